/**
 * Text that types itself out on a label, one character every 0.05 s (the first after 0.05 s, a
 * line break counting as one), on its owner's scheduler, so it stops with the owner and a new
 * `type` on the same owner or `unscheduleAllCallbacks` cancels it.
 */
import type { Component, ScheduleCallback } from "../../engine/core/Component";
import type { Label } from "../../engine/render/Label";

/** Seconds per character. */
export const TYPE_INTERVAL = 0.05;

export default class TypedText {
  private step: ScheduleCallback | null = null;

  constructor(private readonly owner: Component) {}

  /**
   * Empties the label and types `text` onto it; `onDone` runs with the last character, at
   * 0.05 s × the number of characters (at once for an empty text). Returns that time.
   */
  type(label: Label | null, text: string, onDone: () => void): number {
    this.cancel();
    const chars = Array.from(text);
    if (label) label.string = "";
    if (chars.length === 0) {
      onDone();
      return 0;
    }
    let shown = 0;
    const step: ScheduleCallback = () => {
      shown++;
      if (label?.isValid) label.string = chars.slice(0, shown).join("");
      if (shown < chars.length) return;
      this.step = null;
      onDone();
    };
    this.step = step;
    this.owner.schedule(step, TYPE_INTERVAL, chars.length - 1);
    return TYPE_INTERVAL * chars.length;
  }

  cancel(): void {
    if (this.step) this.owner.unschedule(this.step);
    this.step = null;
  }
}
