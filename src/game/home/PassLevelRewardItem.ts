/**
 * One stage of the level pass (a row of "PassLevelRewardPopup"): its level count and both rewards,
 * each with its marks (still ahead, claimable, claimed; the advanced side also locked). A claim
 * tests the record, stores its mark and its reward in one save, and shows the reward.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import BuiltInText from "../foundation/BuiltInText";
import { ItemType } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import UncreditedRewards from "./UncreditedRewards";

/**
 * Draws one stage of the pass and pays out its two rewards. Everything shown is derived from the
 * player record: the cleared count, the advanced status and one list of claimed stage indexes per
 * side. A claim checks that record again, adds its index, pays through UncreditedRewards, then
 * redraws the row and announces the change. The row has to be given its index by init first, since
 * both click handlers look up their config with it.
 */
const TITLE = "闯关奖励";

/** Cleared normal levels: the count the stages compare with. */
export const passClearedCount = (): number => Global.playerBaseData.finishLevelStars.length;

/** The reward picture in the rows: gold on either side, gems by side, the gold box. */
function iconName(type: ItemType, advanced: boolean): string {
  if (type === ItemType.Gold) return "icon_gold";
  if (type === ItemType.Gem) return advanced ? "icon_gem1" : "icon_gem0";
  // Any type other than gold and gems falls through to the box picture.
  return "icon_box";
}

export default class PassLevelRewardItem extends Component {
  levelIdLabel: Label | null = null;
  norIconSprite: Sprite | null = null;
  norNumLabel: Label | null = null;
  norUnFinishFlag: Node | null = null;
  norCanGetFlag: Node | null = null;
  norHaveGetFlag: Node | null = null;
  advIconSprite: Sprite | null = null;
  advNumLabel: Label | null = null;
  advUnFinishFlag: Node | null = null;
  advCanGetFlag: Node | null = null;
  advHaveGetFlag: Node | null = null;
  advLockedFlag: Node | null = null;
  /**
   * No config row matches -1, so clicks before a successful init do nothing.
   */
  index = -1;

  /**
   * Runs for the first display and again after each claim. An index without a config row leaves
   * the item as it was.
   */
  init(index: number): void {
    const row = Global.passLevelRewardConfigs[index];
    if (!row) return;
    this.index = index;
    const data = Global.playerBaseData;
    if (this.levelIdLabel) {
      this.levelIdLabel.string = BuiltInText.pick({ cn: `第${row.levelId}关`, en: `Level ${row.levelId}` });
    }
    // A box carries no count, so its label is emptied; other rewards read like "x50".
    if (this.norNumLabel) this.norNumLabel.string = row.norType === ItemType.BoxGold ? "" : `x${row.norNum}`;
    if (this.advNumLabel) this.advNumLabel.string = row.advType === ItemType.BoxGold ? "" : `x${row.advNum}`;
    Util.loadLocalAtlasSpriteFrameToSprite(
      "uires",
      "atlas/level_reward",
      iconName(row.norType, false),
      this.norIconSprite,
    );
    Util.loadLocalAtlasSpriteFrameToSprite(
      "uires",
      "atlas/level_reward",
      iconName(row.advType, true),
      this.advIconSprite,
    );
    // The scale is set in both cases, so an item reused for another stage does not keep the
    // enlarged box size.
    if (this.advIconSprite) this.advIconSprite.node.scale = row.advType === ItemType.BoxGold ? 1.5 : 1;
    // The stage's level itself counts: for levelId 15, 15 cleared levels reach it and 14 do not.
    const reached = passClearedCount() >= row.levelId;
    const open = data.passLevelAdvancedStatus;
    // The records hold stage indexes, not level ids.
    const norCan = reached && !data.passLevelNorRewardGetRecords.includes(index);
    const advCan = open && reached && !data.passLevelAdvRewardGetRecords.includes(index);
    const show = (node: Node | null, on: boolean) => {
      if (node) node.active = on;
    };
    show(this.norUnFinishFlag, !reached);
    show(this.norCanGetFlag, norCan);
    // Once the stage is reached, not claimable can only mean claimed on this side.
    show(this.norHaveGetFlag, reached && !norCan);
    show(this.advLockedFlag, !open);
    show(this.advUnFinishFlag, !reached);
    show(this.advCanGetFlag, advCan);
    // The extra test of open matters here: on a locked pass advCan is false as well, and a reached
    // stage would otherwise be marked as claimed.
    show(this.advHaveGetFlag, open && reached && !advCan);
  }

  onBtnNorRewardClicked(): void {
    const row = Global.passLevelRewardConfigs[this.index];
    const data = Global.playerBaseData;
    // Tests the record itself rather than the marks on screen, so a second tap finds the index
    // already stored and pays nothing.
    if (!row || passClearedCount() < row.levelId || data.passLevelNorRewardGetRecords.includes(this.index)) return;
    // Stored before paying, because the save happens during the payment and has to include this
    // mark.
    data.passLevelNorRewardGetRecords.push(this.index);
    this.pay(row.norType, row.norNum);
    this.afterClaim("tongxingzheng_reward_nor", row.levelId);
  }

  onBtnAdvRewardClicked(): void {
    const row = Global.passLevelRewardConfigs[this.index];
    const data = Global.playerBaseData;
    if (!row || passClearedCount() < row.levelId || data.passLevelAdvRewardGetRecords.includes(this.index)) return;
    // Comes after the other tests, so the upgrade tip appears just for a reward that is reached
    // and unclaimed. Nothing has been recorded yet, and the reward stays claimable after an
    // upgrade.
    if (!data.passLevelAdvancedStatus) {
      Global.showTips(ResourcesCtl.getInstance().getCode("升级通行证可领取奖励"));
      return;
    }
    data.passLevelAdvRewardGetRecords.push(this.index);
    this.pay(row.advType, row.advNum);
    this.afterClaim("tongxingzheng_reward_adv", row.levelId);
  }

  /** The claimed mark (already on the record) and the reward reach storage in one save. */
  private pay(type: ItemType, num: number): void {
    if (type === ItemType.BoxGold) {
      // Box kind 2 draws five candidates and removes two, leaving three rewards. The row needs no
      // follow-up when the box closes, hence the empty callback.
      UncreditedRewards.showTreasureBox({ boxType: 2, openTypeDesc: TITLE, caller: this, callback: () => {} });
      return;
    }
    // Whatever is not gold is named as gems here, so a new reward type needs its own branch before
    // this line.
    const name = `${type === ItemType.Gold ? "金币" : "宝石"}x${num}`;
    UncreditedRewards.showRewardPopup({ rewardType: TITLE, rewardList: [{ type, name, num }] });
  }

  private afterClaim(event: string, levelId: number): void {
    // Redraws from the updated record, which turns the claimable mark into the claimed one before
    // other listeners are told.
    this.init(this.index);
    MsgCenter.getInstance().dispatchEvent(GameEventName.RefreshPassLevelReward);
    PlatformApi.gameAnalyticsSendEvent(event, { levelId });
  }
}

registerComponent(PassLevelRewardItem);
