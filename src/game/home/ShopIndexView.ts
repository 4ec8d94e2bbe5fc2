/**
 * The shop page (tab 4, "Canvas/Mid/ShopRoot/Shop"): five boxes, each opened for free or after a
 * rewarded video within the day's limits (the amethyst box by a 10-minute lock instead). An open
 * counts itself and hands its contents to the reward popup or the treasure box in one save. The
 * page also runs the second half of the shop tutorial: the free wood box, then the free gold box.
 */
import { ease, moveTo } from "../../engine/action/actions";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import AudioSystem from "../foundation/AudioSystem";
import { ItemType, ZIndexEnum } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import PlatformApi from "../foundation/PlatformApi";
import type { RewardEntry } from "../foundation/PlayerRecord";
import RecordRanges from "../foundation/RecordRanges";
import ResourcesCtl from "../foundation/ResourcesCtl";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import UncreditedRewards from "./UncreditedRewards";

/** Box scene nodes by box index. */
export const SHOP_BOXES = ["GemBox", "FragmentBox", "WoodBox", "GoldBox", "AmethystBox"] as const;
/** Opens a day by box index (the free open included); the amethyst box has none but its lock. */
export const SHOP_DAILY_LIMITS = [8, 5, 11, 6, Number.POSITIVE_INFINITY] as const;
/** A box's video button rests this long after each video answer. */
export const SHOP_VIDEO_COOLDOWN_MS = 10_000;
export const GEM_BOX = 0;
export const FRAGMENT_BOX = 1;
const WOOD_BOX = 2;
const GOLD_BOX = 3;
const AMETHYST_BOX = 4;
const GEMS: readonly [number, number] = [30, 90];
const FRAGMENTS: readonly [number, number] = [2, 5];
const SHOP_PATH = "Canvas/Mid/ShopRoot/Shop";
const EVENT_NAMES = [
  "mallgem_video",
  "defensivetowers_video",
  "woodchest_video",
  "goldchest_video",
  "treasurechest_video",
] as const;
const FREE_EVENTS: Record<number, string> = {
  [FRAGMENT_BOX]: "防御塔碎片每天领取-免费", // not shown: analytics
  [WOOD_BOX]: "木制宝箱每天领取-免费", // not shown: analytics
  [GOLD_BOX]: "黄金宝箱每天领取-免费", // not shown: analytics
};
const TIP_USED_UP = "今日获取次数已用完";
const TIP_LOCKED = "未到开启时间，请稍后";
const TIP_COOLING = "冷却中，请等待倒计时结束";
const DRAW_DELAY = 0.1;
const SLIDE_DELAY = 0.03;
const GUIDE_AFTER_SLIDE = 0.2;

/** The nodes of one box. */
interface BoxNodes {
  video: Node | null;
  free: Node | null;
  times: Label | null;
  cover: Node | null;
  coverLabel: Label | null;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

export default class ShopIndexView extends UIBase {
  curBoxIndex = 0;
  /** When the last video answer of each box came (ms); the page's own, lost with the scene. */
  lastWatchAdTimeList = [0, 0, 0, 0, 0, 0];
  eventNameList: readonly string[] = EVENT_NAMES;
  amethystTimer: Node | null = null;
  timerLabels: Label[] = [];
  private boxes: BoxNodes[] = [];
  private homeY = 0;
  private readonly refresh = () => this.refreshLeftTime();

  override onLoad(): void {
    this.boxes = SHOP_BOXES.map((name) => {
      const box = this.node.find(`layout/Box/${name}`);
      const cover = box?.getChildByName("CoolDown") ?? null;
      return {
        video: box?.getChildByName("BtnVideo") ?? null,
        free: box?.getChildByName("BtnFreeOpen") ?? null,
        times: box?.getChildByName("Times")?.getComponent(Label) ?? null,
        cover,
        coverLabel: cover?.getChildByName("Label")?.getComponent(Label) ?? null,
      };
    });
    this.amethystTimer ??= this.node.find("layout/Box/AmethystBox/Timer");
    if (this.timerLabels.length === 0 && this.amethystTimer) {
      this.timerLabels = ["H", "M", "S"].flatMap(
        (n) => this.amethystTimer?.getChildByName(n)?.getComponent(Label) ?? [],
      );
    }
    this.homeY = this.node.y;
  }

  /** Each showing slides the page up into place, draws it a moment later and starts the timers. */
  override onEnable(): void {
    this.node.stopAllActions();
    this.node.y = this.homeY;
    this.scheduleOnce(() => {
      this.node.y = this.homeY - Global.menuMoveDis;
      this.node.runAction(ease(moveTo(Global.menuMoveDt, this.node.x, this.homeY), "backOut"));
    }, SLIDE_DELAY);
    this.scheduleOnce(() => {
      this.initBoxs();
      this.refreshLeftTime();
    }, DRAW_DELAY);
    // The tutorial's window waits for the page to have slid in (and then follows its button).
    if (Global.isGuideShop) this.scheduleOnce(() => this.guideOpenBox(), Global.menuMoveDt + GUIDE_AFTER_SLIDE);
    this.unschedule(this.refresh);
    this.schedule(this.refresh, 1);
  }

  override onDisable(): void {
    this.unschedule(this.refresh);
  }

  private opens(i: number): number {
    return Global.playerBaseData.openBoxTimes[i] ?? 0;
  }

  /** Milliseconds since `time`; a time later than now (a clock set back) counts as now. */
  private since(time: number): number {
    return Math.max(0, engine.clock.now() - time);
  }

  private amethystLocked(): boolean {
    return this.since(Global.playerBaseData.ziJingBoxLastOpenTime) < Global.zijingBoxTime;
  }

  initBoxs(): void {
    const data = Global.playerBaseData;
    const left = (i: number) => SHOP_DAILY_LIMITS[i]! - this.opens(i);
    const res = ResourcesCtl.getInstance();
    const [gem, fragment, wood, gold, amethyst] = this.boxes;
    if (gem?.times) gem.times.string = res.labelled("剩余次数", `${left(GEM_BOX)}/8`);
    if (fragment?.times) fragment.times.string = res.labelled("剩余次数", `${left(FRAGMENT_BOX)}/5`);
    this.showFree(fragment, data.freeFragmentBoxOpenTimes === 0);
    // The wood and gold counts are of the day's videos: they show with the video button only.
    if (wood?.times) wood.times.string = `${res.getCode("免费")}${left(WOOD_BOX)}/10`;
    this.showFree(wood, this.opens(WOOD_BOX) === 0, true);
    if (gold?.times) gold.times.string = `${res.getCode("免费")}${left(GOLD_BOX)}/5`;
    this.showFree(gold, this.opens(GOLD_BOX) === 0, true);
    const locked = this.amethystLocked();
    if (this.amethystTimer) this.amethystTimer.active = locked;
    if (amethyst?.video) amethyst.video.active = !locked;
  }

  private showFree(box: BoxNodes | undefined, free: boolean, timesWithVideo = false): void {
    if (!box) return;
    if (box.free) box.free.active = free;
    if (box.video) box.video.active = !free;
    if (timesWithVideo && box.times) box.times.node.active = !free;
  }

  refreshLeftTime(): void {
    // The clock may have been set back while the page was open: no wait outlasts its length.
    const now = engine.clock.now();
    const watched = this.lastWatchAdTimeList;
    for (let i = 0; i < watched.length; i++) if (watched[i]! > now) watched[i] = now;
    RecordRanges.fitTimes(Global.playerBaseData, now);
    const code = (key: string) => ResourcesCtl.getInstance().getCode(key);
    this.boxes.forEach((box, i) => {
      if (!box.cover) return;
      const r = SHOP_VIDEO_COOLDOWN_MS - this.since(this.lastWatchAdTimeList[i]!);
      box.cover.active = r > 0;
      if (r > 0 && box.coverLabel) box.coverLabel.string = `${code("冷却中")} ${Math.floor(r / 1000)}${code("秒")}`;
    });
    if (!this.amethystTimer?.active) return;
    const end = Math.min(Global.playerBaseData.ziJingBoxLastOpenTime, engine.clock.now()) + Global.zijingBoxTime;
    const s = Math.floor((end - engine.clock.now()) / 1000);
    if (s > 0) {
      const parts = [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60];
      this.timerLabels.forEach((label, k) => {
        label.string = pad2(parts[k]!);
      });
    } else this.initBoxs();
  }

  /** The refusal of a video open, tested on the record at the tap; null when the box may open. */
  private refusal(i: number): string | null {
    if (this.opens(i) >= SHOP_DAILY_LIMITS[i]!) return TIP_USED_UP;
    if (i === AMETHYST_BOX && this.amethystLocked()) return TIP_LOCKED;
    if (this.since(this.lastWatchAdTimeList[i]!) < SHOP_VIDEO_COOLDOWN_MS) return TIP_COOLING;
    return null;
  }

  onBtnVideoBoxClicked(_event: unknown, data?: string): void {
    AudioSystem.playEffect("click");
    const i = boxIndex(data);
    if (i === null) return;
    const refused = this.refusal(i);
    if (refused) {
      Global.showTips(ResourcesCtl.getInstance().getCode(refused));
      return;
    }
    this.curBoxIndex = i;
    PlatformApi.gameAnalyticsSendEvent(EVENT_NAMES[i]!, { status: 0 });
    PlatformApi.showVideoAds(this, (watched) => {
      this.lastWatchAdTimeList[i] = engine.clock.now();
      this.refreshLeftTime();
      // The answer re-tests the limits: nothing may open past them.
      if (!watched || !this.isValid || this.opens(i) >= SHOP_DAILY_LIMITS[i]!) return;
      this.openBox(i);
      PlatformApi.gameAnalyticsSendEvent(EVENT_NAMES[i]!, { status: 1 });
    });
  }

  onBtnFreeOpenBox(_event: unknown, data?: string): void {
    const i = boxIndex(data);
    if (i === null || !this.freeOpenLeft(i)) return;
    const event = FREE_EVENTS[i];
    if (event) PlatformApi.gameAnalyticsSendEvent(event);
    if (i === FRAGMENT_BOX) Global.playerBaseData.freeFragmentBoxOpenTimes += 1;
    this.openBox(i);
  }

  /** The free open is there while the record says so (a second tap finds it gone). */
  private freeOpenLeft(i: number): boolean {
    const data = Global.playerBaseData;
    if (i === FRAGMENT_BOX) return data.freeFragmentBoxOpenTimes === 0 && this.opens(i) < SHOP_DAILY_LIMITS[i];
    return (i === WOOD_BOX || i === GOLD_BOX) && this.opens(i) === 0;
  }

  /** The contents of the gem box (30..90 gems) or the fragment box (a tower kind 0..3, 2..5 of it). */
  static drawBoxReward(i: typeof GEM_BOX | typeof FRAGMENT_BOX): RewardEntry {
    if (i === GEM_BOX) {
      const num = Util.randomInt2(...GEMS);
      return { type: ItemType.Gem, name: `宝石x${num}`, num };
    }
    const kind = Util.randomInt2(0, 3);
    const num = Util.randomInt2(...FRAGMENTS);
    return { type: ItemType.Fragment0 + kind, name: `${Global.fragmentConfigList[kind]!.name}x${num}`, num };
  }

  /** Counts the open and hands the contents over in one save; they are credited at the popup's OK. */
  openBox(i: number): void {
    const data = Global.playerBaseData;
    if (i === AMETHYST_BOX) data.ziJingBoxLastOpenTime = engine.clock.now();
    data.openBoxTimes[i] = this.opens(i) + 1;
    if (i === GEM_BOX || i === FRAGMENT_BOX) {
      UncreditedRewards.showRewardPopup({ rewardType: "商店购买", rewardList: [ShopIndexView.drawBoxReward(i)] });
    } else {
      UncreditedRewards.showTreasureBox({
        boxType: i - 1,
        openTypeDesc: "商店",
        caller: this,
        callback: this.afterTreasureBox,
      });
    }
    this.initBoxs();
    this.refreshLeftTime();
  }

  private afterTreasureBox(): void {
    if (this.isValid && Global.isGuideShop) this.guideOpenBox();
  }

  /** The tutorial: the free wood box, then the free gold box; with neither left it ends for good. */
  guideOpenBox(): void {
    const scene = engine.director.scene;
    let target = scene?.find(`${SHOP_PATH}/layout/Box/WoodBox/BtnFreeOpen`) ?? null;
    if (!target?.activeInHierarchy) target = scene?.find(`${SHOP_PATH}/layout/Box/GoldBox/BtnFreeOpen`) ?? null;
    if (target?.activeInHierarchy) {
      Util.showUINode("GuideForceClick", GlobalTips.canvas(), ZIndexEnum.GuideForceClick, {
        tipsNode: target,
        tipsText: ResourcesCtl.getInstance().getCode("点击开宝箱"),
        clickCaller: this,
        clickCallback: () => {},
      });
      return;
    }
    Global.isGuideShop = false;
    Global.playerBaseData.guideShopFinish = true;
    Global.savePlayerBaseData();
  }
}

/** The box index of a button's custom data; anything else is logged and ignored. */
function boxIndex(data: string | undefined): number | null {
  const i = Number(data);
  if (Number.isInteger(i) && i >= 0 && i < SHOP_BOXES.length && data?.trim() !== "") return i;
  console.error("a shop button without a box index", data);
  return null;
}

registerComponent(ShopIndexView);
