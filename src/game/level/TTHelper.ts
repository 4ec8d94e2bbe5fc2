/**
 * The ByteDance runtime's screen recorder: the battle starts a recording at its start (at most
 * 300 s) for the share task. Every call does nothing on any other runtime, and a recorder that
 * fails is logged and never stops the battle.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";

interface GameRecorder {
  start(o: { duration: number }): void;
  stop(): void;
}

interface TtGlobal {
  getGameRecorderManager?: () => GameRecorder;
}

export default class TTHelper {
  private static recorder: GameRecorder | null = null;

  static {
    onEngineBoot(() => {
      TTHelper.recorder = null;
    });
  }

  static isByteDance(): boolean {
    return engine.host.runtime === "bytedance";
  }

  static initGameRecorder(): void {
    if (!TTHelper.isByteDance()) return;
    TTHelper.guard("initGameRecorder", () => {
      const tt = engine.host.globals.tt as TtGlobal | undefined;
      TTHelper.recorder = tt?.getGameRecorderManager?.() ?? null;
    });
  }

  static recorderStart(seconds: number): void {
    if (!TTHelper.isByteDance()) return;
    TTHelper.guard("recorderStart", () => TTHelper.recorder?.start({ duration: seconds }));
  }

  static recorderStop(): void {
    if (!TTHelper.isByteDance()) return;
    TTHelper.guard("recorderStop", () => TTHelper.recorder?.stop());
  }

  private static guard(op: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error(`TTHelper.${op} failed`, e);
    }
  }
}
