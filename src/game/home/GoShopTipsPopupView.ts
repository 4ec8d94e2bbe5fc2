/**
 * The go-to-shop notice (prefab "GoShopTipsPopup"): shown instead of a video offer once the day's
 * offers of the missing currency are used up. "去获取" opens the shop tab.
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import { ItemType } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import { SHOP_TAB } from "./HomeMenuView";

/** Icon frame ("public_icons" of "public") and the language table's key of its text, by the missing kind. */
const LOOKS: Partial<Record<ItemType, { frame: string; key: string }>> = {
  [ItemType.Gold]: { frame: "gold_1", key: "您的金币不足\n快去商店免费获取吧！" },
  [ItemType.Gem]: { frame: "gem_2", key: "您的钻石不足\n快去商店免费获取吧！" },
  [ItemType.Fragment]: { frame: "fragment", key: "缺少防御塔碎片\n快去商店免费获取吧！" },
};

export interface GoShopTipsData {
  type: ItemType;
}

export default class GoShopTipsPopupView extends UIBase {
  contentNode: Node | null = null;
  iconSprte: Sprite | null = null;
  descLabel: Label | null = null;

  override init(data?: GoShopTipsData): void {
    if (this.contentNode) Util.showNodeZoomIn(this.contentNode);
    const look = data ? LOOKS[data.type] : undefined;
    if (!look) {
      console.warn("GoShopTipsPopup: no notice for this kind", data?.type);
      return;
    }
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", look.frame, this.iconSprte);
    if (this.descLabel) this.descLabel.string = ResourcesCtl.getInstance().getCode(look.key);
  }

  onBtnGoShop(): void {
    this.node.active = false;
    MsgCenter.getInstance().dispatchEvent(GameEventName.ShowHomeMenu, SHOP_TAB);
  }

  /** Closes without a sound. */
  override onBtnClose(): void {
    this.node.active = false;
  }
}

registerComponent(GoShopTipsPopupView, "GoShopTipsPopupView");
