/**
 * The hole of a forced click, shared by the two overlays that have one: a dark area with a window
 * over one control. Outside the window the dark area swallows every touch; a touch that starts in
 * the window reports itself and also goes on to the control beneath, which handles its tap as usual.
 *
 * Nodes: `clickNode` is the window (an inverted rectangle mask whose child `blackMaskNode` is the
 * dark area, three times the overlay's size so it covers the screen wherever the window lies);
 * `btnThroughNode` is the window's touch area, a sibling that never swallows; `fingerNode` points
 * at the window.
 *
 * An overlay never traps: one whose target is missing, destroyed or deactivated while it is shown
 * closes itself and reports as a touch would (`isLive`, checked by the overlays every frame).
 */
import type { Node } from "../../engine/core/Node";
import { NodeEventType } from "../../engine/input/NodeEventType";
import { Mask } from "../../engine/render/Mask";
import { bob } from "./GuideFingerView";

/** The window is this much larger than its target in each dimension. */
export const HOLE_MARGIN = 20;

export interface ForceClickNodes {
  maskNode: Node | null;
  blackMaskNode: Node | null;
  clickNode: Node | null;
  btnThroughNode: Node | null;
  fingerNode: Node | null;
}

export default class ForceClickHole {
  constructor(
    private readonly overlay: Node,
    private readonly nodes: ForceClickNodes,
  ) {}

  /** The target can still be touched: it exists, is not destroyed and is active in the tree. */
  static isLive(target: Node | null | undefined): boolean {
    return !!target?.isValid && target.activeInHierarchy;
  }

  /** Load hook: sizes the dark area and starts listening in the window. */
  listen(onTouch: () => void, capture: boolean): void {
    const { blackMaskNode, btnThroughNode } = this.nodes;
    blackMaskNode?.setContentSize(this.overlay.width * 3, this.overlay.height * 3);
    if (!btnThroughNode) return;
    btnThroughNode.swallowTouches = false;
    btnThroughNode.on(NodeEventType.TOUCH_START, onTouch, this, capture);
  }

  /** The window's size: the target's plus the margin, or shut (0 × 0). */
  setOpen(target: Node | null, open: boolean): void {
    const shown = open && target !== null;
    const w = shown ? target.width + HOLE_MARGIN : 0;
    const h = shown ? target.height + HOLE_MARGIN : 0;
    const { clickNode, btnThroughNode } = this.nodes;
    clickNode?.setContentSize(w, h);
    // A shut window must let nothing through, not even a touch on its very centre point.
    const mask = clickNode?.getComponent(Mask);
    if (mask) mask.enabled = shown;
    if (btnThroughNode) {
      btnThroughNode.setContentSize(w, h);
      btnThroughNode.active = shown;
    }
  }

  /** Moves the window and the finger onto the target's centre, as it stands now. */
  placeOn(target: Node | null): void {
    if (!target?.isValid) return;
    const p = this.overlay.convertToNodeSpaceAR(target.getBoundingBoxToWorld().center);
    for (const n of [this.nodes.clickNode, this.nodes.btnThroughNode, this.nodes.fingerNode]) n?.setPosition(p.x, p.y);
    // The dark area stays where the overlay is: only its window moves.
    this.nodes.blackMaskNode?.setPosition(-p.x, -p.y);
  }

  showFinger(show: boolean): void {
    const finger = this.nodes.fingerNode;
    if (!finger) return;
    finger.active = show;
    if (show) bob(finger.children[0] ?? null);
  }
}
