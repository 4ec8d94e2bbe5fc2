/**
 * Which controls of a screen cover one another, by the rectangles the debug handle reports (world
 * bounding boxes): every active button and every label with text. A control
 * clipped by a mask (a scroll view) counts only where the mask shows it, and one off the screen not
 * at all. Nested pairs (a button's own caption) are not overlaps.
 */
import { Rect } from "../../../src/engine/core/math";
import type { Node } from "../../../src/engine/core/Node";
import type { TestGame } from "../../../src/engine/testing";

/** Overlaps thinner than this (design units) are edges touching, not covering. */
const TOLERANCE = 2;

function isControl(n: Node): boolean {
  if (n.getComponent("Button")) return true;
  const label = n.getComponent("Label") as { string?: string } | null;
  return !!label?.string?.trim();
}

function clip(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.xMin, b.xMin);
  const y = Math.max(a.yMin, b.yMin);
  const w = Math.min(a.xMax, b.xMax) - x;
  const h = Math.min(a.yMax, b.yMax) - y;
  return w > TOLERANCE && h > TOLERANCE ? new Rect(x, y, w, h) : null;
}

/** Where the control shows: its box within every mask above it and within the screen. */
function shownBox(n: Node, screen: Rect): Rect | null {
  let box: Rect | null = n.getBoundingBoxToWorld();
  for (let p = n.parent; p && box; p = p.parent) {
    const mask = p.getComponent("Mask") as { enabled?: boolean; inverted?: boolean } | null;
    if (mask?.enabled && !mask.inverted) box = clip(box, p.getBoundingBoxToWorld());
  }
  return box && clip(box, screen);
}

function isAncestor(a: Node, b: Node): boolean {
  for (let p = b.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

function pathOf(n: Node, root: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p && p !== root; p = p.parent) names.unshift(p.name);
  return names.join("/");
}

/** "a ⟷ b" for every pair of controls under `root` that cover each other. */
export function overlaps(game: TestGame, root: Node): string[] {
  const size = game.engine.view.getVisibleSize();
  const screen = new Rect(0, 0, size.width, size.height);
  const controls: Array<{ node: Node; box: Rect }> = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (isControl(n)) {
      const box = shownBox(n, screen);
      if (box) controls.push({ node: n, box });
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
  const found: string[] = [];
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i]!;
      const b = controls[j]!;
      if (isAncestor(a.node, b.node) || isAncestor(b.node, a.node)) continue;
      if (clip(a.box, b.box)) found.push(`${pathOf(a.node, root)} ⟷ ${pathOf(b.node, root)}`);
    }
  }
  return found;
}
