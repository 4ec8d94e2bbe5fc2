/**
 * The yes/no dialog: a title, a text and two buttons, each of which closes the dialog and then
 * calls its own (caller, callback) pair, so a callback may show the dialog again.
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import AudioSystem from "./AudioSystem";
import UIBase from "./UIBase";

/** A receiver and a function called with it as `this`. */
type Callback = (this: unknown) => void;

export interface SystemPopupData {
  /** Shown as it stands; callers look it up first. */
  title?: string;
  content?: string;
  yesCaller?: unknown;
  yesCallback?: Callback | null;
  noCaller?: unknown;
  noCallback?: Callback | null;
  /** A one-button notice (the retry after a failed load): the "否" button hides. */
  hideNo?: boolean;
}

export default class SystemPopupView extends UIBase {
  titleLabel: Label | null = null;
  contentLabel: Label | null = null;
  btnYes: Node | null = null;
  btnNo: Node | null = null;
  yesCaller: unknown = null;
  yesCallback: Callback | null = null;
  noCaller: unknown = null;
  noCallback: Callback | null = null;
  /** Where the prefab puts the yes button beside the no button. */
  private yesHomeX: number | null = null;

  override init(data?: SystemPopupData): void {
    if (this.titleLabel) this.titleLabel.string = data?.title ?? "";
    if (this.contentLabel) this.contentLabel.string = data?.content ?? "";
    this.yesCaller = data?.yesCaller ?? null;
    this.yesCallback = data?.yesCallback ?? null;
    this.noCaller = data?.noCaller ?? null;
    this.noCallback = data?.noCallback ?? null;
    if (this.btnNo) this.btnNo.active = !data?.hideNo;
    // A one-button notice has its button in the middle.
    if (this.btnYes) {
      this.yesHomeX ??= this.btnYes.x;
      this.btnYes.x = data?.hideNo ? 0 : this.yesHomeX;
    }
  }

  onBtnYesClicked(): void {
    this.answer(this.yesCaller, this.yesCallback);
  }

  onBtnNoClicked(): void {
    this.answer(this.noCaller, this.noCallback);
  }

  private answer(caller: unknown, callback: Callback | null): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
    if (caller && callback) callback.call(caller);
  }
}

registerComponent(SystemPopupView, "SystemPopupView");
