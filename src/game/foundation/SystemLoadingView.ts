/**
 * The loading curtain of a scene change: a node `SystemLoading` under each scene's `Canvas`. "jin"
 * closes it over the screen and it stays closed; "chu" opens it and the node hides once "chu" ends.
 * Every activation puts a random one of the fixed tips on it, in the player's language.
 */
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Skeleton } from "../../engine/render/Skeleton";
import BuiltInText from "./BuiltInText";
import UIBase from "./UIBase";
import Util from "./Util";

/** Tips by index: Chinese, English. Built in, not looked up; shown in the player's language. */
export const LOADING_TIPS: readonly (readonly [string, string])[] = [
  ["矿工数量越多，资源产出越快", "The more miners, the faster the ore comes in"],
  ["在战斗中升级【矿石上限】，可提升资源总量", "Upgrade [Ore Cap] in battle to store more ore"],
  ["角色突破，会提升生命值、攻击力及攻击速度", "A breakthrough raises a unit's HP, attack and attack speed"],
  ["角色升阶，可获得全新皮肤、暴击、生命值的加成！", "Starring up a unit gives it a new look, crits and more HP!"],
  ["通关蓬蒿草原，可以解锁宝石和金币的离线收益", "Clear the Grassland to earn gems and gold while away"],
  ["持续升级角色、防御塔来应对越来越强大的敌人", "Keep upgrading units and towers: the enemies grow stronger"],
  ["必要的时候保留一点资源，可以防范于未然", "Keep some ore in hand for when you need it"],
  ["防守模式可以有效的梳理你的阵型", "Defend mode puts your lines back in order"],
  ["保护好你的后排兵力是赢得胜利的关键因素", "Protecting your back row is the key to victory"],
  ["法师、魔龙、盾枪兵都是强大的范围伤害角色", "Mages, dragons and shield lancers all hit whole groups"],
  ["飞行醉鬼的攻击，可以降低敌人的移动速度和攻击速度", "The flying drunkard's hits slow enemies' moves and attacks"],
  ["千万要小心咸鱼飞艇的空中偷袭，他们能对建筑造成高额的伤害", "Beware the airships' raids: they hit buildings hard"],
  ["要善于利用远近角色的组合，让敌人有来无回", "Mix ranged and melee units, and no enemy gets away"],
];

export default class SystemLoadingView extends UIBase {
  loadSpine: Skeleton | null = null;
  loadingText: Label | null = null;
  readonly tipsTextList = LOADING_TIPS;

  override onEnable(): void {
    this.unscheduleAllCallbacks();
    try {
      const tip = this.tipsTextList[Util.randomInt(this.tipsTextList.length)]!;
      if (this.loadingText) this.loadingText.string = BuiltInText.pick({ cn: tip[0], en: tip[1] });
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
