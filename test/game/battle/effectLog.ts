/**
 * Records the battle's pooled effects as they are taken (when asked for, and when they arrive on
 * the field), given back after a lifetime, and returned to their pools, each with the wall time.
 */
import { vi } from "vitest";
import { engine } from "../../../src/engine/core/engine";
import type { Node } from "../../../src/engine/core/Node";
import BattleEffects, { type EffectPlacement } from "../../../src/game/battle/BattleEffects";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";

export interface Taken {
  name: string;
  at: EffectPlacement;
  /** Wall ms when asked for. */
  asked: number;
  /** Wall ms when it arrived on the field, or null while it has not. */
  shown: number | null;
  node: Node | null;
  /** The lifetime its user gave it, in seconds, when given back on a timer. */
  life: number | null;
}

export interface EffectLog {
  taken: Taken[];
  returned: Array<{ name: string; time: number }>;
  named(name: string): Taken[];
  /** Wall ms at which the effect's node went back to its pool. */
  returnOf(t: Taken): number | null;
}

export function logEffects(): EffectLog {
  const taken: Taken[] = [];
  const returned: Array<{ name: string; time: number; node: Node }> = [];
  const take = BattleEffects.take.bind(BattleEffects);
  vi.spyOn(BattleEffects, "take").mockImplementation((name, at, done, failed) => {
    const t: Taken = { name, at, asked: engine.clock.now(), shown: null, node: null, life: null };
    taken.push(t);
    take(
      name,
      at,
      (lease) => {
        t.shown = engine.clock.now();
        t.node = lease.node;
        done(lease);
      },
      failed,
    );
  });
  const after = BattleEffects.giveBackAfter.bind(BattleEffects);
  vi.spyOn(BattleEffects, "giveBackAfter").mockImplementation((lease, seconds) => {
    const t = [...taken].reverse().find((x) => x.node === lease.node);
    if (t) t.life = seconds;
    after(lease, seconds);
  });
  const res = ResourcesCtl.getInstance();
  const recover = res.recoverAttackEffect.bind(res);
  vi.spyOn(res, "recoverAttackEffect").mockImplementation((name, node) => {
    returned.push({ name, time: engine.clock.now(), node });
    recover(name, node);
  });
  return {
    taken,
    returned,
    named: (name) => taken.filter((t) => t.name === name),
    returnOf: (t) => returned.find((r) => r.node === t.node && r.time >= (t.shown ?? 0))?.time ?? null,
  };
}
