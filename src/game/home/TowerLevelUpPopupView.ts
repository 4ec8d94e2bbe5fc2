/**
 * The tower result popup ("TowerLevelUpPopup") after a tower's star upgrade or breakthrough: the
 * tower card before and after, its fight power without equipment and the bonuses it gets.
 */
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import { Skeleton } from "../../engine/render/Skeleton";
import AudioSystem from "../foundation/AudioSystem";
import Global from "../foundation/Global";
import PlatformApi from "../foundation/PlatformApi";
import ProgressionRules, { FIRST_TOWER_ID } from "../foundation/ProgressionRules";
import ResourcesCtl from "../foundation/ResourcesCtl";
import UIBase from "../foundation/UIBase";
import { startResultReveal } from "./resultReveal";
import TowerCardView from "./TowerCardView";

/**
 * Shows the result of a step that is already on the player record. `init` reads the current level
 * and star as the "after" side and reckons the "before" side by taking one off whichever of the
 * two was raised, as `upStar` tells. It must therefore run after the record is changed and before
 * another step follows. Nothing here alters the record.
 */
export interface TowerResultData {
  title: string;
  /**
   * Left out or false means a breakthrough.
   */
  upStar?: boolean;
  towerIndex: number;
}

export default class TowerLevelUpPopupView extends UIBase {
  override onEnable(): void {
    PlatformApi.showBannerAds();
    this.node.find("Content/Effect")?.getComponent(Skeleton)?.setAnimation(0, "animation", false);
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(data?: TowerResultData): void {
    const upStar = !!data?.upStar;
    const content = this.node.getChildByName("Content");
    if (content) startResultReveal(this, content, !upStar);
    const index = data?.towerIndex ?? 0;
    const id = FIRST_TOWER_ID + index;
    const d = Global.playerBaseData;
    const level = ProgressionRules.level(d, id);
    const star = ProgressionRules.star(d, id);
    const res = ResourcesCtl.getInstance();
    // Without a config row the base power falls back to 0, so the popup still fills.
    const base = res.getRoleConfig(id)?.fightPower ?? 0;
    // The title is a key of the language table, as the unit's result popup reads it.
    this.setText("Title", res.getCode(data?.title ?? ""));
    const card = (side: string) => this.node.find(`Content/${side}/TowerCard`)?.getComponent(TowerCardView);
    const before = card("Before");
    // Both cards start from the same tower; only the "before" card is then set back by one star or
    // one level.
    before?.initTowerCard(index);
    card("After")?.initTowerCard(index);
    // A star without a row gives +0 on both lines.
    const starLines = (s: number) => {
      const row = Global.towerStarLvConfigs[s];
      return [`${res.getCode("防御")} +${row?.addDef ?? 0}%`, `${res.getCode("生命")} +${row?.addHp ?? 0}`];
    };
    const gradeLine = (lv: number) =>
      `${res.getCode("攻速")} +${Global.towerGradeConfigs[ProgressionRules.grade(lv)]?.addAtkSpeed ?? 0}%`;
    // After a star upgrade to 3, "before" is star 2 at the same level; after a breakthrough to
    // level 20, it is level 19 with the same star.
    let beforePower: number;
    let lines: [string[], string[]];
    if (upStar) {
      before?.setStarLv(star - 1);
      beforePower = ProgressionRules.towerFightPower(base, level, star - 1);
      lines = [starLines(star - 1), starLines(star)];
    } else {
      before?.setTowerLv(level - 1);
      beforePower = ProgressionRules.towerFightPower(base, level - 1, star);
      lines = [
        [gradeLine(level - 1), ""],
        [gradeLine(level), ""],
      ];
    }
    this.setText("Before/Power", beforePower.toFixed(2));
    this.setText("After/Power", ProgressionRules.towerFightPower(base, level, star).toFixed(2));
    // The side's position picks its pair of lines: 0 is before, 1 is after, so `lines[1][0]` goes
    // to "After/Line0".
    ["Before", "After"].forEach((side, s) => {
      lines[s]!.forEach((text, i) => {
        this.setText(`${side}/Line${i}`, text);
      });
    });
  }

  /**
   * Paths are relative to "Content"; a missing label is skipped.
   */
  private setText(path: string, text: string): void {
    const label = this.node.find(`Content/${path}`)?.getComponent(Label);
    if (label) label.string = text;
  }

  onBtnOk(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
  }
}

registerComponent(TowerLevelUpPopupView, "TowerLevelUpPopupView");
