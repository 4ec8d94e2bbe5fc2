/**
 * The strip of the chosen chapter's ten levels: every cleared level and the first uncleared one
 * are open, the selected one is marked, and each cell shows its level reward. Missing cells are
 * copied from the first.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import { Button } from "../../engine/ui/Button";
import AudioSystem from "../foundation/AudioSystem";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import LevelProgressRewardView from "./LevelProgressRewardView";
import { clearedCount, parseIndexData } from "./selection";

/**
 * Draws one chapter's row of level cells from the shared Global state and turns a tap on a cell
 * into the current selection. Each redraw starts from the chapter config and the cleared count, so
 * it can be repeated at any time. It also writes each cell's index into its button, which the tap
 * handler later reads back.
 */
const FIRST_DRAW_DELAY = 0.1;

export default class LevelProgressView extends Component {
  /** The parent of the cells. */
  cellsRoot: Node | null = null;
  /**
   * Kept as a field so the scheduler gets a function already bound to this view.
   */
  private readonly firstDraw = () => this.refreshLevelProgress();

  override onLoad(): void {
    MsgCenter.getInstance().on(GameEventName.RefreshLevelProgress, this, this.refreshLevelProgress);
  }

  override start(): void {
    this.scheduleOnce(this.firstDraw, FIRST_DRAW_DELAY);
  }

  override onDestroy(): void {
    // Must name the same event, target and method as the registration in onLoad.
    MsgCenter.getInstance().off(GameEventName.RefreshLevelProgress, this, this.refreshLevelProgress);
  }

  refreshLevelProgress(): void {
    const chapter = Global.chapterLevelConfigs[Global.curChapterIndex];
    const root = this.cellsRoot;
    const first = root?.children[0];
    if (!chapter || !root || !first) return;
    const cleared = clearedCount();
    for (let t = 0; t < chapter.levelNums; t++) {
      let cell = root.children[t];
      if (!cell) {
        // The source cell has already been drawn for level 0, so the steps below must overwrite
        // everything that differs per level.
        cell = first.clone();
        cell.name = `Cell${t}`;
        root.addChild(cell);
      }
      cell.active = true;
      for (const handler of cell.getComponent(Button)?.clickEvents ?? []) handler.customEventData = String(t);
      const lock = cell.getChildByName("Lock");
      // With startLevelId 20 and 22 levels cleared, t = 2 gives 22 > 22 and is open, while t = 3
      // is locked.
      if (lock) lock.active = chapter.startLevelId + t > cleared;
      const number = cell.getChildByName("LevelNoLabel")?.getComponent(Label);
      // The printed number counts ten levels per chapter: chapter index 2 and t = 3 print 24.
      if (number) number.string = String(10 * Global.curChapterIndex + t + 1);
      const cur = cell.getChildByName("Cur");
      if (cur) cur.active = t === Global.curChapterLevelId;
      cell.getComponentInChildren(LevelProgressRewardView)?.initRewardInfo(chapter.startLevelId + t);
    }
  }

  /** A level cell: its custom data is the level's index in the chapter. */
  onBtnSelectLv(_event: unknown, data: unknown): void {
    const chapter = Global.chapterLevelConfigs[Global.curChapterIndex];
    const t = chapter ? parseIndexData(data, chapter.levelNums) : null;
    if (!chapter || t === null) {
      console.warn("LevelProgressView: a level cell without a level index", data);
      return;
    }
    // Same test as the lock mark, so a locked cell ignores the tap.
    if (chapter.startLevelId + t > clearedCount()) return;
    AudioSystem.playEffect("click");
    // Both indexes change together, the first within the chapter and the second across chapters,
    // and before the redraw, which reads the first.
    Global.curChapterLevelId = t;
    Global.curLevelId = chapter.startLevelId + t;
    this.refreshLevelProgress();
    MsgCenter.getInstance().dispatchEvent(GameEventName.RefreshLevelProgress);
  }
}

registerComponent(LevelProgressView, "LevelProgressView");
