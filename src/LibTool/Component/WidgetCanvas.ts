/**
 * Switches the scene's canvas, every frame, between fitting the width (screens narrower than
 * `sizeThreshold`, 1.7) and fitting the height. Registered as "LibTool/Component/WidgetCanvas".
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { registerComponent } from "../../engine/core/registry";
import { Canvas } from "../../engine/render/Canvas";

export class WidgetCanvas extends Component {
  sizeThreshold = 1.7;
  canvas: Canvas | null = null;

  override start(): void {
    this.canvas = engine.director.scene?.getChildByName("Canvas")?.getComponent(Canvas) ?? null;
  }

  override update(): void {
    const c = this.canvas;
    if (!c) return;
    const { width, height } = engine.view.getFrameSize();
    const narrow = width / height < this.sizeThreshold;
    if (c.fitWidth !== narrow) c.fitWidth = narrow;
    if (c.fitHeight === narrow) c.fitHeight = !narrow;
  }
}

registerComponent(WidgetCanvas, "LibTool/Component/WidgetCanvas");
