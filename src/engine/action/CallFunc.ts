/**
 * Calls a function once, at its place in a sequence: `fn.call(receiver, target, data)`, the
 * receiver being the caller that the game passes with its callbacks.
 */
import { InstantAction } from "./InstantAction";

export type ActionCallback = (target: object, data?: unknown) => void;

export class CallFunc extends InstantAction {
  constructor(
    private readonly fn: ActionCallback,
    private readonly receiver?: unknown,
    private readonly data?: unknown,
  ) {
    super();
  }

  protected fire(target: object): void {
    this.fn.call(this.receiver, target, this.data);
  }

  clone(): CallFunc {
    const copy = new CallFunc(this.fn, this.receiver, this.data);
    copy.tag = this.tag;
    return copy;
  }

  override reverse(): CallFunc {
    return this.clone();
  }
}
