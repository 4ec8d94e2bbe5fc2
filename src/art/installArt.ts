/** Makes the art kit the engine's source of pictures, figures and sounds. */
import { setArtSource } from "../engine/assets/ArtSource";
import { ArtKit } from "./ArtKit";

export function installArt(): ArtKit {
  const kit = new ArtKit();
  setArtSource(kit);
  return kit;
}
