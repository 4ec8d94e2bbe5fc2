/**
 * One unit of the stress field: walks along x at its speed, turns at the ends of the strip with
 * its figure mirrored to face the way it goes, and lets its hit points drain and refill.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { ProgressBar } from "../../engine/render/ProgressBar";

export class StressMarcher extends Component {
  speed = 60;
  drain = 0.1;
  minX = 0;
  maxX = 1000;
  figure: Node | null = null;
  bar: ProgressBar | null = null;

  override update(dt: number): void {
    const node = this.node;
    let x = node.x + this.speed * dt;
    if (x < this.minX || x > this.maxX) {
      this.speed = -this.speed;
      x = Math.max(this.minX, Math.min(this.maxX, x));
      const fig = this.figure;
      if (fig) fig.scaleX = Math.sign(this.speed) * Math.abs(fig.scaleX);
    }
    node.x = x;
    const bar = this.bar;
    if (bar) {
      const hp = bar.progress - this.drain * dt;
      bar.progress = hp <= 0 ? 1 : hp;
    }
  }
}

registerComponent(StressMarcher);
