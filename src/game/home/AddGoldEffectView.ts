/**
 * The fly-up "AddGoldEffect": the gems and then the gold just credited rise and fade over the
 * screen. It credits nothing and calls nobody back.
 */
import { callFunc, fadeOut, moveBy, sequence, spawn } from "../../engine/action/actions";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import UIBase from "../foundation/UIBase";

export interface AddGoldEffectData {
  goldNum?: number;
  gemNum?: number;
}

/** Seconds the gold waits after the gems, and of each part of a flight. */
const GOLD_AFTER_GEMS = 0.3;
const RISE_SECONDS = 0.4;

export default class AddGoldEffectView extends UIBase {
  gemNode: Node | null = null;
  goldNode: Node | null = null;
  gemLabel: Label | null = null;
  goldLabel: Label | null = null;

  override init(data?: AddGoldEffectData): void {
    const gold = data?.goldNum ?? 0;
    const gems = data?.gemNum ?? 0;
    this.unscheduleAllCallbacks();
    for (const group of [this.gemNode, this.goldNode]) {
      group?.stopAllActions();
      if (group) group.active = false;
    }
    const goldTurn = () => {
      if (gold <= 0) {
        this.node.active = false;
        return;
      }
      this.fly(this.goldNode, this.goldLabel, gold, () => {
        this.node.active = false;
      });
    };
    if (gems > 0) {
      this.fly(this.gemNode, this.gemLabel, gems, null);
      this.scheduleOnce(goldTurn, GOLD_AFTER_GEMS);
    } else goldTurn();
  }

  private fly(group: Node | null, label: Label | null, amount: number, then: (() => void) | null): void {
    if (!group) {
      then?.();
      return;
    }
    if (label) label.string = String(amount);
    group.active = true;
    group.y = 0;
    group.opacity = 255;
    group.runAction(
      sequence(
        moveBy(RISE_SECONDS, 0, 120),
        spawn(moveBy(RISE_SECONDS, 0, 100), fadeOut(RISE_SECONDS)),
        callFunc(() => {
          group.active = false;
          then?.();
        }),
      ),
    );
  }
}

registerComponent(AddGoldEffectView);
