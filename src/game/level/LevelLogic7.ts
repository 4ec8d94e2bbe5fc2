/**
 * Level 7: when a broken barricade stands (a player without the barricade), the camera shows it,
 * the player is given its price and a forced click repairs it. Not retried: without the ore at
 * its moment (the store caps the gift) the forced click never comes.
 */
import { registerComponent } from "../../engine/core/registry";
import GameData from "../foundation/GameData";
import { RoleIdEnum } from "../foundation/GameEnum";
import ResourcesCtl from "../foundation/ResourcesCtl";
import { fixPriceOf } from "./LevelConfig";
import LevelGuide, { GUIDE_PATHS } from "./LevelGuide";
import LevelLogicBase from "./LevelLogicBase";

const GUIDE_DELAY = 2;
const CAMERA_DELAY = 1.2;
const DIALOG_Y = -120;
const FIX_SHOWING = 1.2;

export default class LevelLogic7 extends LevelLogicBase {
  private readonly guide = new LevelGuide(this);

  override gameStart(): void {
    // Runs first because its initRoleHouse requests the broken barricade whose button the guide
    // looks up GUIDE_DELAY seconds later.
    super.gameStart();
    if (!LevelGuide.hasUnlocked(RoleIdEnum.ZhaLanProp)) {
      this.guide.later(GUIDE_DELAY, () => this.guideShowBrokenZhaLan(0));
    }
  }

  /**
   * RoleHouseFixed comes 1.5 s after the fix button is pressed, when the repair effect ends; row 0
   * is the only row this level lists.
   */
  override onRoleHouseFixed(): void {
    this.guide.tickTask(0);
  }

  /**
   * The same fixPriceOf sets the button's price in initRoleHouse, so gift and cost agree; without
   * a level row it is 0.
   */
  private fixPrice(): number {
    return this.levelConfig ? fixPriceOf(this.levelConfig) : 0;
  }

  private code(key: string): string {
    return ResourcesCtl.getInstance().getCode(key);
  }

  guideShowBrokenZhaLan(i: number): void {
    if (!LevelGuide.live(GUIDE_PATHS.barricadeFix)) return;
    this.guideStepShowStatus[i] = true;
    this.guide.later(CAMERA_DELAY, () => {
      const show = () => {
        this.guide.pause();
        const text = this.code("这儿有个可以修复的防御墙\n它可以帮助我们抵御敌人的进攻\n现在让我们来修复它");
        this.guide.dialog(text, { posY: DIALOG_Y }, () => {
          this.guide.resume();
          this.guide.finish(i);
          this.guide.showTasks(["修复防御墙"]);
          this.guide.send(30);
          // Must come before guideFixZhaLan, which compares the ore with the price at once.
          this.guide.giveOre(this.fixPrice());
          this.guideFixZhaLan(1);
        });
      };
      // Looked up again since the battle ran on during CAMERA_DELAY; without a button the dialog
      // opens with no camera move.
      const button = LevelGuide.live(GUIDE_PATHS.barricadeFix);
      if (button) this.guide.cameraTo(button.convertToWorldSpaceAR({ x: 0, y: 0 }), show);
      else show();
    });
  }

  guideFixZhaLan(i: number): void {
    // Ore equal to the price is enough, as in onBtnFix, which refuses only a smaller amount.
    if (GameData.getInstance().getOreNum() < this.fixPrice()) return;
    const button = LevelGuide.live(GUIDE_PATHS.barricadeFix);
    if (!button) {
      this.guide.finish(i);
      return;
    }
    this.guide.cameraTo(button.convertToWorldSpaceAR({ x: 0, y: 0 }), () => {
      // The battle is not paused during the camera move, so the player may already have pressed
      // the button, which onBtnFix hides; hence the check comes before the pause.
      if (!LevelGuide.live(GUIDE_PATHS.barricadeFix)) {
        console.warn("level 7: the broken barricade's fix button went; the step is skipped");
        this.guide.finish(i);
        return;
      }
      this.guideStepShowStatus[i] = true;
      this.guide.pause();
      this.guide.forceClick(GUIDE_PATHS.barricadeFix, this.code("修复破损防御墙"), {}, () => {
        this.guide.resume();
        this.guide.send(31);
        // On the repair's own timing, 1.2 s falls between the repaired look at 1 s and
        // RoleHouseFixed at 1.5 s.
        this.guide.later(FIX_SHOWING, () => {
          this.guideStepShowStatus[i] = false;
        });
      });
    });
  }
}

registerComponent(LevelLogic7, "LevelLogic7");
