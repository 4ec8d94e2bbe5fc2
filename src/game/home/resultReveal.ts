/**
 * The reveal of the unit and tower result popups: the title slides in from both sides, the arrows
 * fade in one by one from 0.8 s, the after side shows at 1.8 s and the confirm button at 3 s.
 * Nodes under the popup's "Content": "TitleBg0", "TitleBg1", "Title", "Arrows", "After", "BtnOk".
 */
import { delayTime, ease, fadeIn, moveTo, sequence } from "../../engine/action/actions";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";

const SLIDE = 750;
const SLIDE_TIME = 0.3;
const ARROWS_AT = 0.8;
const ARROW_STEP = 0.2;
const ARROW_FADE = 0.15;
export const AFTER_AT = 1.8;
const OK_AT = 3;

/** Home positions of the sliding nodes, kept at the first reveal so that a reuse slides from the same places. */
const homes = new WeakMap<Node, { x: number; y: number }>();

function slideIn(node: Node | null, from: number): void {
  if (!node) return;
  const home = homes.get(node) ?? { x: node.x, y: node.y };
  homes.set(node, home);
  node.stopAllActions();
  node.setPosition(home.x + from, home.y);
  node.runAction(ease(moveTo(SLIDE_TIME, home.x, home.y), "sineInOut"));
}

/** Starts the reveal on `view`'s schedules; `breakthrough` picks the first title background. */
export function startResultReveal(view: Component, content: Node, breakthrough: boolean): void {
  view.unscheduleAllCallbacks();
  const part = (name: string) => content.getChildByName(name);
  const after = part("After");
  const arrows = part("Arrows");
  const ok = part("BtnOk");
  for (const n of [after, arrows, ok]) if (n) n.active = false;
  const bg0 = part("TitleBg0");
  const bg1 = part("TitleBg1");
  if (bg0) bg0.active = breakthrough;
  if (bg1) bg1.active = !breakthrough;
  slideIn(breakthrough ? bg0 : bg1, -SLIDE);
  slideIn(part("Title"), SLIDE);
  view.scheduleOnce(() => {
    if (!arrows) return;
    arrows.active = true;
    arrows.children.forEach((arrow, i) => {
      arrow.stopAllActions();
      arrow.opacity = 0;
      arrow.runAction(sequence(delayTime(ARROW_STEP * i), fadeIn(ARROW_FADE)));
    });
  }, ARROWS_AT);
  view.scheduleOnce(() => {
    if (after) after.active = true;
  }, AFTER_AT);
  view.scheduleOnce(() => {
    if (ok) ok.active = true;
  }, OK_AT);
}
