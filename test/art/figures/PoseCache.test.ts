/*
 * Checks how figure poses are baked into bitmaps and copied to the screen, using a small software
 * canvas so that real pixels can be counted. The first group calls PoseCache directly and looks at
 * the crop box and its offset from the feet. The second goes through ProceduralSkeleton, which
 * picks the bitmap's scale and facing from the target's transform. `pixelCanvases` supplies the
 * cache's canvases and lists them, so the tests can also tell whether a draw reused a bitmap or
 * made a new one.
 */
import { describe, expect, it } from "vitest";
import { type PoseBitmap, PoseCache } from "../../../src/art/figures/PoseCache";
import { type FigureSpec, ProceduralSkeleton } from "../../../src/art/figures/ProceduralSkeleton";
import type { DrawContext } from "../../../src/engine/render/SpriteFrame";

/**
 * A canvas that keeps real alpha: enough of a 2D context (translate, scale, axis-aligned fills,
 * whole-pixel and mirrored copies, read-back) to see what a pose bitmap holds.
 */
class PixelCanvas {
  /**
   * One byte per pixel, row after row from the top; a pixel is either 0 or 255, with no partial
   * cover.
   */
  readonly alpha: Uint8Array;
  /**
   * The six numbers in canvas order: a, b, c, d, then the offsets e and f.
   */
  private t = [1, 0, 0, 1, 0, 0];
  readonly calls: Array<{ op: string; t: number[]; args: unknown[] }> = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.alpha = new Uint8Array(width * height);
  }
  getContext(): DrawContext {
    return this as unknown as DrawContext;
  }
  translate(x: number, y: number): void {
    // The move is scaled before it is added: at scale 0.5 a translate by 10 shifts the offset by
    // 5. The skew terms are reset to 0, so this and `scale` hold for transforms without rotation.
    this.t = [this.t[0]!, 0, 0, this.t[3]!, this.t[4]! + x * this.t[0]!, this.t[5]! + y * this.t[3]!];
  }
  scale(x: number, y: number): void {
    this.t = [this.t[0]! * x, 0, 0, this.t[3]! * y, this.t[4]!, this.t[5]!];
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.t = [a, b, c, d, e, f];
  }
  getTransform() {
    const [a, b, c, d, e, f] = this.t as [number, number, number, number, number, number];
    return { a, b, c, d, e, f };
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    const [a, , , d, e, f] = this.t as [number, number, number, number, number, number];
    // Corners are rounded to whole pixels after the transform, so there are no soft edges to blur
    // the expected sizes.
    this.paint(Math.round(e + a * x), Math.round(f + d * y), Math.round(e + a * (x + w)), Math.round(f + d * (y + h)));
  }
  drawImage(src: PixelCanvas, x: number, y: number): void {
    // Recorded with a copy of the transform, as it stood at the moment of the draw.
    this.calls.push({ op: "drawImage", t: this.t.slice(), args: [src, x, y] });
    const [a, , , , e, f] = this.t as [number, number, number, number, number, number];
    for (let sy = 0; sy < src.height; sy++)
      for (let sx = 0; sx < src.width; sx++) {
        if (!src.alpha[sy * src.width + sx]) continue;
        // Pixels are copied one to one; just the sign of `a` matters, not its size. Mirrored, a
        // pixel covering 3 to 4 lands on e-4 to e-3, so its left edge is e-3-1: without the -1 the
        // picture would sit one pixel too far right.
        const dx = a > 0 ? e + x + sx : e - (x + sx) - 1;
        // The offsets must be whole numbers here, since a fractional index into the byte array
        // stores nothing.
        this.set(dx, f + y + sy);
      }
  }
  getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray } {
    const data = new Uint8ClampedArray(w * h * 4);
    // Fills in the alpha byte, the fourth of each pixel; the colour bytes stay 0.
    for (let j = 0; j < h; j++)
      for (let i = 0; i < w; i++) data[(j * w + i) * 4 + 3] = this.alpha[(y + j) * this.width + x + i]!;
    return { data };
  }
  /** Covered pixels as "x,y" from the top-left. */
  covered(): string[] {
    const out: string[] = [];
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) if (this.alpha[y * this.width + x]) out.push(`${x},${y}`);
    return out;
  }
  private paint(x0: number, y0: number, x1: number, y1: number): void {
    // A mirrored scale swaps the corners, so they are put in order first. The far edge is left
    // out: from 0 to 10 paints ten pixels.
    for (let y = Math.min(y0, y1); y < Math.max(y0, y1); y++)
      for (let x = Math.min(x0, x1); x < Math.max(x0, x1); x++) this.set(x, y);
  }
  private set(x: number, y: number): void {
    // Pixels outside are dropped. Without the check on x, one past the right edge would appear at
    // the start of the next row.
    if (x >= 0 && y >= 0 && x < this.width && y < this.height) this.alpha[y * this.width + x] = 255;
  }
}

function pixelCanvases() {
  // Scratch canvases are listed here as well as finished bitmaps, in the order they were made.
  const made: PixelCanvas[] = [];
  const make = (w: number, h: number) => {
    const c = new PixelCanvas(w, h);
    made.push(c);
    return c as unknown as PoseBitmap;
  };
  return { made, make };
}

describe("pose bitmaps cut to what they cover", () => {
  it("crops a pose to its pixels and keeps where they sit from the feet", () => {
    const cache = new PoseCache(1e9, pixelCanvases().make);
    const pose = cache.pose("p", { left: -20, top: -40, right: 20, bottom: 4 }, (c) => c.fillRect(-5, -30, 10, 30));
    const image = pose?.image as unknown as PixelCanvas;
    // The fill runs from -5 to 5 and from -30 to 0, so the crop is 10 × 30 and starts at (-5, -30)
    // from the feet; the 300 pixels below mean it is completely covered.
    expect([pose?.left, pose?.top, image.width, image.height]).toEqual([-5, -30, 10, 30]);
    expect(image.covered()).toHaveLength(300);
  });

  it("crops a pose of parts with different extents to the box of all of them", () => {
    const cache = new PoseCache(1e9, pixelCanvases().make);
    const pose = cache.pose("parts", { left: -20, top: -40, right: 20, bottom: 4 }, (c) => {
      c.fillRect(-5, -30, 4, 30); // a body
      c.fillRect(-12, -10, 30, 4); // a lance, wider than the body on both sides, lower down
      c.fillRect(10, -35, 3, 3); // a pennant, highest, right of the body
    });
    // The lance sets the left at -12 and the right at 18, giving 30. The pennant sets the top at
    // -35 and the body reaches 0, giving 35.
    expect([pose?.left, pose?.top, pose?.image.width, pose?.image.height]).toEqual([-12, -35, 30, 35]);
  });

  it("draws a pose that runs past its region again, larger, instead of clipping it (a figure falling flat)", () => {
    const cache = new PoseCache(1e9, pixelCanvases().make);
    // Lying down: 40 long to the left of the feet, in a region made for standing (20 wide).
    const lying = cache.pose("die", { left: -10, top: -40, right: 10, bottom: 4 }, (c) => c.fillRect(-40, -8, 42, 8));
    // The fill runs from -40 to 2, so the full 42 must survive although the region started at -10.
    expect([lying?.left, lying?.top, lying?.image.width, lying?.image.height]).toEqual([-40, -8, 42, 8]);
    // Just inside the region: drawn once, not grown.
    const canvases = pixelCanvases();
    const inside = new PoseCache(1e9, canvases.make).pose("stand", { left: -10, top: -40, right: 10, bottom: 4 }, (c) =>
      c.fillRect(-9, -39, 18, 39),
    );
    expect(inside?.image.width).toBe(18);
    // One scratch and one cropped bitmap. The paint stops one pixel short of the region's left,
    // right and top edges, and that gap is enough to avoid a second, larger scratch.
    expect(canvases.made).toHaveLength(2);
  });
});

describe("figures drawn at the size they appear", () => {
  // Gives a new figure on each call. The bounds leave 4 units free on every side of the painted
  // post and flag, so no pose needs its region enlarged.
  const figure = (): FigureSpec => ({
    name: "post",
    width: 20,
    height: 100,
    bounds: { left: -14, top: -104, right: 24, bottom: 4 },
    animations: { stand: { duration: 1 } },
    skins: ["default"],
    bones: [],
    // a post 20 wide, 100 tall, its left edge 10 left of the feet, a flag 10 wide to the right at the top
    paint: (c) => {
      c.fillRect(-10, -100, 20, 100);
      c.fillRect(10, -100, 10, 10);
    },
  });
  const pose = { animation: "stand", time: 0, progress: 0, skin: "default" };

  it.each([
    ["facing right", 0.5, [-5, -50]],
    ["mirrored", -0.5, [-10, -50]],
  ])("blits %s as a 1:1 copy at whole pixels, made at its drawn scale", (_, a, [left, top]) => {
    const canvases = pixelCanvases();
    const s = new ProceduralSkeleton(figure(), new PoseCache(1e9, canvases.make));
    const target = new PixelCanvas(200, 200);
    // A negative first number mirrors the figure. The fractional offsets 100.4 and 150.2 must be
    // rounded to 100 and 150.
    target.setTransform(a as number, 0, 0, 0.5, 100.4, 150.2);
    s.draw(target.getContext(), pose);
    const blit = target.calls.at(-1)!;
    // The transform is plain even when mirrored, so the scale and the facing are both inside the
    // bitmap. At half size the paint runs from -5 to 10, or from -10 to 5 when mirrored, which
    // gives the expected left edges.
    expect(blit.t).toEqual([1, 0, 0, 1, 0, 0]);
    expect(blit.args.slice(1)).toEqual([100 + (left as number), 150 + (top as number)]);
    // 15 × 50 pixels: the post and its flag at half size, the flag on the side the figure faces.
    expect((blit.args[0] as PixelCanvas).width).toBe(15);
    // The flag is at 5 to 10 from the feet at half size, so its last column is 109 on the right,
    // or 90 when mirrored.
    expect(target.covered()).toContain(a > 0 ? "109,101" : "90,101");
    // The caller's transform, fractions included, must be put back after the plain copy.
    expect(target.getTransform()).toEqual({ a, b: 0, c: 0, d: 0.5, e: 100.4, f: 150.2 });
  });

  it("draws a rotated figure from its bitmap scaled back to one unit, and bakes a pose once per scale", () => {
    const canvases = pixelCanvases();
    const s = new ProceduralSkeleton(figure(), new PoseCache(1e9, canvases.make));
    const target = new PixelCanvas(200, 200);
    // A turn of 45 degrees at scale 0.5: the length of (r, r) is 0.5.
    const r = Math.SQRT1_2 * 0.5;
    for (let i = 0; i < 3; i++) {
      target.setTransform(r, r, -r, r, 100, 150);
      s.draw(target.getContext(), pose);
    }
    // The bitmap is already at half size, so the matrix is multiplied by 1 / 0.5 = 2 to keep the
    // figure from being shrunk twice.
    expect(target.calls.map((c) => c.t)).toEqual(Array(3).fill([2 * r, 2 * r, -2 * r, 2 * r, 100, 150]));
    // One scratch and one cropped bitmap, at half size.
    expect(canvases.made.map((c) => c.width)).toEqual([19, 15]);
  });

  it("warms every pose of an animation at a drawn scale and facing, so drawing it then makes nothing new", () => {
    const canvases = pixelCanvases();
    const walker = { ...figure(), animations: { stand: { duration: 1 }, walk: { duration: 0.5 } } };
    // The walk has six poses. With a limit of 4, the calls below return how many they baked: 4,
    // then the remaining 2, then 0.
    const s = new ProceduralSkeleton(walker, new PoseCache(1e9, canvases.make));
    // A few at a time, each call going on where the last stopped.
    expect([4, 4, 4].map((limit) => s.warm("walk", "default", 0.5, 1, limit))).toEqual([4, 2, 0]);
    // The mirrored facing has its own six bitmaps, since the mirroring is baked in.
    expect(s.warm("walk", "default", 0.5, -1)).toBe(6);
    const made = canvases.made.length;
    const target = new PixelCanvas(200, 200);
    for (const a of [0.5, -0.5])
      for (let i = 0; i < 6; i++) {
        // Steps of 1/12 s over 0.5 s reach each of the six poses once for either facing. If
        // warming used other times or scales than drawing does, new canvases would be made here.
        target.setTransform(a, 0, 0, 0.5, 100, 150);
        s.draw(target.getContext(), { animation: "walk", time: i / 12, progress: i / 6, skin: "default" });
      }
    expect(canvases.made.length).toBe(made);
    // The figure has no such animation, so there is nothing to bake and nothing is thrown.
    expect(s.warm("run", "default", 0.5, 1)).toBe(0);
  });
});
