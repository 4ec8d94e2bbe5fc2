/**
 * A recording stand-in for a 2D canvas context: it supports exactly the calls the art kit may
 * make, records them, and notes every call that was handed a number that is not finite.
 */
import type { DrawContext } from "../../src/engine/render/SpriteFrame";

export interface DrawCall {
  op: string;
  args: unknown[];
}

export class RecordingContext {
  readonly calls: DrawCall[] = [];
  /**
   * Calls given NaN or an infinity, and also those given a negative radius. A drawing passes when
   * this stays empty.
   */
  readonly badNumbers: DrawCall[] = [];
  /**
   * Up one on save, down one on restore. It must be back at 0 when a drawing ends, or its state
   * would leak into whatever is drawn next.
   */
  depth = 0;
  fillStyle: unknown = "#000";
  strokeStyle: unknown = "#000";
  lineWidth = 1;
  lineCap = "butt";
  lineJoin = "miter";
  globalAlpha = 1;
  font = "10px sans-serif";
  textAlign = "start";
  textBaseline = "alphabetic";

  /**
   * The drawing methods go through here, so `calls` keeps the true order. Arguments that are not
   * numbers, such as text or images, are recorded but not checked.
   */
  private rec(op: string, args: unknown[]): void {
    const call = { op, args };
    this.calls.push(call);
    if (args.some((a) => typeof a === "number" && !Number.isFinite(a))) this.badNumbers.push(call);
  }

  save(): void {
    this.depth++;
    this.rec("save", []);
  }
  restore(): void {
    this.depth--;
    this.rec("restore", []);
  }
  setTransform(...a: number[]): void {
    this.rec("setTransform", a);
  }
  translate(...a: number[]): void {
    this.rec("translate", a);
  }
  scale(...a: number[]): void {
    this.rec("scale", a);
  }
  rotate(...a: number[]): void {
    this.rec("rotate", a);
  }
  beginPath(): void {
    this.rec("beginPath", []);
  }
  closePath(): void {
    this.rec("closePath", []);
  }
  moveTo(...a: number[]): void {
    this.rec("moveTo", a);
  }
  lineTo(...a: number[]): void {
    this.rec("lineTo", a);
  }
  arc(...a: number[]): void {
    // The third argument is the radius. A real canvas throws on a negative one; here it is noted
    // and the call is still recorded, so one run can show several bad calls.
    if ((a[2] ?? 0) < 0) this.badNumbers.push({ op: "arc (negative radius)", args: a });
    this.rec("arc", a);
  }
  arcTo(...a: number[]): void {
    this.rec("arcTo", a);
  }
  ellipse(...a: number[]): void {
    // Both radii are checked, at positions 2 and 3.
    if ((a[2] ?? 0) < 0 || (a[3] ?? 0) < 0) this.badNumbers.push({ op: "ellipse (negative radius)", args: a });
    this.rec("ellipse", a);
  }
  quadraticCurveTo(...a: number[]): void {
    this.rec("quadraticCurveTo", a);
  }
  fill(): void {
    this.rec("fill", []);
  }
  stroke(): void {
    this.rec("stroke", []);
  }
  clip(): void {
    this.rec("clip", []);
  }
  fillRect(...a: number[]): void {
    this.rec("fillRect", a);
  }
  fillText(text: string, x: number, y: number): void {
    this.rec("fillText", [text, x, y]);
  }
  strokeText(text: string, x: number, y: number): void {
    this.rec("strokeText", [text, x, y]);
  }
  /**
   * Takes each character as 0.6 of the font size, so layout does not depend on installed fonts.
   * With "10px sans-serif", a text of 3 characters is 3 × 10 × 0.6 = 18 wide. Measuring is not
   * recorded as a call.
   */
  measureText(text: string): { width: number } {
    const size = Number(/(\d+)px/.exec(this.font)?.[1] ?? 10);
    return { width: text.length * size * 0.6 };
  }
  drawImage(image: unknown, x: number, y: number): void {
    this.rec("drawImage", [image, x, y]);
  }
  createLinearGradient(...a: number[]): { addColorStop(o: number, c: string): void } {
    this.rec("createLinearGradient", a);
    // Colour stops go into the same list as the drawing calls, so an offset that is not finite is
    // caught too.
    return { addColorStop: (o, c) => this.rec("addColorStop", [o, c]) };
  }
  createRadialGradient(...a: number[]): { addColorStop(o: number, c: string): void } {
    // Positions 2 and 5 are the radii of the inner and outer circle; the other four are centres
    // and may be negative.
    if (a.some((v, i) => (i === 2 || i === 5) && v < 0)) this.badNumbers.push({ op: "radialGradient", args: a });
    this.rec("createRadialGradient", a);
    return { addColorStop: (o, c) => this.rec("addColorStop", [o, c]) };
  }

  count(op: string): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  /**
   * Filled texts in drawing order; outlines from strokeText are left out, so a text both outlined
   * and filled is listed once.
   */
  texts(): string[] {
    return this.calls.filter((c) => c.op === "fillText").map((c) => String(c.args[0]));
  }

  get ctx(): DrawContext {
    // The cast hides members this class lacks from the type checker. A drawing that calls one
    // fails when it runs, which keeps the art to the methods above.
    return this as unknown as DrawContext;
  }
}
