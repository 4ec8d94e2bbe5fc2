/*
 * Checks the layout rules of the sprite, label, progress bar, mask and canvas components through
 * the nodes they act on, without drawing. `running` supplies an active scene and `child` attaches
 * nodes to it; components are then added and configured, and most results are read back at once,
 * since property changes take effect without a step. Sizes matter in both directions: a component
 * may resize its node, and a resized node may change its component.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../src/engine/core/engine";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { Canvas } from "../../../src/engine/render/Canvas";
import { Label } from "../../../src/engine/render/Label";
import { Mask, MaskType } from "../../../src/engine/render/Mask";
import { ProgressBar, ProgressBarMode } from "../../../src/engine/render/ProgressBar";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../src/engine/render/Sprite";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { LabelOverflow } from "../../../src/engine/render/TextLayout";
import { createTestGame } from "../../../src/engine/testing";

function running(): Scene {
  const game = createTestGame();
  const scene = new Scene("s");
  game.director.runSceneImmediate(scene);
  return scene;
}

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

describe("Sprite size modes", () => {
  const frame = new SpriteFrame("icon", 64, 32);

  it("sizes the node to the frame in TRIMMED and RAW, and leaves it in CUSTOM", () => {
    const scene = running();
    for (const [mode, size] of [
      [SpriteSizeMode.TRIMMED, [64, 32]],
      [SpriteSizeMode.RAW, [64, 32]],
      [SpriteSizeMode.CUSTOM, [10, 10]],
    ] as const) {
      const n = child(scene, "n");
      // The size is set before the sprite exists, because resizing the node afterwards would
      // itself turn the sprite's mode to CUSTOM.
      n.setContentSize(10, 10);
      const s = n.addComponent(Sprite);
      s.sizeMode = mode;
      s.spriteFrame = frame;
      expect([n.width, n.height]).toEqual(size);
    }
  });

  it("turns CUSTOM when the node is resized, so a later frame keeps the chosen size", () => {
    const n = child(running(), "bar");
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    n.width = 200;
    s.spriteFrame = new SpriteFrame("other", 8, 8);
    expect(s.sizeMode).toBe(SpriteSizeMode.CUSTOM);
    // The new 8 × 8 frame changes nothing: the width is the chosen 200, and the height is still 32
    // from the first frame.
    expect([n.width, n.height]).toEqual([200, 32]);
  });

  it("takes a null frame without complaint and keeps the node's size", () => {
    const n = child(running(), "n");
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    s.spriteFrame = null;
    expect(s.spriteFrame).toBeNull();
    expect(n.width).toBe(64);
  });
});

describe("Label sizing", () => {
  it("with NONE the node follows the text; with RESIZE_HEIGHT only its height does", () => {
    const n = child(running(), "label");
    const label = n.addComponent(Label);
    label.fontSize = 20;
    label.lineHeight = 24;
    label.string = "矿石不足";
    // Each of the four characters measures one font size wide: 4 × 20 = 80, on one line of 24.
    expect([n.width, n.height]).toEqual([80, 24]);
    label.overflow = LabelOverflow.RESIZE_HEIGHT;
    n.width = 40;
    label.string = "人口数量超上限";
    // A width of 40 holds two characters of 20, so seven characters wrap into four lines.
    expect([n.width, n.height]).toEqual([40, 4 * 24]);
  });

  it("shows numbers and an empty value as text", () => {
    const label = child(running(), "n").addComponent(Label);
    label.string = 120 as unknown as string;
    expect(label.string).toBe("120");
    label.string = undefined as unknown as string;
    expect(label.string).toBe("");
  });
});

describe("ProgressBar", () => {
  function bar(mode: ProgressBarMode, reverse = false) {
    const root = child(running(), "HpProgressBar");
    const barNode = child(root, "bar");
    barNode.setContentSize(100, 10);
    const sprite = barNode.addComponent(Sprite);
    // CUSTOM keeps the bar at the length the progress bar gives it.
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    if (mode === ProgressBarMode.FILLED) sprite.type = SpriteType.FILLED;
    const pb = root.addComponent(ProgressBar);
    pb.mode = mode;
    pb.reverse = reverse;
    // Assigned last, when mode, direction and bar size are settled, because the total length is
    // taken from the bar at this point.
    pb.barSprite = sprite;
    return { pb, barNode, sprite };
  }

  it("takes its total length from the bar and sizes the bar from its left edge", () => {
    const { pb, barNode } = bar(ProgressBarMode.HORIZONTAL);
    expect(pb.totalLength).toBe(100);
    pb.progress = 0.3;
    // Centred on 0 with a length of 100, the bar starts at -50. Moving the anchor to 0 needs x =
    // -50 to hold that edge in place, and then the width is 0.3 × 100.
    expect([barNode.width, barNode.anchorX, barNode.x]).toEqual([30, 0, -50]);
    // The left edge stays where it is from then on.
    pb.progress = 0.8;
    expect([barNode.width, barNode.x]).toEqual([80, -50]);
  });

  it("reversed, keeps the right edge; vertical grows from the bottom", () => {
    const r = bar(ProgressBarMode.HORIZONTAL, true);
    r.pb.progress = 0.5;
    // The mirror case: the anchor goes to the right end, which sits at +50.
    expect([r.barNode.width, r.barNode.anchorX, r.barNode.x]).toEqual([50, 1, 50]);
    const v = bar(ProgressBarMode.VERTICAL);
    v.barNode.setContentSize(10, 100);
    // The helper made the bar 100 × 10, so both its size and the total length are set anew for the
    // upright bar.
    v.pb.totalLength = 100;
    v.pb.progress = 0.25;
    expect([v.barNode.height, v.barNode.anchorY]).toEqual([25, 0]);
  });

  it("in FILLED mode sets the fill range, negative when reversed", () => {
    const f = bar(ProgressBarMode.FILLED);
    f.pb.progress = 0.4;
    expect(f.sprite.fillRange).toBeCloseTo(0.4);
    // Changing the direction alone updates the fill range, with no new progress value needed.
    f.pb.reverse = true;
    expect(f.sprite.fillRange).toBeCloseTo(-0.4);
  });

  it("clamps progress, and treats NaN (a 0/0 hit-point ratio) as empty", () => {
    const { pb, barNode } = bar(ProgressBarMode.HORIZONTAL);
    pb.progress = 1.7;
    expect(barNode.width).toBe(100);
    pb.progress = Number.NaN;
    // The stored progress becomes 0 too, so NaN cannot spread into later sizes.
    expect([pb.progress, barNode.width]).toEqual([0, 0]);
  });
});

describe("Mask touches", () => {
  function mask(type: MaskType, inverted = false) {
    const n = child(running(), "mask");
    n.setPosition(100, 100);
    // The box covers x from 50 to 150 and y from 75 to 125, in the same world coordinates as the
    // points tested below.
    n.setContentSize(100, 50);
    const m = n.addComponent(Mask);
    m.type = type;
    m.inverted = inverted;
    return m;
  }

  it.each([
    ["rect keeps its inside edge", MaskType.RECT, false, { x: 150, y: 100 }, false],
    ["rect refuses just outside", MaskType.RECT, false, { x: 150.5, y: 100 }, true],
    ["ellipse refuses a corner of its box", MaskType.ELLIPSE, false, { x: 148, y: 123 }, true],
    ["ellipse keeps near its right end", MaskType.ELLIPSE, false, { x: 149, y: 100 }, false],
    ["inverted rect refuses its inside", MaskType.RECT, true, { x: 100, y: 100 }, true],
    ["inverted rect keeps the outside", MaskType.RECT, true, { x: 300, y: 100 }, false],
  ])("%s", (_n, type, inverted, point, clipped) => {
    // `true` means the touch is refused. For the ellipse at (148, 123), (48/50)² + (23/25)² is
    // about 1.77, above 1 and so outside; at (149, 100) it is about 0.96 and inside.
    expect(mask(type, inverted).clipsTouches(point)).toBe(clipped);
  });

  it("a stencil keeps only what its graphics filled", () => {
    const m = mask(MaskType.GRAPHICS_STENCIL);
    m.graphics.circle(0, 0, 20);
    m.graphics.fill();
    m.graphics.rect(40, 0, 5, 5);
    m.graphics.stroke();
    // Shapes are relative to the node at (100, 100). This point is about 14 from the circle's
    // centre, within its radius of 20, while the next one is 21 away.
    expect(m.clipsTouches({ x: 110, y: 110 })).toBe(false);
    expect(m.clipsTouches({ x: 121, y: 100 })).toBe(true);
    // Only stroked, so not part of the stencil.
    expect(m.clipsTouches({ x: 142, y: 102 })).toBe(true);
  });

  it("a disabled mask clips nothing", () => {
    const m = mask(MaskType.RECT);
    m.enabled = false;
    // The point lies far outside the box, so an enabled mask would refuse it.
    expect(m.clipsTouches({ x: 900, y: 900 })).toBe(false);
  });
});

describe("Canvas", () => {
  it("centres its node on the visible area and follows the screen's size", () => {
    const scene = running();
    const canvasNode = child(scene, "Canvas");
    canvasNode.addComponent(Canvas);
    expect([canvasNode.x, canvasNode.y, canvasNode.width, canvasNode.height]).toEqual([640, 360, 1280, 720]);
    // A wider phone with fit-height: the height stays 720, the width grows.
    engine.view.setFrameSize(2400, 1080);
    // Fitting the height gives a scale of 1080 / 720 = 1.5, and 2400 / 1.5 = 1600 units are
    // visible across.
    expect([canvasNode.width, canvasNode.height]).toEqual([1600, 720]);
    expect([canvasNode.x, canvasNode.y]).toEqual([800, 360]);
    canvasNode.getComponent(Canvas)!.fitWidth = true;
    // With both fits on, the node takes the design size instead of the wider visible area, and it
    // does so as soon as the flag changes.
    expect([canvasNode.width, canvasNode.height]).toEqual([1280, 720]);
  });

  it("stops following the screen once destroyed", () => {
    const game = createTestGame();
    const scene = new Scene("s");
    game.director.runSceneImmediate(scene);
    const canvasNode = child(scene, "Canvas");
    canvasNode.addComponent(Canvas);
    canvasNode.destroy();
    game.step();
    // A listener left behind would keep the destroyed node reachable and resize it at the next
    // screen change.
    expect(engine.view.listeners.size).toBe(0);
  });
});
