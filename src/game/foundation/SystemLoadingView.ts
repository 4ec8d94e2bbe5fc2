/**
 * The loading curtain of a scene change: a node `SystemLoading` under each scene's `Canvas`. "jin"
 * closes it over the screen and it stays closed; "chu" opens it and the node hides once "chu" ends.
 * Every activation puts a random one of the fixed tips on it.
 */
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Skeleton } from "../../engine/render/Skeleton";
import UIBase from "./UIBase";
import Util from "./Util";

/** Shown as they stand, not looked up in the language table. */
export const LOADING_TIPS: readonly string[] = [
  "矿工数量越多，资源产出越快",
  "在战斗中升级【矿石上限】，可提升资源总量",
  "角色突破，会提升生命值、攻击力及攻击速度",
  "角色升阶，可获得全新皮肤、暴击、生命值的加成！",
  "通关蓬蒿草原，可以解锁宝石和金币的离线收益",
  "持续升级角色、防御塔来应对越来越强大的敌人",
  "必要的时候保留一点资源，可以防范于未然",
  "防守模式可以有效的梳理你的阵型",
  "保护好你的后排兵力是赢得胜利的关键因素",
  "法师、魔龙、盾枪兵都是强大的范围伤害角色",
  "飞行醉鬼的攻击，可以降低敌人的移动速度和攻击速度",
  "千万要小心咸鱼飞艇的空中偷袭，他们能对建筑造成高额的伤害",
  "要善于利用远近角色的组合，让敌人有来无回",
];

export default class SystemLoadingView extends UIBase {
  loadSpine: Skeleton | null = null;
  loadingText: Label | null = null;
  readonly tipsTextList = LOADING_TIPS;

  override onEnable(): void {
    this.unscheduleAllCallbacks();
    try {
      if (this.loadingText) this.loadingText.string = this.tipsTextList[Util.randomInt(this.tipsTextList.length)]!;
    } catch (e) {
      console.error("SystemLoadingView: no tip", e);
    }
  }

  /** Closes the curtain; it stays closed. */
  playEnterEffect(): void {
    this.loadSpine?.setCompleteListener(null);
    this.loadSpine?.setAnimation(0, "jin", false);
  }

  /** Opens the curtain; the node hides when "chu" has played out. */
  playEndEffect(): void {
    const spine = this.loadSpine;
    if (!spine) {
      this.node.active = false;
      return;
    }
    spine.setCompleteListener((entry) => {
      if (entry.animation.name !== "chu") return;
      spine.setCompleteListener(null);
      this.node.active = false;
    });
    if (!spine.setAnimation(0, "chu", false)) this.node.active = false;
  }
}

registerComponent(SystemLoadingView, "SystemLoadingView");
