/**
 * Measures text with a real canvas context, for the browser. Setting a context's font parses it
 * each time and a measure is a call into the browser, so the font is set only when it changes
 * and widths are kept by font and text (a home's labels measure the same words again and again).
 */
import type { DrawContext } from "./SpriteFrame";
import { cssFont, type TextFont, type TextMeasurer } from "./TextMeasurer";

/** Widths kept at most; past it they are all dropped at once. */
const MAX_KEPT = 20_000;

export class CanvasTextMeasurer implements TextMeasurer {
  private font = "";
  private readonly widths = new Map<string, Map<string, number>>();
  private kept = 0;

  constructor(private readonly ctx: DrawContext) {}

  measure(text: string, font: TextFont): number {
    const css = cssFont(font);
    let byText = this.widths.get(css);
    const known = byText?.get(text);
    if (known !== undefined) return known;
    if (css !== this.font) {
      this.ctx.font = css;
      this.font = css;
    }
    const w = this.ctx.measureText(text).width;
    if (this.kept >= MAX_KEPT) {
      this.widths.clear();
      this.kept = 0;
      byText = undefined;
    }
    if (!byText) {
      byText = new Map();
      this.widths.set(css, byText);
    }
    byText.set(text, w);
    this.kept++;
    return w;
  }
}
