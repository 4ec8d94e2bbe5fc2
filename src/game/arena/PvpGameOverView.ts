/**
 * The arena's result screen "GameOver" (prefab "prefabs/PvpGameOver" of the bundle "pvp"): win
 * or loss, both names, the pay counting up, the grade and experience panel after a ranked win,
 * and the claims. The pay already waits on the uncredited list (the battle put it there at its
 * end); a claim credits it once (doubled after a watched video), takes it off, saves once and
 * leads home. Every tap after the first claim is ignored.
 */
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { ProgressBar } from "../../engine/render/ProgressBar";
import { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import BuiltInText from "../foundation/BuiltInText";
import GameData from "../foundation/GameData";
import { ItemType, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import HttpHelper from "../foundation/HttpHelper";
import MsgCenter from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import ResourcesCtl from "../foundation/ResourcesCtl";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import type { AddGoldEffectData } from "../home/AddGoldEffectView";
import RewardPopupView from "../home/RewardPopupView";
import UncreditedRewards from "../home/UncreditedRewards";
import { creditArenaExp, type PvpGameResult } from "./arenaRules";

const COUNT_SECONDS = 0.05;
const PLAIN_CLAIM_DELAY = 3;
const PANEL_DELAY = 0.5;
const EXP_COUNT_DELAY = 1;
const EXP_COUNT_STEPS = 7;
const EXP_COUNT_SECONDS = 0.02;
const EXP_COUNT_PARTS = 5;
const HOME_AFTER_PLAIN = 0.5;
const HOME_AFTER_VIDEO = 1;
/** The highest grade a win still climbs from. */
const TOP_GRADE = 39;
const LOSS_LINE = { cn: "你被{0}击败了", en: "You were defeated by {0}" } as const;

export default class PvpGameOverView extends UIBase {
  winNode: Node | null = null;
  failNode: Node | null = null;
  rewardGoldNode: Node | null = null;
  rewardGoldNumLabel: Label | null = null;
  rewardGemLabel: Label | null = null;
  btnUpgradeTeam: Node | null = null;
  btnNormalGet: Node | null = null;
  btnDoubleGet: Node | null = null;
  myNameLabel1: Label | null = null;
  myNameLabel2: Label | null = null;
  enemyNameLabel1: Label | null = null;
  enemyNameLabel2: Label | null = null;
  enemyNameLabel3: Label | null = null;
  enemyNameLabel4: Label | null = null;
  gradeRootNode: Node | null = null;
  gameEndLable: Label | null = null;
  gameResult: PvpGameResult | null = null;
  haveGet = false;

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(result?: PvpGameResult): void {
    this.node.active = true;
    this.unscheduleAllCallbacks();
    this.gameResult = result ?? null;
    this.haveGet = false;
    const isWin = !!result?.isWin;
    const me = Global.playerBaseData.nickName;
    const enemy = ResourcesCtl.getInstance().getCode(GameData.getInstance().pvpEnemyUserInfo.nickName);
    for (const label of [this.myNameLabel1, this.myNameLabel2]) if (label) label.string = me;
    for (const label of [this.enemyNameLabel1, this.enemyNameLabel2, this.enemyNameLabel3, this.enemyNameLabel4]) {
      if (label) label.string = enemy;
    }
    this.countUp(this.rewardGoldNumLabel, result?.rewardGold ?? 0);
    this.countUp(this.rewardGemLabel, result?.rewardGem ?? 0);
    AudioSystem.playEffect(isWin ? "win" : "fail");
    if (this.winNode) this.winNode.active = isWin;
    if (this.failNode) this.failNode.active = !isWin;
    if (this.gameEndLable) this.gameEndLable.string = PvpGameOverView.resultLine(isWin, enemy);
    PlatformApi.showIntertitialAds();
    if (this.btnUpgradeTeam) this.btnUpgradeTeam.active = !isWin;
    // A loss pays nothing, so there is nothing to double.
    if (this.btnDoubleGet) this.btnDoubleGet.active = isWin;
    this.showGradePanel(isWin, result?.expChange ?? 0);
    const plain = this.btnNormalGet;
    if (isWin && plain) {
      plain.active = HttpHelper.isCheckMode();
      if (!plain.active) {
        this.scheduleOnce(() => {
          plain.active = true;
        }, PLAIN_CLAIM_DELAY);
      }
    }
  }

  static resultLine(isWin: boolean, enemyName: string): string {
    if (isWin) return `${ResourcesCtl.getInstance().getCode("你击败了")}：${enemyName}`;
    return BuiltInText.pick(LOSS_LINE).replace("{0}", enemyName);
  }

  /** The row shows only for a positive amount, counting 1, 2, … up to it, one step every 0.05 s. */
  private countUp(label: Label | null, total: number): void {
    if (label) label.string = "";
    const row = label?.node.parent;
    if (row) row.active = total > 0;
    if (!(total > 0) || !label) return;
    let shown = 0;
    this.schedule(
      () => {
        shown += 1;
        label.string = String(shown);
      },
      COUNT_SECONDS,
      total - 1,
      COUNT_SECONDS,
    );
  }

  /** The grade and its experience, after a win of a ranked player below the top grade; the bar itself stays. */
  private showGradePanel(isWin: boolean, expChange: number): void {
    const panel = this.gradeRootNode;
    if (!panel) return;
    const data = Global.playerBaseData;
    const g = data.pvpGradeIndex;
    panel.active = false;
    if (!isWin || g < 0 || g >= TOP_GRADE) return;
    this.scheduleOnce(() => Util.showNodeZoomIn(panel, 0), PANEL_DELAY);
    const grades = Global.pvpGradeConfigs;
    const floor = grades[g]!.needExp;
    const next = grades[g + 1]!.needExp;
    const icon = panel.getChildByName("Grade0")?.getComponent(Sprite);
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `p_gs_${g + 1}`, icon);
    const barNode = panel.getChildByName("ProgressBar");
    const bar = barNode?.getComponent("ProgressBar") as ProgressBar | null;
    const add = barNode?.getChildByName("add");
    if (add) add.width = 0;
    const light = bar?.barSprite?.node.getChildByName("light");
    if (light) light.opacity = 0;
    const span = next - floor;
    const gained = data.pvpExp - floor;
    if (bar) bar.progress = span > 0 ? Math.min(1, Math.max(0, gained / span)) : 1;
    const label = barNode?.getChildByName("ProgressLabel")?.getComponent("Label") as Label | null;
    if (label) label.string = `${gained}/${span}`;
    const total = data.pvpExp + expChange;
    if (!(total > 0) || !label) return;
    let shown = data.pvpExp;
    const step = Math.ceil(total / EXP_COUNT_PARTS);
    this.schedule(
      () => {
        shown = Math.min(total, shown + step);
        label.string = `${shown}/${next}`;
      },
      EXP_COUNT_SECONDS,
      EXP_COUNT_STEPS - 1,
      EXP_COUNT_DELAY,
    );
  }

  onBtnDouble(): void {
    if (this.haveGet) return;
    AudioSystem.playEffect("click");
    PlatformApi.gameAnalyticsSendEvent("victory_video", { status: 0 });
    PlatformApi.showVideoAds(this, (watched) => {
      if (this.haveGet) return;
      if (!watched) {
        Global.showTips("请等待视频播放完成~");
        return;
      }
      AudioSystem.playEffect("coin");
      const mult = Global.videoGoldMultNum;
      const credited = this.claim(mult);
      const canvas = engine.director.scene?.getChildByName("Canvas") ?? null;
      const effect: AddGoldEffectData = { goldNum: credited.gold, gemNum: credited.gem };
      Util.showUINode("AddGoldEffect", canvas, ZIndexEnum.AddGoldEffect, effect);
      PlatformApi.gameAnalyticsSendEvent("victory_video", { status: 1 });
      if (!this.gameResult) PvpGameOverView.goHome();
      else this.scheduleOnce(() => PvpGameOverView.goHome(), HOME_AFTER_VIDEO);
    });
  }

  onBtnNormal(): void {
    if (this.haveGet) return;
    AudioSystem.playEffect("click");
    this.claim(1);
    this.scheduleOnce(() => PvpGameOverView.goHome(), HOME_AFTER_PLAIN);
  }

  /** After a loss: the plain claim (its pay is 0), then home, where the army is upgraded. */
  onBtnBeStronger(): void {
    this.onBtnNormal();
  }

  /**
   * Credits the held pay once, gold and gems times `mult`, the experience once; takes it off the
   * uncredited list and saves once. Returns the gold and gems credited.
   */
  private claim(mult: number): { gold: number; gem: number } {
    this.haveGet = true;
    const result = this.gameResult;
    const item = UncreditedRewards.find(result?.uncreditedId);
    let gold = 0;
    let gem = 0;
    if (item?.kind === "list") {
      for (const entry of item.rewardList) {
        const money = entry.type === ItemType.Gold || entry.type === ItemType.Gem;
        const num = money ? entry.num * mult : entry.num;
        if (entry.type === ItemType.Gold) gold += num;
        if (entry.type === ItemType.Gem) gem += num;
        RewardPopupView.creditReward({ ...entry, num });
      }
      UncreditedRewards.remove(item.id);
    } else if (result && !result.isWin) {
      creditArenaExp(result.expChange, false);
    }
    Global.savePlayerBaseData();
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateGold);
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateGem);
    return { gold, gem };
  }

  private static goHome(): void {
    engine.director.loadScene("home");
  }
}

registerComponent(PvpGameOverView);
