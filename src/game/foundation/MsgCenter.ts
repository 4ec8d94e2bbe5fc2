/**
 * The game's event bus: components that hold no reference to each other send requests and
 * notices through it. Handlers run synchronously, the last registered first, each with its owner
 * as receiver; a falsy payload (0, false, "", null) arrives as no argument at all.
 */
import { onEngineBoot } from "../../engine/core/engine";
import type { GameEventName } from "./GameEventName";

// biome-ignore lint/suspicious/noExplicitAny: handlers declare their own payload type; the bus carries any
type Handler = (payload?: any) => void;

interface Slot {
  caller: unknown;
  callback: Handler;
}

/** Returned by `on`: closing it is the same as the matching `off`. */
export interface MsgSubscription {
  close(): void;
}

export default class MsgCenter {
  private static instance: MsgCenter | null = null;

  static {
    // A new game starts with a bus that carries none of the last game's handlers.
    onEngineBoot(() => {
      MsgCenter.instance = null;
    });
  }

  /**
   * Handler lists by event. A handler removed during a dispatch leaves a blank slot, so the
   * running dispatch's indexes never move; blank slots are dropped once no dispatch runs, so
   * that lists do not grow with every scene that registers and leaves.
   */
  private readonly msgHandle = new Map<GameEventName, Array<Slot | null>>();
  /** Dispatches under way (a handler may dispatch in turn). */
  private dispatching = 0;
  /** Events whose lists hold blank slots. */
  private readonly blanks = new Set<GameEventName>();

  static getInstance(): MsgCenter {
    MsgCenter.instance ??= new MsgCenter();
    return MsgCenter.instance;
  }

  /** Appends a handler; the same pair registered twice runs twice. */
  on<C>(event: GameEventName, caller: C, callback: (this: C, payload: never) => void): MsgSubscription {
    let list = this.msgHandle.get(event);
    if (!list) {
      list = [];
      this.msgHandle.set(event, list);
    }
    list.push({ caller, callback: callback as Handler });
    return { close: () => this.off(event, caller, callback) };
  }

  /** Blanks every slot of this exact pair; an unknown pair is ignored. */
  off<C>(event: GameEventName, caller: C, callback: (this: C, payload: never) => void): void {
    const list = this.msgHandle.get(event);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const slot = list[i];
      if (slot && slot.caller === caller && slot.callback === callback) {
        list[i] = null;
        this.blanks.add(event);
      }
    }
    if (this.dispatching === 0) this.compact();
  }

  /** Handlers registered and not removed, over all events: scenes that come and go must leave it as it was. */
  listenerCount(): number {
    let n = 0;
    for (const list of this.msgHandle.values()) for (const slot of list) if (slot) n++;
    return n;
  }

  /**
   * Runs the event's handlers before returning, from the last slot to the first. The length is
   * taken first, so a handler added during the dispatch waits for the next one, and a handler
   * removed before its turn is not called.
   */
  dispatchEvent(event: GameEventName, payload?: unknown): void {
    const list = this.msgHandle.get(event);
    if (!list) return;
    this.dispatching++;
    try {
      for (let i = list.length - 1; i >= 0; i--) {
        const slot = list[i];
        if (!slot) continue;
        if (payload) slot.callback.call(slot.caller, payload);
        else slot.callback.call(slot.caller);
      }
    } finally {
      this.dispatching--;
    }
    if (this.dispatching === 0 && this.blanks.size > 0) this.compact();
  }

  /** Drops the blank slots of the lists that have them; only while no dispatch runs. */
  private compact(): void {
    for (const event of this.blanks) {
      const live = this.msgHandle.get(event)?.filter((slot) => slot !== null) ?? [];
      if (live.length === 0) this.msgHandle.delete(event);
      else this.msgHandle.set(event, live);
    }
    this.blanks.clear();
  }
}
