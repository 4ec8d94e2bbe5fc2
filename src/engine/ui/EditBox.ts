/**
 * The model of a text field. A tap on its node (or `focus()`) starts editing: the platform input,
 * when one is installed (the browser layer shows a real input over the node), is opened, and
 * "editing-did-began" is emitted. While editing, what the player types arrives through `input`
 * (headless tests call it directly), is cut to `maxLength` characters and emits "text-changed";
 * `pressReturn()` emits "editing-return"; `blur()` ends editing with "editing-did-ended".
 * Each event also calls its handler list with (edit box, custom data). Setting `string` from code
 * emits nothing.
 */
import { Component } from "../core/Component";
import type { CloneMap } from "../core/cloneValue";
import { onEngineBoot } from "../core/engine";
import { registerComponent } from "../core/registry";
import { NodeEventType } from "../input/NodeEventType";
import type { TouchEvent } from "../input/TouchEvent";
import { EventHandler } from "./EventHandler";

export const EditBoxInputMode = {
  ANY: 0,
  EMAIL_ADDR: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

/** What the browser layer provides to put a real text input over an edit box. */
export interface EditBoxPlatformInput {
  open(box: EditBox): void;
  close(box: EditBox): void;
}

export class EditBox extends Component {
  /** Installed by the browser layer after each boot; none headless. */
  static platformInput: EditBoxPlatformInput | null = null;

  placeholder = "";
  /** The most characters the text may hold; below 0 for no limit. */
  maxLength = 20;
  inputMode: EditBoxInputMode = EditBoxInputMode.ANY;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  private _string = "";
  private _editing = false;
  private startedOn: number | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.limit(String(v ?? ""));
  }

  setString(v: string): void {
    this.string = v;
  }

  get isEditing(): boolean {
    return this._editing;
  }

  /** What the field shows: the text, or the placeholder while the text is empty. */
  get displayText(): string {
    return this._string === "" ? this.placeholder : this._string;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.startedOn = null;
    this.blur();
  }

  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    EditBox.platformInput?.open(this);
    this.fire("editing-did-began", this.editingDidBegan);
  }

  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    EditBox.platformInput?.close(this);
    this.fire("editing-did-ended", this.editingDidEnded);
  }

  /** The field's whole new content as the player left it; ignored unless editing. */
  input(text: string): boolean {
    if (!this._editing) return false;
    const next = this.limit(text);
    if (next === this._string) return true;
    this._string = next;
    this.fire("text-changed", this.textChanged);
    return true;
  }

  pressReturn(): void {
    if (!this._editing) return;
    this.fire("editing-return", this.editingReturn);
  }

  override _copyFieldsFrom(src: Component, copies: CloneMap): void {
    super._copyFieldsFrom(src, copies);
    const s = src as EditBox;
    this.editingDidBegan = EventHandler.copyAll(s.editingDidBegan, copies);
    this.textChanged = EventHandler.copyAll(s.textChanged, copies);
    this.editingDidEnded = EventHandler.copyAll(s.editingDidEnded, copies);
    this.editingReturn = EventHandler.copyAll(s.editingReturn, copies);
    this._editing = false;
    this.startedOn = null;
  }

  private onTouchStart(event: TouchEvent): void {
    this.startedOn = event.getID();
    event.stopPropagation();
  }

  private onTouchEnd(event: TouchEvent): void {
    const tapped = this.startedOn === event.getID() && this.node.hitTest(event.getLocation());
    this.startedOn = null;
    if (tapped) this.focus();
  }

  private limit(text: string): string {
    let t = text;
    if (this.inputMode === EditBoxInputMode.SINGLE_LINE) t = t.replace(/[\r\n]/g, "");
    if (this.maxLength < 0) return t;
    // Counted by code points, so a character outside the basic plane is never split in two.
    const chars = Array.from(t);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : t;
  }

  private fire(type: string, handlers: EventHandler[]): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(handlers, this);
  }
}

registerComponent(EditBox);

// A platform input belongs to one running game; the next boot installs its own.
onEngineBoot(() => {
  EditBox.platformInput = null;
});
