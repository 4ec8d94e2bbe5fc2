/** Shared set-up for the asset tests: a game on the small fixture bundles, and waiting for answers. */
import { join } from "node:path";
import type { Bundle } from "../../../src/engine/assets/Bundle";
import { createTestGame, type TestGame } from "../../../src/engine/testing";

export const FIXTURE_ROOT = join(import.meta.dirname, "..", "..", "fixtures", "assets");

export function fixtureGame(): TestGame {
  return createTestGame({ assetRoot: FIXTURE_ROOT });
}

/** What a callback was answered with, and in which frame (the director's frame count then). */
export interface Answer<T> {
  error: Error | null;
  value: T;
  frame: number;
}

export function recorder<T>(game: TestGame): { answers: Answer<T>[]; cb: (error: Error | null, value: T) => void } {
  const answers: Answer<T>[] = [];
  return { answers, cb: (error, value) => answers.push({ error, value, frame: game.director.frameCount }) };
}

export function bundleOf(game: TestGame, name: string): Bundle {
  const r = recorder<Bundle | null>(game);
  game.assets.loadBundle(name, r.cb);
  game.stepUntil(() => r.answers.length > 0, 1);
  const bundle = r.answers[0]?.value;
  if (!bundle) throw new Error(`bundle "${name}" did not load: ${r.answers[0]?.error?.message}`);
  return bundle;
}
