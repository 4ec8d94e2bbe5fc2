/** Shrinks its node at start to fit a screen smaller than the design; never enlarges it. */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { registerComponent } from "../../engine/core/registry";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/core/View";

export class IpadAdapter extends Component {
  override start(): void {
    const { width, height } = engine.view.getFrameSize();
    const ratio = Math.min(height / DESIGN_HEIGHT, width / DESIGN_WIDTH);
    this.node.setScale(Math.min(1, ratio));
  }
}

registerComponent(IpadAdapter);
