/**
 * The result screen "GameOver": victory or defeat, the battle's gold (and gems) counting up, and
 * the ways on: take the reward as it is or doubled for a rewarded video (then home), or take it
 * and play the level again for its stamina. Once the reward is handed to the reward popup every
 * button is ignored.
 */
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import AudioSystem from "../foundation/AudioSystem";
import { ItemType, ZIndexEnum } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import HttpHelper from "../foundation/HttpHelper";
import PlatformApi from "../foundation/PlatformApi";
import type { RewardEntry } from "../foundation/PlayerRecord";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import UncreditedRewards, { type RewardPopupData } from "../home/UncreditedRewards";
import ReplayPower from "./ReplayPower";

/** The battle's result, as the battle controller hands it over. */
export interface GameOverData {
  isWin: boolean;
  rewardGold: number;
  /** 0 unless the battle grants gems. */
  rewardGem?: number;
  /** The item of the uncredited list that the battle's end stored the plain reward as. */
  uncreditedId?: number;
}

/** The reward's source on the uncredited list, plain and doubled. */
export const PLAIN_CLAIM = "结算领取"; // not shown
const DOUBLED_CLAIM = "结算翻倍"; // not shown

const COUNT_START = 1;
const COUNT_INTERVAL = 0.02;
/** Ticks of the gold count-up (it reaches the total by the 30th) and of the gem count-up. */
const GOLD_TICKS = 32;
const GOLD_STEPS = 30;
const GEM_TICKS = 7;
const GEM_STEPS = 5;
/** Seconds after the show before the plain claim appears, in review mode and otherwise. */
const PLAIN_CLAIM_DELAY_REVIEW = 0.8;
const PLAIN_CLAIM_DELAY = 3;

export default class GameOverView extends UIBase {
  winNode: Node | null = null;
  failNode: Node | null = null;
  rewardGoldNode: Node | null = null;
  rewardGoldNumLabel: Label | null = null;
  rewardGemLabel: Label | null = null;
  btnNormalGet: Node | null = null;
  btnShareRecord: Node | null = null;
  iconVideoSprite: Node | null = null;
  againCostPowerLabel: Label | null = null;
  gameResult: GameOverData | null = null;
  haveGet = false;
  haveShare = false;

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(result?: GameOverData): void {
    this.node.active = true;
    this.unscheduleAllCallbacks();
    this.gameResult = result ?? null;
    this.haveGet = false;
    this.haveShare = false;
    if (this.rewardGoldNumLabel) this.rewardGoldNumLabel.string = "";
    if (this.rewardGemLabel) this.rewardGemLabel.string = "";
    if (this.btnShareRecord) this.btnShareRecord.active = false;
    if (this.againCostPowerLabel) this.againCostPowerLabel.string = `-${Global.powerCostEveryTime()}`;
    const gold = result?.rewardGold ?? 0;
    const gems = result?.rewardGem ?? 0;
    this.countUp(this.rewardGoldNumLabel, gold, GOLD_STEPS, GOLD_TICKS);
    const gemRow = this.rewardGemLabel?.node.parent;
    if (gemRow) gemRow.active = gems > 0;
    if (gems > 0) this.countUp(this.rewardGemLabel, gems, GEM_STEPS, GEM_TICKS);
    this.playEffect(result?.isWin ?? false);
    this.scheduleOnce(() => PlatformApi.showIntertitialAds(), 2);
    const plain = this.btnNormalGet;
    if (plain) {
      plain.active = false;
      const delay = HttpHelper.isCheckMode() ? PLAIN_CLAIM_DELAY_REVIEW : PLAIN_CLAIM_DELAY;
      this.scheduleOnce(() => {
        plain.active = true;
      }, delay);
    }
  }

  /** The label counts from 0 to `total` in steps of total / steps (rounded up), one per tick. */
  private countUp(label: Label | null, total: number, steps: number, ticks: number): void {
    const step = Math.ceil(total / steps);
    let shown = 0;
    this.schedule(
      () => {
        shown = Math.min(shown + step, total);
        if (label) label.string = String(shown);
      },
      COUNT_INTERVAL,
      ticks - 1,
      COUNT_START,
    );
  }

  playEffect(isWin: boolean): void {
    AudioSystem.playEffect(isWin ? "win" : "fail");
    if (this.winNode) this.winNode.active = isWin;
    if (this.failNode) this.failNode.active = !isWin;
    const panel = isWin ? this.winNode : this.failNode;
    if (!panel) return;
    const laba = panel.getChildByName("LaBa");
    if (laba) Util.showNodeZoomIn(laba, 0);
    for (const name of ["Bg", "Light"]) {
      const node = panel.getChildByName(name);
      if (node) Util.showNodeZoomIn(node, 0.6);
    }
    if (this.rewardGoldNode) Util.showNodeZoomIn(this.rewardGoldNode, 0.8);
  }

  onBtnNormal(): void {
    if (this.haveGet) return;
    AudioSystem.playEffect("click");
    this.getNormalGold(() => GameOverView.goHome());
  }

  /** The upgrade button takes the plain reward too, and leads home where the army is upgraded. */
  onBtnBeStronger(): void {
    this.onBtnNormal();
  }

  onBtnDouble(): void {
    if (this.haveGet) return;
    AudioSystem.playEffect("click");
    PlatformApi.gameAnalyticsSendEvent("victory_video", { status: 0 });
    PlatformApi.showVideoAds(this, (watched) => {
      if (!watched) {
        Global.showTips("请等待视频播放完成");
        return;
      }
      this.getDouble();
      PlatformApi.gameAnalyticsSendEvent("victory_video", { status: 1 });
    });
  }

  onBtnTryAgain(): void {
    if (this.haveGet) return;
    AudioSystem.playEffect("click");
    this.getNormalGold(() =>
      ReplayPower.check((paid) => {
        // Short of stamina after the offer: the reward is taken already, so home is the way on.
        if (!paid) {
          GameOverView.goHome();
          return;
        }
        this.node.active = false;
        engine.director.loadScene("game");
      }),
    );
  }

  onBtnShare(): void {
    AudioSystem.playEffect("click");
  }

  /**
   * The shown result times the video's multiple, computed once; the result itself is not changed.
   * The stored plain reward becomes the doubled one only now that the video was watched.
   */
  getDouble(): void {
    const result = this.gameResult;
    if (!result) {
      GameOverView.goHome();
      return;
    }
    this.haveGet = true;
    const mult = Global.videoGoldMultNum;
    const rewardList = GameOverView.rewardEntries(result.rewardGold * mult, (result.rewardGem ?? 0) * mult);
    this.showReward(DOUBLED_CLAIM, rewardList, () => GameOverView.goHome());
  }

  getNormalGold(then: () => void): void {
    this.haveGet = true;
    const result = this.gameResult;
    const rewardList = GameOverView.rewardEntries(result?.rewardGold ?? 0, result?.rewardGem ?? 0);
    this.showReward(PLAIN_CLAIM, rewardList, () => {
      AudioSystem.stopEffect("win");
      then();
    });
  }

  /** The reward popup for the stored item, which now holds `rewardList`; a result without one stores it now. */
  private showReward(rewardType: string, rewardList: RewardEntry[], callback: () => void): void {
    const id = this.gameResult?.uncreditedId;
    if (id === undefined || !UncreditedRewards.find(id)) {
      UncreditedRewards.showRewardPopup({ rewardType, rewardList, caller: this, callback });
      return;
    }
    if (rewardType !== PLAIN_CLAIM) {
      UncreditedRewards.replaceWithList(id, rewardType, rewardList);
      Global.savePlayerBaseData();
    }
    const data: RewardPopupData = { rewardType, rewardList, caller: this, callback, uncreditedId: id };
    Util.showUINode("RewardPopup", GlobalTips.canvas(), ZIndexEnum.RewardPopup, data);
  }

  static rewardEntries(gold: number, gems: number): RewardEntry[] {
    const list: RewardEntry[] = [{ type: ItemType.Gold, name: `金币x${gold}`, num: gold }];
    if (gems > 0) list.push({ type: ItemType.Gem, name: `宝石x${gems}`, num: gems });
    return list;
  }

  private static goHome(): void {
    engine.director.loadScene("home");
  }
}

registerComponent(GameOverView);
