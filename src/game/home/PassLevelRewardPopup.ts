/**
 * The level pass "PassLevelRewardPopup": one row per stage and the unlock of the advanced track by
 * three rewarded videos, counted across restarts. Each showing rebuilds the list and scrolls it to
 * the first stage with something to claim.
 */
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { ScrollView } from "../../engine/ui/ScrollView";
import BuiltInText from "../foundation/BuiltInText";
import Global from "../foundation/Global";
import { VIDEO_NOT_WATCHED } from "../foundation/OfferPopupBase";
import PlatformApi from "../foundation/PlatformApi";
import ResourcesCtl from "../foundation/ResourcesCtl";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import PassLevelRewardItem, { passClearedCount } from "./PassLevelRewardItem";

/** Videos that open the advanced track. */
export const PASS_UNLOCK_VIDEOS = 3;

/**
 * The list keeps no state of its own: claims, the video count and the advanced flag are all read
 * from the player record on each rebuild.
 */
export default class PassLevelRewardPopup extends UIBase {
  upgradeNode: Node | null = null;
  adTimesLabel: Label | null = null;
  rewardScrollView: ScrollView | null = null;
  rewardListRootNode: Node | null = null;

  override init(): void {
    Util.showPopupScaleOut(this.node);
    this.initReardList();
  }

  override onEnable(): void {
    this.initReardList();
  }

  /**
   * Both `init` and `onEnable` run this, and so does a watched video, so it has to be repeatable:
   * it overwrites what is shown and reuses the rows already there.
   */
  initReardList(): void {
    const data = Global.playerBaseData;
    if (this.upgradeNode) this.upgradeNode.active = !data.passLevelAdvancedStatus;
    if (this.adTimesLabel) {
      const n = data.passLevelAdTimes;
      this.adTimesLabel.string = BuiltInText.pick({
        cn: `升级(${n}/${PASS_UNLOCK_VIDEOS})`,
        en: `Upgrade(${n}/${PASS_UNLOCK_VIDEOS})`,
      });
    }
    const root = this.rewardListRootNode;
    const rows = Global.passLevelRewardConfigs;
    const template = root?.children[0];
    if (!root || !template) return;
    // The first child is both the template and row 0. With 30 configs and one child, 29 clones are
    // added; a later call adds none.
    while (root.children.length < rows.length) root.addChild(instantiate(template));
    let first = -1;
    rows.forEach((row, n) => {
      const node = root.children[n]!;
      node.active = true;
      node.getComponent(PassLevelRewardItem)?.init(n);
      const reached = passClearedCount() >= row.levelId;
      // A stage counts as open while its normal reward is unclaimed, or its advanced one once that
      // track is unlocked. Unlocking can therefore move the scroll target back to an earlier
      // stage.
      const open =
        !data.passLevelNorRewardGetRecords.includes(n) ||
        (data.passLevelAdvancedStatus && !data.passLevelAdvRewardGetRecords.includes(n));
      if (first < 0 && reached && open) first = n;
    });
    if (first >= 0) {
      // The scroll is left to the scheduler, so it runs after this pass has filled all rows. The
      // fraction counts down from 1: with 20 rows, `first` 0 gives 1 and `first` 5 gives 0.75.
      this.scheduleOnce(() => this.rewardScrollView?.scrollToPercentVertical(1 - first / rows.length), 0);
    }
  }

  onBtnUpgradePass(): void {
    PlatformApi.gameAnalyticsSendEvent("checkpoint_video", { status: 0 });
    PlatformApi.showVideoAds(this, (watched) => {
      if (!watched) {
        Global.showTips(VIDEO_NOT_WATCHED);
        return;
      }
      const data = Global.playerBaseData;
      // A video that ends after the track is already open adds nothing to the count and saves
      // nothing.
      if (data.passLevelAdvancedStatus) return;
      data.passLevelAdTimes += 1;
      if (data.passLevelAdTimes >= PASS_UNLOCK_VIDEOS) {
        Global.showTips(ResourcesCtl.getInstance().getCode("升级成功"));
        data.passLevelAdvancedStatus = true;
      }
      // The save comes before the redraw and does not depend on the popup, which may be destroyed
      // while the video plays; `isValid` guards just the redraw.
      Global.savePlayerBaseData();
      if (this.isValid) this.initReardList();
      PlatformApi.gameAnalyticsSendEvent("checkpoint_video", { status: 1 });
    });
  }
}

registerComponent(PassLevelRewardPopup);
