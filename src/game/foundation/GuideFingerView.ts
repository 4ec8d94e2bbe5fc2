/**
 * The tutorial's pointing finger: placed on a target node and left to bob there. It takes no
 * touches; the tutorial scripts remove it with `Util.hideSceneNode("GuideFinger", parent)`.
 */
import { moveBy, repeatForever, sequence } from "../../engine/action/actions";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import UIBase from "./UIBase";

export interface GuideFingerData {
  tipsNode: Node;
  /** Callers pass 1. */
  showIndex?: number;
}

export default class GuideFingerView extends UIBase {
  /** The animated hand inside the overlay. */
  fingerNode: Node | null = null;
  showIndex = 0;

  override init(data?: GuideFingerData): void {
    this.showIndex = data?.showIndex ?? 0;
    const target = data?.tipsNode;
    const parent = this.node.parent;
    if (!target?.parent || !parent) return;
    this.node.setPosition(parent.convertToNodeSpaceAR(target.getBoundingBoxToWorld().center));
    bob(this.fingerNode);
  }
}

/** The finger's press: a short dip towards the target, over and over. */
export function bob(finger: Node | null): void {
  if (!finger) return;
  finger.stopAllActions();
  finger.setPosition(FINGER_REST.x, FINGER_REST.y);
  finger.runAction(repeatForever(sequence(moveBy(0.35, -12, 12), moveBy(0.35, 12, -12))));
}

/** Where the hand rests relative to the point it shows: its fingertip (the drawing's origin) on the point. */
export const FINGER_REST = { x: 0, y: 0 };

registerComponent(GuideFingerView, "GuideFingerView");
