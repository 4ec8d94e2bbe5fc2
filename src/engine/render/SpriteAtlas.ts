/** A named set of sprite frames, looked up by frame name. */
import type { SpriteFrame } from "./SpriteFrame";

export class SpriteAtlas {
  constructor(
    readonly name: string,
    /** Makes (or finds) a frame by name; the art kit answers every name, unknown ones with a labelled tile. */
    private readonly lookup: (frameName: string) => SpriteFrame | null,
  ) {}

  private readonly cache = new Map<string, SpriteFrame | null>();

  getSpriteFrame(frameName: string): SpriteFrame | null {
    if (!this.cache.has(frameName)) this.cache.set(frameName, this.lookup(frameName));
    return this.cache.get(frameName) ?? null;
  }
}
