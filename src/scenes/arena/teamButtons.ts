/**
 * The two garrison-team buttons "BtnTeam0" and "BtnTeam1" under "SwitchTeam", each with its
 * "Selected" mark, calling `onBtnSwtichTeam` with "0" or "1": the dominion's and the editor's.
 */
import type { Node } from "../../engine/core/Node";
import { RenderCache } from "../../engine/render/RenderCache";
import { addButton, addSprite, makeNode } from "../kit/uiKit";

export function teamButtons(o: {
  parent: Node;
  x: number;
  y: number;
  /** One button's size; they stand side by side, 8 apart. */
  w: number;
  h: number;
  textSize: number;
  target: Node;
  component: string;
}): Node {
  const buttons = makeNode("SwitchTeam", { parent: o.parent, x: o.x, y: o.y, w: 2 * o.w + 18, h: o.h + 4 });
  for (const i of [0, 1]) {
    const button = addButton(`BtnTeam${i}`, {
      parent: buttons,
      x: (i - 0.5) * (o.w + 8),
      w: o.w,
      h: o.h,
      frame: "ui/btn_blue",
      text: `${i + 1}`,
      textSize: o.textSize,
      target: o.target,
      component: o.component,
      handler: "onBtnSwtichTeam",
    });
    button.clickEvents[0]!.customEventData = `${i}`;
    button.node.addComponent(RenderCache);
    const mark = makeNode("Selected", { parent: button.node, w: o.w + 8, h: o.h + 8, active: false });
    addSprite(mark, "ui/btn_yellow", { sliced: true }).node.opacity = 160;
    mark.setSiblingIndex(0);
  }
  return buttons;
}
