/**
 * The tower info panel of the tower page: the tower's picture, level, star bonus and fight power
 * (with the worn equipment), and, for the tower in use, its level-up for gold, its breakthrough at
 * each level ending in 9 and its star for fragments of its kind; for a locked tower the unlock
 * (5 fragments), for an unlocked one not in use the use button. Handlers test again at the tap
 * what drew their button, then take the price and apply the step in one save.
 */
import { Color } from "../../engine/core/math";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import { ItemType, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import MsgCenter from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import ProgressionRules, { FIRST_TOWER_ID } from "../foundation/ProgressionRules";
import ResourcesCtl from "../foundation/ResourcesCtl";
import type RoleData from "../foundation/RoleData";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import { atLevelCap, showLevelCapTips } from "./levelCap";

/**
 * Draws one tower from the player record and carries out the taps that change it. `initTowerInfo`
 * must come first, since it picks the tower and loads its config row; until then `showTowerInfo`
 * returns without drawing. Each handler reads the record afresh, changes it, and redraws through
 * `showTowerInfo`, which also lifts the `isUping` lock. The level, star and unlock handlers then
 * dispatch `RefreshTowerLvInfo`, which this panel listens to as well, so a breakthrough applied in
 * its own popup reaches it the same way.
 */
type CloseCallback = (this: unknown, roleId: number) => void;

const LOCKED_TINT = new Color(90, 90, 90, 255);
const WHITE = new Color(255, 255, 255, 255);

export default class TowerInfoView extends UIBase {
  towerIndex = 0;
  roleData: RoleData | null = null;
  /**
   * The price last drawn on the level-up button. `onBtnUpLv` works the price out again from the
   * current level, so a stale value here is never charged.
   */
  upLvPrice = 0;
  /**
   * Set just before a handler changes the record and cleared at the end of `showTowerInfo`. While
   * it is set, `canRaise` and the unlock handler refuse further taps, so a path that sets it must
   * end in a redraw.
   */
  isUping = false;
  private caller: unknown = null;
  private callback: CloseCallback | null = null;

  override onLoad(): void {
    MsgCenter.getInstance().on(GameEventName.RefreshTowerLvInfo, this, this.showTowerInfo);
  }

  override onDestroy(): void {
    MsgCenter.getInstance().off(GameEventName.RefreshTowerLvInfo, this, this.showTowerInfo);
  }

  /**
   * Every call replaces the close callback, so a call without one, as the tower page makes, drops
   * the earlier one.
   */
  initTowerInfo(towerIndex: number, caller?: unknown, callback?: CloseCallback | null): void {
    this.towerIndex = towerIndex;
    this.caller = caller ?? null;
    this.callback = callback ?? null;
    // `towerId` is derived from `towerIndex`, so the index has to be set before this lookup.
    this.roleData = ResourcesCtl.getInstance().getRoleConfig(this.towerId);
    for (const button of ["BtnUpStar", "BtnUnlock"]) {
      const icon = this.node.find(`Bottom/${button}/icon`)?.getComponent(Sprite);
      Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `fragment_s_${towerIndex}`, icon);
    }
    this.showTowerInfo();
  }

  /**
   * Levels, stars and the unlocked list are keyed by this id, while `fragmentNums` and
   * `curTowerIndex` go by the plain tower index. Mixing the two would read or change another
   * entry.
   */
  private get towerId(): number {
    return FIRST_TOWER_ID + this.towerIndex;
  }

  private label(path: string): Label | null {
    return this.node.find(path)?.getComponent(Label) ?? null;
  }

  private setText(path: string, text: string): void {
    const l = this.label(path);
    if (l) l.string = text;
  }

  private show(path: string, on: boolean): void {
    const n = this.node.find(path);
    if (n) n.active = on;
  }

  private isLocked(): boolean {
    return !Global.playerBaseData.unlockedHumanRoles.includes(this.towerId);
  }

  private inUse(): boolean {
    return Global.playerBaseData.curTowerIndex === this.towerIndex;
  }

  /**
   * Can run on the event as well as after a tap, so it takes everything but the config row from
   * the record each time.
   */
  showTowerInfo(): void {
    this.unscheduleAllCallbacks();
    const row = this.roleData;
    if (!row) return;
    const d = Global.playerBaseData;
    const res = ResourcesCtl.getInstance();
    const id = this.towerId;
    // A stored level above the top is cut down to it and saved before anything is drawn; the level
    // is therefore read again below.
    if (ProgressionRules.level(d, id) > Global.towerMaxLv) {
      d.roleLevelInfoList[id] = Global.towerMaxLv;
      Global.savePlayerBaseData();
    }
    const level = ProgressionRules.level(d, id);
    const star = ProgressionRules.star(d, id);
    const locked = this.isLocked();
    const grade = ProgressionRules.grade(level);
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `grade_${grade + 1}`, this.sprite("GradeIcon"));
    this.setText("Name", res.getLanguage() ? row.name : res.getCode(row.name));
    // Star 0 borrows row 1, so an unlocked tower without a star previews the first star's bonus,
    // with the "not unlocked" note in brackets. Row 0 holds the unlock price.
    const starRow = Global.towerStarLvConfigs[Math.max(star, 1)];
    const bonus = res.labelled(
      "升阶加成",
      `${res.getCode("防御")}+${starRow?.addDef ?? 0}%  ${res.getCode("生命")}+${starRow?.addHp ?? 0}`,
    );
    if (star >= 1) this.setText("StarText", bonus);
    else this.setText("StarText", locked ? res.getCode("未解锁") : `${bonus}(${res.getCode("未解锁")})`);
    const picture = this.node.find("Picture");
    const pictureSprite = picture?.getComponent(Sprite) ?? null;
    if (picture) picture.color = locked ? LOCKED_TINT : WHITE;
    res.getTowerSprite(this.towerIndex, this, (frame) => {
      // The frame arrives through a callback, and the sprite may have been destroyed by then.
      if (pictureSprite?.isValid) pictureSprite.spriteFrame = frame;
    });
    this.show("LockedMark", locked);
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `role_lv_icon_${star}`, this.sprite("StarIcon"));
    this.setText("Level", res.labelled("等级", level));
    const power =
      ProgressionRules.towerFightPower(row.fightPower, level, star) + ProgressionRules.equipmentFightPower(d);
    this.setText("FightPower/Value", power.toFixed(2));
    this.show("Bottom/BtnUnlock", locked);
    this.show("Bottom/BtnSelect", !locked && !this.inUse());
    const fragments = d.fragmentNums[this.towerIndex] ?? 0;
    // Hidden only for a locked tower that already has a star.
    this.show("StarText", !locked || star === 0);
    const raise = !locked && this.inUse();
    // Held against needed: 3 fragments with a price of 5 read "3/5".
    if (locked) this.setText("Bottom/BtnUnlock/Price", `${fragments}/${Global.towerStarLvConfigs[0]!.price}`);
    // Row `star + 1` holds the price of the next star. After the last row it is undefined, which
    // hides the button and leaves its price text alone.
    const next = Global.towerStarLvConfigs[star + 1];
    this.show("Bottom/BtnUpStar", raise && !!next);
    if (next) this.setText("Bottom/BtnUpStar/Price", `${fragments}/${next.price}`);
    const below = level < Global.towerMaxLv;
    // Below the top exactly one of the two level buttons can show: level 18 offers the gold
    // level-up, level 19 the breakthrough. At the top both are hidden.
    const breakthrough = ProgressionRules.atBreakthrough(level);
    this.show("Bottom/BtnUpLv", raise && below && !breakthrough);
    this.show("Bottom/BtnUpBigLv", raise && below && breakthrough);
    if (below) {
      this.upLvPrice = ProgressionRules.towerLevelPrice(level);
      this.setText("Bottom/BtnUpLv/Price", String(this.upLvPrice));
      this.show("Bottom/BtnUpBigLv/ReadyLabel", true);
      this.show("Bottom/BtnUpBigLv/Layout", false);
    }
    this.isUping = false;
  }

  private sprite(path: string): Sprite | null {
    return this.node.find(path)?.getComponent(Sprite) ?? null;
  }

  /** The buttons that raise a tower are drawn only for the tower in use, unlocked. */
  private canRaise(): boolean {
    return !this.isUping && !!this.roleData && !this.isLocked() && this.inUse();
  }

  /**
   * Takes one ordinary level for gold. Levels waiting for a breakthrough are turned away here, so
   * gold cannot carry a tower past them.
   */
  onBtnUpLv(): void {
    if (!this.canRaise()) return;
    const d = Global.playerBaseData;
    const id = this.towerId;
    const level = ProgressionRules.level(d, id);
    if (level >= Global.towerMaxLv || ProgressionRules.atBreakthrough(level)) return;
    const price = ProgressionRules.towerLevelPrice(level);
    // Gold is tested before the level cap, so a player short of gold gets the shop tip even when
    // the cap would also stop the step.
    if (d.gold < price) {
      AudioSystem.playEffect("lack");
      Global.showGoShopTips(ItemType.Gold);
      return;
    }
    AudioSystem.playEffect("click");
    if (atLevelCap(level)) {
      showLevelCapTips();
      return;
    }
    this.isUping = true;
    ProgressionRules.payLevelUp(d, id, level, price, Global.towerTuPoNeedTime);
    Global.showTips("升级成功");
    AudioSystem.playEffect("lv_upgrade");
    // Redrawing directly releases `isUping` without relying on the event; the event then lets the
    // tower page refill its slots.
    this.showTowerInfo();
    const bus = MsgCenter.getInstance();
    bus.dispatchEvent(GameEventName.RefreshTowerLvInfo);
    bus.dispatchEvent(GameEventName.UpdateGold);
    PlatformApi.gameAnalyticsSendEvent(`${this.roleData!.name}升级`);
  }

  /**
   * Charges nothing itself: the popup takes the gems or shows the video, raises the level and
   * dispatches `RefreshTowerLvInfo`, which redraws this panel.
   */
  onBtnUpBigLv(): void {
    if (!this.canRaise()) return;
    const level = ProgressionRules.level(Global.playerBaseData, this.towerId);
    if (level >= Global.towerMaxLv || !ProgressionRules.atBreakthrough(level)) return;
    AudioSystem.playEffect("click");
    if (atLevelCap(level)) {
      showLevelCapTips();
      return;
    }
    Util.showUINode("TuPoPopup", GlobalTips.canvas(), ZIndexEnum.TuPoPopup, {
      isRole: false,
      towerIndex: this.towerIndex,
      roleId: this.towerId,
    });
  }

  onBtnUpStar(): void {
    if (!this.canRaise()) return;
    const d = Global.playerBaseData;
    const id = this.towerId;
    const star = ProgressionRules.star(d, id);
    const next = Global.towerStarLvConfigs[star + 1];
    if (!next) return;
    // A missing fragment entry counts as 0, here and in the subtraction below.
    if ((d.fragmentNums[this.towerIndex] ?? 0) < next.price) {
      AudioSystem.playEffect("lack");
      Global.showGoShopTips(ItemType.Fragment, this, this.showTowerInfo);
      return;
    }
    AudioSystem.playEffect("click");
    this.isUping = true;
    // With 12 fragments, a price of 10 and star 2, the record ends at 2 fragments and star 3. Both
    // changes must stand before the save, or a reload could keep one without the other.
    d.fragmentNums[this.towerIndex] = (d.fragmentNums[this.towerIndex] ?? 0) - next.price;
    d.roleStarInfoList[id] = star + 1;
    Global.savePlayerBaseData();
    AudioSystem.playEffect("star_upgrade");
    // The popup reads the star from the record and takes one off for its "before" side, so the
    // record must already hold the new star.
    Util.showUINode("TowerLevelUpPopup", GlobalTips.canvas(), ZIndexEnum.TowerLevelUpPopup, {
      title: "升阶成功", // a key, looked up by the result popup
      upStar: true,
      towerIndex: this.towerIndex,
    });
    this.showTowerInfo();
    const bus = MsgCenter.getInstance();
    bus.dispatchEvent(GameEventName.RefreshTowerLvInfo);
    bus.dispatchEvent(GameEventName.UpdateFragment);
    PlatformApi.gameAnalyticsSendEvent(`${this.roleData!.name}升品`);
  }

  /**
   * Unlocking does not put the tower in use: the redraw replaces the unlock button with the use
   * button. The `isLocked` test also keeps an id from being pushed onto the unlocked list twice.
   */
  onBtnpUnlockTower(): void {
    if (this.isUping || !this.roleData || !this.isLocked()) return;
    const d = Global.playerBaseData;
    const price = Global.towerStarLvConfigs[0]!.price;
    if ((d.fragmentNums[this.towerIndex] ?? 0) < price) {
      AudioSystem.playEffect("lack");
      Global.showGoShopTips(ItemType.Fragment);
      return;
    }
    AudioSystem.playEffect("click");
    this.isUping = true;
    d.fragmentNums[this.towerIndex] = (d.fragmentNums[this.towerIndex] ?? 0) - price;
    d.unlockedHumanRoles.push(this.towerId);
    Global.savePlayerBaseData();
    this.showTowerInfo();
    const bus = MsgCenter.getInstance();
    bus.dispatchEvent(GameEventName.RefreshTowerLvInfo);
    bus.dispatchEvent(GameEventName.UpdateFragment);
  }

  onBtnSelect(): void {
    if (this.isLocked() || this.inUse()) return;
    AudioSystem.playEffect("click");
    Global.playerBaseData.curTowerIndex = this.towerIndex;
    Global.savePlayerBaseData();
    // The tower now counts as in use, so this redraw swaps the use button for the raise buttons
    // that apply.
    this.showTowerInfo();
  }

  /**
   * Only hides the node. The callback runs when both it and its caller were given, and receives
   * the tower id, not the index.
   */
  onBtnCloseClicked(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
    if (this.caller && this.callback) this.callback.call(this.caller, this.towerId);
  }
}

registerComponent(TowerInfoView, "TowerInfoView");
