/** An outline round the glyphs of the label on the same node: its colour and width in units. */
import { Component } from "../core/Component";
import { Color } from "../core/math";
import { registerComponent } from "../core/registry";

export class LabelOutline extends Component {
  color = new Color(0, 0, 0, 255);
  width = 1;
}

registerComponent(LabelOutline);
