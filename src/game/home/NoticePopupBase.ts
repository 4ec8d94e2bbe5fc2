/**
 * The base of the home's small notices: each keeps its opener's (caller, callback) pair and calls
 * it once, with the caller as receiver, when the player closes it.
 */
import UIBase from "../foundation/UIBase";

type Callback = (this: unknown) => void;

export interface NoticeData {
  caller?: unknown;
  callback?: Callback | null;
}

export default class NoticePopupBase extends UIBase {
  private caller: unknown = null;
  private callback: Callback | null = null;

  protected keepPair(data?: NoticeData): void {
    this.caller = data?.caller ?? null;
    this.callback = data?.callback ?? null;
  }

  /** Hides without a sound and calls the opener back, once per show. */
  protected closeAndCallBack(): void {
    this.node.active = false;
    const { caller, callback } = this;
    this.caller = null;
    this.callback = null;
    if (callback) callback.call(caller);
  }
}
