/**
 * The base of one-shot notices: each show plays the node's default clip from its start; when it
 * has played out the notice hides and then calls its (caller, callback) pair. A show without data
 * keeps the pair of the show before.
 */
import { registerComponent } from "../../engine/core/registry";
import { ClipAnimation } from "../../engine/render/ClipAnimation";
import UIBase from "./UIBase";

type Callback = (this: unknown) => void;

export interface AnimationUIData {
  caller?: unknown;
  callback?: Callback | null;
}

export default class AnimationUIBase extends UIBase {
  buffAni: ClipAnimation | null = null;
  closeCaller: unknown = null;
  closeCallback: Callback | null = null;

  override onLoad(): void {
    this.buffAni = this.getComponent(ClipAnimation);
    this.buffAni?.on("finished", () => this.aniFinish(), this);
  }

  override init(data?: AnimationUIData): void {
    if (data) {
      this.closeCaller = data.caller ?? null;
      this.closeCallback = data.callback ?? null;
    }
    // Without a clip there is nothing to wait for: the notice ends at once.
    if (!this.buffAni?.play()) this.aniFinish();
  }

  aniFinish(): void {
    this.node.active = false;
    if (this.closeCaller && this.closeCallback) this.closeCallback.call(this.closeCaller);
  }
}

registerComponent(AnimationUIBase, "AnimationUIBase");
