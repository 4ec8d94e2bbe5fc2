/*
 * Checks when a subtree under a RenderCache root is drawn from one shared bitmap and when it goes
 * back to being drawn part by part. The tests read this off the number of `drawImage` calls on the
 * canvas in the last frame: four for the card's parts, one for the cached bitmap. A look has to
 * hold for several frames before it is cached, so tests step five or six frames first and only
 * then change something. The draws recorded inside the cache bitmap show whether it was drawn
 * again.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import { engine } from "../../../src/engine/core/engine";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { CanvasRenderer } from "../../../src/engine/render/CanvasRenderer";
import { Label } from "../../../src/engine/render/Label";
import { RecordingSurface } from "../../../src/engine/render/RecordingSurface";
import { RecordingSurfaceFactory } from "../../../src/engine/render/RecordingSurfaceFactory";
import { RenderCache } from "../../../src/engine/render/RenderCache";
import type { SkeletonData, SkeletonPose } from "../../../src/engine/render/SkeletonData";
import { Sprite, SpriteSizeMode } from "../../../src/engine/render/Sprite";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { createTestGame } from "../../../src/engine/testing";

const FRAME = new SpriteFrame("card", 100, 140, { draw: (ctx) => ctx.fillRect(0, 0, 100, 140) });

/** A card of three sprites and a price label under a cached root, on a 1280 × 720 canvas. */
function setup() {
  const game = createTestGame();
  engine.view.setFrameSize(1280, 720);
  const target = new RecordingSurface(1280, 720);
  const surfaces = new RecordingSurfaceFactory();
  game.director.renderer = new CanvasRenderer({ target, surfaces });
  const scene = new Scene("s");
  game.director.runSceneImmediate(scene);
  const card = new Node("card");
  card.setPosition(200, 200);
  card.setContentSize(100, 140);
  scene.addChild(card);
  // Marks the card as the root of the cached subtree; the sprites and the label added below it are
  // the parts.
  card.addComponent(RenderCache);
  const sprites: Sprite[] = [];
  for (const [name, w, h] of [
    ["bg", 100, 140],
    ["icon", 60, 60],
    ["frame", 100, 140],
  ] as const) {
    const n = new Node(name);
    card.addChild(n);
    n.setContentSize(w, h);
    const s = n.addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = FRAME;
    sprites.push(s);
  }
  const priceNode = new Node("price");
  card.addChild(priceNode);
  priceNode.setContentSize(80, 30);
  const price = priceNode.addComponent(Label);
  price.string = "50";
  /** The target's draw calls of the last frame. */
  const drawn = () => target.recorder.ops("drawImage").length;
  /** The cache bitmap: the one surface as big as the card and its margin. */
  const cacheSurface = () => surfaces.made.find((s) => s.width === 124 && s.height === 164);
  return { game, target, card, sprites, price, drawn, cacheSurface };
}

describe("a cached subtree", () => {
  it("is drawn part by part when first seen, then from one bitmap drawn once while its look holds", () => {
    const { game, target, drawn, cacheSurface } = setup();
    game.step(4);
    // Four frames in, the three sprites and the label are still drawn one by one, and no bitmap
    // has been made yet.
    expect(drawn()).toBe(4);
    expect(cacheSurface()).toBeUndefined();
    game.step();
    // The fifth frame with the same look makes the bitmap and already draws from it.
    expect(drawn()).toBe(1);
    const made = cacheSurface()!.recorder.ops("drawImage").length;
    expect(made).toBe(4);
    game.step(5);
    expect(drawn()).toBe(1);
    // The count inside the bitmap is unchanged after five more frames, so those frames copied it
    // without drawing into it.
    expect(cacheSurface()!.recorder.ops("drawImage").length).toBe(made);
    // The bitmap covers the card's box and a margin, at whole canvas pixels.
    expect(target.recorder.ops("drawImage")[0]!.args.slice(1)).toEqual([138, 438]);
  });

  // Each change touches something different that the cached look depends on: text, art, opacity,
  // visibility and the root's place. Missing one of them would leave an outdated picture on
  // screen.
  it.each([
    ["a label's text", (o: ReturnType<typeof setup>) => (o.price.string = "40")],
    [
      "a sprite's frame",
      (o: ReturnType<typeof setup>) => (o.sprites[1]!.spriteFrame = new SpriteFrame("x", 60, 60, null)),
    ],
    ["a part's opacity", (o: ReturnType<typeof setup>) => (o.sprites[2]!.node.opacity = 100)],
    ["a part hidden", (o: ReturnType<typeof setup>) => (o.sprites[1]!.node.active = false)],
    ["the root moved", (o: ReturnType<typeof setup>) => (o.card.x = 260)],
  ])("shows a change of %s the frame it happens, and caches the new look after", (_, change) => {
    const o = setup();
    // Six frames put the card on its bitmap, so the change meets a cache in use.
    o.game.step(6);
    const before = o.cacheSurface()!.recorder.ops("drawImage").length;
    change(o);
    o.game.step();
    // More than one call means the parts are drawn directly in the very frame of the change,
    // without a frame of the old picture.
    expect(o.drawn()).toBeGreaterThan(1);
    // With the frame of the change these make five frames of the new look, as many as the first
    // caching took.
    o.game.step(4);
    expect(o.drawn()).toBe(1);
    // The lookup finds the first surface of that size, so a higher count means the new look went
    // into the same bitmap and not into another one.
    expect(o.cacheSurface()!.recorder.ops("drawImage").length).toBeGreaterThan(before);
  });

  it("is drawn part by part every frame while its look changes every frame", () => {
    const { game, drawn, sprites } = setup();
    for (let i = 0; i < 12; i++) {
      // A new look every third frame never holds long enough to be worth a bitmap.
      if (i % 3 === 0) sprites[0]!.node.opacity = 200 + i;
      game.step();
      expect(drawn()).toBe(4);
    }
  });

  it("is drawn part by part into a snapshot, whose pixels are not the canvas's, and stays cached on screen", () => {
    const { game, card, drawn } = setup();
    game.step(6);
    const renderer = game.director.renderer as CanvasRenderer;
    const snapshot = renderer.renderToFrame(card);
    const surface = new RecordingSurface(100, 140);
    // The snapshot's art copies a bitmap, and drawing it onto a recording surface is the way to
    // get hold of that bitmap.
    snapshot.art!.draw(surface.context, 100, 140);
    const copied = surface.recorder.ops("drawImage")[0]!.args[0] as unknown as RecordingSurface;
    // Four draws mean the snapshot was built from the parts; taking it from the cache would have
    // left a single one.
    expect(copied.recorder.ops("drawImage").length).toBe(4);
    game.step();
    // The card is still drawn from its bitmap in the next frame, so taking a snapshot does not
    // count as a change of look.
    expect(drawn()).toBe(1);
  });

  it("is drawn part by part while it holds a figure", () => {
    const { game, card, drawn } = setup();
    const data: SkeletonData = {
      name: "spark",
      animations: {},
      skins: ["default"],
      bones: [],
      width: 10,
      height: 10,
      // Uses `drawImage` so that the figure adds to the same count as the sprites; the recording
      // context takes the frame object in place of a real image.
      draw: (ctx) => ctx.drawImage(FRAME as unknown as CanvasImageSource, 0, 0),
    };
    class Figure extends Component {
      skeletonData: SkeletonData | null = data;
      getPose(): SkeletonPose {
        return { animation: null, time: 0, progress: 0, skin: "default" };
      }
    }
    const n = new Node("spark");
    card.addChild(n);
    n.addComponent(Figure);
    game.step(4);
    // The card's four parts and the figure make five. A figure can change its pose without any
    // property of the nodes changing, which a bitmap would not show.
    expect(drawn()).toBe(5);
  });
});
