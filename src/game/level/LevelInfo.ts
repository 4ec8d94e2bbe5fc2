/**
 * The label that names the kind of level: "特殊关卡" for a defend level without a time limit,
 * "限时关卡" for one with a limit, nothing for a level with waves. The wave bar and the time-limit
 * view set its flags; it writes its label only when the text changes.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import ResourcesCtl from "../foundation/ResourcesCtl";

export default class LevelInfo extends Component {
  textLabel: Label | null = null;
  waveType = false;
  leftTimeType = false;

  override update(): void {
    const label = this.textLabel;
    if (!label) return;
    const map = ResourcesCtl.getInstance().getLanguageConfig();
    let text = "";
    if (!this.waveType) text = (this.leftTimeType ? map["限时关卡"] : map["特殊关卡"]) ?? "";
    if (label.string !== text) label.string = text;
  }
}

registerComponent(LevelInfo, "LevelInfo");
