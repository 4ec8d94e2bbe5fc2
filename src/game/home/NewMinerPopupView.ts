/**
 * The miner notice "NewMinerPopup": the miners work in a better skin now (1 the skilled miner, 2
 * the strong one). Close calls the opener back.
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import PlatformApi from "../foundation/PlatformApi";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import NoticePopupBase, { type NoticeData } from "./NoticePopupBase";

export const MINER_DESCRIPTIONS = [
  "比起普通矿工，熟练矿工的工作效率得到了极大提升，挖矿更快了！奥利给！",
  "肌肉发达的高级矿工，拥有超强的体力，挖矿堪比挖掘机，效率极大提高！赶快挖起来！",
] as const;

/** How far either miner of the pair stands from the arrow between them. */
const PAIR_X = 130;

export default class NewMinerPopupView extends NoticePopupBase {
  titleNode: Node | null = null;
  contentNode: Node | null = null;
  /** The three miner figures in order. */
  layoutNode: Node | null = null;
  minerDescLabel: Label | null = null;
  btnCloseNode: Node | null = null;

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(data?: NoticeData & { newMinerIndex?: number }): void {
    this.keepPair(data);
    const i = data?.newMinerIndex ?? 1;
    const [first, second, third] = this.layoutNode?.children ?? [];
    if (first) first.active = i === 1;
    const light = second?.getChildByName("Light");
    if (light) light.active = i === 1;
    if (third) third.active = i === 2;
    // The old miner and the new one, centred either side of the arrow.
    const shown = [first, second, third].filter((n) => n?.active);
    shown.forEach((n, k) => {
      n?.setPosition(k === 0 ? -PAIR_X : PAIR_X, 0);
    });
    if (this.minerDescLabel) {
      this.minerDescLabel.string = ResourcesCtl.getInstance().getCode(MINER_DESCRIPTIONS[i === 1 ? 0 : 1]);
    }
    this.node.active = true;
    if (this.titleNode) Util.showNodeZoomIn(this.titleNode, 0);
    if (this.contentNode) Util.showNodeZoomIn(this.contentNode, 0.6);
    if (this.btnCloseNode) Util.showNodeZoomIn(this.btnCloseNode, 1.6);
  }

  override onBtnClose(): void {
    this.closeAndCallBack();
  }
}

registerComponent(NewMinerPopupView);
