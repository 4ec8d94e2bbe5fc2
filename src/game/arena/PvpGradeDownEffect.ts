/**
 * The grade-down effect ("PvpGradeDownEffect"): the badge of the grade just left and the new one,
 * then the grey light 0.5 s later.
 */
import { registerComponent } from "../../engine/core/registry";
import PvpGradeEffect from "./PvpGradeEffect";

const LIGHT_AFTER = 0.5;

export default class PvpGradeDownEffect extends PvpGradeEffect {
  protected override play(g: number): void {
    this.badges(g + 1, g);
    if (this.lightSpine) this.lightSpine.node.active = false;
    this.scheduleOnce(() => this.burst(this.lightSpine, "animation_1"), LIGHT_AFTER);
  }
}

registerComponent(PvpGradeDownEffect, "PvpGradeDownEffect");
