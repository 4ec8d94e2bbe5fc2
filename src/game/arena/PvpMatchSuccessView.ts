/**
 * The arena battle's match splash "Canvas/PvpMatchSuccess": both players' names and grade
 * badges slide in from their sides with "匹配成功" (or "复仇" for a revenge) between them; when
 * the entrance has played, the splash removes itself. The battle also hides it at its start.
 */
import { callFunc, delayTime, ease, fadeTo, moveTo, sequence } from "../../engine/action/actions";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import GameData from "../foundation/GameData";
import Global from "../foundation/Global";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";

/** Seconds of the entrance: the halves slide in, hold, and the splash is gone just before the battle starts. */
const SLIDE_SECONDS = 0.35;
const HOLD_SECONDS = 1.85;
const FADE_SECONDS = 0.15;
const SLIDE_FROM = 900;

/** The badge of an arena grade; the unranked (-1) show badge 0. */
export function gradeBadgeFrame(grade: number): string {
  return `p_g_${Math.max(-1, Math.trunc(grade) || 0) + 1}`;
}

export default class PvpMatchSuccessView extends Component {
  myNameLabel: Label | null = null;
  myGradeIconSprite: Sprite | null = null;
  enemyNameLabel: Label | null = null;
  enemyGradeIconSprite: Sprite | null = null;
  /** The two halves that slide in: the player's from the left, the opponent's from the right. */
  fightAnimation: { mine: Node | null; enemy: Node | null } = { mine: null, enemy: null };
  txtMatchNode: Node | null = null;
  txtRevengeNode: Node | null = null;

  show(): void {
    this.node.active = true;
    const enemy = GameData.getInstance().pvpEnemyUserInfo;
    const me = Global.playerBaseData;
    if (this.myNameLabel) this.myNameLabel.string = me.nickName;
    if (this.enemyNameLabel) this.enemyNameLabel.string = ResourcesCtl.getInstance().getCode(enemy.nickName);
    const badge = (grade: number, sprite: Sprite | null) =>
      Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", gradeBadgeFrame(grade), sprite);
    badge(me.pvpGradeIndex, this.myGradeIconSprite);
    badge(enemy.gradeIndex, this.enemyGradeIconSprite);
    const revenge = Global.isPvpRevengeStatus && !!Global.pvpRevengeGameRecord;
    if (this.txtMatchNode) this.txtMatchNode.active = !revenge;
    if (this.txtRevengeNode) this.txtRevengeNode.active = revenge;
    this.play();
  }

  private play(): void {
    const slide = (half: Node | null, from: number) => {
      if (!half) return;
      const x = half.x;
      half.stopAllActions();
      half.x = from;
      half.runAction(ease(moveTo(SLIDE_SECONDS, x, half.y), "cubicOut"));
    };
    const { mine, enemy } = this.fightAnimation;
    slide(mine, (mine?.x ?? 0) - SLIDE_FROM);
    slide(enemy, (enemy?.x ?? 0) + SLIDE_FROM);
    this.node.stopAllActions();
    this.node.opacity = 255;
    this.node.runAction(
      sequence(
        delayTime(SLIDE_SECONDS + HOLD_SECONDS),
        fadeTo(FADE_SECONDS, 0),
        callFunc(() => this.onAnimationFinished()),
      ),
    );
  }

  /** The entrance has played: the splash goes for good. */
  private onAnimationFinished(): void {
    this.node.active = false;
    this.node.destroy();
  }
}

registerComponent(PvpMatchSuccessView);
