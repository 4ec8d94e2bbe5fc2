/*
 * Checks when boxes and circles touch, including mirrored, scaled, turned and offset ones. A case
 * places A in group a and B in group b, one step is run, and an enter line in the shared log
 * counts as touching. Shapes that just meet, with no gap between them, are expected to touch.
 */
import { describe, expect, it } from "vitest";
import type { Collider } from "../../../src/engine/physics/Collider";
import { log, makeWorld } from "./fixture";

/** Whether the two colliders touch after one step, by the hooks that ran. */
function touching(w: ReturnType<typeof makeWorld>): boolean {
  // The log is not emptied here, so a call after one that returned true would still find the old
  // enter.
  w.game.step();
  return log.some((l) => l.includes("enter"));
}

// Each case places A (group a) and B (group b) just inside or just outside touching.
type Setup = (w: ReturnType<typeof makeWorld>) => void;
const cases: Array<[string, Setup, boolean]> = [
  [
    "boxes whose edges meet",
    (w) => void [w.box("A", { w: 10, h: 10 }), w.box("B", { x: 10, w: 10, h: 10, group: "b" })],
    true,
  ],
  [
    "boxes 0.01 apart",
    (w) => void [w.box("A", { w: 10, h: 10 }), w.box("B", { x: 10.01, w: 10, h: 10, group: "b" })],
    false,
  ],
  [
    "an offset box reaching ahead, unmirrored",
    (w) => {
      // Width 80 centred at 40 covers 0 to 80, and B starts at 85 - 5 = 80.
      w.box("A", { w: 80, h: 10 }).offset.x = 40;
      w.box("B", { x: 85, w: 10, h: 10, group: "b" });
    },
    true,
  ],
  [
    "the same box on a mirrored node reaches the other way",
    (w) => {
      const a = w.box("A", { w: 80, h: 10 });
      a.offset.x = 40;
      // The flip turns 0 to 80 into -80 to 0, well away from B's near edge at 80.
      a.node.scaleX = -1;
      w.box("B", { x: 85, w: 10, h: 10, group: "b" });
    },
    false,
  ],
  [
    "a box under a mirrored, scaled parent (offset flips and grows)",
    (w) => {
      // P's empty box is in group c, which meets nothing; it is there only to supply the parent
      // node.
      const parent = w.box("P", { w: 0, h: 0, group: "c", record: false }).node;
      parent.setScale(-2, 2);
      parent.x = 100;
      const a = w.box("A", { w: 10, h: 10, parent });
      a.offset.x = 20; // world x 100 - 40 = 60, 20 wide: 50 to 70
      w.box("B", { x: 40, w: 20, h: 10, group: "b" }); // 30 to 50
    },
    true,
  ],
  [
    "a box turned 45° misses a box its bounds reach",
    (w) => {
      w.box("A", { w: 10, h: 10 }).node.angle = 45; // a diamond of half-diagonal 7.07
      w.box("B", { x: 12, y: 12, w: 10, h: 10, group: "b" }); // corner at (7, 7): inside the bounds, off the diamond
    },
    false,
  ],
  [
    "a box turned 45° reaches with its corner",
    (w) => {
      // The corner points along x and reaches 7.07. Unturned, the box would end at 5 and miss B.
      w.box("A", { w: 10, h: 10 }).node.angle = 45;
      w.box("B", { x: 11.9, w: 10, h: 10, group: "b" }); // left edge at 6.9 < 7.07
    },
    true,
  ],
  [
    "a circle beside a box's corner, inside its bounds",
    (w) => {
      w.circle("A", { r: 10 });
      w.box("B", { x: 13, y: 13, w: 10, h: 10, group: "b" }); // corner (8, 8) is 11.3 away
    },
    false,
  ],
  [
    "a circle touching a box's edge",
    (w) => {
      w.circle("A", { r: 10 });
      w.box("B", { x: 15, w: 10, h: 10, group: "b" });
    },
    true,
  ],
  [
    "a circle inside a big box",
    (w) => {
      // The nearest edge of B is 50 away, so a test against the outline alone would miss this.
      w.circle("A", { r: 1 });
      w.box("B", { w: 100, h: 100, group: "b" });
    },
    true,
  ],
  [
    "circles whose rims meet",
    (w) => void [w.circle("A", { r: 3 }), w.circle("B", { x: 3, y: 4, r: 2, group: "b" })],
    true,
  ],
  [
    "circles just apart",
    (w) => void [w.circle("A", { r: 3 }), w.circle("B", { x: 3, y: 4.01, r: 2, group: "b" })],
    false,
  ],
  [
    "a circle on a scaled node grows with the larger scale",
    (w) => {
      // The larger scale makes the radius 20, and 20 + 10 covers the distance of 29; with the x
      // scale it would be 10 + 10 and miss.
      w.circle("A", { r: 10 }).node.setScale(1, 2);
      w.circle("B", { x: 29, r: 10, group: "b" });
    },
    true,
  ],
];

describe("shapes follow the node's transform", () => {
  it.each(cases)("%s: touching %s", (_, setup, expected) => {
    const w = makeWorld();
    setup(w);
    expect(touching(w)).toBe(expected);
  });

  it("follows a node that moves under a parent that moves", () => {
    const w = makeWorld();
    const parent = w.box("P", { w: 0, h: 0, group: "c", record: false }).node;
    const a: Collider = w.box("A", { w: 10, h: 10, parent });
    w.box("B", { x: 50, w: 10, h: 10, group: "b" });
    expect(touching(w)).toBe(false);
    parent.x = 30;
    // A's world x becomes 30 + 15 = 45, so it covers 40 to 50 and meets B, which starts at 45.
    // Neither move alone reaches that far.
    a.node.x = 15;
    expect(touching(w)).toBe(true);
  });
});
