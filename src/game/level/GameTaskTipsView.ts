/**
 * The task checklist of the tutorial levels (`Canvas/GameUI/TaskTipsInfo`): the scripts give the
 * tasks and tick them off; the HUD's task button opens and closes the panel.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";

export interface TaskEntry {
  name: string;
}

export default class GameTaskTipsView extends Component {
  taskBg: Node | null = null;
  taskListRootNode: Node | null = null;
  /**
   * A copy of the list last given. Ticking a task off doesn't remove it, so getTaskCount includes
   * finished tasks.
   */
  taskList: TaskEntry[] = [];

  /**
   * Null or undefined leaves the panel as it was. An empty list still shows the HUD button but
   * hides all rows. Calling it again reuses the rows already there.
   */
  initTaskList(tasks: readonly TaskEntry[] | null | undefined): void {
    if (!tasks) return;
    this.taskList = [...tasks];
    const button = engine.director.scene?.find("Canvas/GameUI/Top/BtnTask");
    if (button) button.active = true;
    const root = this.taskListRootNode;
    // The first child is both the pattern for clones and the row of task 0. With one child and
    // three tasks, task 0 takes it and tasks 1 and 2 get clones.
    const template = root?.children[0];
    if (!root || !template) return;
    tasks.forEach((task, i) => {
      let item = root.children[i];
      if (!item) {
        item = template.clone();
        root.addChild(item);
      }
      item.active = true;
      const label = item.getChildByName("TaskNameLabel")?.getComponent(Label);
      if (label) label.string = task.name;
      const tick = item.getChildByName("Check")?.getChildByName("Gou");
      // A reused row, or a clone of a ticked one, may still carry its tick, so it is cleared.
      if (tick) tick.active = false;
    });
    root.children.forEach((c, i) => {
      if (i >= tasks.length) c.active = false;
    });
  }

  getTaskCount(): number {
    return this.taskList.length;
  }

  /**
   * The index is the zero-based position in the list given to initTaskList; one without a row does
   * nothing.
   */
  finishTask(index: number): void {
    const item = this.taskListRootNode?.children[index];
    const tick = item?.getChildByName("Check")?.getChildByName("Gou");
    if (tick) tick.active = true;
  }
}

registerComponent(GameTaskTipsView, "GameTaskTipsView");
