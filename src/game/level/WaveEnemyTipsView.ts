/**
 * The warning that slides in before a wave: a countdown ("8S") and how many flying, melee and
 * ranged enemies are coming. The countdown runs on battle time; once it reaches 0 the warning
 * slides out and hides, 1.6 s after the given seconds. The view sits at the middle of the screen;
 * its title and count row slide in from off screen and out past the right edge (1000 units, or
 * further on a screen wide enough to still show them there), so they never rest over a control.
 */
import { callFunc, delayTime, ease, moveTo, sequence } from "../../engine/action/actions";
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import GameData from "../foundation/GameData";
import { RoleIdEnum, RoleTypeEnum } from "../foundation/GameEnum";
import ResourcesCtl from "../foundation/ResourcesCtl";

export interface SpawnGroup {
  id: number;
  nums: number;
}

export interface EnemyCounts {
  fly: number;
  near: number;
  far: number;
}

const RANGED: ReadonlySet<number> = new Set([RoleIdEnum.GongJianShou, RoleIdEnum.JuNuCheShou]);
const SLIDE = 1000;

/** How far off the middle a part must be to be off screen. */
function slideDistance(part: Node | null): number {
  const half = engine.view.getVisibleSize().width / 2;
  return Math.max(SLIDE, half + (part?.width ?? 0) / 2 + 20);
}

/** Flying, melee and ranged counts of a wave; a group whose unit has no table row is left out. */
export function countEnemies(groups: readonly SpawnGroup[]): EnemyCounts {
  const counts = { fly: 0, near: 0, far: 0 };
  for (const g of groups) {
    const row = ResourcesCtl.getInstance().getRoleConfig(g.id);
    if (!row) continue;
    if (row.roleType === RoleTypeEnum.FlySolider) counts.fly += g.nums;
    else if (RANGED.has(g.id)) counts.far += g.nums;
    else counts.near += g.nums;
  }
  return counts;
}

export default class WaveEnemyTipsView extends Component {
  titleNode: Node | null = null;
  leftTimeLabel: Label | null = null;
  enemyIconRootNode: Node | null = null;
  enemyFlyNum: Label | null = null;
  enemyNearNum: Label | null = null;
  enemyFarNum: Label | null = null;
  leftSeconds = 0;

  showEnemyTips(groups: readonly SpawnGroup[] | null | undefined, seconds: number): void {
    if (!groups?.length) return;
    this.node.active = true;
    this.leftSeconds = seconds;
    const counts = countEnemies(groups);
    this.writeCount(this.enemyFlyNum, counts.fly);
    this.writeCount(this.enemyNearNum, counts.near);
    this.writeCount(this.enemyFarNum, counts.far);
    this.writeCountdown();
    const icons = this.enemyIconRootNode;
    const title = this.titleNode;
    icons?.stopAllActions();
    title?.stopAllActions();
    if (icons) icons.x = slideDistance(icons);
    if (title) title.setPosition(-slideDistance(title), title.y);
    const iconsIn = () => {
      if (icons) icons.runAction(ease(moveTo(0.3, 0, icons.y), "sineInOut"));
    };
    if (title) title.runAction(sequence(ease(moveTo(0.3, 0, title.y), "sineInOut"), callFunc(iconsIn)));
    else iconsIn();
  }

  private writeCount(label: Label | null, n: number): void {
    const group = label?.node.parent;
    if (group) group.active = n > 0;
    if (label && n > 0) label.string = String(n);
  }

  private writeCountdown(): void {
    const text = `${Math.round(this.leftSeconds)}S`;
    if (this.leftTimeLabel && this.leftTimeLabel.string !== text) this.leftTimeLabel.string = text;
  }

  override update(dt: number): void {
    const data = GameData.getInstance();
    if (data.isPauseStatus || data.isGameFinish || this.leftSeconds <= 0) return;
    this.leftSeconds -= dt;
    if (this.leftSeconds <= 0) {
      this.leftSeconds = 0;
      this.slideOut();
    }
    this.writeCountdown();
  }

  private slideOut(): void {
    const icons = this.enemyIconRootNode;
    const hide = callFunc(() => {
      this.node.active = false;
    });
    const iconsOut = () => {
      if (icons) icons.runAction(sequence(ease(moveTo(0.3, slideDistance(icons), icons.y), "sineInOut"), hide));
      else this.node.active = false;
    };
    const title = this.titleNode;
    if (title) {
      const out = ease(moveTo(0.3, slideDistance(title), title.y), "sineInOut");
      title.runAction(sequence(out, delayTime(1), callFunc(iconsOut)));
    } else iconsOut();
  }
}

registerComponent(WaveEnemyTipsView, "WaveEnemyTipsView");
