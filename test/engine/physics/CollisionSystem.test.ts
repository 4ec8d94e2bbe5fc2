/*
 * Checks when the collision system calls the enter, stay and exit hooks, for which pairs and in
 * what order. A test places boxes through makeWorld, which empties the shared log, then steps the
 * game; the Recorder on a node adds lines such as "0 enter A>B", where 0 is the frame, A the
 * hearing side and B the other. Comparing whole arrays pins the order and rules out extra calls.
 * Frames count from 0, so after step(2) the next hook is stamped 2. Some tests add components that
 * move, hide or destroy nodes during dispatch.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import { Node } from "../../../src/engine/core/Node";
import { BoxCollider } from "../../../src/engine/physics/BoxCollider";
import type { Collider } from "../../../src/engine/physics/Collider";
import { log, makeWorld, Recorder } from "./fixture";

describe("contact lifecycle", () => {
  it("enters at the next step, stays while touching, exits at the step after they part", () => {
    const w = makeWorld();
    const a = w.box("A", { w: 10, h: 10 });
    w.box("B", { x: 5, w: 10, h: 10, group: "b" });
    expect(log).toEqual([]); // not at placement
    w.game.step(2);
    // A now spans -25 to -15 and B still 0 to 10. Moving alone ends nothing: the exit comes in
    // frame 2, and frame 3 adds no line.
    a.node.x = -20;
    w.game.step(2);
    expect(log).toEqual(["0 enter A>B", "0 enter B>A", "1 stay A>B", "1 stay B>A", "2 exit A>B", "2 exit B>A"]);
  });

  it("enters in the same frame's step when placed during an update", () => {
    const w = makeWorld();
    w.box("A", { w: 10, h: 10 });
    class Spawner extends Component {
      override update() {
        if (this.node.childrenCount > 0) return;
        w.box("B", { w: 10, h: 10, group: "b", parent: this.node });
      }
    }
    new Node("spawner").parent = w.scene;
    w.scene.getChildByName("spawner")?.addComponent(Spawner);
    // The log shows frame 0 for a box created in frame 0, which holds only if updates run before
    // the collision pass of the same step.
    w.game.step();
    expect(log).toEqual(["0 enter A>B", "0 enter B>A"]);
  });

  // Each way a collider can leave ends its contacts at once, without waiting for a step.
  it.each<[string, (self: Collider) => void, ((self: Collider) => void) | null]>([
    ["its node is deactivated", (c) => (c.node.active = false), (c) => (c.node.active = true)],
    ["its parent is deactivated", (c) => (c.node.parent!.active = false), (c) => (c.node.parent!.active = true)],
    ["it is disabled", (c) => (c.enabled = false), (c) => (c.enabled = true)],
    ["its node leaves the tree (pooled)", (c) => c.node.removeFromParent(), null],
    ["it is destroyed", (c) => c.destroy(), null],
    ["its node is destroyed", (c) => c.node.destroy(), null],
  ])("exits at once when %s, and enters again at the next step when back", (_, leave, back) => {
    const w = makeWorld();
    // B gets a parent of its own, so that the case that deactivates the parent leaves A and the
    // scene running.
    const holder = new Node("holder");
    w.scene.addChild(holder);
    w.box("A", { w: 10, h: 10 });
    const b = w.box("B", { w: 10, h: 10, group: "b", parent: holder });
    w.game.step();
    log.length = 0;
    leave(b);
    // Frame 0 is over, so the count already reads 1 although no step has run since leave.
    expect(log).toEqual(["1 exit A>B", "1 exit B>A"]);
    w.game.step();
    expect(log).toHaveLength(2);
    // The cases with null have no way back and end here, once a further step has shown that the
    // exit is not repeated.
    if (!back) return;
    back(b);
    expect(log).toHaveLength(2);
    w.game.step();
    expect(log.slice(2)).toEqual(["2 enter A>B", "2 enter B>A"]);
  });

  it("ends every contact with its exit when the system is switched off, and does nothing while off", () => {
    const w = makeWorld();
    w.box("A", { w: 10, h: 10 });
    w.box("B", { w: 10, h: 10, group: "b" });
    w.game.step();
    w.game.engine.collisions.enabled = false;
    w.game.step(3);
    expect(log).toEqual(["0 enter A>B", "0 enter B>A", "1 exit A>B", "1 exit B>A"]);
    // Frames 1 to 3 passed while it was off, so the first step after this is frame 4, and the pair
    // enters afresh instead of staying.
    w.game.engine.collisions.enabled = true;
    w.game.step();
    expect(log.slice(4)).toEqual(["4 enter A>B", "4 enter B>A"]);
  });

  it("is off until the game switches it on", () => {
    const w = makeWorld({ enabled: false });
    w.box("A", { w: 10, h: 10 });
    w.box("B", { w: 10, h: 10, group: "b" });
    w.game.step();
    expect(log).toEqual([]);
    w.game.engine.collisions.enabled = true;
    w.game.step();
    expect(log).toEqual(["1 enter A>B", "1 enter B>A"]);
  });
});

describe("groups", () => {
  it.each([
    ["joined groups", "a", "b", true],
    ["the same group, not joined to itself", "a", "a", false],
    ["a group joined to nothing", "a", "c", false],
    ["a group not in the list", "a", "nowhere", false],
    ["the default group, not in the list", "default", "b", false],
  ])("%s: %s with %s meets: %s", (_, ga, gb, meets) => {
    // makeWorld lists a, b and c and joins only a with b. Both boxes lie at the origin, so the
    // groups alone decide the outcome.
    const w = makeWorld();
    w.box("A", { w: 10, h: 10, group: ga });
    w.box("B", { w: 10, h: 10, group: gb });
    w.game.step();
    expect(log.length > 0).toBe(meets);
  });

  it("never pairs two colliders of one node", () => {
    const w = makeWorld();
    // Joining a to itself removes the group rule as a reason for silence, leaving the shared node
    // as what keeps the two colliders apart.
    w.game.engine.collisions.setCollides("a", "a", true);
    const a = w.box("A", { w: 10, h: 10 });
    a.node.addComponent(BoxCollider);
    w.game.step();
    expect(log).toEqual([]);
  });

  it("exits at the next step when a node changes group mid-contact, or the matrix stops joining them", () => {
    const w = makeWorld();
    w.box("A", { w: 10, h: 10 });
    const b = w.box("B", { w: 10, h: 10, group: "b" });
    w.game.step();
    b.node.group = "c";
    // Unlike deactivation, a group change is not acted on until the next step, so the log still
    // holds just the two enters.
    expect(log).toHaveLength(2);
    w.game.step();
    expect(log.slice(2)).toEqual(["1 exit A>B", "1 exit B>A"]);
    b.node.group = "b";
    w.game.step();
    // The names are given in the opposite order to makeWorld's call, so this also shows that an
    // entry holds both ways.
    w.game.engine.collisions.setCollides("b", "a", false);
    w.game.step();
    expect(log.slice(4)).toEqual(["2 enter A>B", "2 enter B>A", "3 exit A>B", "3 exit B>A"]);
  });

  it("refuses a matrix entry for a group it does not list, and more than 32 groups", () => {
    const w = makeWorld();
    const c = w.game.engine.collisions;
    expect(() => c.setCollides("a", "nowhere", true)).toThrow(/"nowhere" is not a collision group/);
    expect(() => c.setGroups(Array.from({ length: 33 }, (_, i) => `g${i}`))).toThrow(RangeError);
    c.setGroups(["x", "y"]);
    expect(c.collides("x", "y")).toBe(false); // a new list starts with nothing joined
    c.setPairs([["x", "y"]]);
    expect([c.collides("y", "x"), c.collides("x", "x")]).toEqual([true, false]);
  });
});

describe("dispatch", () => {
  it("calls every live component of both nodes that has a hook, with (other, self)", () => {
    const w = makeWorld();
    const a = w.box("A", { w: 10, h: 10 });
    const b = w.box("B", { w: 10, h: 10, group: "b", record: false });
    const seen: Array<[Collider, Collider]> = [];
    class Second extends Component {
      onCollisionEnter(other: Collider, self: Collider) {
        seen.push([other, self]);
      }
    }
    a.node.addComponent(Second);
    // A destroyed component must not be called: if it were, seen would hold two entries.
    a.node.addComponent(Second).destroy();
    w.game.step();
    expect(seen).toEqual([[b, a]]);
    expect(log).toEqual(["0 enter A>B"]);
  });

  it("reads once a step which nodes hear stays: a stay hook added after its collider's first stay is heard from the next step", () => {
    const w = makeWorld();
    // Contacts in dispatch order: A-B, A-C, then B-D. B hears no stays at first.
    const a = w.box("A", { w: 10, h: 10, record: false });
    const b = w.box("B", { x: 8, w: 10, h: 10, group: "b", record: false });
    w.box("C", { w: 40, h: 10, group: "b", record: false });
    w.box("D", { x: 12, w: 10, h: 10, record: false });
    let added = false;
    class AddsToB extends Component {
      onCollisionStay(other: Collider) {
        // Waiting for C puts the change in the middle of a step's dispatch, after B's stay with A
        // and before its stay with D. B then has a hook when B-D comes up in frame 1, but the log
        // stays empty until frame 2.
        if (other.node.name !== "C" || added) return;
        added = true;
        b.node.addComponent(Recorder);
      }
    }
    a.node.addComponent(AddsToB);
    w.game.step();
    w.game.step();
    expect(added).toBe(true);
    expect(log).toEqual([]);
    w.game.step();
    expect(log).toEqual(["2 stay B>A", "2 stay B>D"]);
  });

  it("dispatches in the order of collider ids, whatever the positions", () => {
    const w = makeWorld();
    w.box("A1", { x: 300, w: 10, h: 10 });
    w.box("A2", { x: 0, w: 10, h: 10 });
    // B spans -5 to 305 and touches both. A2 lies further left, so a dispatch by position would
    // name it before A1.
    w.box("B", { x: 150, w: 310, h: 10, group: "b", record: false });
    w.game.step();
    expect(log).toEqual(["0 enter A1>B", "0 enter A2>B"]);
  });

  it("an arrow that touches two units in one step hits only the first; the second pair gets nothing", () => {
    const w = makeWorld();
    const hits: string[] = [];
    class Arrow extends Component {
      onCollisionEnter(other: Collider) {
        hits.push(other.node.name);
        // This ends the arrow's contacts in the middle of dispatch: U1, which has already entered,
        // gets its exit in the same frame, and the pair with U2 is dropped before either side
        // hears of it.
        this.node.active = false; // back to its pool
      }
    }
    w.box("U1", { x: -4, w: 10, h: 10, group: "b" });
    w.box("U2", { x: 4, w: 10, h: 10, group: "b" });
    const arrow = w.box("arrow", { w: 4, h: 4, record: false });
    arrow.node.addComponent(Arrow);
    w.game.step(2);
    expect(hits).toEqual(["U1"]);
    expect(log).toEqual(["0 enter U1>arrow", "0 exit U1>arrow"]);
  });

  // The fault: B heard an exit for a contact it never entered, and a pooled unit's contact count
  // went below zero.
  it("gives the exit only to the side that entered when the first side's enter destroys the other", () => {
    const w = makeWorld();
    class Killer extends Component {
      onCollisionEnter(other: Collider) {
        other.node.destroy();
      }
    }
    // The Recorder is added to A before Killer, so A's enter is logged before B is destroyed. B
    // has not had its enter by then and so gets no exit.
    w.box("A", { w: 10, h: 10 }).node.addComponent(Killer);
    w.box("B", { w: 10, h: 10, group: "b" });
    w.game.step(2);
    expect(log).toEqual(["0 enter A>B", "0 exit A>B"]);
  });

  it("gives a pair whose node a hook destroys its exit and never a stale stay", () => {
    const w = makeWorld();
    class Killer extends Component {
      onCollisionStay(other: Collider) {
        // Only V1 is destroyed, so the contact with V2 shows that K's other pair goes on. The kill
        // comes in frame 1 while K hears its stay: V1's own stay is skipped, yet V1 hears an exit
        // because it had entered.
        if (other.node.name === "V1") other.node.destroy();
      }
    }
    const killer = w.box("K", { w: 100, h: 10 });
    killer.node.addComponent(Killer);
    w.box("V1", { x: -10, w: 10, h: 10, group: "b" });
    w.box("V2", { x: 10, w: 10, h: 10, group: "b" });
    w.game.step(3);
    expect(log.filter((l) => l.includes("V1"))).toEqual([
      "0 enter K>V1",
      "0 enter V1>K",
      "1 stay K>V1",
      "1 exit K>V1",
      "1 exit V1>K",
    ]);
    expect(log.filter((l) => l.startsWith("2 "))).toEqual(["2 stay K>V2", "2 stay V2>K"]);
  });

  it("lets a hook move nodes and spawn colliders; they count from the next step", () => {
    const w = makeWorld();
    class Mover extends Component {
      onCollisionEnter(other: Collider) {
        // The move does not cancel the pair being dispatched: V still hears its enter in frame 0,
        // and both exits follow in frame 1.
        other.node.x = 500;
        // Mover also runs when M meets late in frame 1; the name check stops it from spawning
        // another.
        if (!w.scene.getChildByName("late")) w.box("late", { w: 10, h: 10, group: "b" });
      }
    }
    w.box("M", { w: 10, h: 10 }).node.addComponent(Mover);
    w.box("V", { w: 10, h: 10, group: "b" });
    w.game.step(2);
    expect(log).toEqual(["0 enter M>V", "0 enter V>M", "1 exit M>V", "1 exit V>M", "1 enter M>late", "1 enter late>M"]);
  });
});

describe("copies", () => {
  it("a cloned node's collider is a collider of its own", () => {
    const w = makeWorld();
    const a = w.box("A", { w: 10, h: 10 });
    w.box("B", { w: 10, h: 10, group: "b" });
    w.game.step();
    const copy = a.node.clone();
    copy.name = "A2";
    w.scene.addChild(copy);
    w.game.step();
    // A and B also log stays in this step, hence the filter. B comes first because its collider
    // was made before the copy's and has the lower id.
    expect(log.slice(2).filter((l) => l.includes("enter"))).toEqual(["1 enter B>A2", "1 enter A2>B"]);
    expect(copy.getComponent(Recorder)).not.toBeNull();
  });
});
