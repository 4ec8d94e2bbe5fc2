/**
 * The home screen's developer buttons, on their own panel ("Canvas/TestBtns"): wipe the record,
 * pass every level with riches, pass every hero level, unlock every unit. Development and test
 * builds only: only the developer scenes' registration imports this module, so a release bundle
 * carries none of it.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import Global from "../foundation/Global";
import { createDefaultPlayerBaseData } from "../foundation/PlayerRecord";
import RobotHelper from "../foundation/RobotHelper";

const DEV_CLEARED_LEVELS = 60;
const DEV_ALL_ROLES = [1, 13, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 21, 22, 23, 24, 25, 26, 27, 28];

export default class HomeDevTools extends Component {
  /** The buttons, folded away behind the tab until it is tapped. */
  listNode: Node | null = null;

  onBtnDevTab(): void {
    if (this.listNode) this.listNode.active = !this.listNode.active;
  }

  onBtnClearData(): void {
    Global.playerBaseData = createDefaultPlayerBaseData({
      registerTime: engine.clock.now(),
      nickName: RobotHelper.getInstances().getRandomName(),
    });
    Global.savePlayerBaseData();
    Global.curChapterIndex = 0;
    Global.curChapterLevelId = 0;
    Global.curLevelId = 0;
    Global.initCurModeData();
    this.toastAndReload();
  }

  onBtnAllLvPass(): void {
    const data = Global.playerBaseData;
    data.gold = 100000;
    data.gem = 10000;
    data.fragmentNums = data.fragmentNums.map(() => 100);
    markCleared(data.finishLevelStars);
    Global.savePlayerBaseData();
    this.toastAndReload();
  }

  onBtnAllHeroLvPass(): void {
    markCleared(Global.playerBaseData.heroFinishLevelStars);
    Global.savePlayerBaseData();
    this.toastAndReload();
  }

  onUnlockAllRoles(): void {
    Global.playerBaseData.unlockedHumanRoles = [...DEV_ALL_ROLES];
    Global.savePlayerBaseData();
  }

  private toastAndReload(): void {
    Global.showTips("成功");
    engine.director.loadScene("home");
  }
}

/** Levels 0..59 cleared, in place: the mode aliases point at this very list. */
function markCleared(stars: number[]): void {
  while (stars.length < DEV_CLEARED_LEVELS) stars.push(1);
}

registerComponent(HomeDevTools, "HomeDevTools");
