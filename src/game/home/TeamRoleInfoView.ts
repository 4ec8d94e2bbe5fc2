/**
 * The unit info panel of the team page ("TeamRoleInfo"): the unit's portrait, level, fight power,
 * grade and star bonuses, and its three upgrades: a level for gold, a breakthrough at each level
 * ending in 9 (through the breakthrough popup) and a star for gems. Every handler tests again,
 * at the tap, what drew its button, then takes the price and applies the step in one save.
 */
import { Color } from "../../engine/core/math";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import { Skeleton } from "../../engine/render/Skeleton";
import { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import { ItemType, RoleIdEnum, RoleTypeEnum, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import MsgCenter from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import ProgressionRules, { UNIT_ID_LIMIT } from "../foundation/ProgressionRules";
import ResourcesCtl from "../foundation/ResourcesCtl";
import type RoleData from "../foundation/RoleData";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import { atLevelCap, showLevelCapTips } from "./levelCap";
import { roleStarBonusLines } from "./roleBonusText";

/**
 * Receives the id of the unit shown when the panel is closed, with the stored caller as its this.
 */
type CloseCallback = (this: unknown, roleId: number) => void;

export interface RoleInfoData {
  roleId: number;
  clickCaller?: unknown;
  clickCallBack?: CloseCallback | null;
}

/**
 * Skeletons up to this width are enlarged to fill it; wider ones keep their size.
 */
const PORTRAIT_W = 320;
const TALL_SKELETON = 400;
const TEXT = new Color(86, 56, 55, 255);
const GREY = new Color(140, 140, 140, 255);

/**
 * The panel keeps only the config row of its unit. Level, star and prices are read from the record
 * at each draw, so a successful upgrade changes the record, redraws through showRoleInfo and then
 * tells the other views over the bus.
 */
export default class TeamRoleInfoView extends UIBase {
  roleData: RoleData | null = null;
  /**
   * The price last drawn on the level button. The handler works out its own from the current level
   * and does not rely on this one.
   */
  upLvPrice = 0;
  /**
   * Set once an upgrade has passed all its tests and cleared at the end of showRoleInfo. While it
   * is set the three upgrade handlers return at once.
   */
  isUping = false;
  private clickCaller: unknown = null;
  private clickCallBack: CloseCallback | null = null;

  override onLoad(): void {
    // The event can arrive before a unit has been chosen; showRoleInfo then finds no row and
    // returns.
    MsgCenter.getInstance().on(GameEventName.RefreshRoleLvInfo, this, this.showRoleInfo);
  }

  override onDestroy(): void {
    MsgCenter.getInstance().off(GameEventName.RefreshRoleLvInfo, this, this.showRoleInfo);
  }

  override init(data?: RoleInfoData): void {
    const id = data?.roleId ?? 0;
    // An invalid id leaves the unit and the callback of the last call in place.
    if (id <= 0) return;
    this.roleData = ResourcesCtl.getInstance().getRoleConfig(id);
    this.clickCaller = data?.clickCaller ?? null;
    this.clickCallBack = data?.clickCallBack ?? null;
    const type = this.roleData?.roleType;
    const soldier = type === RoleTypeEnum.GroundSolider || type === RoleTypeEnum.FlySolider;
    // Only a soldier outside the team asks for the replace prompt. For a team member or another
    // role type no such event is sent.
    if (soldier && !Global.playerBaseData.usingHumanRoles.includes(id)) {
      MsgCenter.getInstance().dispatchEvent(GameEventName.ShowReplaceRoleNode, { isShow: true, roleId: id });
    }
    this.showRoleInfo();
  }

  /**
   * Gives 0 when no unit is set, so callers can compare ids without a null test.
   */
  private get roleId(): number {
    const id = this.roleData?.roleId;
    return typeof id === "number" ? id : 0;
  }

  private label(path: string): Label | null {
    return this.node.find(path)?.getComponent(Label) ?? null;
  }

  private show(path: string, on: boolean): void {
    const n = this.node.find(path);
    if (n) n.active = on;
  }

  /**
   * Redraws the whole panel from the record. It can run at any time and as often as needed, since
   * it takes no price and saves nothing.
   */
  showRoleInfo(): void {
    this.unscheduleAllCallbacks();
    const row = this.roleData;
    if (!row) return;
    const res = ResourcesCtl.getInstance();
    const data = Global.playerBaseData;
    const id = this.roleId;
    const level = ProgressionRules.level(data, id);
    const star = ProgressionRules.star(data, id);
    const grade = ProgressionRules.grade(level);
    const barricade = id === RoleIdEnum.ZhaLanProp;
    const name = this.label("Name");
    if (name) name.string = res.getCode(row.name);
    this.drawPortrait(id, barricade);
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `role_lv_icon_${star}`, this.sprite("StarIcon"));
    const lv = this.label("Level");
    if (lv) lv.string = String(level);
    const power = ProgressionRules.roleFightPower(row.fightPower, level, star);
    const powerLabel = this.label("FightPower/Value");
    if (powerLabel) powerLabel.string = power.toFixed(2);
    const gain = this.label("FightPower/Add");
    // The gain is worked out from the power shown above, which already includes level and star.
    if (gain) gain.string = `+${ProgressionRules.roleFightPowerGain(power, level).toFixed(2)}`;
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `grade_${grade + 1}`, this.sprite("GradeIcon"));
    this.drawGrade(grade, barricade);
    this.drawStars(id, star);
    this.drawButtons(level, star);
    // Comes last, so the buttons accept a new upgrade only when the panel shows the result of the
    // previous one.
    this.isUping = false;
  }

  private sprite(path: string): Sprite | null {
    return this.node.find(path)?.getComponent(Sprite) ?? null;
  }

  /**
   * The barricade is drawn as a plain sprite, every other unit as a skeleton, so one of the two
   * nodes is always switched off.
   */
  private drawPortrait(id: number, barricade: boolean): void {
    const icon = this.node.find("Portrait/Icon");
    const spine = this.node.find("Portrait/Spine");
    if (icon) icon.active = barricade;
    if (spine) spine.active = !barricade;
    if (barricade) {
      Util.loadLocalAtlasSpriteFrameToSprite("public", "role_icon", `${id}_0`, icon?.getComponent(Sprite));
      return;
    }
    const skeleton = spine?.getComponent(Skeleton);
    if (!spine || !skeleton) return;
    ResourcesCtl.getInstance().getRoleSkeletonData(id, false, this, (sk) => {
      // The skeleton may arrive after the panel has moved on. If unit 3 is opened and then unit 5,
      // a late skeleton for 3 is dropped here instead of replacing that of 5.
      if (!skeleton.isValid || this.roleId !== id) return;
      skeleton.skeletonData = sk;
      if (!sk) return;
      skeleton.setAnimation(0, "stand", true);
      // A width of 160 gives scale 2 and a width of 400 gives 1. A width of 0 also gives 1, which
      // avoids a division by zero.
      const scale = sk.width <= PORTRAIT_W && sk.width > 0 ? PORTRAIT_W / sk.width : 1;
      spine.setScale(scale, scale);
      // Taller skeletons are set lower: a height of 450 gives -65, a height of 400 still -28.
      spine.y = sk.height > TALL_SKELETON ? -65 : -28;
    });
  }

  /**
   * The barricade has a grade table of its own whose bonus is health; the other units gain attack
   * speed. A missing row counts as a bonus of 0.
   */
  private drawGrade(grade: number, barricade: boolean): void {
    const res = ResourcesCtl.getInstance();
    const table = barricade ? Global.zhaLanGradeConfigs : Global.roleGradeConfigs;
    const nameLabel = this.label("Grade/Name");
    if (nameLabel) nameLabel.string = res.getCode(table[grade]?.name ?? "");
    const value = (g: number) =>
      barricade ? (Global.zhaLanGradeConfigs[g]?.addHpPer ?? 0) : (Global.roleGradeConfigs[g]?.addAtkSpeed ?? 0);
    const what = res.getCode(barricade ? "生命" : "攻速");
    const bonus = this.label("Grade/Bonus");
    if (!bonus) return;
    // Grade 0 has no bonus of its own to show, so the text previews that of grade 1, in grey and
    // marked as not unlocked.
    if (grade === 0) {
      bonus.string = `+${value(1)}%${what}(${res.getCode("未解锁")})`;
      bonus.node.color = GREY;
    } else {
      bonus.string = `+${value(grade)}%${what}`;
      bonus.node.color = TEXT;
    }
  }

  private drawStars(id: number, star: number): void {
    const res = ResourcesCtl.getInstance();
    const locked = star === 0;
    this.show("Star/Locked", locked);
    this.show("Star/Row0", !locked);
    this.show("Star/Row1", !locked);
    // Without a star the lines of star 1 are fetched as a preview and joined into the single
    // locked label; otherwise each line goes to its own row.
    const lines = roleStarBonusLines(id, locked ? 1 : star);
    if (locked) {
      const text = this.label("Star/Locked");
      const first = lines.map(([t, v]) => `${t}+${v}`).join("  ");
      if (text) text.string = `${res.getCode("升阶加成")}(${res.getCode("未解锁")})\n${first}`;
      return;
    }
    lines.forEach(([title, value], i) => {
      const t = this.label(`Star/Row${i}/Title`);
      if (t) t.string = title;
      const v = this.label(`Star/Row${i}/Value`);
      if (v) v.string = `+${value}`;
    });
  }

  private drawButtons(level: number, star: number): void {
    // At the highest star there is no next row, which hides the button.
    const next = Global.roleStarLvConfigs[star + 1];
    this.show("Bottom/BtnUpStar", !!next);
    const starPrice = this.label("Bottom/BtnUpStar/Price");
    if (next && starPrice) starPrice.string = String(next.price);
    const below = level < Global.roleMaxLv;
    const breakthrough = ProgressionRules.atBreakthrough(level);
    // At most one of the two level buttons shows: at level 9 the breakthrough, at level 10 the
    // plain one again, at the maximum level neither.
    this.show("Bottom/BtnUpLv", below && !breakthrough);
    this.show("Bottom/BtnUpBigLv", below && breakthrough);
    if (!below) return;
    this.upLvPrice = ProgressionRules.roleLevelPrice(level);
    const price = this.label("Bottom/BtnUpLv/Price");
    if (price) price.string = String(this.upLvPrice);
    // The breakthrough waits for no timer in any build: it shows as ready.
    this.show("Bottom/BtnUpBigLv/ReadyLabel", true);
    this.show("Bottom/BtnUpBigLv/Layout", false);
  }

  /**
   * Tests run from the cheapest refusal to the real step, and nothing is written before all have
   * passed.
   */
  onBtnUpLv(): void {
    const id = this.roleId;
    const data = Global.playerBaseData;
    if (this.isUping || !this.roleData || id >= UNIT_ID_LIMIT) return;
    const level = ProgressionRules.level(data, id);
    if (level >= Global.roleMaxLv || ProgressionRules.atBreakthrough(level)) return;
    const price = ProgressionRules.roleLevelPrice(level);
    // Gold is tested before the level cap, so a player short of gold is sent to the shop even when
    // the cap would also refuse.
    if (data.gold < price) {
      Global.showGoShopTips(ItemType.Gold);
      AudioSystem.playEffect("lack");
      return;
    }
    AudioSystem.playEffect("click");
    if (atLevelCap(level)) {
      showLevelCapTips();
      return;
    }
    this.isUping = true;
    ProgressionRules.payLevelUp(data, id, level, price, Global.roleTuPoNeedTime);
    Global.showTips("升级成功");
    AudioSystem.playEffect("lv_upgrade");
    // Redraws directly and so releases isUping without depending on the bus. The event after it
    // reaches this panel again, and the team page's cards as well.
    this.showRoleInfo();
    const bus = MsgCenter.getInstance();
    bus.dispatchEvent(GameEventName.RefreshRoleLvInfo);
    bus.dispatchEvent(GameEventName.UpdateGold);
    PlatformApi.gameAnalyticsSendEvent(`${this.roleData.name}升级`);
  }

  /**
   * Takes no price and changes no level; it only checks that the unit stands at a breakthrough and
   * opens the popup for it.
   */
  onBtnUpBigLv(): void {
    const id = this.roleId;
    if (this.isUping || !this.roleData || id >= UNIT_ID_LIMIT) return;
    const level = ProgressionRules.level(Global.playerBaseData, id);
    if (level >= Global.roleMaxLv || !ProgressionRules.atBreakthrough(level)) return;
    if (atLevelCap(level)) {
      showLevelCapTips();
      return;
    }
    AudioSystem.playEffect("click");
    Util.showUINode("TuPoPopup", GlobalTips.canvas(), ZIndexEnum.TuPoPopup, { isRole: true, roleId: id });
  }

  onBtnUpStar(): void {
    const id = this.roleId;
    const data = Global.playerBaseData;
    if (this.isUping || !this.roleData || id >= UNIT_ID_LIMIT) return;
    const star = ProgressionRules.star(data, id);
    // The row of the next star holds both its price and the level it needs: going from star 1 to 2
    // reads row 2.
    const next = Global.roleStarLvConfigs[star + 1];
    if (!next) return;
    if (data.gem < next.price) {
      AudioSystem.playEffect("lack");
      Global.showGoShopTips(ItemType.Gem);
      return;
    }
    AudioSystem.playEffect("click");
    // Reached only with enough gems, so the player hears about the missing level last.
    if (ProgressionRules.level(data, id) < next.needLv) {
      AudioSystem.playEffect("lack");
      const res = ResourcesCtl.getInstance();
      Global.showTips(`${res.getCode("等级需要达到")}${next.needLv}${res.getCode("级")}`);
      return;
    }
    this.isUping = true;
    // Gems and star both change before the one save, so no saved record holds the payment without
    // the star.
    data.gem -= next.price;
    data.roleStarInfoList[id] = star + 1;
    Global.savePlayerBaseData();
    AudioSystem.playEffect("star_upgrade");
    Util.showUINode("RoleLevelUpPopup", GlobalTips.canvas(), ZIndexEnum.RoleLevelUpPopup, {
      title: "升阶成功", // a key, looked up by the result popup
      upStar: true,
      roleId: id,
    });
    this.showRoleInfo();
    const bus = MsgCenter.getInstance();
    bus.dispatchEvent(GameEventName.RefreshRoleLvInfo);
    bus.dispatchEvent(GameEventName.UpdateGem);
    PlatformApi.gameAnalyticsSendEvent(`${this.roleData.name}升品`);
  }

  onBtnCloseClicked(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
    // Closing also withdraws the replace prompt, since its unit is no longer on show, and stops
    // the team cards shaking.
    MsgCenter.getInstance().dispatchEvent(GameEventName.ShowReplaceRoleNode, { isShow: false });
    const id = this.roleId;
    // The callback is optional. The team page opens the panel with an id alone, so nobody is
    // called back there.
    if (this.clickCaller && this.clickCallBack && this.roleData) this.clickCallBack.call(this.clickCaller, id);
  }
}

registerComponent(TeamRoleInfoView, "TeamRoleInfoView");
