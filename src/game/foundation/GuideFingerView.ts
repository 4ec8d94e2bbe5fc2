/**
 * The tutorial's pointing finger: it bobs on a target node, following it every frame, and shows
 * once the target stands whole on the screen (a page sliding in is pointed at where it stops). It
 * takes no touches; the tutorial scripts remove it with `Util.hideSceneNode("GuideFinger", parent)`.
 */
import { moveBy, repeatForever, sequence } from "../../engine/action/actions";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import StandingTarget from "./StandingTarget";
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
  private target: Node | null = null;
  private readonly watch = new StandingTarget();

  override init(data?: GuideFingerData): void {
    this.showIndex = data?.showIndex ?? 0;
    this.target = data?.tipsNode ?? null;
    this.watch.reset();
    if (this.fingerNode) this.fingerNode.active = false;
    this.lateUpdate(0);
  }

  /** After the frame's slides and tweens: onto the target where it is now. */
  override lateUpdate(dt: number): void {
    const target = this.target;
    const parent = this.node.parent;
    if (!target?.isValid || !parent) return;
    const stood = this.watch.stands;
    this.node.setPosition(parent.convertToNodeSpaceAR(this.watch.measure(target, dt)));
    const finger = this.fingerNode;
    if (!finger || this.watch.stands === stood) return;
    finger.active = this.watch.stands;
    if (this.watch.stands) bob(finger);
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
