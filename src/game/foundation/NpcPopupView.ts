/**
 * The NPC dialog of the tutorials: the NPC pops in, then the speech bubble, and the line types
 * itself out; the "继 续" button appears with the last character and closes the dialog.
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import TypedText from "./TypedText";
import UIBase from "./UIBase";
import Util from "./Util";

/** The bubble pops in this long after the NPC. */
export const BUBBLE_DELAY = 0.3;

type Callback = (this: unknown) => void;

/**
 * The dialog box's height in the overlay: the asked offset, kept so that the whole box stays on
 * the screen. A box pushed off the screen would hide its "继 续" and hold the tutorial for ever.
 */
export function dialogY(overlay: Node, content: Node, posY: number): number {
  const room = Math.max(0, (overlay.height - content.height) / 2);
  return Math.min(room, Math.max(-room, posY));
}

export interface NpcDialogData {
  hideMask?: boolean;
  /** Height of the dialog in the overlay; 0 when absent. */
  posY?: number;
  title?: string;
  content?: string;
  caller?: unknown;
  callback?: Callback | null;
}

export default class NpcPopupView extends UIBase {
  maskNode: Node | null = null;
  contentNode: Node | null = null;
  titleLabel: Label | null = null;
  contentLabel: Label | null = null;
  npcNode: Node | null = null;
  talkNode: Node | null = null;
  btnOk: Node | null = null;
  caller: unknown = null;
  callback: Callback | null = null;
  private readonly typing = new TypedText(this);

  override init(data?: NpcDialogData): void {
    if (this.maskNode) this.maskNode.active = !data?.hideMask;
    if (this.contentNode) this.contentNode.y = dialogY(this.node, this.contentNode, data?.posY ?? 0);
    if (this.titleLabel) this.titleLabel.string = data?.title ?? "";
    this.caller = data?.caller ?? null;
    this.callback = data?.callback ?? null;
    this.unscheduleAllCallbacks();
    this.typing.cancel();
    if (this.btnOk) this.btnOk.active = false;
    if (this.npcNode) Util.showNodeZoomIn(this.npcNode);
    if (this.talkNode) Util.showNodeZoomIn(this.talkNode, BUBBLE_DELAY);
    this.typing.type(this.contentLabel, data?.content ?? "", () => {
      if (this.btnOk) this.btnOk.active = true;
    });
  }

  /** "继 续": only once the whole line is shown. */
  onBtnOk(): void {
    if (!this.btnOk?.activeInHierarchy) return;
    this.node.active = false;
    if (this.caller && this.callback) this.callback.call(this.caller);
  }
}

registerComponent(NpcPopupView, "NpcPopupView");
