/** Shared set-up of the kit's tests: a game on the kit's fixture bundles, and a record of the kit logger's lines. */
import { join } from "node:path";
import { vi } from "vitest";
import "../../src/LibTool";
import { createTestGame, type TestGame, type TestGameOptions } from "../../src/engine/testing";

export const KIT_FIXTURES = join(import.meta.dirname, "..", "fixtures", "kit");

export function kitGame(options: TestGameOptions = {}): TestGame {
  return createTestGame({ assetRoot: KIT_FIXTURES, ...options });
}

/** The texts of the kit logger's lines (the message after the styles), by level. */
export function logLines(): { info: string[]; warn: string[]; error: string[]; restore: () => void } {
  const lines = { info: [] as string[], warn: [] as string[], error: [] as string[] };
  const spies = (["info", "warn", "error"] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation((format: unknown) => {
      lines[level].push(String(format).replace(/^%c.*? %c\[\w+\] %c/, ""));
    }),
  );
  return {
    ...lines,
    restore: () => {
      for (const s of spies) s.mockRestore();
    },
  };
}
