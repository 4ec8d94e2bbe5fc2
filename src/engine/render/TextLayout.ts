/**
 * Lays text out in lines for labels: explicit line breaks, wrapping by width (any CJK character
 * may start a line; other text breaks at spaces, and a word wider than the line breaks where it
 * must), shrinking to fit, and growing in height. Results are cached by everything they depend
 * on, so a label is laid out once per change, not once per frame.
 */
import { HeadlessTextMeasurer } from "./HeadlessTextMeasurer";
import { isCjk, type TextFont, type TextMeasurer } from "./TextMeasurer";

export enum LabelOverflow {
  /** The box follows the text; no wrapping but explicit breaks. */
  NONE = 0,
  /** The box stays; wrapped when wrapping is on; what does not fit is cut off. */
  CLAMP = 1,
  /** The box stays; the font shrinks until the text fits. */
  SHRINK = 2,
  /** The width stays, the text always wraps, the height follows. */
  RESIZE_HEIGHT = 3,
}

export interface TextLayoutInput {
  text: string;
  font: TextFont;
  lineHeight: number;
  overflow: LabelOverflow;
  wrap: boolean;
  /** The box (for NONE, unused). */
  width: number;
  height: number;
}

export interface TextLayoutResult {
  lines: string[];
  lineWidths: number[];
  /** The font size used (smaller than asked after a shrink). */
  fontSize: number;
  lineHeight: number;
  /** The size of the laid-out block; for NONE and RESIZE_HEIGHT the node takes it. */
  width: number;
  height: number;
}

const MAX_CACHED = 2000;

export class TextLayout {
  private readonly cache = new Map<string, TextLayoutResult>();
  /** Layouts computed (cache misses), for checks that labels are not laid out every frame. */
  computed = 0;

  constructor(private measurer: TextMeasurer = new HeadlessTextMeasurer()) {}

  setMeasurer(measurer: TextMeasurer): void {
    this.measurer = measurer;
    this.cache.clear();
  }

  static keyOf(i: TextLayoutInput): string {
    const f = i.font;
    const box =
      i.overflow === LabelOverflow.NONE
        ? ""
        : `${i.width}x${i.overflow === LabelOverflow.RESIZE_HEIGHT ? "" : i.height}`;
    return `${f.family}|${f.size}|${f.bold ? 1 : 0}|${i.lineHeight}|${i.overflow}|${i.wrap ? 1 : 0}|${box}|${i.text}`;
  }

  layout(input: TextLayoutInput): TextLayoutResult {
    const key = TextLayout.keyOf(input);
    const hit = this.cache.get(key);
    if (hit) return hit;
    this.computed++;
    const result = this.compute(input);
    if (this.cache.size >= MAX_CACHED) {
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
    this.cache.set(key, result);
    return result;
  }

  private compute(i: TextLayoutInput): TextLayoutResult {
    const width = (t: string) => this.measurer.measure(t, i.font);
    const block = (maxWidth: number) => this.block(i.text, width, i.font.size, i.lineHeight, maxWidth);
    switch (i.overflow) {
      case LabelOverflow.NONE:
        return block(Number.POSITIVE_INFINITY);
      case LabelOverflow.CLAMP: {
        const r = block(i.wrap ? i.width : Number.POSITIVE_INFINITY);
        return { ...r, width: i.width, height: i.height };
      }
      case LabelOverflow.RESIZE_HEIGHT: {
        const r = block(i.width);
        return { ...r, width: i.width };
      }
      case LabelOverflow.SHRINK:
        return this.shrink(i);
    }
  }

  /**
   * Largest font (to 1/8 px, at most the asked size) whose block fits the box. Text is as wide
   * as its font is large, so each size is laid out with the widths measured once at the asked
   * size and scaled, over a box as much larger: a search of a dozen sizes measures each string once.
   */
  private shrink(i: TextLayoutInput): TextLayoutResult {
    const widths = new Map<string, number>();
    const measure = (t: string) => {
      let w = widths.get(t);
      if (w === undefined) {
        w = this.measurer.measure(t, i.font);
        widths.set(t, w);
      }
      return w;
    };
    const at = (k: number): TextLayoutResult => {
      const r = this.block(i.text, measure, i.font.size, i.lineHeight, i.wrap ? i.width / k : Number.POSITIVE_INFINITY);
      return {
        ...r,
        lineWidths: r.lineWidths.map((w) => w * k),
        fontSize: i.font.size * k,
        lineHeight: i.lineHeight * k,
        width: r.width * k,
        height: r.height * k,
      };
    };
    const fits = (r: TextLayoutResult) => r.height <= i.height + 1e-6 && r.lineWidths.every((w) => w <= i.width + 1e-6);
    let best = at(1);
    if (!fits(best)) {
      let lo = 0;
      let hi = 1;
      const minStep = 1 / (8 * Math.max(1, i.font.size));
      best = at(minStep);
      while (hi - lo > minStep) {
        const mid = (lo + hi) / 2;
        const r = at(mid);
        if (fits(r)) {
          lo = mid;
          best = r;
        } else hi = mid;
      }
    }
    return { ...best, width: i.width, height: i.height };
  }

  private block(
    text: string,
    width: (t: string) => number,
    fontSize: number,
    lineHeight: number,
    maxWidth: number,
  ): TextLayoutResult {
    const lines: string[] = [];
    for (const para of text.split("\n")) {
      if (maxWidth === Number.POSITIVE_INFINITY) lines.push(para);
      else lines.push(...this.wrap(para, width, maxWidth));
    }
    const lineWidths = lines.map(width);
    return {
      lines,
      lineWidths,
      fontSize,
      lineHeight,
      width: lineWidths.reduce((a, b) => Math.max(a, b), 0),
      height: lines.length * lineHeight,
    };
  }

  /**
   * A line's width is taken as the sum of its tokens' widths as they join it (exact for CJK, and
   * within a kerning pair's fraction of a pixel elsewhere), so a paragraph measures each token
   * once instead of every line again as it grows; the lines' own widths are measured whole.
   */
  private wrap(para: string, width: (t: string) => number, maxWidth: number): string[] {
    const out: string[] = [];
    let line = "";
    let lineWidth = 0;
    const pushLine = () => {
      out.push(line.trimEnd());
      line = "";
      lineWidth = 0;
    };
    const add = (t: string, w: number) => {
      line += t;
      lineWidth += w;
    };
    for (const token of tokens(para)) {
      if (token.trim() === "") {
        // Spaces go with the line they follow; a wrapped line does not start with them.
        if (line !== "" || out.length === 0) add(token, width(token));
        continue;
      }
      const w = width(token);
      if (lineWidth + w <= maxWidth) {
        add(token, w);
        continue;
      }
      if (line.trim() !== "") pushLine();
      else {
        line = "";
        lineWidth = 0;
      }
      if (w <= maxWidth) {
        add(token, w);
        continue;
      }
      // A word wider than the line breaks between characters.
      for (const ch of token) {
        const cw = width(ch);
        if (line !== "" && lineWidth + cw > maxWidth) pushLine();
        add(ch, cw);
      }
    }
    out.push(line.trimEnd());
    return out;
  }
}

/** Words, runs of spaces, and single CJK characters, in order. */
function tokens(s: string): string[] {
  const out: string[] = [];
  let cur = "";
  let curSpace = false;
  for (const ch of s) {
    if (isCjk(ch)) {
      if (cur) out.push(cur);
      out.push(ch);
      cur = "";
      continue;
    }
    const space = ch === " " || ch === "\t";
    if (cur && space !== curSpace) {
      out.push(cur);
      cur = "";
    }
    cur += ch;
    curSpace = space;
  }
  if (cur) out.push(cur);
  return out;
}

/** The layout every label uses; the browser wiring gives it a canvas measurer. */
export const textLayout = new TextLayout();
