/*
 * Checks the rectangles and points that sprite drawing works from, without drawing anything.
 * slicedPieces and linearFillPiece pair a source rectangle (the s fields) with a destination one
 * (the d fields), while radialFillWedge gives the points of a polygon in the box. Rows count
 * downwards from the top, as on a canvas, yet a vertical fill starts at the bottom and angles turn
 * counter-clockwise.
 */
import { describe, expect, it } from "vitest";
import { linearFillPiece, radialFillWedge, slicedPieces } from "../../../src/engine/render/SpriteGeometry";

describe("sliced sprites", () => {
  const insets = { left: 10, right: 10, top: 5, bottom: 5 };

  it("keeps the caps at their size and stretches the middle", () => {
    const pieces = slicedPieces(40, 20, insets, 200, 60);
    expect(pieces).toHaveLength(9);
    // Pieces come row by row from the top left, so index 1 is the top middle and index 8 the
    // bottom right.
    const [topLeft, topMiddle] = pieces;
    expect(topLeft).toEqual({ sx: 0, sy: 0, sw: 10, sh: 5, dx: 0, dy: 0, dw: 10, dh: 5 });
    expect(topMiddle).toEqual({ sx: 10, sy: 0, sw: 20, sh: 5, dx: 10, dy: 0, dw: 180, dh: 5 });
    const bottomRight = pieces[8];
    expect(bottomRight).toEqual({ sx: 30, sy: 15, sw: 10, sh: 5, dx: 190, dy: 55, dw: 10, dh: 5 });
  });

  it("shrinks the caps in proportion when the box is narrower than both caps", () => {
    const pieces = slicedPieces(40, 20, insets, 10, 20);
    // Three rows of two columns: the middle column is gone.
    expect(pieces).toHaveLength(6);
    // Caps of 10 + 10 must share a box of 10, so both scale by 0.5 to 5.
    expect(pieces.map((p) => p.dw)).toEqual([5, 5, 5, 5, 5, 5]);
  });
});

describe("filled sprites", () => {
  it.each([
    ["horizontal from the left", false, 0, 0.25, { sx: 0, sw: 25, dx: 0, dw: 50 }],
    ["horizontal, negative range runs back from the start", false, 1, -0.25, { sx: 75, sw: 25, dx: 150, dw: 50 }],
    ["vertical from the bottom (canvas rows counted from the top)", true, 0, 0.25, { sy: 75, sh: 25, dy: 150, dh: 50 }],
  ])("%s", (_n, vertical, start, range, expected) => {
    expect(linearFillPiece(100, 100, 200, 200, vertical, start, range)).toMatchObject(expected);
  });

  it("shows nothing at range 0 and clamps a range running off the end", () => {
    expect(linearFillPiece(100, 100, 100, 100, false, 0.5, 0)).toBeNull();
    // Start 0.5 plus range 1 would end at 1.5; cut off at 1, it leaves the right half, 50 of 100.
    expect(linearFillPiece(100, 100, 100, 100, false, 0.5, 1)).toMatchObject({ dx: 50, dw: 50 });
  });

  it("draws a radial wedge counter-clockwise from +x, full at range 1", () => {
    expect(radialFillWedge(100, 100, { x: 0.5, y: 0.5 }, 0, 1)).toBe("full");
    expect(radialFillWedge(100, 100, { x: 0.5, y: 0.5 }, 0, 0)).toBeNull();
    const wedge = radialFillWedge(100, 100, { x: 0.5, y: 0.5 }, 0, 0.25);
    if (!Array.isArray(wedge)) throw new Error("expected a wedge");
    expect(wedge[0]).toEqual({ x: 50, y: 50 });
    const last = wedge[wedge.length - 1] as { x: number; y: number };
    // A quarter turn counter-clockwise ends straight up: smaller y on a canvas.
    expect(last.x).toBeCloseTo(50);
    // The top edge is y = 0, so the wedge's radius reaches past the box instead of stopping at its
    // edge.
    expect(last.y).toBeLessThan(0);
  });
});
