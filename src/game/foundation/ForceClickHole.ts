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
 * The window and the finger follow the target every frame (`follow`), and show only once it
 * stands whole on the screen: a page that slides in is pointed at where it stops, not where it
 * started. An overlay never traps: one whose target is missing, destroyed or deactivated while it
 * is shown closes itself and reports as a touch would (`isLive`, checked by the overlays every frame).
 */
import type { Node } from "../../engine/core/Node";
import { NodeEventType } from "../../engine/input/NodeEventType";
import { Mask } from "../../engine/render/Mask";
import { bob } from "./GuideFingerView";
import StandingTarget from "./StandingTarget";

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
  private target: Node | null = null;
  private open = false;
  private finger = false;
  private readonly watch = new StandingTarget();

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

  /** A new show on this target: shut and hidden, then placed at once and shown once it stands. */
  aim(target: Node | null, open: boolean, finger: boolean): void {
    this.target = target;
    this.watch.reset();
    this.applyShown(false);
    this.want(open, finger);
    this.follow(0);
  }

  /** What the overlay shows once the target stands: the open window, the finger. */
  want(open: boolean, finger: boolean): void {
    this.open = open;
    this.finger = finger;
    this.applyShown(this.watch.stands);
  }

  /** Frame hook: the window and the finger onto the target's centre as it stands now. */
  follow(dt: number): void {
    const target = this.target;
    if (!target?.isValid) return;
    const stood = this.watch.stands;
    const p = this.overlay.convertToNodeSpaceAR(this.watch.measure(target, dt));
    for (const n of [this.nodes.clickNode, this.nodes.btnThroughNode, this.nodes.fingerNode]) n?.setPosition(p.x, p.y);
    // The dark area stays where the overlay is: only its window moves.
    this.nodes.blackMaskNode?.setPosition(-p.x, -p.y);
    if (this.watch.stands !== stood) this.applyShown(this.watch.stands);
  }

  /** Whether the window is open now (the target stands and the overlay asks for it). */
  get isOpen(): boolean {
    return this.open && this.watch.stands;
  }

  private applyShown(stands: boolean): void {
    this.setWindow(this.open && stands);
    const finger = this.nodes.fingerNode;
    if (!finger) return;
    const show = this.finger && stands;
    if (show && !finger.active) bob(finger.children[0] ?? null);
    finger.active = show;
  }

  /** The window's size: the target's plus the margin, or shut (0 × 0). */
  private setWindow(open: boolean): void {
    const target = this.target;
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
}
