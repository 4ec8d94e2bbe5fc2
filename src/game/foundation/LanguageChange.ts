/**
 * Localises the label on its node: `text` is the label's key (an English id such as "startGame",
 * or its Chinese source text). The text is applied each time the node is shown, so a label shown
 * again after the language table arrives is right; a key the table lacks keeps the designed text.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import ResourcesCtl from "./ResourcesCtl";

export default class LanguageChange extends Component {
  text = "";

  override onEnable(): void {
    const label = this.getComponent(Label);
    const text = ResourcesCtl.getInstance().getLanguageConfig()[this.text];
    if (label && text) label.string = text;
  }
}

registerComponent(LanguageChange);
