/**
 * The kit's callback holder: a function with its receiver. The kit's emitter calls `Call(list)`
 * with the list of emitted values (spread into the function's arguments); the channel layer's
 * one-answer requests use `CallOnce(value)`, which runs the function at most once.
 */
// biome-ignore lint/suspicious/noExplicitAny: a holder carries callbacks of any signature
type Callback = (...args: any[]) => void;

export class Delegate {
  private used = false;

  constructor(
    private readonly fn: Callback,
    private readonly receiver: unknown = undefined,
  ) {}

  Call(list: readonly unknown[]): void {
    this.fn.apply(this.receiver, [...list]);
  }

  /** Runs the function with `value` the first time only; later calls do nothing. */
  CallOnce(value?: unknown): void {
    if (this.used) return;
    this.used = true;
    this.fn.call(this.receiver, value);
  }
}
