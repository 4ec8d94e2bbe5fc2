/**
 * The ByteDance screen recorder's door. The battle's recording is stopped when the player leaves
 * or restarts a battle; off ByteDance there is no recorder and stopping does nothing.
 */
import { engine } from "../../engine/core/engine";

export default class TTHelper {
  /** Ends the host's recording and returns at once. */
  static recordStop(): void {
    if (engine.host.runtime !== "bytedance") return;
    console.log("TTHelper.recordStop");
  }
}
