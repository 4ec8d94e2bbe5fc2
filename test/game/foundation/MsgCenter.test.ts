/*
 * Pins the order and lifetime rules of the event bus that game code uses to notify its owners.
 * Handlers are registered as a pair of owner and method; each `Owner` writes its calls into the
 * shared `log`, and the tests compare that log after a dispatch. Handlers run from the newest
 * registration to the oldest, also when the list changes during a dispatch or a dispatch is made
 * inside another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestGame } from "../../../src/engine/testing";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import MsgCenter from "../../../src/game/foundation/MsgCenter";

const EV = GameEventName.UpdateGold;

/** An owner that records every call with its receiver's name and the arguments it got. */
class Owner {
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {}
  handle(...args: unknown[]): void {
    // The arguments are written as JSON, so a 0 handed on would read `A(0)` while a call without
    // arguments reads `A()`.
    this.log.push(`${this.name}(${args.map((a) => JSON.stringify(a)).join(",")})`);
  }
}

describe("MsgCenter", () => {
  let bus: MsgCenter;
  let log: string[];
  beforeEach(() => {
    // The game is created first, because the bus obtained after a boot starts without handlers.
    createTestGame();
    bus = MsgCenter.getInstance();
    log = [];
  });

  it("runs the last registered handler first, each with its owner as receiver", () => {
    const [a, b, c] = ["A", "B", "C"].map((n) => new Owner(n, log));
    for (const o of [a!, b!, c!]) bus.on(EV, o, o.handle);
    bus.dispatchEvent(EV, { n: 1 });
    expect(log).toEqual(['C({"n":1})', 'B({"n":1})', 'A({"n":1})']);
  });

  it.each([
    ["0", 0],
    ["false", false],
    ["an empty text", ""],
    ["null", null],
    ["no payload", undefined],
  ])("hands %s over as no argument at all", (_label, payload) => {
    const o = new Owner("A", log);
    bus.on(EV, o, o.handle);
    bus.dispatchEvent(EV, payload);
    expect(log).toEqual(["A()"]);
  });

  it("hands a payload object whose fields are falsy over whole", () => {
    const o = new Owner("A", log);
    bus.on(EV, o, o.handle);
    // Only the payload itself is tested for being falsy, not its fields.
    bus.dispatchEvent(EV, { isWin: false, n: 0 });
    expect(log).toEqual(['A({"isWin":false,"n":0})']);
  });

  it("does nothing for an event nobody registered, and for an off of an unknown pair", () => {
    const o = new Owner("A", log);
    bus.off(EV, o, o.handle);
    bus.dispatchEvent(GameEventName.UpdateGem, 1);
    expect(log).toEqual([]);
  });

  it("removes every duplicate of a pair with one off; a later on runs first", () => {
    const a = new Owner("A", log);
    const b = new Owner("B", log);
    bus.on(EV, a, a.handle);
    bus.on(EV, a, a.handle);
    bus.dispatchEvent(EV);
    expect(log).toEqual(["A()", "A()"]);
    bus.on(EV, b, b.handle);
    bus.off(EV, a, a.handle);
    bus.on(EV, a, a.handle);
    // Emptied in place: the owners hold this same array, and a new one would leave them writing to
    // the old.
    log.length = 0;
    bus.dispatchEvent(EV);
    // B was registered before A came back, so A is now the newest and runs first.
    expect(log).toEqual(["A()", "B()"]);
  });

  it("removes only the pair given: the same method of another owner keeps running", () => {
    const a = new Owner("A", log);
    const b = new Owner("B", log);
    const c = new Owner("C", log);
    // `handle` is one function shared by the three owners, so the owner alone tells the pairs
    // apart.
    bus.on(EV, a, a.handle);
    bus.on(EV, b, b.handle);
    const sub = bus.on(EV, c, c.handle);
    bus.off(EV, b, b.handle);
    // Closing the subscription returned by `on` removes its handler just as `off` does.
    sub.close();
    bus.dispatchEvent(EV);
    expect(log).toEqual(["A()"]);
  });

  it("skips a handler removed during the dispatch before its turn, and does not call one added then", () => {
    const first = new Owner("first", log);
    const late = new Owner("late", log);
    const remover = {
      handle() {
        log.push("remover");
        bus.off(EV, first, first.handle);
        bus.on(EV, late, late.handle);
      },
    };
    bus.on(EV, first, first.handle);
    // Registered after `first`, so it runs before it and can still take it off the list.
    bus.on(EV, remover, remover.handle);
    bus.dispatchEvent(EV);
    expect(log).toEqual(["remover"]);
    log.length = 0;
    bus.dispatchEvent(EV);
    // After the first dispatch the list holds remover, then late; newest first gives this order.
    expect(log).toEqual(["late()", "remover"]);
  });

  it("runs a dispatch made inside a handler to completion before the outer one goes on", () => {
    const inner = new Owner("inner", log);
    const outerLast = {
      handle() {
        log.push("outer:last");
        bus.dispatchEvent(GameEventName.RefreshHomeMenuRedPoint, 7);
      },
    };
    const outerFirst = new Owner("outer:first", log);
    bus.on(EV, outerFirst, outerFirst.handle);
    bus.on(EV, outerLast, outerLast.handle);
    bus.on(GameEventName.RefreshHomeMenuRedPoint, inner, inner.handle);
    bus.dispatchEvent(EV);
    // The handler registered last starts, its nested dispatch reaches `inner`, and only then does
    // the outer dispatch go on to the older handler.
    expect(log).toEqual(["outer:last", "inner(7)", "outer:first()"]);
  });

  it("starts empty when a new game boots", () => {
    const o = new Owner("A", log);
    bus.on(EV, o, o.handle);
    createTestGame();
    MsgCenter.getInstance().dispatchEvent(EV);
    expect(log).toEqual([]);
  });
});
