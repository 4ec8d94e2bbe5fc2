/** Measures text with a real canvas context, for the browser. */
import type { DrawContext } from "./SpriteFrame";
import { cssFont, type TextFont, type TextMeasurer } from "./TextMeasurer";

export class CanvasTextMeasurer implements TextMeasurer {
  constructor(private readonly ctx: DrawContext) {}

  measure(text: string, font: TextFont): number {
    this.ctx.font = cssFont(font);
    return this.ctx.measureText(text).width;
  }
}
