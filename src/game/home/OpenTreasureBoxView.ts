/**
 * The treasure box "OpenTreasureBox": plays the opening of a box of its kind, draws three rewards
 * and hands them to the reward popup when the animation ends. The drawn list replaces the box on
 * the list of uncredited rewards in one save, so a reload shows the same rewards and never draws
 * again. A show that comes while a box is opening waits for it.
 */
import { registerComponent } from "../../engine/core/registry";
import type { Skeleton } from "../../engine/render/Skeleton";
import AudioSystem from "../foundation/AudioSystem";
import { ItemType, ZIndexEnum } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import type { RewardEntry } from "../foundation/PlayerRecord";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import UncreditedRewards, { type RewardPopupData, type TreasureBoxData } from "./UncreditedRewards";

type Callback = (this: unknown) => void;

/** One candidate of a box: drawn when the box opens. */
type Candidate = () => RewardEntry;

const equipment =
  (lv: number): Candidate =>
  () => {
    const k = Util.randomInt(4);
    return { type: ItemType.Equipment0 + k, name: Global.equipmentConfigList[k]!.name, num: 1, lv };
  };
const gold =
  (min: number, max: number): Candidate =>
  () => {
    const num = Util.randomInt2(min, max);
    return { type: ItemType.Gold, name: `金币x${num}`, num };
  };
const gems =
  (min: number, max: number): Candidate =>
  () => {
    const num = Util.randomInt2(min, max);
    return { type: ItemType.Gem, name: `宝石x${num}`, num };
  };
const fragments =
  (min: number, max: number): Candidate =>
  () => {
    const k = Util.randomInt(4);
    const num = Util.randomInt2(min, max);
    return { type: ItemType.Fragment0 + k, name: `${Global.fragmentConfigList[k]!.name}x${num}`, num };
  };

/** The boxes by kind: skin, name, candidates in order, and how many are taken out at random. */
const BOXES: Record<number, { skin: string; name: string; candidates: Candidate[]; removed: number }> = {
  1: {
    skin: "白银宝箱", // not shown: a skin of the box figure
    name: "木制宝箱",
    candidates: [equipment(0), equipment(1), gold(800, 999), gold(1000, 1100)],
    removed: 1,
  },
  2: {
    skin: "紫金宝箱",
    name: "黄金宝箱",
    candidates: [equipment(0), equipment(1), equipment(2), gold(1400, 1600), gold(1200, 1400)],
    removed: 2,
  },
  3: {
    skin: "红金宝箱", // not shown: a skin of the box figure
    name: "紫晶宝箱",
    candidates: [equipment(2), equipment(1), gems(40, 50), fragments(2, 5)],
    removed: 1,
  },
};

const BOX_OPEN_SOUND_DELAY = 0.42;

export default class OpenTreasureBoxView extends UIBase {
  boxSpine: Skeleton | null = null;
  rewardList: RewardEntry[] = [];
  openTypeDesc = "";
  boxName = "";
  closeCaller: unknown = null;
  closeCallback: Callback | null = null;
  private uncreditedId = 0;
  private isOpening = false;
  private readonly waiting: TreasureBoxData[] = [];

  override onLoad(): void {
    this.boxSpine?.setCompleteListener(() => this.onAniCompleted());
  }

  /** Hidden before the box opened: its drawn rewards wait on the list for the next arrival home. */
  override onDisable(): void {
    this.isOpening = false;
  }

  override init(data?: TreasureBoxData): void {
    if (!data) return;
    if (this.isOpening) {
      this.waiting.push(data);
      return;
    }
    this.open(data);
  }

  /** The candidates of the kind, drawn, some taken out at random, the rest in a random order. */
  static drawRewards(boxType: number): RewardEntry[] {
    const box = BOXES[boxType];
    if (!box) return [];
    const list = box.candidates.map((draw) => draw());
    for (let i = 0; i < box.removed; i++) list.splice(Util.randomInt(list.length), 1);
    for (let i = list.length - 1; i > 0; i--) {
      const j = Util.randomInt(i + 1);
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  }

  private open(data: TreasureBoxData): void {
    this.isOpening = true;
    this.node.active = true;
    const box = BOXES[data.boxType];
    this.openTypeDesc = data.openTypeDesc;
    this.boxName = box?.name ?? "";
    this.closeCaller = data.caller ?? null;
    this.closeCallback = data.callback ?? null;
    this.boxSpine?.setSkin(box?.skin ?? "");
    this.boxSpine?.setAnimation(0, "kaiqi", false);
    this.scheduleOnce(() => AudioSystem.playEffect("box_open"), BOX_OPEN_SOUND_DELAY);
    // A box shown again after a reload that had already drawn is shown by the reward popup, not here.
    this.rewardList = OpenTreasureBoxView.drawRewards(data.boxType);
    const title = `${this.openTypeDesc}-${this.boxName}`;
    const item = UncreditedRewards.find(data.uncreditedId);
    if (!box) {
      if (item) UncreditedRewards.remove(item.id);
      console.error("a treasure box of an unknown kind opens empty", data.boxType);
    } else if (item) UncreditedRewards.replaceWithList(item.id, title, this.rewardList);
    else data.uncreditedId = UncreditedRewards.addList(title, this.rewardList);
    this.uncreditedId = data.uncreditedId ?? 0;
    Global.savePlayerBaseData();
    // Without a box figure nothing will end the animation: the box opens at once.
    if (!this.boxSpine?.skeletonData) this.scheduleOnce(() => this.onAniCompleted(), 0);
  }

  onAniCompleted(): void {
    if (!this.isOpening) return;
    this.isOpening = false;
    if (this.rewardList.length > 0) {
      const data: RewardPopupData = {
        rewardType: `${this.openTypeDesc}-${this.boxName}`,
        rewardList: this.rewardList,
        caller: this.closeCaller,
        callback: this.closeCallback,
        uncreditedId: this.uncreditedId,
      };
      Util.showUINode("RewardPopup", GlobalTips.canvas(), ZIndexEnum.RewardPopup, data);
    }
    this.node.active = false;
    const next = this.waiting.shift();
    if (next) this.open(next);
  }
}

registerComponent(OpenTreasureBoxView);
