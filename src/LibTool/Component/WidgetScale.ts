/**
 * Scales its node at start by the window's width or height: on a pad, node size over window size;
 * elsewhere window size over node size. Registered as "LibTool/Component/WidgetScale".
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { registerComponent } from "../../engine/core/registry";
import { tools } from "../Manager/tools";

export class WidgetScale extends Component {
  isWidth = false;
  isHeight = false;

  override start(): void {
    const win = engine.view.getFrameSize();
    const n = this.node;
    const pad = tools.isPad();
    if (this.isWidth && n.width > 0) n.setScale(pad ? n.width / win.width : win.width / n.width);
    else if (this.isHeight && n.height > 0) n.setScale(pad ? n.height / win.height : win.height / n.height);
  }
}

registerComponent(WidgetScale, "LibTool/Component/WidgetScale");
