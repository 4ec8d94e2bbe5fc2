/**
 * The base of every popup and page: `init(data)` runs on every show (the first and each reuse, always
 * after the engine's load and enable hooks), and `onBtnClose` is the close handler that prefabs bind.
 * Closing only hides the node, so the next show finds it and hands it fresh data.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import AudioSystem from "./AudioSystem";

export default class UIBase extends Component {
  /** Called with the data of every show; a popup sets everything it shows here. */
  init(_data?: unknown): void {}

  onBtnClose(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
  }
}

registerComponent(UIBase);
