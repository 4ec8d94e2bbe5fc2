/**
 * Level 5: the enemy dug in behind its barricade, and 300 s to beat it before it withdraws. A
 * player with fewer than five clears is shown the enemy's posts and the countdown first, with the
 * battle paused until the second dialog is closed; the countdown then starts.
 */
import { registerComponent } from "../../engine/core/registry";
import { GameEventName } from "../foundation/GameEventName";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import LevelGuide, { GUIDE_PATHS } from "./LevelGuide";
import LevelLogicBase from "./LevelLogicBase";

const GUIDED_BELOW_CLEARS = 5;
const GUIDE_DELAY = 2;
export const LEVEL5_TIME_LIMIT = 300;
/** The camera looks this far short of the enemy tower, towards the player's side. */
const LOOK_SHORT_OF_TOWER = 200;
const DIALOG_Y = 300;
const REPAIR_TASK = "修复破损小屋";
const TIME_TASK = "倒计时前完成关卡";

export default class LevelLogic5 extends LevelLogicBase {
  private readonly guide = new LevelGuide(this);
  private tasks: string[] = [];

  override gameStart(): void {
    super.gameStart();
    if (LevelGuide.clearedLevels() < GUIDED_BELOW_CLEARS) this.guide.later(GUIDE_DELAY, () => this.guideTaskShow());
    else this.startTimeLimit();
  }

  /** A repair ticks the first row only when that row is the repair. */
  override onRoleHouseFixed(): void {
    if (this.tasks[0] === REPAIR_TASK) this.guide.tickTask(0);
  }

  override gameOver(payload?: { isWin: boolean; isMoveView: boolean }): void {
    super.gameOver(payload);
    this.guide.tickTask(this.guide.taskCount() - 1);
  }

  private code(key: string): string {
    return ResourcesCtl.getInstance().getCode(key);
  }

  private startTimeLimit(): void {
    const view = this.gameLeftTimeView;
    if (!view) return;
    view.node.active = true;
    view.initLeftTime({
      secs: LEVEL5_TIME_LIMIT,
      caller: this,
      callback: () =>
        MsgCenter.getInstance().dispatchEvent(GameEventName.GameOver, { isWin: false, isMoveView: false }),
    });
  }

  guideTaskShow(): void {
    this.guide.pause();
    const tower = this.enemyTowerCtl?.node;
    const at = tower?.convertToWorldSpaceAR({ x: 0, y: 0 });
    const show = () =>
      this.guide.dialog(this.code("敌人已经做好阵地防御\n我们需要破坏栅栏才能消灭他们"), { posY: DIALOG_Y }, () =>
        this.guideGameLeftTime(),
      );
    if (at) this.guide.cameraTo({ x: at.x - LOOK_SHORT_OF_TOWER, y: at.y }, show);
    else show();
  }

  /** The battle is still paused: the countdown and its display, then the checklist and the battle. */
  guideGameLeftTime(): void {
    this.startTimeLimit();
    this.guide.forceClick(GUIDE_PATHS.leftTime, "", { hideFinger: true }, () => {});
    this.guide.dialog(
      this.code("敌人很快就会撤离\n我们需要在倒计时结束前消灭他们"),
      { posY: DIALOG_Y, hideMask: true },
      () => {
        this.guide.hide("GuideForceClick");
        this.guide.cameraToMyTower();
        this.tasks = LevelGuide.live(GUIDE_PATHS.hutFix) ? [REPAIR_TASK, TIME_TASK] : [TIME_TASK];
        this.guide.showTasks(this.tasks);
        this.guide.resume();
      },
    );
  }
}

registerComponent(LevelLogic5, "LevelLogic5");
