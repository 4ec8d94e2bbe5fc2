/**
 * The text measurer of headless runs: a CJK glyph is as wide as the font size, any other glyph
 * 0.55 of it (bold 0.6), so layouts in tests are exact and the same on every machine.
 */
import { isCjk, type TextFont, type TextMeasurer } from "./TextMeasurer";

export class HeadlessTextMeasurer implements TextMeasurer {
  measure(text: string, font: TextFont): number {
    const latin = font.bold ? 0.6 : 0.55;
    let w = 0;
    for (const ch of text) w += isCjk(ch) ? font.size : font.size * latin;
    return w;
  }
}
