/**
 * The reward popup "RewardPopup": one row per reward, popping in half a second apart, and an OK
 * button that credits them all to the player record, takes them off the list of uncredited
 * rewards in the same save, tells the currency views and calls the opener back. A show that comes
 * while it is open waits, with its own pair, until the open one is closed.
 */

import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { creditArenaExp } from "../arena/arenaRules";
import AudioSystem from "../foundation/AudioSystem";
import { ItemType } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import type { RewardEntry } from "../foundation/PlayerRecord";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import RewardItemView from "./RewardItemView";
import UncreditedRewards, { type RewardPopupData } from "./UncreditedRewards";

/** Seconds between two rows popping in, and before the OK button after the last. */
const ROW_STEP = 0.5;
const OK_DELAY = 1;
const HIGHEST_EQUIPMENT_LV = 4;

type Callback = (this: unknown) => void;

export default class RewardPopupView extends UIBase {
  rewardListRootNode: Node | null = null;
  btnOkNode: Node | null = null;
  rewardList: RewardEntry[] = [];
  rewardType = "";
  closeCaller: unknown = null;
  closeCallback: Callback | null = null;
  private uncreditedId = 0;
  /** A list is shown and its OK not yet pressed. */
  private isOpen = false;
  private readonly waiting: RewardPopupData[] = [];

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
    // Hidden without its OK: nothing was credited (it stays on the list for the next arrival
    // home), and the next show opens instead of waiting for an OK that can no longer come.
    this.isOpen = false;
  }

  override init(data?: RewardPopupData): void {
    const show = data ?? {};
    if (this.isOpen) {
      this.waiting.push(show);
      return;
    }
    this.open(show);
  }

  private open(data: RewardPopupData): void {
    this.isOpen = true;
    this.node.active = true;
    this.rewardList = data.rewardList ?? [];
    this.rewardType = data.rewardType ?? "";
    this.closeCaller = data.caller ?? null;
    this.closeCallback = data.callback ?? null;
    // A caller that went round the list of uncredited rewards still gets its reward kept there.
    let id = data.uncreditedId;
    if (id === undefined || !UncreditedRewards.find(id)) {
      id = UncreditedRewards.addList(this.rewardType, this.rewardList);
      Global.savePlayerBaseData();
    }
    this.uncreditedId = id;
    this.unscheduleAllCallbacks();
    this.layRows();
    const ok = this.btnOkNode;
    if (ok) {
      ok.stopAllActions();
      ok.active = false;
      // Hidden until its moment, so that no tap takes the reward before it has been shown.
      this.scheduleOnce(() => Util.showNodeZoomIn(ok, 0), OK_DELAY + ROW_STEP * this.rewardList.length);
    }
  }

  private layRows(): void {
    const root = this.rewardListRootNode;
    if (!root) return;
    const template = root.children[0];
    if (!template) return;
    this.rewardList.forEach((entry, i) => {
      let row = root.children[i];
      if (!row) {
        row = template.clone();
        root.addChild(row);
      }
      row.active = true;
      row.getComponent(RewardItemView)?.initRewardItem(entry);
      const content = row.children[0];
      if (content) {
        content.active = false;
        Util.showNodeZoomIn(content, ROW_STEP * i);
      }
      if (i === 0) AudioSystem.playEffect("show_reward");
      else this.scheduleOnce(() => AudioSystem.playEffect("show_reward"), ROW_STEP * i);
    });
    for (let i = this.rewardList.length; i < root.children.length; i++) root.children[i]!.active = false;
  }

  /** OK: once per show, credits every row, saves once, tells the views, hides and calls back. */
  override onBtnClose(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    AudioSystem.playEffect("click");
    for (const entry of this.rewardList) RewardPopupView.creditReward(entry);
    UncreditedRewards.remove(this.uncreditedId);
    Global.savePlayerBaseData();
    const bus = MsgCenter.getInstance();
    bus.dispatchEvent(GameEventName.UpdateGold);
    bus.dispatchEvent(GameEventName.UpdateGem);
    bus.dispatchEvent(GameEventName.UpdateFragment);
    this.unscheduleAllCallbacks();
    this.node.active = false;
    const caller = this.closeCaller;
    const callback = this.closeCallback;
    if (caller && callback) callback.call(caller);
    // The callback may have opened a new show; the waiting ones come after it.
    const next = this.waiting.shift();
    if (next) {
      if (this.isOpen) this.waiting.unshift(next);
      else this.open(next);
    }
  }

  /**
   * Credits one reward to the player record, unsaved; a kind the popup does not credit changes
   * nothing, nor does an amount below 0 or not finite (a damaged record), which is logged.
   */
  static creditReward(entry: RewardEntry): void {
    const data = Global.playerBaseData;
    const num = entry.num;
    if (!Number.isFinite(num) || num < 0) {
      console.error("a reward of an amount below 0 or not finite credits nothing", entry);
      return;
    }
    const type = entry.type;
    if (type === ItemType.Gold) data.gold += num;
    else if (type === ItemType.Gem) data.gem += num;
    else if (type >= ItemType.Fragment0 && type <= ItemType.Fragment3) {
      data.fragmentNums[type - ItemType.Fragment0] = (data.fragmentNums[type - ItemType.Fragment0] ?? 0) + num;
    } else if (type >= ItemType.Equipment0 && type <= ItemType.Equipment3) {
      const lv = entry.lv ?? 0;
      if (!Number.isInteger(lv) || lv < 0 || lv > HIGHEST_EQUIPMENT_LV) {
        console.error("an equipment reward of an unknown level credits nothing", entry);
        return;
      }
      const counts = data.equipmentNums[type - ItemType.Equipment0];
      if (!counts) return;
      while (counts.length <= lv) counts.push(0);
      counts[lv] = (counts[lv] ?? 0) + num;
    } else if (type === ItemType.HumanMaxNum) data.maxHumanNum = RewardPopupView.gradeRow().maxPopulation;
    else if (type === ItemType.PvpCardNum) data.pvpCardsNum = RewardPopupView.gradeRow().roleNum;
    else if (type === ItemType.DomainGoldNum || type === ItemType.DomainGemNum) {
      const mine = type === ItemType.DomainGoldNum ? data.goldMineInfo : data.gemMineInfo;
      mine.level += 1;
      MsgCenter.getInstance().dispatchEvent(GameEventName.PvpRefreshProfit);
    } else if (type === ItemType.PvpExp) creditArenaExp(num, true);
  }

  /** The grade row of the player's arena grade; row 0 while unranked. */
  private static gradeRow() {
    const index = Global.playerBaseData.pvpGradeIndex;
    return Global.pvpGradeConfigs[Math.max(0, index)] ?? Global.pvpGradeConfigs[0]!;
  }
}

registerComponent(RewardPopupView);
