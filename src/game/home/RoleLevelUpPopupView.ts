/**
 * The unit result popup ("RoleLevelUpPopup") after a star upgrade or a breakthrough: the unit
 * before and after with its fight power and the bonuses it gets. Its confirm ends the star
 * tutorial after the archer's first star with the NPC line and the forced click on the fight tab.
 */
import { engine } from "../../engine/core/engine";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import { Skeleton } from "../../engine/render/Skeleton";
import AudioSystem from "../foundation/AudioSystem";
import { RoleIdEnum, ZIndexEnum } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import PlatformApi from "../foundation/PlatformApi";
import ProgressionRules from "../foundation/ProgressionRules";
import ResourcesCtl from "../foundation/ResourcesCtl";
import type RoleData from "../foundation/RoleData";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import { AFTER_AT, startResultReveal } from "./resultReveal";
import { type BonusLine, roleGradeBonusLine, roleStarBonusLines } from "./roleBonusText";
import TeamRoleCardView from "./TeamRoleCardView";

type Callback = (this: unknown) => void;

/**
 * `upStar` selects the star layout, otherwise the breakthrough one. `lvBefore` matters to a
 * breakthrough alone, and `callback` runs only if `caller` is given too.
 */
export interface RoleResultData {
  title: string;
  upStar?: boolean;
  roleId: number;
  lvBefore?: number;
  caller?: unknown;
  callback?: Callback | null;
}

const FIGHT_TAB_BUTTON = "Canvas/BottomMenu/MenuList/BtnFight";

export default class RoleLevelUpPopupView extends UIBase {
  roleId = 0;
  roleData: RoleData | null = null;
  isUpStar = false;
  private closeCaller: unknown = null;
  private closeCallback: Callback | null = null;

  override onEnable(): void {
    PlatformApi.showBannerAds();
    const skeleton = this.node.find("Content/Effect")?.getComponent(Skeleton);
    // Passing false plays the effect once without looping; setting it here starts it again on each
    // showing.
    skeleton?.setAnimation(0, "animation", false);
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  /**
   * The upgrade must already be in the player record when this runs: the record's star and level
   * are taken as the "after" side, and the "before" side is worked back from them.
   */
  override init(data?: RoleResultData): void {
    const content = this.node.getChildByName("Content");
    if (content) startResultReveal(this, content, !data?.upStar);
    this.closeCaller = data?.caller ?? null;
    this.closeCallback = data?.callback ?? null;
    this.roleId = data?.roleId ?? 0;
    this.roleData = ResourcesCtl.getInstance().getRoleConfig(this.roleId);
    this.isUpStar = !!data?.upStar;
    const res = ResourcesCtl.getInstance();
    this.setText("Title", res.getCode(data?.title ?? ""));
    const d = Global.playerBaseData;
    const id = this.roleId;
    const star = ProgressionRules.star(d, id);
    const level = ProgressionRules.level(d, id);
    const base = this.roleData?.fightPower ?? 0;
    const before = this.card("Before");
    // Both cards are set up from the same id; the "before" card is then put back to its old star
    // or level, so that step has to follow this one.
    before?.initRoleCard({ roleId: id });
    this.card("After")?.initRoleCard({ roleId: id });
    let beforePower: number;
    if (this.isUpStar) {
      // A record at star 3 shows star 2 before and star 3 after. The level is the same on both
      // sides, so the difference in power comes from the star alone.
      before?.setRoleStarLv(star - 1);
      beforePower = ProgressionRules.roleFightPower(base, level, star - 1);
      this.lines("Before", roleStarBonusLines(id, star - 1));
      this.lines("After", roleStarBonusLines(id, star));
    } else {
      // Without `lvBefore` the unit is taken to have risen one level, so a record at level 10 is
      // compared with level 9. Here the star stays fixed instead.
      const lvBefore = data?.lvBefore ?? level - 1;
      before?.setRoleLv(lvBefore);
      beforePower = ProgressionRules.roleFightPower(base, lvBefore, star);
      this.lines("Before", [roleGradeBonusLine(id, ProgressionRules.grade(lvBefore))]);
      this.lines("After", [roleGradeBonusLine(id, ProgressionRules.grade(level))]);
    }
    this.setText("Before/Power", beforePower.toFixed(2));
    this.setText("After/Power", ProgressionRules.roleFightPower(base, level, star).toFixed(2));
    const sound = this.isUpStar ? "advance01" : "over01";
    this.scheduleOnce(() => AudioSystem.playEffect(sound), AFTER_AT);
  }

  private card(side: string): TeamRoleCardView | null {
    return this.node.find(`Content/${side}/RoleCard`)?.getComponent(TeamRoleCardView) ?? null;
  }

  /**
   * Paths are relative to "Content". A missing node or label is skipped silently, so a renamed
   * node shows up as text that never changes.
   */
  private setText(path: string, text: string): void {
    const label = this.node.find(`Content/${path}`)?.getComponent(Label);
    if (label) label.string = text;
  }

  private lines(side: string, lines: BonusLine[]): void {
    // Both line slots are written every time. A breakthrough passes one line, so slot 1 is emptied
    // and cannot keep a star bonus from an earlier showing; a third line would be dropped.
    for (let i = 0; i < 2; i++) {
      const line = lines[i];
      this.setText(`${side}/Line${i}`, line ? `${line[0]} +${line[1]}` : "");
    }
  }

  /**
   * Hides the popup first, then takes one of two ways out: the tutorial branch returns early
   * without calling the opener back, and every other confirm reaches the callback.
   */
  onBtnOk(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
    if (this.isUpStar && this.roleId === RoleIdEnum.GongJianShou && Global.isGuideUpStar) {
      // Clearing the flag before the NPC line opens makes this branch run once; the next confirm
      // for the same unit goes to the opener's callback.
      Global.isGuideUpStar = false;
      PlatformApi.gameAnalyticsSendEvent("gt_guide_new", { guide_id: "23", guide_name: "点击继续" });
      Util.showUINode("NpcPopup", GlobalTips.canvas(), ZIndexEnum.NpcPopup, {
        content: ResourcesCtl.getInstance().getCode("弓箭咕比更加强大了，\n快去摧毁敌人的膝盖吧！"),
        caller: this,
        callback: () => {
          PlatformApi.gameAnalyticsSendEvent("gt_guide_new", { guide_id: "24", guide_name: "继续进攻" });
          // The button is looked up when the NPC line ends, in the scene running at that moment.
          // If it is not found, no forced click is shown and the player is not held up.
          const target = engine.director.scene?.find(FIGHT_TAB_BUTTON);
          if (target)
            Util.showUINode("GuideForceClick", GlobalTips.canvas(), ZIndexEnum.GuideForceClick, { tipsNode: target });
        },
      });
      return;
    }
    if (this.closeCaller && this.closeCallback) this.closeCallback.call(this.closeCaller);
  }
}

registerComponent(RoleLevelUpPopupView, "RoleLevelUpPopupView");
