/**
 * The slide every home page makes when its tab opens: after 0.03 s it stands `menuMoveDis` below
 * its place and rises into place in `menuMoveDt` with a back-out ease; its `init` runs 0.1 s after
 * the showing.
 */
import { ease, moveTo } from "../../engine/action/actions";
import type { Component } from "../../engine/core/Component";
import Global from "../foundation/Global";

const SLIDE_AFTER = 0.03;
const INIT_AFTER = 0.1;

export function slideInPage(view: Component, homeY: number, init: () => void): void {
  const node = view.node;
  // A showing starts afresh: what an earlier showing scheduled (paused while the page was hidden) is dropped.
  view.unscheduleAllCallbacks();
  node.stopAllActions();
  node.y = homeY;
  view.scheduleOnce(() => {
    node.y = homeY - Global.menuMoveDis;
    node.runAction(ease(moveTo(Global.menuMoveDt, node.x, homeY), "backOut"));
  }, SLIDE_AFTER);
  view.scheduleOnce(init, INIT_AFTER);
}
