/**
 * The skirmish's control panel: a roster for each side in pages (a tap on a unit sends one more
 * of that kind to its formation slot, a tap on a wall builds that barricade in place of the
 * side's last), a mixed twenty-a-side of every kind with a top barricade on each line, the
 * charge and a pause.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import GameData from "../../game/foundation/GameData";
import type SkirmishCtl from "./SkirmishCtl";

/** Soldiers a side gets from the mixed button. */
const MIXED_COUNT = 20;
/** The barricade the mixed button puts on a line that has none. */
const MIXED_ZHALAN_KIND = 4;

interface Roster {
  pages: Node[];
  label: Label | null;
  shown: number;
}

export default class SkirmishPanel extends Component {
  ctl: SkirmishCtl | null = null;
  pauseLabel: Label | null = null;
  private rosters = new Map<string, Roster>();

  addRoster(side: string, pages: Node[], label: Label | null): void {
    this.rosters.set(side, { pages, label, shown: 0 });
  }

  onBtnNextPage(_event: unknown, side: string): void {
    const r = this.rosters.get(side);
    if (!r || r.pages.length === 0) return;
    r.pages[r.shown]!.active = false;
    r.shown = (r.shown + 1) % r.pages.length;
    r.pages[r.shown]!.active = true;
    if (r.label) r.label.string = `${r.shown + 1}/${r.pages.length}`;
  }

  onBtnAddPlayer(_event: unknown, roleId: string): void {
    this.ctl?.spawn(Number(roleId), false, { inSlot: true });
  }

  onBtnAddEnemy(_event: unknown, roleId: string): void {
    this.ctl?.spawn(Number(roleId), true, { inSlot: true });
  }

  onBtnPlayerZhaLan(_event: unknown, kind: string): void {
    this.ctl?.buildZhaLan(Number(kind), false);
  }

  onBtnEnemyZhaLan(_event: unknown, kind: string): void {
    this.ctl?.buildZhaLan(Number(kind), true);
  }

  onBtnMixed(): void {
    const ctl = this.ctl;
    if (!ctl) return;
    for (const isEnemy of [false, true]) {
      ctl.spawnMixed(MIXED_COUNT, isEnemy);
      if (!ctl.zhaLanOf(isEnemy)) ctl.buildZhaLan(MIXED_ZHALAN_KIND, isEnemy);
    }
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
