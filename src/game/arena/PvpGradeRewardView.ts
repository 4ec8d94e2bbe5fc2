/**
 * The grade-reward list ("PvpGradeReward"): every grade with a reward, three to a row, one row
 * per tier under its title, scrolled one eighth down for every three rewards received.
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import { Layout } from "../../engine/ui/Layout";
import type { ScrollView } from "../../engine/ui/ScrollView";
import Global from "../foundation/Global";
import ResourcesCtl from "../foundation/ResourcesCtl";
import UIBase from "../foundation/UIBase";
import PvpGradeRewardItemView from "./PvpGradeRewardItemView";
import PvpGradeRewards from "./PvpGradeRewards";

const PER_ROW = 3;
const ROWS = 8;

/** Child `i` of `parent`, a copy of its first child when it has fewer; shown. */
function childAt(parent: Node, i: number): Node | null {
  let child = parent.children[i];
  const template = parent.children[0];
  if (!child && template) {
    child = template.clone();
    parent.addChild(child);
  }
  if (child) child.active = true;
  return child ?? null;
}

/** A row's title: the tier (the grade name's first two characters) and "段位奖励", in the player's language. */
export function tierTitle(gradeName: string): string {
  const res = ResourcesCtl.getInstance();
  const join = res.getLanguage() ? "" : " ";
  return `${res.getCode(gradeName.slice(0, 2))}${join}${res.getCode("段位奖励")}`;
}

export default class PvpGradeRewardView extends UIBase {
  rewardListRootNode: Node | null = null;
  scrollViewCtl: ScrollView | null = null;

  override init(): void {
    const list = this.rewardListRootNode;
    if (!list) return;
    let r = 0;
    let p = 0;
    for (const row of Global.pvpGradeConfigs) {
      if (PvpGradeRewards.entriesOf(row.lv).length === 0) continue;
      const rowNode = childAt(list, r);
      if (!rowNode) break;
      if (p === 0) {
        const title = rowNode.getChildByName("TitleLabel")?.getComponent<Label>("Label");
        if (title) title.string = tierTitle(row.name);
      }
      const layout = rowNode.getChildByName("RewardLayout");
      const item = layout ? childAt(layout, p) : null;
      item?.getComponent(PvpGradeRewardItemView)?.initItem(row);
      p += 1;
      if (p === PER_ROW) {
        p = 0;
        r += 1;
      }
    }
    // The rows are laid out now, so that the scroll below measures the whole list.
    list.getComponent(Layout)?.updateLayout();
    const received = Global.playerBaseData.pvpGetRewardGradeList.length;
    const position = Math.min(Math.max(1 - Math.floor(received / PER_ROW) / ROWS, 0), 1);
    this.scrollViewCtl?.scrollTo({ x: 0, y: position });
  }
}

registerComponent(PvpGradeRewardView, "PvpGradeRewardView");
