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

  /** Handler lists by event; a removed handler leaves a blank slot, so indexes never move. */
  private readonly msgHandle = new Map<GameEventName, Array<Slot | null>>();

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
      if (slot && slot.caller === caller && slot.callback === callback) list[i] = null;
    }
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
    for (let i = list.length - 1; i >= 0; i--) {
      const slot = list[i];
      if (!slot) continue;
      if (payload) slot.callback.call(slot.caller, payload);
      else slot.callback.call(slot.caller);
    }
  }
}
