/**
 * The travelling merchant "BusinessManIndex", before some battles: the buff shop (three battle
 * buffs, one for a video through its upgrade, all three for a video) or the box shop (three
 * mystery boxes, one free, the rest for a video). Every way out ends in the battle controller's
 * callback, exactly once, and the battle start goes on.
 */
import { moveBy, repeatForever, sequence } from "../../engine/action/actions";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import { ItemType, ZIndexEnum } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import HttpHelper from "../foundation/HttpHelper";
import OfferPopupBase, { type OfferData } from "../foundation/OfferPopupBase";
import PlatformApi from "../foundation/PlatformApi";
import type { RewardEntry } from "../foundation/PlayerRecord";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import UncreditedRewards from "../home/UncreditedRewards";
import {
  applyBuffRow,
  composeBuffEntries,
  MERCHANT_BOX_ROWS,
  type MerchantBuffEntry,
  OFFERABLE_BUFF_ROWS,
} from "./MerchantTables";

/**
 * Runs a three-slot shop in one of two modes, which init picks from shopType and the other methods
 * read back. In the buff mode a pick hides the shop and opens the upgrade popup, whose answer
 * returns through onUpgradeCallback; granted buffs go into Global.fightStrongerCfg and are then
 * shown in the reward popup. In the box mode the first pick is rolled and paid out, and its
 * callback brings up the buttons for the other boxes and for leaving. Slots match the shown-id
 * lists by index, selectItemIndex holds the pick, and the paths meet in finish.
 */
export interface BusinessManData extends OfferData {
  /** 0 the buff shop, 1 the box shop. */
  shopType: number;
}

const BUFF_SHOP = 0;
const BOX_SHOP = 1;
const SLOTS = 3;
/** Seconds before box slot k shows: 0.9 + 0.5 k. */
const BOX_SLOT_FIRST = 0.9;
const BOX_SLOT_STEP = 0.5;
const CLOSE_AFTER_PICK = 2;
const HAND_OVER_AFTER_GET_ALL = 1.2;
const NOT_WATCHED = "请等待视频播放完成";

/**
 * Fisher-Yates on a copy, so the caller's list keeps its order. Index j runs from 0 to i and may
 * equal i, which leaves that item in place; this relies on Util.randomInt staying below its
 * argument. init takes the first three results, so a row listed once cannot fill two slots.
 */
function shuffled<T>(items: readonly T[]): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Util.randomInt(i + 1);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

export default class BusinessManIndexView extends OfferPopupBase {
  LightNode: Node | null = null;
  manNode: Node | null = null;
  boxContentNode: Node | null = null;
  strongContentNode: Node | null = null;
  btnGetAllNode: Node | null = null;
  btnCloseNode: Node | null = null;
  titleLabel: Label | null = null;
  boxRewardListRootNode: Node | null = null;
  strongRewardListRootNode: Node | null = null;
  shopType = BUFF_SHOP;
  itemConfigList: MerchantBuffEntry[] = [];
  /**
   * Row indexes into itemConfigList, in slot order; the list below does the same for
   * MERCHANT_BOX_ROWS.
   */
  curShowItemIdList: number[] = [];
  curShowBoxIdList: number[] = [];
  /**
   * -1 until a slot is picked. A set value blocks further picks, stops later box icons from
   * bobbing and tells getAll which box is already paid.
   */
  selectItemIndex = -1;
  /**
   * Kept as one field because unschedule needs the very function that was scheduled; a fresh arrow
   * in getAll would leave the timer running.
   */
  private readonly showCloseLater = () => this.showCloseBtn();

  /**
   * init looks buffs up in this list by row, so it has to be filled before the buff shop is set
   * up.
   */
  override onLoad(): void {
    this.itemConfigList = composeBuffEntries();
  }

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(data?: BusinessManData): void {
    this.keepPair(data);
    this.unscheduleAllCallbacks();
    // Anything but 1, missing data included, opens the buff shop.
    this.shopType = data?.shopType === BOX_SHOP ? BOX_SHOP : BUFF_SHOP;
    this.selectItemIndex = -1;
    const boxShop = this.shopType === BOX_SHOP;
    if (this.boxContentNode) this.boxContentNode.active = boxShop;
    if (this.strongContentNode) this.strongContentNode.active = !boxShop;
    if (this.LightNode) this.LightNode.active = false;
    // The buff shop hides at the first pick, so its ways out are shown from the start; the box
    // shop shows them after the free pick.
    if (this.btnGetAllNode) this.btnGetAllNode.active = !boxShop;
    if (this.btnCloseNode) this.btnCloseNode.active = !boxShop;
    const res = ResourcesCtl.getInstance();
    if (boxShop) {
      if (this.titleLabel) this.titleLabel.string = res.getCode("神秘宝箱");
      this.curShowBoxIdList = shuffled(MERCHANT_BOX_ROWS.map((_, i) => i)).slice(0, SLOTS);
      this.slots().forEach((slot, k) => {
        this.setSlot(slot, "gameres", "atlas/businessman", "box", res.getCode("宝箱"));
        // Box slots stay hidden until their timers fire at 0.9, 1.4 and 1.9 s.
        slot.active = false;
        this.scheduleOnce(() => this.showBoxSlot(slot), BOX_SLOT_FIRST + BOX_SLOT_STEP * k);
      });
    } else {
      if (this.titleLabel) this.titleLabel.string = res.getCode("战斗增强");
      this.curShowItemIdList = shuffled(OFFERABLE_BUFF_ROWS).slice(0, SLOTS);
      this.slots().forEach((slot, k) => {
        const entry = this.itemConfigList[this.curShowItemIdList[k]!]!;
        this.setSlot(slot, "gameres", "atlas/businessman", entry.icon, entry.name, entry.desc);
      });
    }
  }

  onBtnItemClick(_event: unknown, slotText: string): void {
    const slot = Number(slotText);
    // One pick per opening. The range test is written in the negative so that text which is not a
    // number, giving NaN, is turned away too.
    if (this.selectItemIndex >= 0 || !(slot >= 0 && slot < SLOTS)) return;
    AudioSystem.playEffect("click");
    this.selectItemIndex = slot;
    if (this.shopType === BUFF_SHOP) {
      const row = this.curShowItemIdList[slot]!;
      this.node.active = false;
      // The popup receives the picked buff and the one in the next table row as its upgrade, so an
      // offerable row must have a row after it.
      Util.showGameUINode("BusinessManUpgrade", GlobalTips.canvas(), ZIndexEnum.BusinessManUpgrade, {
        itemCfgList: [this.itemConfigList[row], this.itemConfigList[row + 1]],
        caller: this,
        callback: (upgraded?: boolean) => this.onUpgradeCallback(!!upgraded),
      });
      PlatformApi.gameAnalyticsSendEvent("商BUFF单独获取");
      return;
    }
    // Rolled once, before the popup opens, so the reward paid out and the one later drawn in the
    // slot are the same entry.
    const entry = this.rollBox(this.curShowBoxIdList[slot]!);
    UncreditedRewards.showRewardPopup({
      rewardType: "商人奖励",
      rewardList: [entry],
      caller: this,
      callback: () => {
        PlatformApi.showBannerAds();
        this.showBoxItemReward(slot, entry);
        if (this.btnGetAllNode) this.btnGetAllNode.active = true;
        this.sendGetAllRecord("1");
        if (HttpHelper.isCheckMode()) this.showCloseBtn();
        else this.scheduleOnce(this.showCloseLater, CLOSE_AFTER_PICK);
      },
    });
    PlatformApi.gameAnalyticsSendEvent("商资源单独获取");
  }

  /** The upgrade popup's answer: the next row's buff and its notice, or the battle straight on. */
  onUpgradeCallback(upgraded: boolean): void {
    if (!upgraded) {
      this.finish();
      return;
    }
    // With rows [4, 0, 2] on show and slot 1 picked, the base row is 0 and the upgrade applied is
    // row 1. The base buff itself is not added.
    const row = this.curShowItemIdList[this.selectItemIndex]! + 1;
    this.addStrongerCfg(row);
    this.showBuffReward([this.itemConfigList[row]!]);
  }

  /**
   * The analytics steps are 2 at the click, 3 when the video call answers, whatever the outcome,
   * and 4 after the grant; step 1 is sent when the free box pick reveals this button. An unwatched
   * video grants nothing and leaves the buttons as they were.
   */
  onBtnGetAllClicked(): void {
    this.sendGetAllRecord("2");
    PlatformApi.showVideoAds(this, (watched) => {
      this.sendGetAllRecord("3");
      if (!watched) {
        Global.showTips(NOT_WATCHED);
        return;
      }
      this.getAll();
      PlatformApi.gameAnalyticsSendEvent(this.getAllEventName());
      this.sendGetAllRecord("4");
    });
  }

  override onBtnClose(): void {
    AudioSystem.playEffect("click");
    this.finish();
  }

  addStrongerCfg(rowIndex: number): void {
    applyBuffRow(Global.fightStrongerCfg, rowIndex);
  }

  getAll(): void {
    Global.showTips("获取成功");
    if (this.btnGetAllNode) this.btnGetAllNode.active = false;
    // The free pick may have queued the close button less than 2 s ago. Without this the button
    // could come back while the remaining boxes are being handed over.
    this.unschedule(this.showCloseLater);
    if (this.btnCloseNode) this.btnCloseNode.active = false;
    if (this.shopType === BUFF_SHOP) {
      // Here the three rows on show are applied as they stand, not their upgrades in the next
      // rows.
      for (const row of this.curShowItemIdList) this.addStrongerCfg(row);
      this.showBuffReward(this.curShowItemIdList.map((row) => this.itemConfigList[row]!));
      return;
    }
    // The freely picked box is left out so it does not pay twice: after a pick of slot 1, slots 0
    // and 2 are rolled. The entries keep that order, which is why the callback pairs entries[i]
    // with slot k.
    const slots = [0, 1, 2].filter((k) => k !== this.selectItemIndex);
    const entries = slots.map((k) => this.rollBox(this.curShowBoxIdList[k]!));
    UncreditedRewards.showRewardPopup({
      rewardType: "关卡奖励",
      rewardList: entries,
      caller: this,
      callback: () => {
        slots.forEach((k, i) => {
          this.showBoxItemReward(k, entries[i]!);
        });
        // The shop stays up for 1.2 s so the filled slots can be seen before the battle controller
        // is called.
        this.scheduleOnce(() => this.finish(), HAND_OVER_AFTER_GET_ALL);
      },
    });
  }

  showCloseBtn(): void {
    if (this.btnCloseNode) this.btnCloseNode.active = true;
  }

  /** A slot shows the reward it gave. */
  showBoxItemReward(slot: number, entry: RewardEntry): void {
    const node = this.slots()[slot];
    if (!node) return;
    const iconNode = node.getChildByName("Icon");
    // The icon may be stopped in the middle of its bob, so its height is put back to 0 by hand.
    iconNode?.stopAllActions();
    if (iconNode) iconNode.y = 0;
    const type = entry.type;
    // Fragment and equipment frames are numbered by their offset from the first type of the kind:
    // Equipment0 + 2 at level 1 gives eq_2_1, and a missing level counts as 0. A type that is
    // neither gold, gem nor in the fragment range is drawn as equipment.
    let frame: string;
    if (type === ItemType.Gold || type === ItemType.Gem) {
      if (entry.icon) {
        this.setSlot(node, entry.icon.bundleName, entry.icon.atlas, entry.icon.spName, entry.name);
        return;
      }
      frame = type === ItemType.Gold ? "gold_1" : "gem_0";
    } else if (type >= ItemType.Fragment0 && type <= ItemType.Fragment3)
      frame = `fragment_${type - ItemType.Fragment0}`;
    else frame = `eq_${type - ItemType.Equipment0}_${entry.lv ?? 0}`;
    this.setSlot(node, "public", "public_icons", frame, entry.name);
  }

  /** One box's reward, drawn: its amount, and a random kind of fragment or equipment. */
  rollBox(row: number): RewardEntry {
    const box = MERCHANT_BOX_ROWS[row]!;
    const res = ResourcesCtl.getInstance();
    const num = Util.randomInt2(box.numRange[0], box.numRange[1]);
    if (box.type === ItemType.Equipment) {
      // The table names only the general kind; adding k from 0 to 3 turns it into a concrete type,
      // and the same k picks the name, so the config list must follow the order of the enum.
      const k = Util.randomInt(4);
      return { type: ItemType.Equipment0 + k, name: res.getCode(Global.equipmentConfigList[k]!.name), lv: box.lv, num };
    }
    if (box.type === ItemType.Fragment) {
      const k = Util.randomInt(4);
      return {
        type: ItemType.Fragment0 + k,
        name: `${res.getCode(Global.fragmentConfigList[k]!.name)}x${num}`,
        lv: box.lv,
        num,
      };
    }
    return {
      type: box.type,
      name: `${res.getCode(box.name)}x${num}`,
      num,
      icon: box.icon ? { bundleName: "gameres", atlas: "atlas/businessman", spName: box.icon } : null,
    };
  }

  private showBuffReward(rewardList: MerchantBuffEntry[]): void {
    this.node.active = false;
    Util.showGameUINode("BuffRewardPopup", GlobalTips.canvas(), ZIndexEnum.BuffRewardPopup, {
      rewardList,
      caller: this,
      callback: () => this.finish(),
    });
  }

  /** The merchant's one way out: hidden, and the battle controller hears back once. */
  private finish(): void {
    // Timers still waiting, such as a slot's entrance or the close button, are dropped so that
    // none acts on the shop after it has handed over.
    this.unscheduleAllCallbacks();
    this.node.active = false;
    this.callOpener();
  }

  private slots(): Node[] {
    const root = this.shopType === BOX_SHOP ? this.boxRewardListRootNode : this.strongRewardListRootNode;
    // With no root node the list is empty, so the loops over slots do nothing.
    return root?.children.slice(0, SLOTS) ?? [];
  }

  private showBoxSlot(slot: Node): void {
    Util.showNodeZoomIn(slot, 0);
    const icon = slot.getChildByName("Icon");
    // Boxes that appear after a pick stay still. Otherwise the icon moves 10 up and 10 down, one
    // second a round, until showBoxItemReward stops it.
    if (icon && this.selectItemIndex < 0)
      icon.runAction(repeatForever(sequence(moveBy(0.5, 0, 10), moveBy(0.5, 0, -10))));
  }

  private setSlot(slot: Node, bundle: string, atlas: string, frame: string, name: string, desc?: string): void {
    const icon = slot.getChildByName("Icon")?.getComponent(Sprite);
    Util.loadLocalAtlasSpriteFrameToSprite(bundle, atlas, frame, icon);
    const nameLabel = slot.getChildByName("Name")?.getComponent(Label);
    if (nameLabel) nameLabel.string = name;
    const descLabel = slot.getChildByName("Desc")?.getComponent(Label);
    // Box slots pass no description, and their label then keeps its text.
    if (descLabel && desc !== undefined) descLabel.string = desc;
  }

  private getAllEventName(): string {
    return this.shopType === BUFF_SHOP ? "商BUFF全部获取-广告" : "商资源全部获取-广告"; // not shown: analytics names
  }

  private sendGetAllRecord(adId: string): void {
    PlatformApi.gameAnalyticsSendEvent("ad_info_new", { ad_type: "1", ad_id: adId, ad_name: this.getAllEventName() });
  }
}

registerComponent(BusinessManIndexView);
