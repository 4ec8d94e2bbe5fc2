/**
 * The daily sign-in "SignInDaily": one run of 14 days. Each local date pays the next day once for
 * free and, on most days, once more for a video; a video alone pays double. A missed date costs
 * nothing. A claim stores its whole chain in one save (the skin or unit, the day's reward, the
 * boxes, the running total) on the list of uncredited rewards, then shows it popup after popup.
 */
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import AudioSystem from "../foundation/AudioSystem";
import { ItemType, RoleIdEnum, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import MsgCenter from "../foundation/MsgCenter";
import { VIDEO_NOT_WATCHED } from "../foundation/OfferPopupBase";
import PlatformApi from "../foundation/PlatformApi";
import type { RewardEntry } from "../foundation/PlayerRecord";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import type { RewardPopupData, TreasureBoxData } from "./UncreditedRewards";
import UncreditedRewards from "./UncreditedRewards";

interface DayReward {
  gold?: number;
  gem?: number;
  /** A miner skin index. */
  skin?: number;
  roleId?: number;
  /** Treasure boxes: their kind and count. */
  boxes?: { kind: number; count: number };
}

/** The 14 days' rewards by day index; gold and gems are multiplied by the claim's factor. */
export const SIGN_DAY_REWARDS: readonly DayReward[] = [
  { gold: 1000 },
  { gold: 1500 },
  { skin: 2 },
  { gold: 1600 },
  { gold: 1000, gem: 30 },
  { gold: 1800 },
  { roleId: RoleIdEnum.FeiXingZuiGui, boxes: { kind: 2, count: 2 } },
  { gold: 2000 },
  { gold: 2000 },
  { gold: 1500, gem: 40 },
  { gold: 2000 },
  { gold: 2000 },
  { gold: 2000, gem: 50 },
  { roleId: RoleIdEnum.ChaoJiGuoZu, boxes: { kind: 3, count: 2 } },
];
export const SIGN_IN_DAYS = SIGN_DAY_REWARDS.length;
/** Days without a video claim. */
export const NO_DOUBLE_DAYS: readonly number[] = [2, 6, 13];
/** The running totals: the day that pays each, its gems and its tower fragments (kind, count). */
export const CONTINUE_SIGN_REWARDS: readonly { day: number; gem: number; fragment?: [number, number] }[] = [
  { day: 2, gem: 30 },
  { day: 6, gem: 30, fragment: [1, 30] },
  { day: 9, gem: 50, fragment: [2, 30] },
  { day: 13, gem: 80, fragment: [3, 50] },
];
const TITLE = "每日签到";
const CONTINUE_TITLE = "累计签到奖励"; // not shown: the reward's source

type Step = (this: SignInDailyView) => void;

export default class SignInDailyView extends UIBase {
  continueSignRootNode: Node | null = null;
  dailySignRootNode: Node | null = null;
  btnNormalSign: Node | null = null;
  btnDoubleSign: Node | null = null;
  huanjinBoxNum = 0;
  zijingBoxNum = 0;
  /** The chain of the claim being shown: its boxes and running total, by their uncredited ids. */
  private boxIds: number[] = [];
  private continueId: number | null = null;

  /**
   * The day's roll-over, asked at every arrival, when the popup opens and before each claim: on a
   * later local date than the last claim's, today's claims open for the next day.
   */
  static rollOver(): void {
    const sign = Global.playerBaseData.signData;
    if (!Util.isNewDay(sign.lastSignTime)) return;
    sign.todaySignNormal = false;
    sign.todaySignDouble = false;
    sign.todaySignDays = sign.signDays;
  }

  override init(): void {
    Util.showPopupScaleOut(this.node);
    SignInDailyView.rollOver();
    this.initDailyReward();
  }

  initDailyReward(): void {
    const sign = Global.playerBaseData.signData;
    const d = sign.todaySignDays;
    (this.continueSignRootNode?.children ?? []).forEach((chest, e) => {
      const day = CONTINUE_SIGN_REWARDS[e]?.day ?? SIGN_IN_DAYS;
      const open = day < d || (day === d && sign.todaySignNormal);
      chest.getChildByName("open")!.active = open;
      chest.getChildByName("close")!.active = !open;
    });
    (this.dailySignRootNode?.children ?? []).forEach((cell, e) => {
      const finish = cell.getChildByName("Finish");
      if (finish) finish.active = e < d || (e === d && (sign.todaySignNormal || sign.todaySignDouble));
    });
    const normal = this.canSignNormal();
    const double = this.canSignDouble();
    Util.setButtonInteractable(this.btnNormalSign, normal);
    Util.setButtonInteractable(this.btnDoubleSign, double);
    const light = this.btnDoubleSign?.getChildByName("LightEffect");
    if (light) light.active = double;
  }

  private canSignNormal(): boolean {
    const sign = Global.playerBaseData.signData;
    return sign.todaySignDays < SIGN_IN_DAYS && !sign.todaySignNormal;
  }

  private canSignDouble(): boolean {
    const sign = Global.playerBaseData.signData;
    const d = sign.todaySignDays;
    return d < SIGN_IN_DAYS && !NO_DOUBLE_DAYS.includes(d) && !sign.todaySignDouble;
  }

  onBtnNormalSign(): void {
    AudioSystem.playEffect("click");
    SignInDailyView.rollOver();
    if (!this.canSignNormal()) {
      this.initDailyReward();
      return;
    }
    const sign = Global.playerBaseData.signData;
    this.doSign(sign.todaySignDays, 1, () => {
      if (NO_DOUBLE_DAYS.includes(sign.todaySignDays)) sign.todaySignDouble = true;
      sign.todaySignNormal = true;
    });
  }

  onBtnDoubleSign(): void {
    AudioSystem.playEffect("click");
    SignInDailyView.rollOver();
    if (!this.canSignDouble()) {
      this.initDailyReward();
      return;
    }
    PlatformApi.gameAnalyticsSendEvent("signin_video", { status: 0 });
    PlatformApi.showVideoAds(this, (watched) => {
      if (!watched) {
        Global.showTips(VIDEO_NOT_WATCHED);
        return;
      }
      // The answer may come after midnight: the claim is tested and pays on the date it is made.
      SignInDailyView.rollOver();
      if (!this.isValid || !this.canSignDouble()) return;
      const sign = Global.playerBaseData.signData;
      this.doSign(sign.todaySignDays, sign.todaySignNormal ? 1 : 2, () => {
        sign.todaySignNormal = true;
        sign.todaySignDouble = true;
      });
      PlatformApi.gameAnalyticsSendEvent("signin_video", { status: 1 });
    });
  }

  /**
   * Pays day `d` with factor `f`. The claim's marks (`mark`), the skin or unit, and every reward of
   * the chain go into one save; then the chain shows.
   */
  private doSign(d: number, f: number, mark: () => void): void {
    const data = Global.playerBaseData;
    const sign = data.signData;
    const reward = SIGN_DAY_REWARDS[d]!;
    const first = !sign.todaySignNormal;
    // Never back: a claim after the clock was set back keeps the later time.
    sign.lastSignTime = Math.max(sign.lastSignTime, engine.clock.now());
    if (first) sign.signDays = d + 1;
    mark();
    this.huanjinBoxNum = 0;
    this.zijingBoxNum = 0;
    const list: RewardEntry[] = [];
    const gold = (reward.gold ?? 0) * f;
    const gem = (reward.gem ?? 0) * f;
    if (gold > 0) list.push({ type: ItemType.Gold, name: `金币x${gold}`, num: gold });
    if (gem > 0) list.push({ type: ItemType.Gem, name: `宝石x${gem}`, num: gem });
    const dayId = list.length > 0 ? UncreditedRewards.addList(TITLE, list) : null;
    if (reward.skin !== undefined && data.minerSkinIndex < reward.skin) data.minerSkinIndex = reward.skin;
    if (reward.roleId !== undefined && !data.unlockedHumanRoles.includes(reward.roleId)) {
      data.unlockedHumanRoles.push(reward.roleId);
    }
    this.boxIds = [];
    if (reward.boxes) {
      if (reward.boxes.kind === 2) this.huanjinBoxNum = reward.boxes.count;
      else this.zijingBoxNum = reward.boxes.count;
      for (let i = 0; i < reward.boxes.count; i++) this.boxIds.push(UncreditedRewards.addBox(reward.boxes.kind, TITLE));
    }
    this.continueId = first ? this.addContinueReward(d) : null;
    Global.savePlayerBaseData();
    this.initDailyReward();
    MsgCenter.getInstance().dispatchEvent(GameEventName.RefreshSignInRedPoint);

    const canvas = GlobalTips.canvas();
    const pair = (callback: Step) => ({ caller: this, callback: callback as (this: unknown) => void });
    if (dayId !== null) {
      const popup: RewardPopupData = {
        rewardType: TITLE,
        rewardList: list,
        uncreditedId: dayId,
        ...pair(this.getContinueSignReward),
      };
      Util.showUINode("RewardPopup", canvas, ZIndexEnum.RewardPopup, popup);
    }
    if (reward.skin !== undefined) {
      Util.showUINode("NewMinerPopup", canvas, ZIndexEnum.NewMinerPopup, {
        newMinerIndex: reward.skin,
        ...pair(this.getContinueSignReward),
      });
    }
    if (reward.roleId !== undefined) {
      Util.showUINode("UnlockNewRolePopup", canvas, ZIndexEnum.UnlockNewRolePopup, {
        roleId: reward.roleId,
        ...pair(this.openNextBox),
      });
    }
  }

  /** The running total that day `d` pays, put on the list unsaved; null when it pays none. */
  private addContinueReward(d: number): number | null {
    const total = CONTINUE_SIGN_REWARDS.find((row) => row.day === d);
    if (!total) return null;
    const list: RewardEntry[] = [{ type: ItemType.Gem, name: `宝石x${total.gem}`, num: total.gem }];
    if (total.fragment) {
      const [kind, num] = total.fragment;
      list.push({ type: ItemType.Fragment0 + kind, name: `${Global.fragmentConfigList[kind]!.name}x${num}`, num });
    }
    return UncreditedRewards.addList(CONTINUE_TITLE, list);
  }

  /** The box step: the next box of the claim, gold ones first; with none left, the running total. */
  private openNextBox(): void {
    const id = this.boxIds.shift();
    if (id === undefined) {
      this.getContinueSignReward();
      return;
    }
    const item = UncreditedRewards.find(id);
    if (this.huanjinBoxNum > 0) this.huanjinBoxNum--;
    else if (this.zijingBoxNum > 0) this.zijingBoxNum--;
    if (item?.kind !== "box") {
      this.openNextBox();
      return;
    }
    const box: TreasureBoxData = {
      boxType: item.boxType,
      openTypeDesc: TITLE,
      uncreditedId: id,
      caller: this,
      callback: this.openNextBox as (this: unknown) => void,
    };
    Util.showUINode("OpenTreasureBox", GlobalTips.canvas(), ZIndexEnum.OpenTreasureBox, box);
  }

  /** The running total of the claim, once; a video claim after the free one has none. */
  getContinueSignReward(): void {
    const id = this.continueId;
    this.continueId = null;
    const item = id === null ? null : UncreditedRewards.find(id);
    if (item?.kind !== "list") return;
    const popup: RewardPopupData = { rewardType: item.rewardType, rewardList: item.rewardList, uncreditedId: item.id };
    Util.showUINode("RewardPopup", GlobalTips.canvas(), ZIndexEnum.RewardPopup, popup);
  }
}

registerComponent(SignInDailyView);
