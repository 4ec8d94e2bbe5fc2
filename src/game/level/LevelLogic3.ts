/**
 * Level 3: a free barricade for a player without one, an enemy that marches at once, and for a
 * player with fewer than three clears two paused dialogs: the three attacks to come, and the
 * flyers of the third wave.
 */
import { registerComponent } from "../../engine/core/registry";
import ResourcesCtl from "../foundation/ResourcesCtl";
import LevelGuide from "./LevelGuide";
import LevelLogicBase from "./LevelLogicBase";

const GUIDED_BELOW_CLEARS = 3;
/** The wave whose start brings the first flyers. */
const FLYER_WAVE = 2;

export default class LevelLogic3 extends LevelLogicBase {
  private readonly guide = new LevelGuide(this);

  override gameStart(): void {
    super.gameStart();
    this.guide.freeBarricade();
    this.enemyBeginMarch();
    if (LevelGuide.clearedLevels() < GUIDED_BELOW_CLEARS) this.guideTaskShow();
    this.guide.send(26);
  }

  override refreshEnemyWaveInfo(): void {
    super.refreshEnemyWaveInfo();
    if (this.curWaveNum === FLYER_WAVE && LevelGuide.clearedLevels() < GUIDED_BELOW_CLEARS) this.guideFlyEnemyTips();
  }

  override gameOver(payload?: { isWin: boolean; isMoveView: boolean }): void {
    super.gameOver(payload);
    this.guide.send(29);
  }

  guideTaskShow(): void {
    this.pausedDialog(ResourcesCtl.getInstance().getCode("敌人将发起3次进攻\n我们需要多造点兵力来防守"), () =>
      this.guide.send(27),
    );
  }

  guideFlyEnemyTips(): void {
    this.pausedDialog(ResourcesCtl.getInstance().getCode("空中兵力出现\n我们需要弓箭咕比来克制它"), () =>
      this.guide.send(28),
    );
  }

  private pausedDialog(text: string, then: () => void): void {
    this.guide.pause();
    this.guide.dialog(text, {}, () => {
      this.guide.resume();
      then();
    });
  }
}

registerComponent(LevelLogic3, "LevelLogic3");
