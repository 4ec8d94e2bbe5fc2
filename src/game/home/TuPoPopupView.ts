/**
 * The breakthrough popup ("TuPoPopup") of a unit or a tower standing at a level ending in 9: the
 * card and fight power before and after, a free video and a 20-gem button. It applies once per
 * showing: a second tap, or a video answer after the step or after the popup closed, charges and
 * changes nothing, and the step applies only while the level still ends in 9.
 */
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import AudioSystem from "../foundation/AudioSystem";
import { ItemType, RoleTypeEnum, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import MsgCenter from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import ProgressionRules, { FIRST_TOWER_ID, UNIT_ID_LIMIT } from "../foundation/ProgressionRules";
import ResourcesCtl from "../foundation/ResourcesCtl";
import type RoleData from "../foundation/RoleData";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import TeamRoleCardView from "./TeamRoleCardView";
import TowerCardView from "./TowerCardView";

export interface TuPoData {
  isRole: boolean;
  roleId: number;
  towerIndex?: number;
}

const GEM_PRICE = 20;

export default class TuPoPopupView extends UIBase {
  roleId = 0;
  roleData: RoleData | null = null;
  towerIndex = -1;
  isRole = true;
  gemPriceNum = GEM_PRICE;
  /** Set when this showing's breakthrough applied; cleared by the next showing. */
  private applied = false;
  /** Counts the showings, so that a video answer knows whether it belongs to this one. */
  private showing = 0;

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(data?: TuPoData): void {
    this.showing++;
    this.applied = false;
    this.isRole = data?.isRole ?? true;
    this.roleId = data?.roleId ?? 0;
    this.towerIndex = data?.towerIndex ?? -1;
    this.roleData = ResourcesCtl.getInstance().getRoleConfig(this.roleId);
    const d = Global.playerBaseData;
    const level = ProgressionRules.level(d, this.roleId);
    const star = ProgressionRules.star(d, this.roleId);
    this.setText("BtnGem/Price", String(this.gemPriceNum));
    this.show("TimePanel", false);
    for (const side of ["Before", "After"]) {
      this.show(`${side}/RoleCard`, this.isRole);
      this.show(`${side}/TowerCard`, !this.isRole);
    }
    const base = this.roleData?.fightPower ?? 0;
    const power = (lv: number) =>
      this.isRole ? ProgressionRules.roleFightPower(base, lv, star) : ProgressionRules.towerFightPower(base, lv, star);
    const table = this.isRole ? Global.roleGradeConfigs : Global.towerGradeConfigs;
    const res = ResourcesCtl.getInstance();
    [level, level + 1].forEach((lv, i) => {
      const side = i === 0 ? "Before" : "After";
      if (this.isRole) {
        const card = this.node.find(`Content/${side}/RoleCard`)?.getComponent(TeamRoleCardView);
        card?.initRoleCard({ roleId: this.roleId });
        if (i === 1) card?.setRoleLv(lv);
      } else {
        const card = this.node.find(`Content/${side}/TowerCard`)?.getComponent(TowerCardView);
        card?.initTowerCard(this.towerIndex);
        if (i === 1) card?.setTowerLv(lv);
      }
      this.setText(`${side}/Power`, power(lv).toFixed(2));
      this.setText(`${side}/Grade`, res.getCode(table[ProgressionRules.grade(lv)]?.name ?? ""));
    });
  }

  private setText(path: string, text: string): void {
    const label = this.node.find(`Content/${path}`)?.getComponent(Label);
    if (label) label.string = text;
  }

  private show(path: string, on: boolean): void {
    const n = this.node.find(`Content/${path}`);
    if (n) n.active = on;
  }

  /** Whether this showing may still apply: not yet applied and the level still ends in 9 below the top. */
  private canApply(): boolean {
    if (this.applied || this.roleId <= 0 || this.roleId >= UNIT_ID_LIMIT) return false;
    const level = ProgressionRules.level(Global.playerBaseData, this.roleId);
    const max = this.roleData?.roleType === RoleTypeEnum.Tower ? Global.towerMaxLv : Global.roleMaxLv;
    return level < max && ProgressionRules.atBreakthrough(level);
  }

  onBtnFreeClicked(): void {
    AudioSystem.playEffect("click");
    if (!this.canApply()) return;
    PlatformApi.gameAnalyticsSendEvent("breakthrough_video", { status: 0 });
    const showing = this.showing;
    PlatformApi.showVideoAds(this, (ok) => {
      if (!ok) {
        Global.showTips("请等待视频播放完成~");
        return;
      }
      if (showing !== this.showing || !this.node.activeInHierarchy) return;
      if (this.tuPoSuccess()) PlatformApi.gameAnalyticsSendEvent("breakthrough_video", { status: 1 });
    });
  }

  onBtnGemClicked(): void {
    const d = Global.playerBaseData;
    if (!this.roleData || d.gem < this.gemPriceNum) {
      AudioSystem.playEffect("lack");
      Global.showGoShopTips(ItemType.Gem);
      return;
    }
    if (!this.canApply()) return;
    AudioSystem.playEffect("click");
    d.gem -= this.gemPriceNum;
    // The gems and the level go into one save: `tuPoSuccess` saves both.
    this.tuPoSuccess();
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateGem);
    PlatformApi.gameAnalyticsSendEvent(`${this.roleData.name}突破-宝石`);
    PlatformApi.gameAnalyticsSendEvent(`${this.isRole ? "角色" : "防御塔"}突破花费宝石`);
  }

  /** Applies the breakthrough; false when this showing already did, or the level no longer waits for one. */
  tuPoSuccess(): boolean {
    if (!this.canApply()) return false;
    this.applied = true;
    const d = Global.playerBaseData;
    const id = this.roleId;
    const level = ProgressionRules.level(d, id) + 1;
    d.roleLevelInfoList[id] = level;
    d.roleUpBigLvFinishTime[id] = 0;
    Global.savePlayerBaseData();
    AudioSystem.playEffect("lv_upgrade");
    const bus = MsgCenter.getInstance();
    if (this.roleData?.roleType === RoleTypeEnum.Tower) {
      Util.showUINode("TowerLevelUpPopup", GlobalTips.canvas(), ZIndexEnum.TowerLevelUpPopup, {
        title: "突破成功", // a key, looked up by the result popup
        upStar: false,
        towerIndex: id - FIRST_TOWER_ID,
        lvBefore: level - 1,
      });
      bus.dispatchEvent(GameEventName.RefreshTowerLvInfo);
    } else {
      Util.showUINode("RoleLevelUpPopup", GlobalTips.canvas(), ZIndexEnum.RoleLevelUpPopup, {
        title: "突破成功", // a key, looked up by the result popup
        roleId: id,
        lvBefore: level - 1,
      });
      bus.dispatchEvent(GameEventName.RefreshRoleLvInfo);
    }
    this.node.active = false;
    return true;
  }
}

registerComponent(TuPoPopupView, "TuPoPopupView");
