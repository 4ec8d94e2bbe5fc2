/**
 * The squad notice "SoliderFissionPopup": a unit now comes as a squad of two. A unit that the
 * table does not know closes the notice at once and calls nobody.
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import PlatformApi from "../foundation/PlatformApi";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import NoticePopupBase, { type NoticeData } from "./NoticePopupBase";

export default class SoliderFissionPopupView extends NoticePopupBase {
  titleLabel: Label | null = null;
  contentNode: Node | null = null;
  icon1Sp: Sprite | null = null;
  icon2Sp: Sprite | null = null;
  descLabel: Label | null = null;
  btnCloseNode: Node | null = null;

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(data?: NoticeData & { roleId?: number }): void {
    // A missing `roleId` is looked up as -1; whenever no row comes back, the notice ends in the
    // branch below.
    const row = ResourcesCtl.getInstance().getRoleConfig(data?.roleId ?? -1);
    if (!row) {
      console.error("a squad notice for a unit the table does not know", data?.roleId);
      // Called without the data, so this notice's caller and callback are not passed on. The node
      // is then hidden directly, not through `closeAndCallBack`.
      this.keepPair();
      this.node.active = false;
      return;
    }
    // Handed over only once the row is known; `onBtnClose` later ends the notice through
    // `closeAndCallBack`.
    this.keepPair(data);
    // The unit's name is the table's own in every language.
    const name = row.name;
    if (this.titleLabel) this.titleLabel.string = `${name}${ResourcesCtl.getInstance().getCode("升级啦")}`;
    // The frame name is built from the id: `roleId` 7 gives `role_7_d`. Only the second icon is
    // loaded here; `icon1Sp` is left as it is.
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `role_${data?.roleId}_d`, this.icon2Sp);
    if (this.descLabel) {
      const code = (key: string) => ResourcesCtl.getInstance().getCode(key);
      // The name stands twice in the sentence, so the translated parts are looked up separately
      // and joined around it.
      this.descLabel.string = `${name}${code("升级为小队模式，一次可召唤两名")}${name}${code("，你不再是一个人在战斗！")}`;
    }
    // The branch for an unknown unit switches this node off, so a valid notice switches it on
    // itself.
    this.node.active = true;
    const title = this.titleLabel?.node.parent;
    // The zoom is applied to the label's parent, so everything under that parent scales together
    // with the text.
    if (title) Util.showNodeZoomIn(title, 0);
    if (this.contentNode) Util.showNodeZoomIn(this.contentNode, 0.6);
    if (this.btnCloseNode) Util.showNodeZoomIn(this.btnCloseNode, 1.6);
  }

  override onBtnClose(): void {
    this.closeAndCallBack();
  }
}

registerComponent(SoliderFissionPopupView);
