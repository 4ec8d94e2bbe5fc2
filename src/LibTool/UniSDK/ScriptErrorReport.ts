/**
 * Reports script errors as the analytics event "jsError": each distinct error once, at most ten
 * in a run. Errors raised while the kit's modules are still loading are reported on the next
 * turn, once the router can take them.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
import { SDKManager } from "./SDKManager";

export const MAX_ERROR_REPORTS = 10;

export class ScriptErrorReport {
  private readonly reported = new Set<string>();
  private count = 0;
  private starting = true;

  constructor() {
    engine.director.scheduler.after(0, () => {
      this.starting = false;
    });
  }

  report(file: string, line: number, msg: string, error: unknown): void {
    const data = { file, line, msg, error: describe(error) };
    const key = JSON.stringify(data);
    if (this.reported.has(key)) return;
    this.count += 1;
    if (this.count > MAX_ERROR_REPORTS) return;
    this.reported.add(key);
    if (this.starting) engine.director.scheduler.after(0, () => SDKManager.reportEvent("jsError", data));
    else SDKManager.reportEvent("jsError", data);
  }
}

/** An error object as plain data (an `Error` would turn into "{}" in JSON). */
function describe(error: unknown): unknown {
  return error instanceof Error ? { name: error.name, message: error.message } : error;
}

export let scriptErrorReport: ScriptErrorReport;

onEngineBoot(() => {
  scriptErrorReport = new ScriptErrorReport();
  engine.events.on("error", (e) => scriptErrorReport.report(e.file, e.line, e.message, e.error));
});
