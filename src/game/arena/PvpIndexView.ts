/**
 * The arena lobby ("PVPIndex", on the fight tab): the player's name, grade badge and experience
 * bar, the next grade reward, the fights left today, the buttons to the popups, and the ranked
 * fight with its matching overlay. Each showing slides in and runs the grade check: one grade
 * step up or down, its effect, then the reached grade's reward. It also starts the revenge that
 * the record popup asks for.
 */
import { ease, moveTo } from "../../engine/action/actions";
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { ProgressBar } from "../../engine/render/ProgressBar";
import { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import { ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import MsgCenter from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import type { PvpRecordFields } from "../foundation/PlayerRecord";
import ResourcesCtl from "../foundation/ResourcesCtl";
import RobotHelper from "../foundation/RobotHelper";
import Util from "../foundation/Util";
import PvpBattleLauncher from "./PvpBattleLauncher";
import PvpGradeRewards from "./PvpGradeRewards";
import PvpMainLogic from "./PvpMainLogic";
import type PvpMatchingView from "./PvpMatchingView";
import PvpRecordList from "./PvpRecordList";

const SLIDE_AFTER = 0.01;
/** The success text shows no sooner than this after the tap... */
const MATCH_MIN_SECONDS = 3;
/** ...and at least this long after the scene is ready; the switch follows it by as much again. */
const MATCH_SHOW_SECONDS = 0.5;
/** Matches in a cycle; the fifth (count 4) draws a stronger opponent. */
const MATCH_CYCLE = 5;
const STRONG_MATCH_AT = 4;
const BUBBLE_PATH = "MyDominion/BtnRecord/QiPao";

/**
 * The one pvp-bundle popup show every arena page uses: node name and prefab path from the name.
 * A popup that cannot load tells the player so, unless the opener has a failure path of its own.
 */
export function showPvpPopup(name: keyof typeof ZIndexEnum, data?: unknown, onFailed?: () => void): void {
  const failed = onFailed ?? (() => Global.showTips("加载失败，请稍后再试"));
  Util.loadPrefabToScene("pvp", name, `prefabs/${name}`, GlobalTips.canvas(), ZIndexEnum[name], data, null, failed);
}

export default class PvpIndexView extends Component {
  playerNameLabel: Label | null = null;
  playerGradeIconSprite: Sprite | null = null;
  playerGradeNameLabel: Label | null = null;
  expProgressBar: ProgressBar | null = null;
  btnGradeRewardNode: Node | null = null;
  rankInfoNode: Node | null = null;
  pvpFightTimesLabel: Label | null = null;
  loadingGameNode: Node | null = null;
  /** A ranked fight, the first fight or a revenge is on its way: nothing starts another. */
  private launching = false;
  private inputBlock: Node | null = null;

  override onLoad(): void {
    this.loadingGameNode ??= engine.director.scene?.find("Canvas/SystemLoading") ?? null;
    if (this.loadingGameNode) this.loadingGameNode.zIndex = ZIndexEnum.SystemLoading;
    const bus = MsgCenter.getInstance();
    bus.on(GameEventName.UpdateUserName, this, this.refreshPlayerInfo);
    bus.on(GameEventName.UpdatePvpFightTimes, this, this.onUpdatePvpFightTimes);
    bus.on(GameEventName.PvpBeginRevenge, this, this.onBeginRevengePvpGame);
  }

  override onDestroy(): void {
    const bus = MsgCenter.getInstance();
    bus.off(GameEventName.UpdateUserName, this, this.refreshPlayerInfo);
    bus.off(GameEventName.UpdatePvpFightTimes, this, this.onUpdatePvpFightTimes);
    bus.off(GameEventName.PvpBeginRevenge, this, this.onBeginRevengePvpGame);
  }

  override onEnable(): void {
    const node = this.node;
    this.unscheduleAllCallbacks();
    node.stopAllActions();
    this.scheduleOnce(() => {
      node.y = -Global.menuMoveDis;
      node.runAction(ease(moveTo(Global.menuMoveDt, node.x, 0), "backOut"));
    }, SLIDE_AFTER);
    this.initPvpIndex();
  }

  initPvpIndex(): void {
    this.checkGradeUpgrade();
    this.refreshPanels();
    this.onUpdatePvpFightTimes();
    const bubble = this.node.find(BUBBLE_PATH);
    if (bubble) bubble.active = Global.havePvpNewRecord;
  }

  private refreshPanels(): void {
    if (!this.isValid) return;
    this.refreshPlayerInfo();
    this.refreshGradeRewardInfo();
  }

  // ---- the grade check ----

  /**
   * One grade step per showing, saved with the reached grade's reward before any effect plays;
   * no step while a grade reward waits to be credited.
   */
  checkGradeUpgrade(): void {
    if (PvpGradeRewards.isPending()) return;
    const data = Global.playerBaseData;
    const rows = Global.pvpGradeConfigs;
    const g = data.pvpGradeIndex;
    const x = data.pvpExp;
    const up = g >= -1 && g <= rows.length - 2 && x >= rows[g + 1]!.needExp;
    const down = !up && g >= 1 && g <= rows.length - 1 && x < rows[g]!.needExp;
    const firstGrade = !up && !down && g === 0 && !PvpGradeRewards.isReceived(0);
    if (up || down) data.pvpGradeIndex += up ? 1 : -1;
    const claim = down ? null : PvpGradeRewards.claim(data.pvpGradeIndex);
    if (!up && !down && !claim) return;
    Global.savePlayerBaseData();
    const handOut = () => (claim ? PvpGradeRewards.present(claim, () => this.refreshPanels()) : this.refreshPanels());
    if (up || down || firstGrade) this.gradeChangeEffect(!down, handOut);
    else handOut();
  }

  /** The step's effect (a toast on a low-memory device, or when the effect cannot load), then `done`. */
  gradeChangeEffect(up: boolean, done: () => void): void {
    PlatformApi.gameAnalyticsSendEvent(`pvp_grade_to_${Global.playerBaseData.pvpGradeIndex}`);
    const toast = () => {
      Global.showTips(up ? "恭喜段位提升" : "段位下降了");
      done();
    };
    if (Global.isLowRAM) toast();
    else showPvpPopup(up ? "PvpGradeUpEffect" : "PvpGradeDownEffect", { caller: this, callback: done }, toast);
  }

  // ---- the panels ----

  refreshPlayerInfo(): void {
    const data = Global.playerBaseData;
    const g = data.pvpGradeIndex;
    if (g < 0) return;
    const rows = Global.pvpGradeConfigs;
    if (this.playerNameLabel) this.playerNameLabel.string = data.nickName;
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `p_gs_${g + 1}`, this.playerGradeIconSprite);
    if (this.playerGradeNameLabel) this.playerGradeNameLabel.string = ResourcesCtl.getInstance().getCode(rows[g]!.name);
    if (!this.expProgressBar) return;
    let progress = 1;
    if (g < rows.length - 1) {
      const span = rows[g + 1]!.needExp - rows[g]!.needExp;
      progress = span > 0 ? (data.pvpExp - rows[g]!.needExp) / span : 0;
    }
    this.expProgressBar.progress = Math.min(Math.max(progress, 0), 1);
  }

  refreshGradeRewardInfo(): void {
    const panel = this.btnGradeRewardNode;
    if (!panel) return;
    const g = Global.playerBaseData.pvpGradeIndex;
    const rows = Global.pvpGradeConfigs;
    const next =
      g < 0 || g >= rows.length - 1
        ? undefined
        : rows.find(
            (row) => row.lv > g && PvpGradeRewards.entriesOf(row.lv).length > 0 && !PvpGradeRewards.isReceived(row.lv),
          );
    panel.active = next !== undefined;
    if (!next) return;
    const rank = this.rankInfoNode?.getComponent<Label>("Label");
    if (rank) rank.string = `${ResourcesCtl.getInstance().getCode(next.name)} :`;
    const entries = PvpGradeRewards.entriesOf(next.lv);
    for (let i = 0; i < 2; i++) {
      const slot = panel.find(`Layout/Reward${i}`);
      if (!slot) continue;
      const icon = slot.getChildByName("RewardIcon")?.getComponent(Sprite) ?? null;
      if (icon) icon.spriteFrame = null;
      const entry = entries[i];
      slot.active = i === 0 || entries.length === 2;
      if (!entry) continue;
      Global.loadGradeRewardIconSprite(entry, icon);
      const name = slot.getChildByName("RewardName")?.getComponent<Label>("Label");
      if (name) name.string = PvpGradeRewards.entryName(entry.name);
    }
  }

  onUpdatePvpFightTimes(): void {
    if (!this.pvpFightTimesLabel) return;
    const left = Global.playerBaseData.pvpLeftFightTimes;
    this.pvpFightTimesLabel.string = `${ResourcesCtl.getInstance().getCode("次数")} ${left}/${Global.pvpFightFreeTimesDaily}`;
  }

  // ---- buttons ----

  onBtnBack(): void {
    AudioSystem.playEffect("click");
    MsgCenter.getInstance().dispatchEvent(GameEventName.PVPModeReturnToLevelMode);
  }

  onBtnGradeReward(): void {
    AudioSystem.playEffect("click");
    showPvpPopup("PvpGradeReward");
  }

  onBtnGameRecord(): void {
    AudioSystem.playEffect("click");
    showPvpPopup("PvpGameRecord");
    const bubble = this.node.find(BUBBLE_PATH);
    if (bubble) bubble.active = false;
    Global.havePvpNewRecord = false;
  }

  onBtnRank(): void {
    AudioSystem.playEffect("click");
    showPvpPopup("PvpRank");
  }

  onBtnChangeName(): void {
    AudioSystem.playEffect("click");
    showPvpPopup("ChangeNamePopup");
  }

  // ---- the ranked fight ----

  onBtnBeginPvpGame(): void {
    AudioSystem.playEffect("click");
    if (this.launching) return;
    Global.isPvpRevengeStatus = false;
    const data = Global.playerBaseData;
    if (data.pvpLeftFightTimes <= 0) {
      if (data.pvpFightBuyTimes >= Global.pvpFightBuyMaxTimesDaily) {
        Global.showTips("今日获取次数已用完");
        return;
      }
      const callback = (bought?: boolean) => {
        if (bought === true && this.isValid) this.onBtnBeginPvpGame();
      };
      showPvpPopup("AddPvpFightTimesPopup", { caller: this, callback });
      return;
    }
    data.pvpLeftFightTimes -= 1;
    Global.savePlayerBaseData();
    this.onUpdatePvpFightTimes();
    this.launching = true;
    this.inputBlock = Util.raiseInputBlock();
    const t0 = engine.clock.now();
    const launcher = new PvpBattleLauncher(this, {
      prepare: () => this.initEnemyGameInfo(),
      enter: (load) => {
        const elapsed = (engine.clock.now() - t0) / 1000;
        const wait = elapsed < MATCH_MIN_SECONDS ? MATCH_MIN_SECONDS - elapsed : MATCH_SHOW_SECONDS;
        engine.director.scheduler.after(wait, () => {
          if (!this.isValid) return;
          this.matchingView()?.matchSuccess();
          engine.director.scheduler.after(MATCH_SHOW_SECONDS, load);
        });
      },
      giveUp: () => {
        const record = Global.playerBaseData;
        record.pvpLeftFightTimes += 1;
        Global.savePlayerBaseData();
        this.onUpdatePvpFightTimes();
        Util.hideSceneNode("PvpMatching", GlobalTips.canvas());
        this.endLaunch();
      },
    });
    showPvpPopup("PvpMatching", undefined, () => launcher.fail(new Error("the matching overlay could not load")));
    PlatformApi.gameAnalyticsSendEvent("pvp_start_fight");
    launcher.run();
  }

  private matchingView(): PvpMatchingView | null {
    return GlobalTips.canvas()?.getChildByName("PvpMatching")?.getComponent<PvpMatchingView>("PvpMatchingView") ?? null;
  }

  private endLaunch(): void {
    Util.lowerInputBlock(this.inputBlock);
    this.inputBlock = null;
    this.launching = false;
  }

  /** The ranked opponent: around the player's grade, two to four above in the fifth match of a cycle. */
  initEnemyGameInfo(): boolean {
    const data = Global.playerBaseData;
    if (data.pvpGameTimesCount >= MATCH_CYCLE) data.pvpGameTimesCount = 0;
    const g = data.pvpGradeIndex;
    const strong = data.pvpGameTimesCount >= STRONG_MATCH_AT;
    const logic = PvpMainLogic.getInstance();
    const robot = strong ? logic.getRandomEnemyInfo(g + 2, g + 4) : logic.getRandomEnemyInfo(g - 1, g + 1);
    if (!robot) return false;
    logic.setGameOpponent(robot, RobotHelper.getInstances().getRandomName());
    return true;
  }

  // ---- revenge ----

  /** A revenge on a raid record: it is tested again here (the list's own record, open, under a day old). */
  onBeginRevengePvpGame(payload?: { gameRecord?: PvpRecordFields }): void {
    const record = payload?.gameRecord;
    if (!PvpRecordList.isRevengeOpen(record)) {
      console.warn("arena: a revenge on a record that is not open is ignored", record);
      return;
    }
    if (this.launching || !record) return;
    PlatformApi.gameAnalyticsSendEvent("pvp_start_revenge");
    this.launching = true;
    PvpBattleLauncher.behindCurtain(this, this.loadingGameNode, {
      prepare: () => {
        PvpMainLogic.getInstance().setRevengeOpponent(record);
        Global.isPvpRevengeStatus = true;
        Global.pvpRevengeGameRecord = record;
        return true;
      },
      giveUp: () => {
        Global.isPvpRevengeStatus = false;
        Global.pvpRevengeGameRecord = null;
        this.launching = false;
      },
    });
  }
}

registerComponent(PvpIndexView, "PvpIndexView");
