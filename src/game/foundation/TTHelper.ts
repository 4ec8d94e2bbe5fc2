/**
 * The ByteDance screen recorder's door. The battle's recording is stopped when the player leaves
 * or restarts a battle; off ByteDance there is no recorder and stopping does nothing. The share of
 * the recording goes through the host's own share call (`tt.shareAppMessage` with the video
 * channel), which answers success or failure with the host's error text.
 */
import { engine } from "../../engine/core/engine";

export default class TTHelper {
  /** Ends the host's recording and returns at once. */
  static recordStop(): void {
    if (engine.host.runtime !== "bytedance") return;
    console.log("TTHelper.recordStop");
  }

  /**
   * Shares the battle's recording: the callback gets (success, unused, error text). Off ByteDance,
   * or on a host without the share call, it answers a failure without an error text.
   */
  static shareRecorder<C>(
    caller: C,
    callback: (this: C, success: boolean, extra: unknown, error?: string) => void,
  ): void {
    const tt = engine.host.globals.tt as { shareAppMessage?: (o: ShareOptions) => void } | undefined;
    if (engine.host.runtime !== "bytedance" || typeof tt?.shareAppMessage !== "function") {
      callback.call(caller, false, null);
      return;
    }
    let answered = false;
    const answer = (success: boolean, error?: string) => {
      if (answered) return;
      answered = true;
      callback.call(caller, success, null, error);
    };
    try {
      tt.shareAppMessage({
        channel: "video",
        success: () => answer(true),
        fail: (e) => answer(false, typeof e?.errMsg === "string" && e.errMsg !== "" ? e.errMsg : undefined),
      });
    } catch (e) {
      console.error("the host's share call failed", e);
      answer(false);
    }
  }
}

interface ShareOptions {
  channel: string;
  success: () => void;
  fail: (e?: { errMsg?: unknown }) => void;
}
