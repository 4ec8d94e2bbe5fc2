/**
 * The ByteDance runtime's screen recorder, the one door to it: the home and the battle make the
 * host's recorder (`initGameRecorder`), the battle starts a recording at its start (at most 300 s,
 * for the share task), and the pause screen's leave and restart stop it (`recordStop`). Off
 * ByteDance every call does nothing; the host object is guarded, so a recorder that breaks never
 * stops the game. The share of the recording goes through the host's own share call
 * (`tt.shareAppMessage` with the video channel), which answers success or failure with the host's
 * error text.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";

interface GameRecorder {
  start(o: { duration: number }): void;
  stop(): void;
}

interface TtGlobal {
  getGameRecorderManager?: () => GameRecorder | undefined;
  shareAppMessage?: (o: ShareOptions) => void;
}

export default class TTHelper {
  private static recorder: GameRecorder | null = null;

  static {
    onEngineBoot(() => {
      TTHelper.recorder = null;
    });
  }

  private static get tt(): TtGlobal | null {
    return engine.host.runtime === "bytedance" ? ((engine.host.globals.tt as TtGlobal | undefined) ?? null) : null;
  }

  /** Makes the host's recorder once; later calls keep it. */
  static initGameRecorder(): void {
    TTHelper.recorder ??= TTHelper.tt?.getGameRecorderManager?.() ?? null;
  }

  static recorderStart(seconds: number): void {
    if (TTHelper.tt) TTHelper.recorder?.start({ duration: seconds });
  }

  /** Ends the host's recording and returns at once. */
  static recordStop(): void {
    if (TTHelper.tt) TTHelper.recorder?.stop();
  }

  /**
   * Shares the battle's recording: the callback gets (success, unused, error text). Off ByteDance,
   * or on a host without the share call, it answers a failure without an error text.
   */
  static shareRecorder<C>(
    caller: C,
    callback: (this: C, success: boolean, extra: unknown, error?: string) => void,
  ): void {
    const tt = TTHelper.tt;
    if (typeof tt?.shareAppMessage !== "function") {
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
