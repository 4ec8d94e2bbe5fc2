/** One gem-upgrade row: the track's icon, step, title, what the step gives and the next step's price. */
import { scaleTo, sequence } from "../../engine/action/actions";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import { ItemType } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import ProgressionRules from "../foundation/ProgressionRules";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";

/**
 * Indexed by track, in the order of `DESCRIPTIONS` and `Global.upgradeConfigList`; the Chinese
 * text is also the key given to `getCode`.
 */
const TITLES = ["提升矿工挖矿的效率", "提升资源上限值", "提升防御塔生命值", "提升防御塔攻击力"] as const;
/** The step's description by track: Chinese and English, before and after the value. */
const DESCRIPTIONS: readonly (readonly [zh: readonly [string, string], en: readonly [string, string]])[] = [
  [
    ["挖矿产出+", "%"],
    ["Mining Output+", "%"],
  ],
  [
    ["资源上限:", ""],
    ["Resource Cap:", ""],
  ],
  [
    ["生命值+", "%"],
    ["HP+", "%"],
  ],
  [
    ["攻击力+", "%"],
    ["ATK+", "%"],
  ],
];

export default class UpgradeItemView extends Component {
  iconSprite: Sprite | null = null;
  itemLvlabel: Label | null = null;
  itemTitlelabel: Label | null = null;
  itemDesclabel: Label | null = null;
  itemCostGemlabel: Label | null = null;
  itemIndex = 0;
  /**
   * The price last shown. A purchase asks `ProgressionRules` again instead of using this copy, and
   * at the last step it keeps its old value.
   */
  upPrice = 0;
  /**
   * True from the moment a purchase is accepted until `initItem` has redrawn the row; taps in
   * between are ignored.
   */
  isUping = false;

  /**
   * Redraws the whole row from the player's data, so it serves both the first fill and the refresh
   * after a purchase.
   */
  initItem(track: number): void {
    this.itemIndex = track;
    const res = ResourcesCtl.getInstance();
    const d = Global.playerBaseData;
    Util.loadLocalAtlasSpriteFrameToSprite("home", "home_scene", `upgrade_${track}`, this.iconSprite);
    const step = ProgressionRules.trackStep(d, track);
    if (this.itemTitlelabel) this.itemTitlelabel.string = res.getCode(TITLES[track] ?? "");
    const v = Global.upgradeConfigList[track]?.[step]?.num ?? 0;
    // A truthy language value picks the Chinese pair, otherwise the English one. For track 0 and a
    // `num` of 20 the line reads "挖矿产出+20%" or "Mining Output+20%".
    const [before, after] = DESCRIPTIONS[track]?.[res.getLanguage() ? 0 : 1] ?? ["", ""];
    if (this.itemDesclabel) this.itemDesclabel.string = `${before}${v}${after}`;
    const price = ProgressionRules.trackNextPrice(d, track);
    const group = this.itemCostGemlabel?.node.parent;
    // A null price means there is no next step: the label's whole parent is hidden, and the level
    // label shows "M" in place of the number.
    if (group) group.active = price !== null;
    if (price !== null) {
      this.upPrice = price;
      if (this.itemCostGemlabel) this.itemCostGemlabel.string = String(price);
    }
    if (this.itemLvlabel) this.itemLvlabel.string = price === null ? "M" : String(step);
    this.isUping = false;
  }

  onBtnUpLevel(): void {
    const d = Global.playerBaseData;
    const track = this.itemIndex;
    // Read before the step is raised, since raising it changes which price is next.
    const price = ProgressionRules.trackNextPrice(d, track);
    if (this.isUping || price === null) return;
    if (d.gem < price) {
      AudioSystem.playEffect("lack");
      Global.showGoShopTips(ItemType.Gem);
      return;
    }
    this.isUping = true;
    // The payment and the new step are both in the data before the single save, so neither is
    // stored without the other.
    d.gem -= price;
    ProgressionRules.setTrackStep(d, track, ProgressionRules.trackStep(d, track) + 1);
    Global.savePlayerBaseData();
    Global.showTips("升级成功");
    AudioSystem.playEffect("lv_upgrade");
    const desc = this.itemDesclabel?.node;
    if (desc) {
      // Stops a pulse still running from an earlier purchase, so two scale actions don't pull on
      // the same node.
      desc.stopAllActions();
      desc.runAction(sequence(scaleTo(0.3, 1.5), scaleTo(0.2, 1)));
    }
    // Shows the new step and price and clears `isUping` before the listeners are told.
    this.initItem(track);
    const bus = MsgCenter.getInstance();
    bus.dispatchEvent(GameEventName.RefreshRoleLvInfo);
    bus.dispatchEvent(GameEventName.UpdateGem);
  }
}

registerComponent(UpgradeItemView, "UpgradeItemView");
