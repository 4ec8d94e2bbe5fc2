/**
 * A stand-in for a canvas 2D context that records every call with the transform, alpha, clip
 * depth and composite mode in force, so headless tests can assert what was drawn and where.
 * Unknown methods are recorded too and do nothing, so any drawing code runs against it.
 */
import { HeadlessTextMeasurer } from "./HeadlessTextMeasurer";
import type { DrawContext } from "./SpriteFrame";

export interface RecordedCall {
  op: string;
  args: unknown[];
  /** [a, b, c, d, e, f] of the transform at the call. */
  transform: number[];
  alpha: number;
  /** How many clips are in force. */
  clips: number;
  composite: string;
}

/**
 * The part of the context that `save` copies and `restore` brings back. `clips` is counted here so
 * that a restore also drops the clips made since the matching save.
 */
interface State {
  transform: number[];
  globalAlpha: number;
  globalCompositeOperation: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  clips: number;
}

/**
 * Writes to these names go into `state`. A new drawing property needs an entry here, a field in
 * `State` and a getter below: without the entry a restore would not bring it back, and without the
 * getter reads would answer with a recording function.
 */
const STATE_KEYS = new Set<string>([
  "globalAlpha",
  "globalCompositeOperation",
  "fillStyle",
  "strokeStyle",
  "lineWidth",
  "lineCap",
  "lineJoin",
  "font",
  "textAlign",
  "textBaseline",
]);

const measurer = new HeadlessTextMeasurer();

/** Pixel store for `getImageData`/`putImageData`, so pixel work on a recorder runs. */
interface FakeImageData {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export class RecordingContext {
  readonly calls: RecordedCall[] = [];
  private state: State = RecordingContext.freshState();
  private readonly stack: State[] = [];

  constructor(
    /** The surface this context belongs to, for `drawImage` records. */
    readonly owner: unknown = null,
  ) {
    // Unknown members answer with a recorder, so art using rarer calls still runs headless.
    // biome-ignore lint/correctness/noConstructorReturn: the proxy is the context
    return new Proxy(this, {
      // `in` also sees the prototype, so the methods and getters below win, and another string
      // name, such as `beginPath`, reads as a function that records its arguments and returns
      // undefined.
      get(target, key, receiver) {
        if (typeof key === "string" && !(key in target)) {
          return (...args: unknown[]) => target.record(key, args);
        }
        return Reflect.get(target, key, receiver);
      },
      set(target, key, value) {
        if (typeof key === "string" && STATE_KEYS.has(key)) {
          (target.state as unknown as Record<string, unknown>)[key] = value;
          return true;
        }
        // Other writes land on the recorder itself, including `this.state = s` in `restore`,
        // because methods called on the proxy have the proxy as `this`.
        return Reflect.set(target, key, value);
      },
    });
  }

  private static freshState(): State {
    return {
      transform: [1, 0, 0, 1, 0, 0],
      globalAlpha: 1,
      globalCompositeOperation: "source-over",
      fillStyle: "#000",
      strokeStyle: "#000",
      lineWidth: 1,
      lineCap: "butt",
      lineJoin: "miter",
      font: "10px sans-serif",
      textAlign: "start",
      textBaseline: "alphabetic",
      clips: 0,
    };
  }

  /** The context as the type drawing code takes. */
  asDrawContext(): DrawContext {
    return this as unknown as DrawContext;
  }

  get globalAlpha(): number {
    return this.state.globalAlpha;
  }
  get globalCompositeOperation(): string {
    return this.state.globalCompositeOperation;
  }
  get fillStyle(): unknown {
    return this.state.fillStyle;
  }
  get strokeStyle(): unknown {
    return this.state.strokeStyle;
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  get lineCap(): string {
    return this.state.lineCap;
  }
  get lineJoin(): string {
    return this.state.lineJoin;
  }
  get font(): string {
    return this.state.font;
  }
  get textAlign(): string {
    return this.state.textAlign;
  }
  get textBaseline(): string {
    return this.state.textBaseline;
  }

  /** Calls of one kind, in order. */
  ops(op: string): RecordedCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /**
   * Empties the log in place. The drawing state and the save stack stay as they are, so later
   * calls still carry the current transform and clips.
   */
  clear(): void {
    this.calls.length = 0;
  }

  /**
   * The transform is copied, but `args` is kept by reference, so an object changed after the call
   * shows its new contents in the record.
   */
  record(op: string, args: unknown[]): void {
    const s = this.state;
    this.calls.push({
      op,
      args,
      transform: s.transform.slice(),
      alpha: s.globalAlpha,
      clips: s.clips,
      composite: s.globalCompositeOperation,
    });
  }

  /**
   * The copy keeps later changes out of the saved entry.
   */
  save(): void {
    this.stack.push({ ...this.state, transform: this.state.transform.slice() });
    this.record("save", []);
  }
  /**
   * The state is popped before recording, so the "restore" record shows what is in force
   * afterwards: save, clip, restore record 0, 1 and 0 clips from a fresh context. With an empty
   * stack the state stays, and the call is still recorded.
   */
  restore(): void {
    const s = this.stack.pop();
    if (s) this.state = s;
    this.record("restore", []);
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.state.transform = [a, b, c, d, e, f];
  }
  resetTransform(): void {
    this.state.transform = [1, 0, 0, 1, 0, 0];
  }
  /**
   * Multiplies the new matrix onto the right of the current one, so it acts in the already
   * transformed space: after translate(10, 0) and scale(2, 2), translate(5, 0) gives e = 2 * 5 +
   * 10 = 20. Transform changes add no record of their own; they show in the `transform` of later
   * calls.
   */
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [pa, pb, pc, pd, pe, pf] = this.state.transform as [number, number, number, number, number, number];
    this.state.transform = [
      pa * a + pc * b,
      pb * a + pd * b,
      pa * c + pc * d,
      pb * c + pd * d,
      pa * e + pc * f + pe,
      pb * e + pd * f + pf,
    ];
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  rotate(r: number): void {
    this.transform(Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0);
  }

  /**
   * Counted before recording, so a clip's own record includes itself.
   */
  clip(...args: unknown[]): void {
    this.state.clips++;
    this.record("clip", args);
  }

  fillText(text: string, x: number, y: number): void {
    this.record("fillText", [text, x, y, this.state.fillStyle, this.state.font]);
  }
  strokeText(text: string, x: number, y: number): void {
    this.record("strokeText", [text, x, y, this.state.strokeStyle, this.state.lineWidth]);
  }
  /**
   * The style comes first because the arguments vary in number: fill("evenodd") records
   * [fillStyle, "evenodd"]. `fillRect` and `fillText` have fixed arguments and put it after them.
   */
  fill(...args: unknown[]): void {
    this.record("fill", [this.state.fillStyle, ...args]);
  }
  stroke(...args: unknown[]): void {
    this.record("stroke", [this.state.strokeStyle, this.state.lineWidth, ...args]);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record("fillRect", [x, y, w, h, this.state.fillStyle]);
  }

  /**
   * Takes the size from the font's px value, or 10 without one, and measures as not bold whatever
   * the font says: "ab" in "bold 24px Arial" is 2 * 24 * 0.55 = 26.4 wide.
   */
  measureText(text: string): { width: number } {
    const size = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(this.state.font)?.[1] ?? "10");
    return { width: measurer.measure(text, { size, family: "", bold: false }) };
  }

  createLinearGradient(...args: unknown[]): { addColorStop(o: number, c: string): void } {
    this.record("createLinearGradient", args);
    return { addColorStop: () => {} };
  }
  createRadialGradient(...args: unknown[]): { addColorStop(o: number, c: string): void } {
    this.record("createRadialGradient", args);
    return { addColorStop: () => {} };
  }

  /**
   * Each call gives a new, zeroed buffer of four bytes a pixel, so 2 by 3 gives 24 bytes; nothing
   * drawn or put earlier shows in it. A negative product gives an empty buffer instead of
   * throwing.
   */
  getImageData(_x: number, _y: number, w: number, h: number): FakeImageData {
    return { width: w, height: h, data: new Uint8ClampedArray(Math.max(0, w * h * 4)) };
  }
  putImageData(data: FakeImageData, x: number, y: number): void {
    this.record("putImageData", [data, x, y]);
  }
}
