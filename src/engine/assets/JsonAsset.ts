/** A parsed `.json` data file of a bundle. */
import { Asset } from "./Asset";

export class JsonAsset extends Asset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {
    super();
  }
}
