/**
 * A label that shows how many assets the engine holds ("Cache Count: 12"), and can print them all
 * to the console with their kind, id and, for pictures, their size.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";

/** The kinds `printCache` names, in the order it tries them. */
const KIND_NAMES: Record<string, string> = {
  audio: "AudioClip",
  json: "JsonAsset",
  prefab: "Prefab",
  atlas: "SpriteAtlas",
  spriteFrame: "SpriteFrame",
  text: "TextAsset",
  skeleton: "SkeletonData",
};

/** Pictures over this side count as big. */
const BIG_SIDE = 512;

export class CacheCounter extends Component {
  text: Label | null = null;
  private shown = -1;

  override onLoad(): void {
    this.text = this.node.getComponent(Label);
    if (!this.text) {
      this.text = this.node.addComponent(Label);
      this.text.fontSize = 30;
      this.text.string = "0";
    }
  }

  override lateUpdate(): void {
    const n = engine.assets.cachedAssets().length;
    // Written only when it changes, so an unchanged label is not laid out again.
    if (n === this.shown || !this.text) return;
    this.shown = n;
    this.text.string = `Cache Count: ${n}`;
  }

  printCache(): void {
    const cache = engine.assets.cachedAssets();
    let lines = "";
    for (const { path, kind, asset } of cache) {
      const name = (asset as { name?: string }).name ?? path;
      if (!name || name.includes("builtin")) continue;
      const kindName = KIND_NAMES[kind] ?? "Unknown";
      let size = "";
      if (kind === "spriteFrame") {
        const f = asset as { width: number; height: number };
        size = ` \t[SIZE]: {${f.width}x${f.height}} \t[isBig]: ${f.width > BIG_SIDE || f.height > BIG_SIDE}`;
      }
      lines += `[Asset]: [${name}] \t[TYPE]: {${kindName}}${size} \t[UUID]: {${kind}:${path}}\n`;
    }
    console.log("cache size: ", cache, lines);
  }
}

registerComponent(CacheCounter);
