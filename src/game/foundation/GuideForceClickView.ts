/**
 * The forced click: the screen darkened but for a window over one control, which is then the only
 * thing that can be tapped. The tap closes the overlay, reports to the tutorial, and presses the
 * control beneath, once. The window, the finger and the hint follow the control and show once it
 * stands (see `ForceClickHole`). Without a live target it closes and reports at once, as a touch would.
 */
import { Rect, Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import { Button } from "../../engine/ui/Button";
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
  private hintPlacedFor: string | null = null;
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
   * The hint shows with the open window: above it, or below it when the window is in the screen's
   * upper half, within the screen; and where that would cover another control (the next button's
   * caption), on the other side, or beside the window.
   */
  private placeHint(): void {
    const label = this.tipsTextLabel;
    const win = this.clickNode;
    if (!label || !win) return;
    const open = this.hole?.isOpen ?? false;
    label.node.active = open;
    // Placed once per standing place of the window: the search walks the screen's buttons.
    const placedFor = open ? `${win.x},${win.y},${label.string}` : null;
    if (placedFor === this.hintPlacedFor) return;
    this.hintPlacedFor = placedFor;
    if (!open) return;
    const text = label.updateLayout();
    const half = { w: Math.min(label.node.width, text.width) / 2, h: label.node.height / 2 };
    const gapY = win.height / 2 + 60;
    const gapX = win.width / 2 + half.w + 20;
    const above = win.y < 0;
    const spots = [
      { x: win.x, y: win.y + (above ? gapY : -gapY) },
      { x: win.x, y: win.y + (above ? -gapY : gapY) },
      { x: win.x - gapX, y: win.y },
      { x: win.x + gapX, y: win.y },
    ].map((p) => this.keptOnScreen(p, half));
    const others = this.otherControls();
    const free = spots.find((p) => !others.some((r) => r.intersects(this.worldBox(p, half))));
    const spot = free ?? spots[0]!;
    label.node.setPosition(spot.x, spot.y);
  }

  /** Beside a control at the screen's edge the hint moves inwards, whole on the screen. */
  private keptOnScreen(p: { x: number; y: number }, half: { w: number; h: number }): { x: number; y: number } {
    const roomX = Math.max(0, this.node.width / 2 - half.w);
    const roomY = Math.max(0, this.node.height / 2 - half.h);
    return { x: Math.min(roomX, Math.max(-roomX, p.x)), y: Math.min(roomY, Math.max(-roomY, p.y)) };
  }

  private worldBox(p: { x: number; y: number }, half: { w: number; h: number }): Rect {
    const c = this.node.convertToWorldSpaceAR(new Vec2(p.x, p.y));
    return new Rect(c.x - half.w, c.y - half.h, half.w * 2, half.h * 2);
  }

  /** The boxes of the screen's other live buttons, the target's excepted. */
  private otherControls(): Rect[] {
    const boxes: Rect[] = [];
    const walk = (n: Node) => {
      if (!n.activeInHierarchy || n === this.node) return;
      if (n !== this.target && n.getComponent(Button)) boxes.push(n.getBoundingBoxToWorld());
      for (const c of n.children) walk(c);
    };
    const root = this.node.parent;
    if (root) walk(root);
    return boxes;
  }
}

registerComponent(GuideForceClickView, "GuideForceClickView");
