/**
 * Level 2 for a player with fewer than two clears and the archer still locked: the broken hut, a
 * second miner, the store, the hut's repair that unlocks the archer, then the archer sent by a
 * forced click. The enemy waits on its posts until the hut has been shown, so the tutorial ends
 * by itself when the hut's fix button never comes. Every other start is plain: the enemy marches
 * at once and only the march finger is offered, once the field is clear of enemies.
 */
import { registerComponent } from "../../engine/core/registry";
import GameData from "../foundation/GameData";
import { GameStatus } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter, { type MsgSubscription } from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import { fixPriceOf } from "./LevelConfig";
import LevelGuide, { GUIDE_PATHS } from "./LevelGuide";
import LevelLogicBase from "./LevelLogicBase";

const START_ORE = 100;
const CARDS_HIDDEN_AGAIN = 1.5;
/** The tutorial ends when the hut's fix button has not come this long after its start. */
const HUT_WAIT_LIMIT = 5;
const HUT_CAMERA_DELAY = 1.2;
const HUT_DIALOG_Y = -120;
const GIFT_ORE = 120;
const MINER_GIFT_DELAY = 0.5;
const STORE_GIFT_DELAY = 0.6;
const REPAIR_REFUND = 100;
const REPAIR_REFUND_DELAY = 1.2;
const COUNT_DELAY = 0.2;
const UNITS_TO_SEND = 2;
const TUTORIAL_STEPS = 6;
const MARCH_STEP = 6;
const TEAM_MAX = 8;

export default class LevelLogic2 extends LevelLogicBase {
  private readonly guide = new LevelGuide(this);
  private tutorial = false;
  private hutShown = false;
  private ownSubscriptions: MsgSubscription[] = [];
  private readonly steps = [
    (i: number) => this.guideTaskShow(i),
    (i: number) => this.guideCallMiner(i),
    (i: number) => this.guideUpWarehouse(i),
    (i: number) => this.guideFixRoleHouse(i),
    (i: number) => this.guideGetNewRoleDesc(i),
    (i: number) => this.guideCallGongJianShou(i),
  ];

  override registerMsgEvent(): void {
    super.registerMsgEvent();
    const bus = MsgCenter.getInstance();
    this.ownSubscriptions.push(
      bus.on(GameEventName.BeginMarch, this, this.onRoleBeginMarch),
      bus.on(GameEventName.NoEnemyNowTips, this, this.guidePlayerMarch),
    );
  }

  override unregisterMsgEvent(): void {
    super.unregisterMsgEvent();
    for (const s of this.ownSubscriptions) s.close();
    this.ownSubscriptions = [];
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.tutorial && LevelGuide.battleRuns() && LevelGuide.clearedLevels() < 2) this.guide.runSteps(this.steps);
  }

  private unlockId(): number {
    return this.levelConfig?.unlockRoleId ?? 0;
  }

  override gameStart(): void {
    super.gameStart();
    this.guide.freeBarricade();
    const unlock = this.unlockId();
    const record = Global.playerBaseData;
    const team = LevelGuide.battleTeam();
    if (unlock > 0 && team.length === 1 && !team.includes(unlock) && LevelGuide.hasUnlocked(unlock)) {
      team.push(unlock);
      record.usingHumanRoles = team;
      Global.savePlayerBaseData();
      MsgCenter.getInstance().dispatchEvent(GameEventName.UnlockNewRole, { roleId: unlock });
    }
    const hutDue = unlock > 0 && !LevelGuide.hasUnlocked(unlock);
    if (LevelGuide.clearedLevels() >= 2 || team.length >= 2 || !hutDue) {
      this.enemyBeginMarch();
      return;
    }
    this.tutorial = true;
    this.guide.showCards(false);
    this.guide.later(CARDS_HIDDEN_AGAIN, () => this.guide.showCards(false));
    this.guide.giveOre(START_ORE);
    this.guide.send(9);
    this.guide.later(HUT_WAIT_LIMIT, () => {
      if (!this.hutShown) this.endTutorial();
    });
  }

  /** No hut to show: the steps are over, the enemy marches and the cards show. */
  private endTutorial(): void {
    console.warn("level 2: the hut never came, the tutorial ends");
    for (let i = 0; i < TUTORIAL_STEPS; i++) this.guide.finish(i);
    this.enemyBeginMarch();
    this.guide.showCards(true);
  }

  override onRoleHouseFixed(): void {
    this.guide.tickTask(0);
    this.guide.finish(3);
    this.guide.send(14);
  }

  override gameOver(payload?: { isWin: boolean; isMoveView: boolean }): void {
    super.gameOver(payload);
    this.guide.tickTask(this.guide.taskCount() - 1);
    this.guide.send(19);
  }

  private code(key: string): string {
    return ResourcesCtl.getInstance().getCode(key);
  }

  /** Step 0: the hut, once its fix button stands. */
  guideTaskShow(i: number): void {
    if (!LevelGuide.live(GUIDE_PATHS.hutFix)) return;
    this.guideStepShowStatus[i] = true;
    this.hutShown = true;
    const price = this.levelConfig ? fixPriceOf(this.levelConfig) : 0;
    const text = `${this.code("这儿有个破损小屋\n需要花费")}${price}${this.code("矿石来修复它")}`;
    this.guide.later(HUT_CAMERA_DELAY, () => {
      const button = LevelGuide.live(GUIDE_PATHS.hutFix);
      const at = button ? button.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
      const show = () => {
        this.guide.pause();
        this.guide.dialog(text, { posY: HUT_DIALOG_Y }, () => {
          this.guide.resume();
          this.enemyBeginMarch();
          this.guide.finish(i);
          this.guide.showTasks(["修复破损小屋", "消灭敌人防御塔"]);
          this.guide.send(10);
        });
      };
      if (at) this.guide.cameraTo(at, show);
      else show();
    });
  }

  /** Step 1: a second miner, once there is ore for it. The touch alone earns the gift. */
  guideCallMiner(i: number): void {
    const skin = Global.minerLvConfig[Global.playerBaseData.minerSkinIndex] ?? Global.minerLvConfig[0];
    const count = GameData.getInstance().getMinersNum();
    const price = skin ? (skin.cost[count] ?? skin.cost[skin.cost.length - 1] ?? 0) : 0;
    if (GameData.getInstance().getOreNum() < price) return;
    this.pausedForcedClick(i, GUIDE_PATHS.miner, "召集更多的咸鱼来采集资源", () => {
      this.guide.send(11);
      this.guide.later(MINER_GIFT_DELAY, () => {
        this.guide.finish(i);
        this.guide.giveOre(GIFT_ORE);
      });
    });
  }

  /** Step 2: the store's first upgrade; nothing when the store is already up. */
  guideUpWarehouse(i: number): void {
    const battle = GameData.getInstance();
    if (battle.getWarehouseLevel() > 0) {
      this.guide.finish(i);
      return;
    }
    if (battle.getOreNum() < Global.warehouseConfig.firstPrice) return;
    this.pausedForcedClick(i, GUIDE_PATHS.store, "仓库满了，我们需要提升仓库的容量", () => {
      this.guide.send(12);
      this.guide.later(STORE_GIFT_DELAY, () => {
        this.guide.finish(i);
        this.guide.giveOre(GIFT_ORE);
      });
    });
  }

  /** Step 3: the repair, once there is ore for it; over when the fix button has gone. */
  guideFixRoleHouse(i: number): void {
    const button = LevelGuide.live(GUIDE_PATHS.hutFix);
    if (!button) {
      this.guide.finish(i);
      return;
    }
    const price = this.levelConfig ? fixPriceOf(this.levelConfig) : 0;
    if (GameData.getInstance().getOreNum() < price) return;
    this.guideStepShowStatus[i] = true;
    this.guide.cameraTo(button.convertToWorldSpaceAR({ x: 0, y: 0 }), () =>
      this.pausedForcedClick(i, GUIDE_PATHS.hutFix, "现在来修复破损小屋", () => {
        this.guide.send(13);
        this.guide.later(REPAIR_REFUND_DELAY, () => {
          this.guideStepShowStatus[i] = false;
          this.guide.giveOre(REPAIR_REFUND);
        });
      }),
    );
  }

  /** Step 4: once the new unit has joined the team (the new-unit popup is closed). */
  guideGetNewRoleDesc(i: number): void {
    const unlock = this.unlockId();
    const team = LevelGuide.battleTeam();
    // A full team takes no new unit: the step goes on without it.
    if (unlock > 0 && !team.includes(unlock) && team.length < TEAM_MAX) return;
    this.guideStepShowStatus[i] = true;
    this.guide.showCards(true);
    this.guide.pause();
    this.guide.dialog(this.code("修复小屋获得了新角色\n现在让我们来消灭敌人"), {}, () => {
      this.guide.finish(i);
      this.guide.resume();
      this.guide.send(17);
    });
  }

  /** Step 5: the new unit's card, once there is ore for it and the card is ready. */
  guideCallGongJianShou(i: number): void {
    const unlock = this.unlockId();
    const slot = LevelGuide.battleTeam().indexOf(unlock);
    if (unlock <= 0 || slot < 0) {
      this.guide.finish(i);
      return;
    }
    const cost = ResourcesCtl.getInstance().getRoleConfig(unlock)?.costOre ?? 0;
    if (GameData.getInstance().getOreNum() < cost) return;
    this.guide.showCards(true);
    // The unit's card: the second one in the usual team of infantry and archer.
    const card = LevelGuide.live(GUIDE_PATHS.cards)?.children[slot];
    if (!LevelGuide.live(card) || card?.getChildByName("ProgressBar")?.active) return;
    this.pausedForcedClick(i, card, "点击召唤弓箭咕比", () => {
      this.guide.later(COUNT_DELAY, () => {
        this.guideStepShowStatus[i] = false;
        if (GameData.getInstance().getRolesNum() < UNITS_TO_SEND) {
          this.guide.send(15);
          return;
        }
        this.guide.finish(i);
        this.guide.send(16);
      });
    });
  }

  /**
   * Pause and a forced click on the control; its touch resumes, then `onTouch`. A control that is
   * missing ends the step at once, without pause.
   */
  private pausedForcedClick(i: number, on: Parameters<LevelGuide["forceClick"]>[0], key: string, onTouch: () => void) {
    this.guideStepShowStatus[i] = true;
    if (!LevelGuide.live(on)) {
      console.warn("level 2: the control of step", i, "is missing; the step is skipped");
      this.guide.finish(i);
      return;
    }
    this.guide.pause();
    this.guide.forceClick(on, this.code(key), {}, () => {
      this.guide.resume();
      onTouch();
    });
  }

  /** Step 6: when the field is clear of enemies, the finger on the march button while the army defends. */
  guidePlayerMarch(): void {
    const i = MARCH_STEP;
    if (this.guideStepFinishStatus[i] || this.guideStepShowStatus[i] || GameData.getInstance().isGameFinish) return;
    this.guideStepShowStatus[i] = true;
    if (GameData.getInstance().myGameStatus !== GameStatus.Defend) {
      this.guide.finish(i);
      return;
    }
    if (!this.guide.finger(GUIDE_PATHS.march, () => this.guide.finish(i))) this.guide.finish(i);
  }

  onRoleBeginMarch(): void {
    this.guide.hide("GuideFinger");
    this.guide.send(18);
  }
}

registerComponent(LevelLogic2, "LevelLogic2");
