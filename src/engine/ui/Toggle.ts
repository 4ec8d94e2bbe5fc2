/**
 * A button with an on/off state (a check box, or one tab of a `ToggleContainer` on its parent).
 * A click flips the state, shows or hides `checkMark`, and calls `toggleEvents` with
 * (toggle, custom data) and emits "toggle" with the toggle. Setting `isChecked` from code changes
 * the state and the mark without those events. In a container that does not allow switching off,
 * clicking the checked toggle does nothing.
 */
import type { Component } from "../core/Component";
import type { CloneMap } from "../core/cloneValue";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import type { TouchEvent } from "../input/TouchEvent";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";
import { ToggleContainer } from "./ToggleContainer";

export class Toggle extends Button {
  checkMark: Node | null = null;
  toggleEvents: EventHandler[] = [];
  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this.showCheckMark();
    if (v) this.container?.onToggleChecked(this);
  }

  /** The container on the parent node that this toggle belongs to, if it is enabled. */
  get container(): ToggleContainer | null {
    const c = this.node.parent?.getComponent(ToggleContainer) ?? null;
    return c?.enabledInHierarchy ? c : null;
  }

  override onLoad(): void {
    this.showCheckMark();
  }

  /** What a click does: flip the state (unless the container forbids it) and tell the listeners. */
  toggle(): void {
    const container = this.container;
    if (this._isChecked && container && !container.allowSwitchOff) return;
    this.isChecked = !this._isChecked;
    EventHandler.emitEvents(this.toggleEvents, this);
    this.node.emit("toggle", this);
  }

  /** Unchecks without events or container checks; the container's way to turn the others off. */
  _uncheckQuietly(): void {
    this._isChecked = false;
    this.showCheckMark();
  }

  override _copyFieldsFrom(src: Component, copies: CloneMap): void {
    super._copyFieldsFrom(src, copies);
    this.toggleEvents = EventHandler.copyAll((src as Toggle).toggleEvents, copies);
  }

  protected override onClicked(_event: TouchEvent): void {
    this.toggle();
  }

  private showCheckMark(): void {
    if (this.checkMark?.isValid) this.checkMark.active = this._isChecked;
  }
}

registerComponent(Toggle);
