/**
 * The merchant's upgrade "BusinessManUpgrade": the picked buff and the next level of it, which a
 * rewarded video grants. The merchant hears true after a watched video and false on give-up, once.
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import Global from "../foundation/Global";
import HttpHelper from "../foundation/HttpHelper";
import OfferPopupBase, { type OfferData } from "../foundation/OfferPopupBase";
import PlatformApi from "../foundation/PlatformApi";
import Util from "../foundation/Util";
import type { MerchantBuffEntry } from "./MerchantTables";

/**
 * Both entries are read by position: index 0 fills the first row and index 1 the second. The list
 * must therefore keep the order "now, then upgraded".
 */
export interface BusinessManUpgradeData extends OfferData {
  /** The buff as offered, and after the upgrade. */
  itemCfgList: MerchantBuffEntry[];
}

/**
 * Seconds the give-up button stays hidden after `init` when check mode is off.
 */
const GIVE_UP_DELAY = 3;

/** Shows a buff in a row holding `Icon`, `Name` and `Desc`. */
export function showBuffRow(row: Node | null | undefined, entry: MerchantBuffEntry | undefined): void {
  // Without a row or an entry nothing is written, so the row keeps whatever it showed before.
  if (!row || !entry) return;
  Util.loadLocalAtlasSpriteFrameToSprite(
    "gameres",
    "atlas/businessman",
    entry.icon,
    row.getChildByName("Icon")?.getComponent(Sprite),
  );
  const name = row.getChildByName("Name")?.getComponent(Label);
  if (name) name.string = entry.name;
  const desc = row.getChildByName("Desc")?.getComponent(Label);
  if (desc) desc.string = entry.desc;
}

export default class BusinessManUpgradeView extends OfferPopupBase {
  LightNode: Node | null = null;
  manNode: Node | null = null;
  contentNode: Node | null = null;
  rewardListRootNode: Node | null = null;
  btnUpgradeNode: Node | null = null;
  btnGiveUpNode: Node | null = null;

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(data?: BusinessManUpgradeData): void {
    // Clears timers left by an earlier opening first; otherwise an old one could light the glow or
    // bring up the give-up button too soon.
    this.unscheduleAllCallbacks();
    this.keepPair(data);
    if (this.manNode) Util.showNodeZoomIn(this.manNode, 0);
    if (this.contentNode) Util.showNodeZoomIn(this.contentNode, 0.4);
    if (this.btnUpgradeNode) Util.showNodeZoomIn(this.btnUpgradeNode, 0.8);
    const light = this.LightNode;
    if (light) {
      light.active = false;
      this.scheduleOnce(() => {
        light.active = true;
      }, 0.3);
    }
    const rows = this.rewardListRootNode?.children ?? [];
    showBuffRow(rows[0], data?.itemCfgList[0]);
    showBuffRow(rows[1], data?.itemCfgList[1]);
    const giveUp = this.btnGiveUpNode;
    if (giveUp) {
      // In check mode the button is there at once. Otherwise it starts hidden and the timer below
      // shows it 3 s later, so until then this view offers only the video.
      giveUp.active = HttpHelper.isCheckMode();
      if (!giveUp.active) {
        this.scheduleOnce(() => {
          giveUp.active = true;
        }, GIVE_UP_DELAY);
      }
    }
  }

  onBtnUpgrade(): void {
    AudioSystem.playEffect("click");
    this.askVideo(null, () => this.doUpgrade(), "请等待视频播放完成");
  }

  /**
   * Nothing here changes the buff itself: the `true` passed on is the whole result, and applying
   * the upgrade is left to the opener. The node goes inactive first, so the opener is told after
   * this popup has closed.
   */
  doUpgrade(): void {
    Global.showTips("强化成功");
    this.node.active = false;
    this.callOpener(true);
  }

  onBtnGiveUp(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
    this.callOpener(false);
  }
}

registerComponent(BusinessManUpgradeView);
