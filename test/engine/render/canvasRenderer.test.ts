/*
 * Runs scenes through the canvas renderer and asserts on the canvas calls it made, not on pixels.
 * `setup` builds a game whose target is a recording surface and whose off-screen bitmaps come from
 * a recording factory. A test then adds nodes, steps the game to render, and reads `calls` for
 * what reached the screen or `surfaces.made` for the bitmaps made on the way. The module-wide
 * `artDrawn` counts how often frame art was painted, which tells a cached bitmap from a repainted
 * one, so tests that read it reset it first.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import { engine } from "../../../src/engine/core/engine";
import { Color } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { BoxCollider } from "../../../src/engine/physics/BoxCollider";
import { CanvasRenderer } from "../../../src/engine/render/CanvasRenderer";
import { Graphics } from "../../../src/engine/render/Graphics";
import { Label } from "../../../src/engine/render/Label";
import { LabelOutline } from "../../../src/engine/render/LabelOutline";
import { Mask, MaskType } from "../../../src/engine/render/Mask";
import type { RecordedCall } from "../../../src/engine/render/RecordingContext";
import { RecordingSurface } from "../../../src/engine/render/RecordingSurface";
import { RecordingSurfaceFactory } from "../../../src/engine/render/RecordingSurfaceFactory";
import type { SkeletonData, SkeletonPose } from "../../../src/engine/render/SkeletonData";
import { Sprite, SpriteSizeMode } from "../../../src/engine/render/Sprite";
import { type DrawContext, SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { createTestGame } from "../../../src/engine/testing";

function setup(o: { frame?: [number, number]; pixelRatio?: number } = {}) {
  const game = createTestGame();
  const [fw, fh] = o.frame ?? [1280, 720];
  engine.view.setFrameSize(fw, fh);
  const dpr = o.pixelRatio ?? 1;
  // The target is sized in device pixels while the view is given CSS pixels, so the renderer has
  // to apply `pixelRatio` itself.
  const target = new RecordingSurface(fw * dpr, fh * dpr);
  const surfaces = new RecordingSurfaceFactory();
  const renderer = new CanvasRenderer({ target, surfaces, pixelRatio: dpr });
  // The renderer is attached before the scene runs, so the first `step` already draws through it.
  game.director.renderer = renderer;
  const scene = new Scene("s");
  game.director.runSceneImmediate(scene);
  return { game, scene, renderer, surfaces, calls: target.recorder };
}

let artDrawn = 0;
function frame(name: string, w = 20, h = 20): SpriteFrame {
  return new SpriteFrame(name, w, h, {
    draw: (ctx) => {
      artDrawn++;
      ctx.fillRect(0, 0, w, h);
    },
  });
}

function spriteNode(parent: Node, name: string, f: SpriteFrame | null, at: [number, number] = [0, 0]): Node {
  const n = new Node(name);
  n.setPosition(at[0], at[1]);
  parent.addChild(n);
  n.setContentSize(f?.width ?? 20, f?.height ?? 20);
  const s = n.addComponent(Sprite);
  // CUSTOM keeps the node at the size set above; the other modes would resize it to the frame, and
  // the thumbnail test needs a node smaller than its frame.
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = f;
  return n;
}

/** A transform with -0 read as 0, for comparison. */
function tf(c: RecordedCall | undefined): number[] | undefined {
  return c?.transform.map((v) => v + 0);
}

/** Which node each blit came from, by the bitmap it copied. */
function blits(calls: RecordedCall[], bitmaps: Map<unknown, string>): string[] {
  return calls.filter((c) => c.op === "drawImage").map((c) => bitmaps.get(c.args[0]) ?? "?");
}

describe("the renderer's traversal", () => {
  it("draws in tree and zIndex order, skips inactive and transparent subtrees, multiplies opacity", () => {
    const { game, scene, renderer, calls } = setup();
    const frames = Object.fromEntries(
      ["top", "low", "lowChild", "hidden", "clear", "clearChild"].map((n) => [n, frame(n)]),
    );
    const top = spriteNode(scene, "top", frames.top!);
    // Added first but raised by its zIndex, so it must come out last, after siblings that were
    // added later.
    top.zIndex = 1;
    const low = spriteNode(scene, "low", frames.low!);
    low.opacity = 128;
    const lowChild = spriteNode(low, "lowChild", frames.lowChild!);
    // Opacity multiplies down the tree: 128/255 of the parent times 128/255 of its own gives about
    // 0.25.
    lowChild.opacity = 128;
    spriteNode(scene, "hidden", frames.hidden!).active = false;
    const clear = spriteNode(scene, "clear", frames.clear!);
    clear.opacity = 0;
    // The child is fully opaque itself, so its absence from the calls shows that the whole subtree
    // is skipped, not just the transparent node.
    spriteNode(clear, "clearChild", frames.clearChild!);
    game.step();
    const byBitmap = new Map<unknown, string>();
    for (const [name, f] of Object.entries(frames)) {
      // The recorded blits carry only the bitmap, so asking the cache for each frame's bitmap
      // leads back from a blit to a name. This works only because the cache returns the same
      // object it drew with.
      const bmp = renderer.bitmaps.frame(f);
      if (bmp) byBitmap.set(bmp.image, name);
    }
    const drawn = calls.ops("drawImage");
    expect(blits(drawn, byBitmap)).toEqual(["low", "lowChild", "top"]);
    expect(drawn.map((c) => c.alpha)).toEqual([128 / 255, (128 / 255) ** 2, 1]);
  });

  it("maps y-up design units to y-down pixels through the view scale and the pixel ratio", () => {
    // A 1600 × 720 screen letterboxes the whole design (scale 1) with 160-unit bars; DPR 2.
    const { game, scene, calls } = setup({ frame: [1600, 720], pixelRatio: 2 });
    // Fitting the width as well takes the smaller scale, min(1600/1280, 720/720) = 1, and leaves
    // (1600 - 1280) / 2 = 160 units on each side.
    engine.view.fitWidth = true;
    const n = spriteNode(scene, "s", frame("s", 50, 20), [100, 200]);
    n.scaleX = -1;
    game.step();
    const [blit] = calls.ops("drawImage");
    // Content top-left in node space is (-25, 10), mirrored to x = 125; y = 720 - 210 = 510.
    expect(tf(blit)).toEqual([-2, 0, 0, 2, 2 * (160 + 125), 2 * 510]);
    // The last four arguments of the nine-argument `drawImage` are the destination box. It stays
    // in design units, 50 × 20, as the transform already holds the scaling by 2.
    expect(blit?.args.slice(5)).toEqual([0, 0, 50, 20]);
  });

  it("draws nothing, and never throws, for a sprite without a frame or with art that fails", () => {
    const { game, scene, calls } = setup();
    spriteNode(scene, "empty", null);
    const broken = new SpriteFrame("broken", 10, 10, {
      draw: () => {
        throw new Error("bad art");
      },
    });
    const errors = console.error;
    // Silences whatever the failing art logs. The original is put back in `finally`, so a throwing
    // step cannot leave later tests without error output.
    console.error = () => {};
    try {
      spriteNode(scene, "broken", broken);
      // Two steps, so that a frame whose art has failed once is also met again on the next render.
      game.step(2);
    } finally {
      console.error = errors;
    }
    expect(calls.ops("drawImage")).toHaveLength(0);
  });
});

describe("bitmap caches", () => {
  it("draws a frame's art once for any number of sprites and frames, and each tint once", () => {
    const { game, scene, renderer } = setup();
    const f = frame("soldier");
    artDrawn = 0;
    for (let i = 0; i < 300; i++) {
      const n = spriteNode(scene, `u${i}`, f, [i * 4, 100]);
      // The 300 nodes split evenly into 100 plain, 100 red and 100 grey, all sharing one frame.
      if (i % 3 === 1) n.color = new Color(250, 52, 51);
      if (i % 3 === 2) n.getComponent(Sprite)!.grayscale = true;
    }
    game.step(3);
    // Three steps of 300 sprites make 900 sprite draws, yet the art is painted once: the tinted
    // versions are made from the finished bitmap, not from the art.
    expect(artDrawn).toBe(1);
    const red = renderer.bitmaps.version(f, new Color(250, 52, 51), "normal");
    const grey = renderer.bitmaps.version(f, Color.WHITE, "gray");
    expect(new Set([renderer.bitmaps.frame(f), red, grey]).size).toBe(3);
    // The red version multiplies, then cuts back to the frame's own shape.
    const ops = (red as RecordingSurface).recorder.calls.map((c) => `${c.op}:${c.composite}`);
    // The list covers every call the red bitmap ever received, so a second tinting pass would show
    // up as extra entries. The last step is needed because the multiplied rectangle also covers
    // pixels the frame leaves transparent.
    expect(ops).toEqual(["drawImage:source-over", "fillRect:multiply", "drawImage:destination-in"]);
    // A single write of pixel data means the grey version was converted once for its 100 sprites.
    expect((grey as RecordingSurface).recorder.ops("putImageData")).toHaveLength(1);
  });

  it("paints a backdrop drawn as a thumbnail at the thumbnail's size, never at its own", () => {
    const { game, scene, surfaces, calls } = setup();
    const backdrop = frame("backdrop", 2048, 720);
    const thumb = spriteNode(scene, "thumb", backdrop, [-300, 200]);
    // 104 × 50 is 5,200 pixels against 1,474,560 in the frame, far below the quarter at which the
    // full bitmap is used.
    thumb.setContentSize(104, 50);
    artDrawn = 0;
    game.step(3);
    const sizes = () => surfaces.made.map((m) => `${m.width}x${m.height}`);
    expect(sizes()).toEqual(["104x50"]);
    expect(artDrawn).toBe(1);
    // Marks the end of the log so that only calls from the next two steps are examined.
    const at = calls.calls.length;
    game.step(2);
    // Kept: blitted at whole pixels from the copy, nothing painted again.
    expect(surfaces.made).toHaveLength(1);
    expect(
      calls.calls
        .slice(at)
        .filter((c) => c.op === "drawImage")
        .every((c) => c.args.length === 3),
    ).toBe(true);
    // Tinted, it is the small copy tinted; drawn at over a quarter of the frame's pixels, the
    // frame's own bitmap.
    thumb.color = new Color(120, 120, 120);
    game.step(2);
    // The second small surface holds the tint. `artDrawn` staying at 1 proves it was made from the
    // first copy.
    expect(sizes()).toEqual(["104x50", "104x50"]);
    expect(artDrawn).toBe(1);
    // 1,100 × 400 is 440,000 pixels, above the quarter mark of 368,640, so the frame gets its
    // full-size bitmap and the art is painted a second time.
    spriteNode(scene, "half", backdrop).setContentSize(1100, 400);
    game.step(3);
    expect(sizes()).toContain("2048x720");
    expect(artDrawn).toBe(2);
  });

  it("redraws a label's bitmap only when its text, style, colour or box changes", () => {
    const { game, scene, renderer } = setup();
    const n = new Node("label");
    scene.addChild(n);
    const label = n.addComponent(Label);
    label.string = "矿石不足";
    const outline = n.addComponent(LabelOutline);
    outline.color = new Color(99, 1, 2);
    outline.width = 2;
    game.step(5);
    expect(renderer.labelDraws).toBe(1);
    label.string = "已达到最高等级";
    game.step(2);
    n.color = new Color(36, 251, 253);
    game.step(2);
    outline.width = 3;
    game.step(2);
    // One draw for the first appearance, then one each for the new text, the new colour and the
    // wider outline. The repeated steps in between add none.
    expect(renderer.labelDraws).toBe(4);
  });

  it("draws a label's lines with the outline under the fill", () => {
    const { game, scene, surfaces } = setup();
    const n = new Node("label");
    scene.addChild(n);
    const label = n.addComponent(Label);
    label.string = "讨伐战\nwin";
    n.addComponent(LabelOutline).width = 3;
    game.step();
    // The label's bitmap is the last surface made in this scene; its text calls are kept in order,
    // because a stroke after the fill would cover the glyph's edge.
    const text = surfaces.made.at(-1)!.recorder.calls.filter((c) => c.op.endsWith("Text"));
    expect(text.map((c) => `${c.op} ${c.args[0]}`)).toEqual([
      "strokeText 讨伐战",
      "fillText 讨伐战",
      "strokeText win",
      "fillText win",
    ]);
  });
});

describe("masks, graphics and skeletons", () => {
  it("clips the mask's node and subtree between save and restore, and nothing after", () => {
    const { game, scene, calls } = setup();
    const masked = spriteNode(scene, "masked", frame("a"));
    masked.addComponent(Mask).type = MaskType.ELLIPSE;
    spriteNode(masked, "inside", frame("b"));
    spriteNode(scene, "after", frame("c"));
    game.step();
    const ops = calls.calls.filter((c) => ["save", "ellipse", "clip", "drawImage", "restore"].includes(c.op));
    // Each entry pairs a call with the clip depth recorded for it. The mask's own sprite and its
    // child are both drawn at depth 1, and the later sibling is back at 0.
    expect(ops.map((c) => `${c.op}:${c.clips}`)).toEqual([
      "save:0",
      "ellipse:0",
      "clip:1",
      "drawImage:1",
      "drawImage:1",
      "restore:0",
      "drawImage:0",
    ]);
  });

  it("replays graphics with the style of each paint, and a stencil's graphics only as a clip", () => {
    const { game, scene, calls } = setup();
    const g = new Node("g");
    scene.addChild(g);
    const gfx = g.addComponent(Graphics);
    gfx.fillColor = new Color(255, 0, 0);
    gfx.rect(0, 0, 10, 10);
    gfx.fill();
    gfx.strokeColor = new Color(0, 0, 255);
    gfx.lineWidth = 4;
    // Stroking right after filling reuses the same rectangle, so no second `beginPath` is
    // expected. The circle that follows a paint does begin a new path.
    gfx.stroke();
    gfx.circle(50, 50, 5);
    gfx.fill();
    const stencil = new Node("stencil");
    scene.addChild(stencil);
    const mask = stencil.addComponent(Mask);
    mask.type = MaskType.GRAPHICS_STENCIL;
    mask.graphics.rect(0, 0, 3, 3);
    // The fill is what makes the rectangle part of the stencil, although nothing gets painted.
    mask.graphics.fill();
    game.step();
    const painted = calls.calls.filter((c) =>
      ["beginPath", "rect", "ellipse", "fill", "stroke", "clip"].includes(c.op),
    );
    expect(painted.map((c) => c.op)).toEqual([
      "beginPath",
      "rect",
      "fill",
      "stroke",
      "beginPath",
      "ellipse",
      "fill",
      // The stencil: its rect becomes the clip and is never filled.
      "beginPath",
      "rect",
      "clip",
    ]);
    // The recorder keeps the style in force with each stroke, so the check covers colour and line
    // width at the time of painting.
    expect(calls.ops("stroke")[0]?.args.slice(0, 2)).toEqual(["rgba(0,0,255,1)", 4]);
  });

  it("cuts each shape of an inverted stencil out on its own, so two overlapping stamps stay uncovered", () => {
    // One even-odd path of both circles would show the cover again where they overlap.
    const { game, scene, calls } = setup();
    const stencil = new Node("stencil");
    scene.addChild(stencil);
    const mask = stencil.addComponent(Mask);
    mask.type = MaskType.GRAPHICS_STENCIL;
    mask.inverted = true;
    // The circles overlap around x = 5. In one even-odd path that point would lie inside the outer
    // rectangle and both circles, three in all and so odd, and would be drawn. Clipped one circle
    // at a time it counts two, which is even, and successive clips only ever narrow the area.
    for (const x of [0, 10]) {
      mask.graphics.circle(x, 0, 20);
      mask.graphics.fill();
    }
    game.step();
    const clipping = calls.calls.filter((c) => ["beginPath", "rect", "ellipse", "clip"].includes(c.op));
    expect(clipping.map((c) => (c.op === "clip" ? `clip:${c.args[0]}` : c.op))).toEqual([
      "beginPath",
      "rect",
      "ellipse",
      "clip:evenodd",
      "beginPath",
      "rect",
      "ellipse",
      "clip:evenodd",
    ]);
  });

  it("draws a skeleton through its data with the node's transform, mirrored by a negative scale", () => {
    const { game, scene, calls } = setup();
    const poses: Array<{ pose: SkeletonPose; ctx: DrawContext }> = [];
    const data: SkeletonData = {
      name: "archer",
      animations: { walk: { duration: 1 } },
      skins: ["default"],
      bones: [],
      width: 40,
      height: 80,
      draw: (ctx, pose) => {
        poses.push({ ctx, pose });
        // The art is drawn with y pointing down and the feet at the origin, so -80 is the top of
        // an 80-high figure.
        ctx.fillRect(0, -80, 1, 1);
      },
    };
    // It extends Component directly and offers only `skeletonData` and `getPose`, so the renderer
    // has to recognise a skeleton by these members, not by a shared base class.
    class FakeSkeleton extends Component {
      skeletonData: SkeletonData | null = data;
      getPose(): SkeletonPose {
        return { animation: "walk", time: 0.5, progress: 0.5, skin: "default" };
      }
    }
    const n = new Node("Spine");
    n.setPosition(300, 100);
    n.scaleX = -1;
    scene.addChild(n);
    n.addComponent(FakeSkeleton);
    game.step();
    expect(poses).toHaveLength(1);
    expect(poses[0]?.pose.animation).toBe("walk");
    // Straight onto the canvas, y down for the art, feet at the node's position, facing left.
    const art = calls.ops("fillRect").at(-1);
    // The node's y of 100 becomes 720 - 100 = 620. The horizontal scale is -1 for the mirroring,
    // and the vertical one stays positive since the art is already y-down.
    expect(tf(art)).toEqual([-1, 0, 0, 1, 300, 620]);
    n.color = new Color(56, 56, 56);
    game.step();
    // Tinted: drawn apart into a scratch bitmap, then blitted mirrored at the feet.
    expect(poses[1]?.ctx).not.toBe(poses[0]?.ctx);
    const blit = calls.ops("drawImage").at(-1);
    expect(tf(blit)?.slice(0, 4)).toEqual([-1, 0, 0, 1]);
  });
});

describe("render to texture", () => {
  it("draws a subtree in its own space into a frame of its size", () => {
    const { scene, renderer, surfaces } = setup();
    const panel = spriteNode(scene, "panel", frame("panel", 200, 100), [640, 360]);
    spriteNode(panel, "icon", frame("icon", 20, 20), [50, 0]);
    // Called without a step: rendering to a frame does not depend on the game having drawn the
    // scene. The panel's own position of (640, 360) must not show in the result.
    const shot = renderer.renderToFrame(panel);
    expect([shot.width, shot.height]).toEqual([200, 100]);
    // The panel's frame bitmap is 200 × 100 too, but its art is a `fillRect`. Two blits, panel and
    // icon, single out the snapshot.
    const snapshot = surfaces.made.find(
      (s) => s.width === 200 && s.height === 100 && s.recorder.ops("drawImage").length === 2,
    );
    // The icon sits 50 right of the panel's centre: its top-left at (100 + 50 - 10, 50 - 10).
    // An unscaled copy at whole pixels: the offset may sit in the transform or in the call.
    const icon = snapshot?.recorder.ops("drawImage")[1];
    const [a, b, c, d, e, f] = icon?.transform ?? [];
    const [x, y] = (icon?.args.slice(1, 3) ?? []) as number[];
    expect([a, b, c, d, e! + x!, f! + y!]).toEqual([1, 0, 0, 1, 140, 40]);
  });
});

describe("collider outlines", () => {
  it("outline each collider's world bounds only while the debug switch is on", () => {
    const { game, scene, calls } = setup();
    const n = new Node("unit");
    n.setPosition(100, 50);
    scene.addChild(n);
    n.addComponent(BoxCollider).size.width = 40;
    engine.collisions.enabled = true;
    game.step();
    // Collision checking being on is not enough to draw outlines.
    expect(calls.ops("stroke")).toHaveLength(0);
    engine.collisions.debugDraw = true;
    game.step();
    const rect = calls.ops("rect").at(-1);
    // Bounds are left and bottom edge, then size: 100 - 40/2 = 80 and 50 - 100/2 = 0. They stay in
    // y-up design units, and the transform checked next does the flip.
    expect(rect?.args).toEqual([80, 0, 40, 100]);
    expect(tf(rect)).toEqual([1, 0, 0, -1, 0, 720]);
  });
});
