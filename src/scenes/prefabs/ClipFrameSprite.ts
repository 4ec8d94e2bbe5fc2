/**
 * Shows the frame a clip animation names on its node's sprite: the flipbook of a frame animation
 * (the barricade's fire turrets), its frames resolved once when the prefab is built and shared
 * by its copies.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import { ClipAnimation } from "../../engine/render/ClipAnimation";
import { Sprite } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";

export default class ClipFrameSprite extends Component {
  /** The clip's frames by name. */
  frames = new Map<string, SpriteFrame>();

  override lateUpdate(): void {
    const name = this.getComponent(ClipAnimation)?.currentFrameName;
    const frame = name ? this.frames.get(name) : undefined;
    const sprite = this.getComponent(Sprite);
    if (frame && sprite && sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
  }
}

registerComponent(ClipFrameSprite);
