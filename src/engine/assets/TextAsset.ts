/** A text data file of a bundle (`.csv`, `.txt`), byte-exact: CR LF line ends are kept. */
import { Asset } from "./Asset";

export class TextAsset extends Asset {
  constructor(
    readonly name: string,
    readonly text: string,
  ) {
    super();
  }
}
