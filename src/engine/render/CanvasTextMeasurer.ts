/**
 * Measures text with a real canvas context, for the browser. Setting a context's font parses it
 * each time, so the font is set only when it changes (a label's lines are measured in one font).
 */
import type { DrawContext } from "./SpriteFrame";
import { cssFont, type TextFont, type TextMeasurer } from "./TextMeasurer";

export class CanvasTextMeasurer implements TextMeasurer {
  private font = "";

  constructor(private readonly ctx: DrawContext) {}

  measure(text: string, font: TextFont): number {
    const css = cssFont(font);
    if (css !== this.font) {
      this.ctx.font = css;
      this.font = css;
    }
    return this.ctx.measureText(text).width;
  }
}
