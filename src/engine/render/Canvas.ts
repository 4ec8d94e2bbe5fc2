/**
 * The component of a scene's `Canvas` node: it chooses how the 1280 × 720 design fits the screen
 * (`fitWidth`, `fitHeight`, kept in the view) and holds the node at the centre of the visible
 * area with its size, following every change of the screen's size. The world origin is the
 * bottom-left corner of the visible area, so the node sits at half the visible size.
 */
import { Component } from "../core/Component";
import { engine } from "../core/engine";
import type { Size } from "../core/math";
import { registerComponent } from "../core/registry";

export class Canvas extends Component {
  private readonly onResize = () => this.align();

  get designResolution(): Size {
    return engine.view.designSize.clone();
  }

  get fitWidth(): boolean {
    return engine.view.fitWidth;
  }
  set fitWidth(v: boolean) {
    engine.view.fitWidth = v;
    this.align();
  }
  get fitHeight(): boolean {
    return engine.view.fitHeight;
  }
  set fitHeight(v: boolean) {
    engine.view.fitHeight = v;
    this.align();
  }

  override onLoad(): void {
    engine.view.listeners.add(this.onResize);
    this.align();
  }

  override onDestroy(): void {
    engine.view.listeners.delete(this.onResize);
  }

  /** Centres the node on the visible area and gives it that area's size. */
  align(): void {
    if (!this.node) return;
    const visible = engine.view.getVisibleSize();
    this.node.setContentSize(visible.width, visible.height);
    this.node.setPosition(visible.width / 2, visible.height / 2);
  }
}

registerComponent(Canvas);
