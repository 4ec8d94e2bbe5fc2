/**
 * The browser's text input for edit boxes: while a box is being edited, a real `<input>` lies over
 * its node's rectangle, so the player gets the system keyboard, IME composition and paste. What is
 * typed goes to the box (which applies its length limit), Enter presses return and ends editing,
 * and leaving the field ends editing too.
 */
import type { EditBox, EditBoxPlatformInput } from "../ui/EditBox";
import { EditBoxInputMode } from "../ui/EditBox";

/** Page pixels (y down) of a design-space point; the pointer input's own conversion. */
export type ToPage = (x: number, y: number) => { x: number; y: number };

export interface BrowserEditBoxOptions {
  document: Document;
  toPage: ToPage;
}

const INPUT_TYPES: Partial<Record<EditBoxInputMode, string>> = {
  [EditBoxInputMode.EMAIL_ADDR]: "email",
  [EditBoxInputMode.NUMERIC]: "number",
  [EditBoxInputMode.DECIMAL]: "number",
  [EditBoxInputMode.PHONE_NUMBER]: "tel",
  [EditBoxInputMode.URL]: "url",
};

export class BrowserEditBox implements EditBoxPlatformInput {
  private element: HTMLInputElement | null = null;
  private box: EditBox | null = null;

  constructor(private readonly o: BrowserEditBoxOptions) {}

  /** The box being edited, if any. */
  get editing(): EditBox | null {
    return this.box;
  }

  open(box: EditBox): void {
    if (this.box && this.box !== box) this.box.blur();
    this.box = box;
    const el = this.o.document.createElement("input");
    el.type = INPUT_TYPES[box.inputMode] ?? "text";
    el.value = box.string;
    el.placeholder = box.placeholder;
    if (box.maxLength >= 0) el.maxLength = box.maxLength;
    el.setAttribute("data-edit-box", box.node.path);
    this.place(el, box);
    el.addEventListener("input", () => {
      if (this.box !== box) return;
      box.input(el.value);
      if (el.value !== box.string) el.value = box.string;
    });
    el.addEventListener("keydown", (e) => {
      if (e.key !== "Enter" || e.isComposing) return;
      e.preventDefault();
      box.pressReturn();
      box.blur();
    });
    el.addEventListener("blur", () => {
      if (this.box === box) box.blur();
    });
    this.o.document.body.appendChild(el);
    this.element = el;
    el.focus();
  }

  close(box: EditBox): void {
    if (this.box !== box) return;
    const el = this.element;
    this.box = null;
    this.element = null;
    el?.remove();
  }

  private place(el: HTMLInputElement, box: EditBox): void {
    const r = box.node.getBoundingBoxToWorld();
    const a = this.o.toPage(r.xMin, r.yMax);
    const b = this.o.toPage(r.xMax, r.yMin);
    const height = Math.max(1, b.y - a.y);
    Object.assign(el.style, {
      position: "absolute",
      left: `${a.x}px`,
      top: `${a.y}px`,
      width: `${Math.max(1, b.x - a.x)}px`,
      height: `${height}px`,
      boxSizing: "border-box",
      font: `${Math.max(12, Math.round(height * 0.5))}px sans-serif`,
      padding: "0 8px",
      border: "2px solid #2b2140",
      borderRadius: "8px",
      background: "#ffffff",
      color: "#2b2140",
      zIndex: "10",
    });
  }
}
