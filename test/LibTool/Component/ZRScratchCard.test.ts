/*
 * Tests a scratch card whose cover is divided into cells that are marked as a finger rubs over
 * them. A helper builds the card with an inverted stencil mask and gathers the reported progress,
 * and a second one plays a stroke as touch input over several frames. Progress is the share of
 * marked cells until the threshold is reached, and completion also depends on whether an over
 * listener has been set.
 */
import { describe, expect, it } from "vitest";
import { Vec2 } from "../../../src/engine/core/math";
import type { Node } from "../../../src/engine/core/Node";
import { Mask, MaskType } from "../../../src/engine/render/Mask";
import { ZRScratchCard } from "../../../src/LibTool/Component/ZRScratchCard";
import { box, centre, kitScene } from "../kitHelpers";

/**
 * The component's maskNode is given the cover, not the node that carries the Mask. Options are
 * assigned last so that a test can lower the threshold. No over listener is set here, because its
 * presence changes what happens at the threshold.
 */
function card(o: Partial<ZRScratchCard> = {}) {
  let c: ZRScratchCard | null = null;
  let cover: Node | null = null;
  const game = kitScene((canvas) => {
    const root = box(canvas, "Card", 200, 100);
    const maskNode = box(root, "Mask", 200, 100);
    const mask = maskNode.addComponent(Mask);
    mask.type = MaskType.GRAPHICS_STENCIL;
    mask.inverted = true;
    cover = box(maskNode, "Cover", 200, 100);
    c = root.addComponent(ZRScratchCard);
    Object.assign(c, { mask, maskNode: cover, ...o });
  });
  game.step();
  const scratch = c as unknown as ZRScratchCard;
  const progress: number[] = [];
  scratch.setOnUpdateProgress((p) => progress.push(p));
  return { game, card: scratch, cover: cover as unknown as Node, progress };
}

/** Rubs along cover-space points, one frame apart, as one stroke. */
function rub(r: ReturnType<typeof card>, points: [number, number][]): void {
  const at = (p: [number, number]) => r.cover.convertToWorldSpaceAR(new Vec2(p[0], p[1]));
  const input = r.game.engine.input;
  const [first, ...rest] = points as [[number, number], ...[number, number][]];
  input.touchStart(0, at(first).x, at(first).y);
  r.game.step();
  // The last point is left out of the moves and delivered by the touch end. A stroke of two points
  // thus has no move at all, and a single point ends where it began.
  for (const p of rest.slice(0, -1)) {
    input.touchMove(0, at(p).x, at(p).y);
    r.game.step();
  }
  const last = rest.at(-1) ?? first;
  input.touchEnd(0, at(last).x, at(last).y);
  r.game.step();
}

describe("scratch card", () => {
  it("grids a 200 × 100 cover of cells of 10 into 20 × 10 and completes at the 160th cell with threshold 80", () => {
    const r = card();
    expect([r.card.gridWidth, r.card.gridHeight, r.card.totalGrids]).toEqual([20, 10, 200]);
    let over = 0;
    r.card.setOnOver(() => over++);
    for (let k = 0; k < 159; k++) r.card.markGrid(k % 20, Math.floor(k / 20));
    r.card.checkOver();
    expect([over, r.progress.at(-1)]).toEqual([0, 79.5]);
    r.card.markGrid(159 % 20, 7);
    r.card.checkOver();
    expect([over, r.progress.at(-1), r.card.isOver]).toEqual([1, 100, true]);
  });

  it("marks cells between two touch points 100 apart at steps of half the pen", () => {
    const quick = card();
    rub(quick, [
      [-60, 0],
      [40, 0],
    ]);
    // Two pen circles alone cover the cells near each end; the walk covers the 60 units between them too.
    const gridRow = (j: number) => quick.card.grid.map((col) => col[j]);
    expect(gridRow(5).slice(4, 15).every(Boolean)).toBe(true);
  });

  it("joins a point on the centre line to the next one (no point is not (0, 0))", () => {
    const r = card();
    rub(r, [
      [0, 0],
      [80, 0],
    ]);
    const row = r.card.grid.map((col) => col[5]);
    // The stroke starts at column 10, so these cells stay empty in the middle if a start at (0, 0)
    // is mistaken for having no previous point.
    expect(row.slice(10, 18).every(Boolean)).toBe(true);
  });

  it("draws every stamp into the mask's stencil, and uncovers all of it on completion", () => {
    const r = card({ threshold: 10 });
    r.card.setOnOver(() => {});
    rub(r, [
      [-80, 0],
      [80, 0],
    ]);
    const g = r.card.mask?.graphics;
    expect(r.card.isOver).toBe(true);
    // The separate stamps have given way to one filled path. The point (95, 45) is near a corner
    // that the stroke along the middle never touched, so it shows that the whole cover is open.
    expect(g?.filledPaths()).toHaveLength(1);
    expect(r.card.mask?.containsLocal(95, 45)).toBe(true);
  });

  it("without an over listener keeps the cover and reports 100 after every further step", () => {
    const r = card({ threshold: 10 });
    rub(r, [
      [-80, 0],
      [80, 0],
    ]);
    const before = r.progress.length;
    rub(r, [[0, 30]]);
    expect(r.card.isOver).toBe(false);
    // The touch start and the touch end are one step each, hence two reports.
    expect(r.progress.slice(before)).toEqual([100, 100]);
  });

  it("ignores touches once completed: no more progress", () => {
    const r = card({ threshold: 10 });
    // With a listener set, the stroke below really completes the card; without one it would go on
    // taking touches.
    r.card.setOnOver(() => {});
    rub(r, [
      [-80, 0],
      [80, 0],
    ]);
    const before = r.progress.length;
    const c = centre(r.cover);
    r.game.tapAt(c.x, c.y);
    expect(r.progress.length).toBe(before);
  });
});
