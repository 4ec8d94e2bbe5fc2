/** How wide a run of text is in a font: the layout of labels asks only this of the platform. */

export interface TextFont {
  /** Pixels (design units). */
  size: number;
  family: string;
  bold: boolean;
}

export interface TextMeasurer {
  measure(text: string, font: TextFont): number;
}

/** The CSS font string of a label font. */
export function cssFont(font: TextFont): string {
  return `${font.bold ? "bold " : ""}${font.size}px ${font.family}`;
}

/** Han, kana, hangul, full-width forms and CJK punctuation: any of them may start a new line. */
const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef\u3000-\u303f]/;

export function isCjk(ch: string): boolean {
  return CJK.test(ch);
}
