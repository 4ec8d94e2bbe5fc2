/**
 * One grade of the grade-reward list: its badge and name, its reward entries with their pictures
 * and names, and the received marks.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import type { PvpGradeConfig } from "../foundation/ConfigTypes";
import Global from "../foundation/Global";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import PvpGradeRewards from "./PvpGradeRewards";

/**
 * The list view clones these items from one already filled in and fills them again at each
 * showing, so initItem sets every part anew.
 */
export default class PvpGradeRewardItemView extends Component {
  gradeIconSprite: Sprite | null = null;
  gradeNameLabel: Label | null = null;
  rewardBgSprite: Sprite | null = null;
  rewardItemRootNode: Node | null = null;
  finishFlagNode: Node | null = null;
  finishFlagNode2: Node | null = null;
  finishArrowsNode: Node | null = null;

  initItem(row: PvpGradeConfig): void {
    // Picture names count from one while lv counts from zero: lv 0 loads "p_g_1".
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `p_g_${row.lv + 1}`, this.gradeIconSprite);
    if (this.gradeNameLabel) this.gradeNameLabel.string = ResourcesCtl.getInstance().getCode(row.name);
    const received = PvpGradeRewards.isReceived(row.lv);
    // Written for false as well as true, since a cloned item may carry the marks of the grade it
    // was copied from.
    for (const mark of [this.finishFlagNode, this.finishFlagNode2, this.finishArrowsNode]) {
      if (mark) mark.active = received;
    }
    const root = this.rewardItemRootNode;
    const template = root?.children[0];
    // Without a template the badge, name and marks are already set; only the entries are left out.
    if (!root || !template) return;
    const entries = row.reward ?? [];
    entries.forEach((entry, i) => {
      // Children are reused by index and clones go to the end, so with one child and three
      // entries, entries 1 and 2 each add a copy.
      let child = root.children[i];
      if (!child) {
        child = template.clone();
        root.addChild(child);
      }
      child.active = true;
      Global.loadGradeRewardIconSprite(entry, child.getComponent(Sprite));
      const name = child.getChildByName("RewardName")?.getComponent<Label>("Label");
      if (name) name.string = PvpGradeRewards.entryName(entry.name);
    });
    // Surplus children are hidden, not removed, so a later fill can reuse them and child 0 stays
    // as template.
    for (let i = entries.length; i < root.children.length; i++) root.children[i]!.active = false;
  }
}

registerComponent(PvpGradeRewardItemView, "PvpGradeRewardItemView");
