/**
 * The grade-up effect ("PvpGradeUpEffect"): the old badge and the new, the light in the old
 * grade's tier skin ("duanwei1".."duanwei8"), and the burst 1.8 s later.
 */
import { registerComponent } from "../../engine/core/registry";
import type { Skeleton } from "../../engine/render/Skeleton";
import PvpGradeEffect from "./PvpGradeEffect";

const GRADES_PER_TIER = 5;
const LAST_SKIN_TIER = 7;
const ZA_AFTER = 1.8;

export default class PvpGradeUpEffect extends PvpGradeEffect {
  zaSpine: Skeleton | null = null;

  /** The first grade, reached by the first win, shows grade 0's badge on both sides. */
  protected override play(g: number): void {
    const old = g === 0 ? 0 : g - 1;
    this.badges(old, g);
    if (this.zaSpine) this.zaSpine.node.active = false;
    const tier = Math.min(Math.floor(old / GRADES_PER_TIER), LAST_SKIN_TIER);
    this.lightSpine?.setSkin(`duanwei${tier + 1}`);
    this.burst(this.lightSpine, "animation");
    this.scheduleOnce(() => this.burst(this.zaSpine, "animation"), ZA_AFTER);
  }
}

registerComponent(PvpGradeUpEffect, "PvpGradeUpEffect");
