/**
 * The matching overlay ("PvpMatching"): "匹配对手中" with two columns of arrows running apart
 * until the lobby calls `matchSuccess`, which swaps in "匹配成功". It blocks input while shown.
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import UIBase from "../foundation/UIBase";

/** Arrows wrap between these heights (design units). */
const UP_TOP = 1320.5;
const UP_START = 110.5;

export default class PvpMatchingView extends UIBase {
  upArrowsRootNode: Node | null = null;
  downArrowsRootNode: Node | null = null;
  txtMatchingNode: Node | null = null;
  txtMatchSuccessNode: Node | null = null;
  speed = 250;

  override init(): void {
    if (this.txtMatchingNode) this.txtMatchingNode.active = true;
    if (this.txtMatchSuccessNode) this.txtMatchSuccessNode.active = false;
  }

  matchSuccess(): void {
    if (this.txtMatchingNode) this.txtMatchingNode.active = false;
    if (this.txtMatchSuccessNode) this.txtMatchSuccessNode.active = true;
  }

  override update(dt: number): void {
    const step = dt * this.speed;
    for (const arrow of this.upArrowsRootNode?.children ?? []) {
      arrow.y += step;
      if (arrow.y >= UP_TOP) arrow.y = UP_START;
    }
    for (const arrow of this.downArrowsRootNode?.children ?? []) {
      arrow.y -= step;
      if (arrow.y <= -UP_TOP) arrow.y = -UP_START;
    }
  }
}

registerComponent(PvpMatchingView, "PvpMatchingView");
