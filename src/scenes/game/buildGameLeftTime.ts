/**
 * The battle's countdown `GameUI/GameLeftTime`: a clock glyph and the time `LeftTime` (which a
 * tutorial points at), with the level-kind label's node `TaskName` beside it.
 */
import type { Node } from "../../engine/core/Node";
import { RenderCache } from "../../engine/render/RenderCache";
import GameLeftTimeView from "../../game/level/GameLeftTimeView";
import { addLabel, addSprite, makeNode, SHADOW } from "../kit/uiKit";

export function buildGameLeftTime(parent: Node, at: { x: number; y: number }): GameLeftTimeView {
  const root = makeNode("GameLeftTime", { parent, x: at.x, y: at.y, w: 200, h: 56 });
  root.addComponent(RenderCache);
  addSprite(root, "ui/toast_bg", { sliced: true }).node.opacity = 200;
  const view = root.addComponent(GameLeftTimeView);
  const clock = makeNode("Clock", { parent: root, x: -70, w: 40, h: 40 });
  addSprite(clock, "ui/icon_clock");
  const time = makeNode("LeftTime", { parent: root, x: 20, w: 130, h: 52 });
  view.leftTimeLabel = addLabel("Label", "00:00", {
    parent: time,
    w: 130,
    h: 52,
    size: 36,
    bold: true,
    outline: { colour: SHADOW, width: 2 },
  });
  view.taskNameLabel = addLabel("TaskName", "", { parent: root, y: -44, w: 200, h: 30, size: 22 });
  return view;
}
