import { expect, it, vi } from "vitest";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import { bootField, countNodes } from "./fixture";

it("twenty mixed soldiers a side fight until one side is gone, and every body goes back to the pool", () => {
  const errors = vi.spyOn(console, "error");
  const f = bootField({ seed: 11 });
  const scene = f.game.director.scene!;
  const before = countNodes(scene);
  f.ctl.spawnMixed(20, false);
  f.ctl.spawnMixed(20, true);
  f.ctl.march(false);
  f.ctl.march(true);
  const oneSideGone = () => f.ctl.living(false).length === 0 || f.ctl.living(true).length === 0;
  expect(f.game.stepUntil(oneSideGone, 240)).toBe(true);

  // Clear the field of the winners too, so that nothing of the skirmish should remain.
  for (const u of [...f.ctl.living(false), ...f.ctl.living(true)]) u.beAttackedByCaoNiMa();
  f.game.advance(3);
  expect(f.ctl.units).toEqual({ player: [], enemy: [] });
  expect(ResourcesCtl.getInstance().roleNodePool.size()).toBe(40);
  expect(countNodes(scene)).toBe(before);
  expect(errors).not.toHaveBeenCalled();
});
