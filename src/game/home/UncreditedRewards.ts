/**
 * Rewards are credited exactly once, across a reload. A claim puts its reward on the player
 * record's list of uncredited rewards in the same save as the claim's own change, before the
 * reward popup is asked for; the popup's OK credits the item and takes it off the list in one
 * save. Whatever is left (the game was dropped in between) is shown again at the next arrival home.
 */

import { ZIndexEnum } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import type { RewardEntry, UncreditedReward } from "../foundation/PlayerRecord";
import Util from "../foundation/Util";

type Callback = (this: unknown) => void;

const REWARD_POPUPS = ["RewardPopup", "OpenTreasureBox"] as const;

/** The init data of "RewardPopup". */
export interface RewardPopupData {
  /** The reward's source ("结算领取", "广告获取"...); kept, never shown. */
  rewardType?: string;
  rewardList?: RewardEntry[];
  caller?: unknown;
  callback?: Callback | null;
  /** The item of the uncredited list this show credits on its OK. */
  uncreditedId?: number;
}

/** The init data of "OpenTreasureBox". */
export interface TreasureBoxData {
  /** 1 wooden, 2 gold, 3 amethyst. */
  boxType: number;
  /** The source, put before the box name in the reward popup's title. */
  openTypeDesc: string;
  caller?: unknown;
  callback?: Callback | null;
  uncreditedId?: number;
}

export default class UncreditedRewards {
  static list(): UncreditedReward[] {
    return Global.playerBaseData.uncreditedRewards;
  }

  static find(id: number | undefined): UncreditedReward | null {
    return UncreditedRewards.list().find((item) => item.id === id) ?? null;
  }

  /** Puts a reward list on the record, unsaved, and returns its id. */
  static addList(rewardType: string, rewardList: RewardEntry[]): number {
    const id = UncreditedRewards.nextId();
    UncreditedRewards.list().push({ id, kind: "list", rewardType, rewardList });
    return id;
  }

  /** Puts an undrawn box on the record, unsaved, and returns its id. */
  static addBox(boxType: number, openTypeDesc: string): number {
    const id = UncreditedRewards.nextId();
    UncreditedRewards.list().push({ id, kind: "box", boxType, openTypeDesc });
    return id;
  }

  /** A drawn box becomes its list in place (unsaved), so that a reload never draws it again. */
  static replaceWithList(id: number, rewardType: string, rewardList: RewardEntry[]): void {
    const list = UncreditedRewards.list();
    const i = list.findIndex((item) => item.id === id);
    if (i >= 0) list[i] = { id, kind: "list", rewardType, rewardList };
  }

  /** Takes the item off the list, unsaved; false when it is not there. */
  static remove(id: number): boolean {
    const list = UncreditedRewards.list();
    const i = list.findIndex((item) => item.id === id);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }

  /**
   * The claim's end: the list goes on the record and the record is saved once (with whatever the
   * caller changed just before: a counter, a claimed mark), then the reward popup is asked for.
   */
  static showRewardPopup(data: RewardPopupData): void {
    const uncreditedId = UncreditedRewards.addList(data.rewardType ?? "", data.rewardList ?? []);
    Global.savePlayerBaseData();
    Util.showUINode("RewardPopup", GlobalTips.canvas(), ZIndexEnum.RewardPopup, { ...data, uncreditedId });
  }

  /** As `showRewardPopup`, for a treasure box that draws its rewards when it opens. */
  static showTreasureBox(data: TreasureBoxData): void {
    const uncreditedId = UncreditedRewards.addBox(data.boxType, data.openTypeDesc);
    Global.savePlayerBaseData();
    Util.showUINode("OpenTreasureBox", GlobalTips.canvas(), ZIndexEnum.OpenTreasureBox, { ...data, uncreditedId });
  }

  /**
   * At every arrival in "home", first of all: each reward left uncredited is shown again (a box not
   * yet drawn opens again), and credited on its OK. `settled` runs once every show asked for is on
   * the screen or could not load (at once when there is none). An item of a kind this version does
   * not know stays on the list as stored and is not shown.
   */
  static reshowAtHome(settled?: () => void): void {
    const canvas = GlobalTips.canvas();
    let asked = 0;
    const answered = () => {
      asked -= 1;
      if (asked === 0) settled?.();
    };
    for (const item of [...UncreditedRewards.list()]) {
      if (item.kind === "list") {
        asked += 1;
        const data: RewardPopupData = {
          rewardType: item.rewardType,
          rewardList: item.rewardList,
          uncreditedId: item.id,
        };
        Util.showUINode("RewardPopup", canvas, ZIndexEnum.RewardPopup, data, answered, answered);
      } else if (item.kind === "box") {
        asked += 1;
        const data: TreasureBoxData = { boxType: item.boxType, openTypeDesc: item.openTypeDesc, uncreditedId: item.id };
        Util.showUINode("OpenTreasureBox", canvas, ZIndexEnum.OpenTreasureBox, data, answered, answered);
      }
    }
    if (asked === 0) settled?.();
  }

  /** A reward popup or a treasure box is on the screen. */
  static isShowing(): boolean {
    const canvas = GlobalTips.canvas();
    for (const name of REWARD_POPUPS) if (canvas?.getChildByName(name)?.activeInHierarchy) return true;
    return false;
  }

  private static nextId(): number {
    let max = 0;
    for (const item of UncreditedRewards.list()) max = Math.max(max, item.id);
    return max + 1;
  }
}
