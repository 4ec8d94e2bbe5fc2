/**
 * The skirmish's control panel: a roster button per unit kind for each side (a tap sends one
 * more of that kind to its formation slot), a mixed twenty-a-side, the charge and a pause.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import GameData from "../../game/foundation/GameData";
import type SkirmishCtl from "./SkirmishCtl";

/** Soldiers a side gets from the mixed button. */
const MIXED_COUNT = 20;

export default class SkirmishPanel extends Component {
  ctl: SkirmishCtl | null = null;
  pauseLabel: Label | null = null;

  onBtnAddPlayer(_event: unknown, roleId: string): void {
    this.ctl?.spawn(Number(roleId), false, { inSlot: true });
  }

  onBtnAddEnemy(_event: unknown, roleId: string): void {
    this.ctl?.spawn(Number(roleId), true, { inSlot: true });
  }

  onBtnMixed(): void {
    this.ctl?.spawnMixed(MIXED_COUNT, false);
    this.ctl?.spawnMixed(MIXED_COUNT, true);
  }

  onBtnCharge(): void {
    this.ctl?.march(false);
    this.ctl?.march(true);
  }

  onBtnPause(): void {
    const paused = GameData.getInstance().isPauseStatus;
    if (paused) this.ctl?.resume();
    else this.ctl?.pause();
    if (this.pauseLabel) this.pauseLabel.string = paused ? "Pause" : "Resume";
  }
}

registerComponent(SkirmishPanel);
