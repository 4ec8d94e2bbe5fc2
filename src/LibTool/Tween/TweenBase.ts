/**
 * The base of the kit's tweens: `progress` runs from 0 to 1 over `duration` seconds after
 * `delay`, once or looping, stepped by the component's update; a subclass reads it after each
 * step. With `autoPlay` a subclass starts itself at start.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";

export class TweenBase extends Component {
  target: Node | null = null;
  autoPlay = true;
  duration = 1;
  delay = 0;
  loop = false;
  /** Start from 0 at each play (else go on from where it stands). */
  fromTheStart = true;
  progress = 0;
  isPlaying = false;
  private waited = 0;

  override onLoad(): void {
    this.target ??= this.node;
  }

  basePlay(): void {
    if (this.fromTheStart) this.progress = 0;
    this.waited = 0;
    this.isPlaying = true;
  }

  stop(): void {
    this.isPlaying = false;
  }

  override update(dt: number): void {
    this.updateAction(dt);
  }

  /** One step of `progress`; it lands exactly on 1 at the end of a play that does not loop. */
  updateAction(dt: number): void {
    if (!this.isPlaying) return;
    if (this.waited < this.delay) {
      this.waited += dt;
      return;
    }
    const p = this.progress + (this.duration > 0 ? dt / this.duration : 1);
    if (p < 1) this.progress = p;
    else if (this.loop) this.progress = p % 1;
    else {
      this.progress = 1;
      this.isPlaying = false;
    }
  }
}
