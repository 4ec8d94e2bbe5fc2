/**
 * An NPC dialog that ends in a forced click: while the line types itself out the screen is dark
 * and nothing can be tapped; with the last character the finger shows and a window opens over the
 * target once it stands (see `ForceClickHole`), and only a touch there closes the dialog (and presses
 * the control beneath). Without a
 * live target it closes and reports at once, as a touch would.
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import ForceClickHole from "./ForceClickHole";
import { BUBBLE_DELAY, dialogY, type NpcDialogData } from "./NpcPopupView";
import TypedText from "./TypedText";
import UIBase from "./UIBase";
import Util from "./Util";

type Callback = (this: unknown) => void;

export interface NpcForceClickData extends NpcDialogData {
  tipsNode: Node;
}

export default class NpcForceClickPopupView extends UIBase {
  maskNode: Node | null = null;
  blackMaskNode: Node | null = null;
  clickNode: Node | null = null;
  btnThroughNode: Node | null = null;
  fingerNode: Node | null = null;
  contentNode: Node | null = null;
  titleLabel: Label | null = null;
  contentLabel: Label | null = null;
  npcNode: Node | null = null;
  talkNode: Node | null = null;
  tipsNode: Node | null = null;
  caller: unknown = null;
  callback: Callback | null = null;
  private hole: ForceClickHole | null = null;
  private readonly typing = new TypedText(this);

  override onLoad(): void {
    this.hole = new ForceClickHole(this.node, this);
    this.hole.listen(() => this.onBtnClicked(), true);
  }

  override init(data?: NpcForceClickData): void {
    const hole = this.hole;
    if (!hole) return;
    // Without a dark cover the cover still takes the touches, unseen: nothing else may be tapped.
    if (this.maskNode) this.maskNode.opacity = data?.hideMask ? 0 : 255;
    if (this.contentNode) this.contentNode.y = dialogY(this.node, this.contentNode, data?.posY ?? 0);
    if (this.titleLabel) this.titleLabel.string = data?.title ?? "";
    this.caller = data?.caller ?? null;
    this.callback = data?.callback ?? null;
    this.tipsNode = data?.tipsNode ?? null;
    this.unscheduleAllCallbacks();
    this.typing.cancel();
    hole.aim(this.tipsNode, false, false);
    if (this.npcNode) Util.showNodeZoomIn(this.npcNode);
    if (this.talkNode) Util.showNodeZoomIn(this.talkNode, BUBBLE_DELAY);
    this.typing.type(this.contentLabel, data?.content ?? "", () => hole.want(true, true));
  }

  /** A target gone while shown leaves no dark cover behind. */
  override update(): void {
    if (!ForceClickHole.isLive(this.tipsNode)) this.onBtnClicked();
  }

  /** After the frame's slides and tweens: onto the target where it is now. */
  override lateUpdate(dt: number): void {
    this.hole?.follow(dt);
  }

  /** A touch in the open window: close, then report; the touch goes on to the control. */
  onBtnClicked(): void {
    if (!this.node.activeInHierarchy) return;
    this.node.active = false;
    if (this.caller && this.callback) this.callback.call(this.caller);
  }
}

registerComponent(NpcForceClickPopupView, "NpcForceClickPopupView");
