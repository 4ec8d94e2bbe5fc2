/**
 * The forced click: the screen darkened but for a window over one control, which is then the only
 * thing that can be tapped. The tap closes the overlay, reports to the tutorial, and presses the
 * control beneath, once. The window, the finger and the hint follow the control and show once it
 * stands (see `ForceClickHole`). Without a live target it closes and reports at once, as a touch would.
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import ForceClickHole from "./ForceClickHole";
import UIBase from "./UIBase";

type Callback = (this: unknown) => void;

export interface GuideForceClickData {
  tipsNode: Node;
  /** The hint shown with the window; nothing when absent. */
  tipsText?: string;
  hideMask?: boolean;
  hideFinger?: boolean;
  clickCaller?: unknown;
  clickCallback?: Callback | null;
}

export default class GuideForceClickView extends UIBase {
  maskNode: Node | null = null;
  blackMaskNode: Node | null = null;
  clickNode: Node | null = null;
  btnThroughNode: Node | null = null;
  fingerNode: Node | null = null;
  tipsTextLabel: Label | null = null;
  caller: unknown = null;
  callback: Callback | null = null;
  private target: Node | null = null;
  private hole: ForceClickHole | null = null;

  override onLoad(): void {
    this.hole = new ForceClickHole(this.node, this);
    this.hole.listen(() => this.onBtnClicked(), false);
  }

  override init(data?: GuideForceClickData): void {
    const target = data?.tipsNode ?? null;
    this.target = target;
    const hole = this.hole;
    if (!hole) return;
    if (this.maskNode) this.maskNode.active = !data?.hideMask;
    if (this.tipsTextLabel) this.tipsTextLabel.string = data?.tipsText ?? "";
    this.caller = data?.clickCaller ?? null;
    this.callback = data?.clickCallback ?? null;
    hole.aim(target, true, !data?.hideFinger);
    this.placeHint();
  }

  /** A target gone while shown leaves no dark cover behind. */
  override update(): void {
    if (!ForceClickHole.isLive(this.target)) this.onBtnClicked();
  }

  /** After the frame's slides and tweens: onto the target where it is now. */
  override lateUpdate(dt: number): void {
    this.hole?.follow(dt);
    this.placeHint();
  }

  /** A touch in the window: close, then report; the touch itself goes on to the control. */
  onBtnClicked(): void {
    if (!this.node.activeInHierarchy) return;
    this.node.active = false;
    if (this.caller && this.callback) this.callback.call(this.caller);
  }

  /**
   * The hint shows with the open window, above it, or below it when the window is in the screen's
   * upper half, within the screen.
   */
  private placeHint(): void {
    const label = this.tipsTextLabel;
    const win = this.clickNode;
    if (!label || !win) return;
    label.node.active = this.hole?.isOpen ?? false;
    const above = win.y < 0;
    const gap = win.height / 2 + 60;
    // Beside a control at the screen's edge the hint moves inwards, whole on the screen.
    const room = Math.max(0, (this.node.width - label.node.width) / 2);
    label.node.setPosition(Math.min(room, Math.max(-room, win.x)), win.y + (above ? gap : -gap));
  }
}

registerComponent(GuideForceClickView, "GuideForceClickView");
