/*
 * Checks how the renderer turns sprites, bitmaps, labels and figures into canvas calls, and when
 * it starts reusing a prepared bitmap instead of scaling or drawing again. A test builds a scene
 * on a recording canvas, steps the game and reads the recorded calls: their arguments, transform
 * and alpha. The bitmap factory keeps what it made, so a test can also count copies and look
 * inside them. Reuse depends on how many frames a look has lasted, so the number of steps before
 * an expectation matters. The band tests drive BitmapCache directly, with hand-made pixel rows and
 * no game.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import { engine } from "../../../src/engine/core/engine";
import { Color } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { BitmapCache } from "../../../src/engine/render/BitmapCache";
import { CanvasRenderer } from "../../../src/engine/render/CanvasRenderer";
import { Label } from "../../../src/engine/render/Label";
import { Mask } from "../../../src/engine/render/Mask";
import { RecordingSurface } from "../../../src/engine/render/RecordingSurface";
import { RecordingSurfaceFactory } from "../../../src/engine/render/RecordingSurfaceFactory";
import type { RenderSurface } from "../../../src/engine/render/RenderSurface";
import type {
  PlacedBitmap,
  ScreenTransform,
  SkeletonData,
  SkeletonPose,
} from "../../../src/engine/render/SkeletonData";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../src/engine/render/Sprite";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { LabelOverflow } from "../../../src/engine/render/TextLayout";
import { createTestGame } from "../../../src/engine/testing";

/**
 * Builds a 1280 × 720 view and a recording canvas of the same size, so one world unit is one
 * canvas pixel and y = 100 lands at 720 - 100 = 620. `calls` is the record of the canvas itself;
 * drawing into helper bitmaps is found through `surfaces.made`.
 */
function setup() {
  const game = createTestGame();
  engine.view.setFrameSize(1280, 720);
  const target = new RecordingSurface(1280, 720);
  const surfaces = new RecordingSurfaceFactory();
  const renderer = new CanvasRenderer({ target, surfaces });
  game.director.renderer = renderer;
  const scene = new Scene("s");
  game.director.runSceneImmediate(scene);
  return { game, scene, renderer, surfaces, calls: target.recorder };
}

/**
 * Adds a sprite of w × h whose source frame is 60 × 10, so the sizes used here need scaling. The
 * fractional y of 100.3 makes whole-pixel placement visible: a height of 8 puts the top at 720 -
 * 100.3 - 4 = 615.7, which rounds to 616.
 */
function bar(scene: Scene, o: { w: number; h: number; x: number; scaleX?: number }) {
  const n = new Node("bar");
  n.setPosition(o.x, 100.3);
  n.scaleX = o.scaleX ?? 1;
  scene.addChild(n);
  n.setContentSize(o.w, o.h);
  const s = n.addComponent(Sprite);
  // CUSTOM keeps the node's own w × h as the drawn size; the expected draws are of that size, not
  // the frame's 60 × 10.
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame("hp", 60, 10, { draw: (ctx) => ctx.fillRect(0, 0, 60, 10) });
  return n;
}

describe("sprites copied at their size on screen", () => {
  it("scales a sprite's bitmap once to its pixel size from its second frame there, and copies it at whole pixels", () => {
    const { game, scene, surfaces, calls } = setup();
    bar(scene, { w: 56, h: 8, x: 200.4 });
    game.step();
    // The first frame at a size filters the frame's bitmap, as a size that lasts one frame should.
    expect(calls.ops("drawImage").at(-1)!.args.slice(1)).toEqual([0, 0, 60, 10, 0, 0, 56, 8]);
    // Three more frames at an unchanged size give the cache time to make its copy and keep using
    // it.
    game.step(3);
    const blit = calls.ops("drawImage").at(-1)!;
    // Centre (200.4, 100.3) in a y-up world: top-left at (172.4, 720 - 104.3), rounded.
    expect(blit.transform).toEqual([1, 0, 0, 1, 0, 0]);
    // Two arguments after the image mean a plain copy at a position, with no source or target size
    // and so no filtering.
    expect(blit.args.slice(1)).toEqual([172, 616]);
    // One surface of 56 × 8 after four frames shows the copy is made once and kept. Its own first
    // draw does the scaling from 60 × 10 that the canvas calls no longer do.
    const copies = surfaces.made.filter((s) => s.width === 56 && s.height === 8);
    expect(copies).toHaveLength(1);
    expect(copies[0]!.recorder.ops("drawImage")[0]?.args.slice(1)).toEqual([0, 0, 60, 10, 0, 0, 56, 8]);
  });

  it("copies a big sprite once it has kept its size for four frames", () => {
    const { game, scene, calls } = setup();
    bar(scene, { w: 300, h: 200, x: 400 });
    // A big copy costs more to make, so it waits longer than the small bar's: frames 1 to 3 still
    // scale from the 60 × 10 source.
    for (let frame = 1; frame <= 3; frame++) {
      game.step();
      expect(calls.ops("drawImage").at(-1)!.args.slice(1)).toEqual([0, 0, 60, 10, 0, 0, 300, 200]);
    }
    game.step();
    // Left is 400 - 150 = 250, and top is 720 - 100.3 - 100 = 519.7, rounded to 520.
    expect(calls.ops("drawImage").at(-1)!.args.slice(1)).toEqual([250, 520]);
  });

  it("composes a sliced sprite's pieces into one copy and draws that in one blit", () => {
    const { game, scene, surfaces, calls } = setup();
    const n = bar(scene, { w: 120, h: 12, x: 300 });
    const sprite = n.getComponent(Sprite)!;
    // The type and the bordered frame replace what `bar` set before the first step, so no plain
    // version of the sprite is ever drawn.
    sprite.type = SpriteType.SLICED;
    sprite.spriteFrame = new SpriteFrame(
      "hp",
      60,
      10,
      { draw: (ctx) => ctx.fillRect(0, 0, 60, 10) },
      {
        left: 4,
        right: 4,
        top: 3,
        bottom: 3,
      },
    );
    // The canvas's record holds the last frame's calls.
    game.step();
    // Borders on four sides cut the frame into 3 × 3 pieces, and the first frame draws each piece
    // straight to the canvas.
    expect(calls.ops("drawImage")).toHaveLength(9);
    game.step(2);
    expect(calls.ops("drawImage")).toHaveLength(1);
    // Left is 300 - 60 = 240, and top is 720 - 100.3 - 6 = 613.7, rounded to 614.
    expect(calls.ops("drawImage")[0]!.args.slice(1)).toEqual([240, 614]);
    const copies = surfaces.made.filter((s) => s.width === 120 && s.height === 12);
    expect(copies).toHaveLength(1);
    // The nine piece draws have moved into the 120 × 12 copy, which the canvas then takes in a
    // single call.
    expect(copies[0]!.recorder.ops("drawImage")).toHaveLength(9);
  });

  // Three cases that must stay on the scaled path however long they last. The last value is the
  // growth in width per frame: with 1 the bar is 56, 57, 58 and then 59 wide, so no size lasts
  // into a second frame and a copy would be wasted.
  it.each([
    ["mirrored", { w: 56, h: 8, x: 200, scaleX: -1 }, 0],
    ["past the size limit", { w: 3000, h: 1500, x: 200 }, 0],
    ["resized every frame", { w: 56, h: 8, x: 200 }, 1],
  ])("keeps drawing a %s sprite scaled from its frame", (_, o, grow) => {
    const { game, scene, calls, surfaces } = setup();
    const n = bar(scene, o);
    // Counted before the first step, so that surfaces made while drawing show up as the
    // difference.
    const made = surfaces.made.length;
    for (let i = 0; i < 4; i++) {
      n.setContentSize(o.w + i * grow, o.h);
      game.step();
      expect(calls.ops("drawImage").at(-1)!.args.slice(1)).toEqual([0, 0, 60, 10, 0, 0, o.w + i * grow, o.h]);
    }
    // The frame's own bitmap is the one surface drawn for it.
    expect(surfaces.made.length - made).toBeLessThanOrEqual(1);
  });
});

/** A bitmap `w` wide whose rows read back with the given alphas, each row all alike but for `mixed` ones. */
function rowsBitmap(w: number, rows: ("empty" | "mixed" | "opaque")[]): RenderSurface {
  // Four bytes a pixel, zero at first, so rows start out transparent. Only the alpha byte is
  // written below, since the bands are cut by alpha.
  const data = new Uint8ClampedArray(w * rows.length * 4);
  rows.forEach((row, y) => {
    for (let x = 0; x < w; x++) {
      // A mixed row alternates 0 and 255 by column: it holds opaque pixels but is neither empty
      // nor opaque as a whole.
      const alpha = row === "opaque" ? 255 : row === "mixed" ? (x % 2) * 255 : 0;
      data[(y * w + x) * 4 + 3] = alpha;
    }
  });
  // The fake context ignores the rectangle it is asked for and returns the pixels of the whole
  // bitmap. Code that reads a part of it would get the wrong rows here.
  const context = { getImageData: () => ({ data }) } as unknown as RenderSurface["context"];
  return { width: w, height: rows.length, context, image: {} as CanvasImageSource };
}

const run = (kind: "empty" | "mixed" | "opaque", n: number) => Array.from({ length: n }, () => kind);

describe("big bitmaps blitted in bands", () => {
  // Asks for the bands once in each of `frames` new frames and returns the last answer. The count
  // of frames lives in the cache, so two calls in a row add up: 7 and then 1 reach the eighth
  // frame.
  function asked(cache: BitmapCache, bitmap: RenderSurface, frames: number) {
    let bands = null as ReturnType<BitmapCache["bands"]>;
    for (let i = 0; i < frames; i++) {
      cache.beginFrame();
      bands = cache.bands(bitmap);
    }
    return bands;
  }

  it("leaves out a backdrop's empty sky, blends the tree line and copies the ground without alpha", () => {
    const surfaces = new RecordingSurfaceFactory();
    const cache = new BitmapCache(surfaces);
    // Rows 0 to 99 are empty, 100 to 139 mixed and 140 to 299 opaque, which gives the cuts at 100
    // and 140 expected below.
    const backdrop = rowsBitmap(300, [...run("empty", 100), ...run("mixed", 40), ...run("opaque", 160)]);
    // Not read until it has been blitted for eight frames.
    expect(asked(cache, backdrop, 7)).toBeNull();
    const bands = asked(cache, backdrop, 1)!;
    expect(bands.map((b) => b.y)).toEqual([100, 140]);
    // The bands' images come from the recording factory, so the cast gives access to their size,
    // opacity flag and recorded calls.
    const made = bands.map((b) => b.image as unknown as RecordingSurface);
    expect(made.map((s) => [s.width, s.height, s.opaque])).toEqual([
      [300, 40, false],
      [300, 160, true],
    ]);
    // Each band is its rows of the bitmap.
    expect(made[1]!.recorder.ops("drawImage")[0]!.args.slice(1)).toEqual([0, -140]);
    // The same array comes back when asked again, so the bitmap is not read or cut a second time.
    expect(cache.bands(backdrop)).toBe(bands);
  });

  // Each wanted entry is the band's first row, its height and whether it is opaque; null means the
  // bitmap is drawn whole or gains nothing from cutting. In the last case opaque and mixed runs of
  // 10 rows alternate, and they join into one blended band from row 40 to 300, since many tiny
  // bands would cost more calls than they save.
  it.each([
    ["all opaque", [...run("opaque", 300)], [[0, 300, true]]],
    [
      "opaque between blended rows",
      [...run("mixed", 20), ...run("opaque", 250), ...run("mixed", 30)],
      [
        [0, 20, false],
        [20, 250, true],
        [270, 30, false],
      ],
    ],
    ["blank", run("empty", 300), null],
    ["blended almost all through", [...run("mixed", 280), ...run("opaque", 20)], null],
    [
      "with opaque runs too short to copy apart",
      [
        ...run("empty", 40),
        ...Array.from({ length: 260 }, (_, i) => (i % 20 < 10 ? "opaque" : "mixed") as "opaque" | "mixed"),
      ],
      [[40, 260, false]],
    ],
  ] as const)("cuts a bitmap %s", (_, rows, want) => {
    const surfaces = new RecordingSurfaceFactory();
    // Eight frames is the first moment at which bands can come back, so a null here is a decision
    // about the rows and not a matter of waiting.
    const bands = asked(new BitmapCache(surfaces), rowsBitmap(256, [...rows]), 8);
    const got = bands?.map((b) => {
      const s = b.image as unknown as RecordingSurface;
      return [b.y, s.height, s.opaque];
    });
    // `bands` may be null, which the optional call turns into undefined; the fallback brings it
    // back to the null used in the table.
    expect(got ?? null).toEqual(want);
  });

  it("reads one bitmap a frame, and none that is small", () => {
    const cache = new BitmapCache(new RecordingSurfaceFactory());
    const a = rowsBitmap(256, run("opaque", 256));
    const b = rowsBitmap(256, run("opaque", 256));
    // One column narrower than the other two and otherwise alike, so its width alone decides that
    // it is left uncut.
    const small = rowsBitmap(255, run("opaque", 256));
    for (let i = 0; i < 7; i++) {
      cache.beginFrame();
      cache.bands(a);
      cache.bands(b);
      cache.bands(small);
    }
    cache.beginFrame();
    // Both big bitmaps are due in this eighth frame, but `a` is asked for first and uses up the
    // frame's one read. Reading pixels back is slow, so `b` has to wait for the next frame.
    expect([cache.bands(a), cache.bands(b), cache.bands(small)].map((x) => x !== null)).toEqual([true, false, false]);
    cache.beginFrame();
    // With a new frame the read is free again, and `b` gets its bands at once without counting
    // eight frames anew.
    expect(cache.bands(b)).not.toBeNull();
  });
});

describe("label bitmaps", () => {
  it("draws a label again when its node is resized, and not while nothing changes", () => {
    const { game, scene, renderer } = setup();
    const n = new Node("label");
    scene.addChild(n);
    const label = n.addComponent(Label);
    // With CLAMP the node's size is the box the text has to fit in, so a new width calls for a new
    // bitmap even though the string is the same.
    label.overflow = LabelOverflow.CLAMP;
    label.string = "矿工";
    n.setContentSize(120, 30);
    game.step(3);
    // Three frames but one draw: the frames after the first reuse the bitmap.
    expect(renderer.labelDraws).toBe(1);
    n.setContentSize(160, 30);
    game.step(3);
    expect(renderer.labelDraws).toBe(2);
  });

  it("draws each look once for every label that shows it, as damage numbers come back to the same values", () => {
    const { game, scene, renderer, calls } = setup();
    const numbers = ["12", "12", "15"].map((text, i) => {
      const n = new Node(`number${i}`);
      n.setPosition(100 + 100 * i, 100);
      scene.addChild(n);
      n.setContentSize(60, 30);
      const label = n.addComponent(Label);
      label.string = text;
      return label;
    });
    game.step();
    // Three labels but two different texts, so the two labels reading 12 share one drawing.
    expect(renderer.labelDraws).toBe(2);
    const [a, b, c] = calls.ops("drawImage").map((op) => op.args[0]);
    expect(b).toBe(a);
    expect(c).not.toBe(a);
    // A number that changes to a value on screen takes its bitmap; the one it showed stays as drawn.
    numbers[2]!.string = "12";
    numbers[0]!.string = "15";
    game.step();
    expect(renderer.labelDraws).toBe(2);
    // In node order the labels now read 15, 12 and 12, hence the bitmaps c, a and a, while the
    // draw count stays at 2.
    expect(calls.ops("drawImage").map((op) => op.args[0])).toEqual([c, a, a]);
  });
});

describe("canvas state set only when it changes", () => {
  it("draws with the right alpha after a clipped subtree restores an older one", () => {
    const { game, scene, calls } = setup();
    bar(scene, { w: 56, h: 8, x: 100 }).opacity = 128;
    const clipped = new Node("clipped");
    scene.addChild(clipped);
    clipped.setContentSize(200, 200);
    // The mask saves the canvas state before clipping and restores it afterwards, and the restore
    // also brings back the alpha of the time of the save.
    clipped.addComponent(Mask);
    bar(clipped, { w: 56, h: 8, x: 0 });
    bar(scene, { w: 56, h: 8, x: 300 });
    game.step();
    // The last bar is opaque like the clipped one, but the restore brought back the first's 0.5.
    expect(calls.ops("drawImage").map((c) => c.alpha)).toEqual([128 / 255, 1, 1]);
  });

  it("hands a figure its place on screen with the canvas in pixels, and copies whole pixels after any figure", () => {
    const { game, scene, calls } = setup();
    const places: ScreenTransform[] = [];
    // Adds a figure that is mirrored and at half size, with or without `drawAt`, followed by a
    // bar. With `drawAt` the figure gets its placement as numbers; without it, `draw` relies on
    // the canvas transform.
    const figure = (o: { x: number; pixels: boolean }) => {
      const data: SkeletonData = {
        name: "archer",
        animations: {},
        skins: ["default"],
        bones: [],
        width: 40,
        height: 80,
        draw: (ctx) => ctx.fillRect(0, -80, 1, 1),
        drawAt: o.pixels
          ? (ctx, _pose, at) => {
              // -0 and 0 place a figure alike
              places.push({ a: at.a + 0, b: at.b + 0, c: at.c + 0, d: at.d + 0, e: at.e, f: at.f });
              ctx.fillRect(0, 0, 1, 1);
            }
          : undefined,
      };
      // A minimal component with data and a fixed pose is enough to be drawn as a figure, so no
      // animation has to run.
      class FakeSkeleton extends Component {
        skeletonData: SkeletonData | null = data;
        getPose(): SkeletonPose {
          return { animation: null, time: 0, progress: 0, skin: "default" };
        }
      }
      const n = new Node("figure");
      n.setPosition(o.x, 100);
      n.setScale(-0.5, 0.5);
      scene.addChild(n);
      n.addComponent(FakeSkeleton);
      // A hit-point bar copied at whole pixels right after the figure.
      bar(scene, { w: 56, h: 8, x: o.x + 0.4 });
    };
    figure({ x: 300, pixels: true });
    figure({ x: 500, pixels: false });
    // The second step matters for the bars, whose whole-pixel copies start with their second
    // frame.
    game.step(2);
    expect(places.at(-1)).toEqual({ a: -0.5, b: 0, c: 0, d: 0.5, e: 300, f: 620 });
    // The first figure was drawn under the identity transform, having been told its place, and the
    // second under its own mirrored one. Adding 0 turns -0 into 0, which `toEqual` would otherwise
    // tell apart.
    expect(
      calls
        .ops("fillRect")
        .slice(-2)
        .map((c) => c.transform.map((v) => v + 0)),
    ).toEqual([
      [1, 0, 0, 1, 0, 0],
      [-0.5, 0, 0, 0.5, 500, 620],
    ]);
    // The bars' left edges are 300.4 - 28 = 272.4 and 500.4 - 28 = 472.4, rounded to 272 and 472.
    // The identity transform shows that neither figure's transform leaks into the bar after it.
    const bars = calls.ops("drawImage").slice(-2);
    expect(bars.map((c) => [...c.transform, ...c.args.slice(1)])).toEqual([
      [1, 0, 0, 1, 0, 0, 272, 616],
      [1, 0, 0, 1, 0, 0, 472, 616],
    ]);
  });
});

/** A node at (300.3, 100) showing a figure of 40 × 80 units whose drawing is `art`. */
function figureNode(scene: Scene, art: Pick<SkeletonData, "drawAt" | "poseImage">): Node {
  const data: SkeletonData = {
    name: "figure",
    animations: {},
    skins: ["default"],
    bones: [],
    width: 40,
    height: 80,
    draw: () => {},
    ...art,
  };
  class FakeSkeleton extends Component {
    skeletonData: SkeletonData | null = data;
    getPose(): SkeletonPose {
      return { animation: null, time: 0, progress: 0, skin: "default" };
    }
  }
  const n = new Node("figure");
  n.setPosition(300.3, 100);
  scene.addChild(n);
  n.addComponent(FakeSkeleton);
  return n;
}

describe("tinted figures", () => {
  it("draw a hit flash apart at their size and facing on screen, then copy it at whole pixels", () => {
    const { game, scene, calls } = setup();
    const asked: ScreenTransform[] = [];
    const n = figureNode(scene, {
      drawAt: (ctx, _pose, at) => {
        // Copied, so the record keeps the values of this call even if the object passed in is
        // changed later.
        asked.push({ ...at });
        ctx.fillRect(0, 0, 1, 1);
      },
    });
    n.setScale(-0.5, 0.5);
    n.color = new Color(255, 80, 80);
    game.step();
    // Box (40 + 2 × 8) × (80 + 2 × 8) units at half size: 28 × 48 pixels, the feet at (14, 44).
    expect(asked).toEqual([{ a: -0.5, b: 0, c: 0, d: 0.5, e: 14, f: 44 }]);
    const blit = calls.ops("drawImage").at(-1)!;
    expect(blit.transform).toEqual([1, 0, 0, 1, 0, 0]);
    // The feet stand at (300.3, 620) on the canvas and at (14, 44) in the copy: 300.3 - 14 = 286.3
    // rounds to 286, and 620 - 44 = 576.
    expect(blit.args.slice(1)).toEqual([286, 576]);
  });

  it("copy a pose that is one bitmap tinted once for each tint, and blit that copy while the tint holds", () => {
    const { game, scene, calls, surfaces } = setup();
    // Made directly and not through the factory, so it is not among the surfaces counted at the
    // end.
    const pose = new RecordingSurface(30, 60);
    const n = figureNode(scene, {
      drawAt: () => {
        // Throwing makes the test fail if the renderer draws the pose anew instead of tinting the
        // bitmap it already has.
        throw new Error("a pose that is one bitmap is not drawn apart");
      },
      // A new record comes back from each call with the same image inside, so a tinted copy has to
      // be found by the image and not by the record.
      poseImage: () => ({ image: pose.image as PlacedBitmap["image"], left: -15, top: -58 }),
    });
    // The red tints are separate objects with equal values, so reuse has to compare the colour's
    // values. Red returns after a blue frame to check that the red copy was kept.
    const tints = [new Color(255, 80, 80), new Color(255, 80, 80), new Color(120, 120, 255), new Color(255, 80, 80)];
    const blitted = tints.map((tint) => {
      n.color = tint;
      game.step();
      const blit = calls.ops("drawImage").at(-1)!;
      // The bitmap's offsets are from the feet: 300.3 - 15 = 285.3 rounds to 285, and 620 - 58 =
      // 562.
      expect(blit.args.slice(1)).toEqual([300 - 15, 620 - 58]);
      return blit.args[0];
    });
    // The red copy serves the red frames, the blue one the blue.
    expect(blitted[1]).toBe(blitted[0]);
    expect(blitted[3]).toBe(blitted[0]);
    expect(blitted[2]).not.toBe(blitted[0]);
    expect(surfaces.made.filter((s) => s.width === 30 && s.height === 60)).toHaveLength(2);
  });
});
