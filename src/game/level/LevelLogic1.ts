/**
 * Level 1 for a new player (no level cleared yet): the welcome, the ore counter, a look at the
 * enemy, two infantry sent by forced clicks on the first card, then the march. The battle is
 * never paused here: the dialogs only cover it.
 */
import { registerComponent } from "../../engine/core/registry";
import GameData from "../foundation/GameData";
import { GameStatus, RoleIdEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import LevelGuide, { GUIDE_PATHS } from "./LevelGuide";
import LevelLogicBase from "./LevelLogicBase";

const WELCOME_DELAY = 1.2;
const ENEMY_DIALOG_DELAY = 0.2;
/** After the card's touch, the units out are counted this much later. */
const COUNT_DELAY = 0.2;
const INFANTRY_TO_SEND = 2;
const TOP_DIALOG_Y = -550;

export default class LevelLogic1 extends LevelLogicBase {
  private readonly guide = new LevelGuide(this);
  private readonly steps = [
    (i: number) => this.guideWelcome(i),
    (i: number) => this.guideOre(i),
    (i: number) => this.guideEnemy(i),
    () => this.guideCallBuBing(),
    (i: number) => this.guideAttackHint(i),
    () => this.guidePlayerMarch(),
  ];

  override update(dt: number): void {
    super.update(dt);
    if (LevelGuide.battleRuns() && LevelGuide.clearedLevels() < 1) this.guide.runSteps(this.steps);
  }

  override gameOver(payload?: { isWin: boolean; isMoveView: boolean }): void {
    super.gameOver(payload);
    this.guide.tickTask(1);
    this.guide.send(8);
  }

  private code(key: string): string {
    return ResourcesCtl.getInstance().getCode(key);
  }

  private guideWelcome(i: number): void {
    this.guideStepShowStatus[i] = true;
    const text = this.code("欢迎来到蓬蒿乱斗世界~\n我是你的精神导师-松果哥\n现在由我来告诉你一些基础操作");
    this.guide.later(WELCOME_DELAY, () =>
      this.guide.dialog(text, {}, () => {
        this.guide.finish(i);
        this.guide.send(1);
      }),
    );
  }

  private guideOre(i: number): void {
    this.guideStepShowStatus[i] = true;
    // The counter's window only shows where it is; the dialog above it is what moves on.
    if (!this.guide.forceClick(GUIDE_PATHS.ore, "", { hideFinger: true }, () => {})) {
      this.guide.finish(i);
      return;
    }
    const text = this.code("咸鱼矿工正在采矿\n收集来的矿石，用于生产兵力");
    this.guide.dialog(text, { posY: TOP_DIALOG_Y, hideMask: true }, () => {
      this.guide.hide("GuideForceClick");
      this.guide.finish(i);
      this.guide.send(2);
    });
  }

  private guideEnemy(i: number): void {
    this.guideStepShowStatus[i] = true;
    this.guide.cameraToEnemyTower(() =>
      this.guide.later(ENEMY_DIALOG_DELAY, () =>
        this.guide.dialog(this.code("敌人出现\n我们需要生产2名步兵咕比，清除敌人"), { posY: TOP_DIALOG_Y }, () => {
          this.guide.finish(i);
          this.guide.cameraToMyTower();
          this.guide.showTasks(["生产2名步兵咕比", "清除敌人防御塔"]);
          this.guide.send(3);
        }),
      ),
    );
  }

  /** Step 3: the first card, once there is ore for an infantry and the card is ready. */
  guideCallBuBing(): void {
    const i = 3;
    const cost = ResourcesCtl.getInstance().getRoleConfig(RoleIdEnum.BuBing)?.costOre ?? 0;
    const card = LevelGuide.live(GUIDE_PATHS.cards)?.children[0];
    if (GameData.getInstance().getOreNum() < cost || card?.getChildByName("ProgressBar")?.active) return;
    this.guideStepShowStatus[i] = true;
    const shown = this.guide.forceClick(card, this.code("点击召唤步兵咕比"), {}, () => this.onInfantryTouched(i));
    if (!shown) this.guide.finish(i);
  }

  private onInfantryTouched(i: number): void {
    const battle = GameData.getInstance();
    // The touch goes on to the card; a defending army marches with it.
    if (battle.myGameStatus !== GameStatus.March) {
      MsgCenter.getInstance().dispatchEvent(GameEventName.ReqSwitchWarStatus);
    }
    this.guide.later(COUNT_DELAY, () => {
      if (battle.getRolesNum() < INFANTRY_TO_SEND) {
        this.guideStepShowStatus[i] = false;
        this.guide.send(4);
        return;
      }
      this.guide.finish(i);
      this.guide.tickTask(0);
      this.guide.send(5);
    });
  }

  private guideAttackHint(i: number): void {
    this.guideStepShowStatus[i] = true;
    if (GameData.getInstance().myGameStatus !== GameStatus.Defend) {
      this.guide.finish(i);
      return;
    }
    this.guide.dialog(this.code("干得好！\n现在点击【进攻】，消灭敌人"), {}, () => {
      this.guide.finish(i);
      this.guide.send(6);
    });
  }

  /** Step 5: the march button, while the army defends. */
  guidePlayerMarch(): void {
    const i = 5;
    this.guideStepShowStatus[i] = true;
    const done = () => {
      this.guide.finish(i);
      this.guide.send(7);
    };
    if (GameData.getInstance().myGameStatus !== GameStatus.Defend) {
      done();
      return;
    }
    if (!this.guide.forceClick(GUIDE_PATHS.march, this.code("点击开始进攻"), {}, done)) this.guide.finish(i);
  }
}

registerComponent(LevelLogic1, "LevelLogic1");
