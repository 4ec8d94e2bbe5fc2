/*
 * Lets whole armies fight on the skirmish field and checks that nothing stays behind. Each battle
 * counts the scene's nodes before anything is spawned, runs until it is decided, clears the
 * survivors and then expects the same count, empty unit lists and full pools. The order matters,
 * as bodies and barricades return to their pools only after their removal has run. The last test
 * asks for units that have no data row.
 */
import { afterEach, expect, it, vi } from "vitest";
import type RoleBase from "../../../src/game/battle/RoleBase";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import { SKIRMISH_BOSSES, SKIRMISH_KINDS } from "../../../src/scenes/skirmish/SkirmishCtl";
import SkirmishPanel from "../../../src/scenes/skirmish/SkirmishPanel";
import { bootField, countNodes, type Field } from "./fixture";

afterEach(() => vi.restoreAllMocks());

/** Clears what still stands (soldiers by the stampede, barricades broken) and waits out every removal. */
function clearField(f: Field): void {
  // The two lists are copied into a new array first, so units leaving them as they die cannot
  // disturb the loop.
  for (const u of [...f.ctl.living(false), ...f.ctl.living(true)]) u.beAttackedByCaoNiMa();
  // A side may have no barricade left, or never had one, and is then passed over.
  for (const side of [false, true]) f.ctl.zhaLanOf(side)?.onDie();
  // The longest removal: a bomber killed first is taken away 7.2 s after its death.
  f.game.advance(8);
}

it("twenty mixed soldiers a side fight until one side is gone or a tower falls, and every body goes back to the pool", () => {
  // Spied on without a replacement, so errors are still printed and can also be counted at the
  // end.
  const errors = vi.spyOn(console, "error");
  // A fixed seed, so that every run fights the same battle.
  const f = bootField({ seed: 11 });
  const scene = f.game.director.scene!;
  const before = countNodes(scene);
  f.ctl.spawnMixed(20, false);
  f.ctl.spawnMixed(20, true);
  f.ctl.march(false);
  f.ctl.march(true);
  const over = () => f.ctl.living(false).length === 0 || f.ctl.living(true).length === 0 || f.ctl.winner !== null;
  expect(f.game.stepUntil(over, 240)).toBe(true);

  clearField(f);
  expect(f.ctl.units).toEqual({ player: [], enemy: [] });
  // Twenty a side make 40 bodies, and all of them have to be back.
  expect(ResourcesCtl.getInstance().roleNodePool.size()).toBe(40);
  expect(countNodes(scene)).toBe(before);
  expect(errors).not.toHaveBeenCalled();
});

it("every kind on both sides with a top barricade on each line fights until a tower falls, and leaves nothing behind", () => {
  const errors = vi.spyOn(console, "error");
  const f = bootField({ seed: 5 });
  const scene = f.game.director.scene!;
  const before = countNodes(scene);
  const spawned: RoleBase[] = [];
  for (const isEnemy of [false, true]) {
    f.ctl.buildZhaLan(4, isEnemy);
    // Bosses are fielded on the enemy side only.
    const kinds = isEnemy ? [...SKIRMISH_KINDS, ...SKIRMISH_BOSSES] : SKIRMISH_KINDS;
    // Two of each, so that the shooters meet more than one of every kind.
    for (const id of [...kinds, ...kinds]) spawned.push(f.ctl.spawn(id, isEnemy, { inSlot: true })!);
  }
  // The barricades are not there at once after being ordered, so the march waits until both stand.
  expect(f.game.stepUntil(() => f.ctl.zhaLanOf(false) !== null && f.ctl.zhaLanOf(true) !== null, 2)).toBe(true);
  f.ctl.march(false);
  f.ctl.march(true);
  // Here only a winner ends the fight. A side without living soldiers is not enough.
  expect(f.game.stepUntil(() => f.ctl.winner !== null, 300)).toBe(true);

  clearField(f);
  expect(f.ctl.units).toEqual({ player: [], enemy: [] });
  expect(ResourcesCtl.getInstance().roleNodePool.size()).toBe(spawned.length);
  const res = ResourcesCtl.getInstance();
  // Each side has its own barricade pool, keyed by the same 4 that was passed to buildZhaLan.
  expect(res.zhaLanNodePool.get(4)?.size()).toBe(1);
  expect(res.enemyZhaLanNodePool.get(4)?.size()).toBe(1);
  expect(countNodes(scene)).toBe(before);
  expect(errors).not.toHaveBeenCalled();
});

it("a pick without a unit row logs its id and sends nothing", () => {
  const f = bootField();
  const errors = vi.spyOn(console, "error").mockImplementation(() => {});
  const panel = f.game.find("Canvas/SkirmishPanel")!.getComponent(SkirmishPanel)!;
  const created = vi.spyOn(ResourcesCtl.getInstance(), "createRole");
  panel.onBtnAddEnemy(null, "99");
  expect(f.ctl.spawn(-1, false)).toBeNull();
  // Exactly two errors in the order of the calls, the panel's pick first and the direct spawn
  // second.
  expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
    expect.stringContaining("99"),
    expect.stringContaining("-1"),
  ]);
  expect(created).not.toHaveBeenCalled();
  expect(f.ctl.units).toEqual({ player: [], enemy: [] });
});
