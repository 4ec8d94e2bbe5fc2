/**
 * One row of the arena ranking: medal or place, name, grade picture, or the mark "未上榜" for the
 * player's own row without a place.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import Global from "../foundation/Global";
import Util from "../foundation/Util";

/** An entry of a ranking list. */
export interface PvpRankEntry {
  id: number;
  nickName: string;
  danGrading?: number;
}

/**
 * Highest grade, counted from 0, that `initItem` draws; its picture is `p_gs_40`.
 */
const LAST_GRADE_PICTURE = 39;

export default class PvpRankItemView extends Component {
  rankNoRootNode: Node | null = null;
  rankNoLabel: Label | null = null;
  nameLabel: Label | null = null;
  gradeIcon: Sprite | null = null;
  noRankNode: Node | null = null;

  /**
   * `index` is the place counted from 0. Places 0 to 2 light the medal at the same child position
   * and blank the number; index 3 lights none of the first three and shows "4".
   */
  initItem(index: number, entry: PvpRankEntry): void {
    this.node.active = true;
    if (this.nameLabel) this.nameLabel.string = String(entry.nickName ?? "");
    // A missing or unreadable grade becomes 0, a fraction is cut and the ends are clamped:
    // undefined gives 0, 7.8 gives 7, 45 gives 39.
    const grade = Math.min(LAST_GRADE_PICTURE, Math.max(0, Math.floor(Number(entry.danGrading) || 0)));
    this.drawGrade(grade);
    const medals = this.rankNoRootNode?.children ?? [];
    medals.forEach((medal, i) => {
      medal.active = i === index;
    });
    if (this.rankNoLabel) {
      this.rankNoLabel.node.active = index > 2;
      this.rankNoLabel.string = index > 2 ? `${index + 1}` : "";
    }
    if (this.noRankNode) this.noRankNode.active = false;
  }

  /**
   * Fills the row from the player record instead of a ranking entry, clearing medals and number so
   * nothing remains from an earlier `initItem`. A negative grade has no picture, so the icon is
   * emptied.
   */
  initItemNoData(): void {
    this.node.active = true;
    const data = Global.playerBaseData;
    if (this.nameLabel) this.nameLabel.string = data.nickName;
    if (data.pvpGradeIndex >= 0) this.drawGrade(data.pvpGradeIndex);
    else if (this.gradeIcon) this.gradeIcon.spriteFrame = null;
    for (const medal of this.rankNoRootNode?.children ?? []) medal.active = false;
    if (this.rankNoLabel) this.rankNoLabel.string = "";
    if (this.noRankNode) this.noRankNode.active = true;
  }

  /**
   * Grades count from 0 but pictures from 1: grade 0 loads `p_gs_1`.
   */
  private drawGrade(grade: number): void {
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `p_gs_${grade + 1}`, this.gradeIcon);
  }
}

registerComponent(PvpRankItemView);
