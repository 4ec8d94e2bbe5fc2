import { expect, it, vi } from "vitest";
import RoleBase from "../../../src/game/battle/RoleBase";
import ZhaLan from "../../../src/game/battle/ZhaLan";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import { LevelPlayer, playerRecordFor } from "../../../tools/levelPlayer";
import { bootBattle } from "./battleFixture";

const FIELD = "Canvas/FightRootNode/ScrollViewNode/RoleRootNode";

/** Level 5 played to its end by the scripted player, then its unlock taken and its gold claimed. */
function playLevel5(seed: number) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const b = bootBattle({ level: 4, seed, record: playerRecordFor(4, false) });
  const player = new LevelPlayer(b.game, b.ctl, "good");
  expect(player.playToEnd(600)).toBe(true);
  const end = { frame: Math.round(b.time() * 60), myTower: b.ctl.myTowerCtl!.healthPointCur };
  const winner = b.ctl.enemyTowerCtl!.isDied() ? "player" : "enemy";

  // Every unit node is on the field with a unit of the controller's lists, or back in the pool.
  b.game.advance(1);
  const listed = new Set<RoleBase>([
    ...b.ctl.soliderCollections,
    ...b.ctl.enemySoliderCollections,
    ...b.ctl.minerCollections,
    ...b.ctl.enemyMinerCollections,
  ]);
  for (const node of b.find(FIELD)!.children) {
    if (node.getComponent(ZhaLan)) continue;
    expect(listed.has(node.getComponent(RoleBase)!)).toBe(true);
  }
  const pooled = ResourcesCtl.getInstance().roleNodePool.size();

  const shown = (name: string) => b.game.stepUntil(() => b.find(`Canvas/${name}`)?.activeInHierarchy === true, 5);
  expect(shown("UnlockNewRolePopup")).toBe(true);
  b.game.tap("Canvas/UnlockNewRolePopup/Content/BtnTake");
  expect(shown("GameOver")).toBe(true);
  // The plain claim comes 3 s after the result, the reward popup's OK after its rows.
  expect(shown("GameOver/BtnNormal")).toBe(true);
  b.game.tap("Canvas/GameOver/BtnNormal");
  expect(shown("RewardPopup")).toBe(true);
  expect(b.stored().uncreditedRewards).toHaveLength(1);
  expect(shown("RewardPopup/Content/BtnOk")).toBe(true);
  b.game.step(30);
  b.game.tap("Canvas/RewardPopup/Content/BtnOk");
  expect(b.game.stepUntil(() => b.game.director.scene?.name === "home", 10)).toBe(true);
  vi.restoreAllMocks();
  return { winner, end, pooled, record: b.game.storage.getItem("VorpaTowerDefendPlayerBaseData")! };
}

it("plays level 5 the same way twice from one seed, down to the stored record after the claim", () => {
  const first = playLevel5(42);
  const second = playLevel5(42);
  expect(first.winner).toBe("player");
  expect(second).toEqual(first);
  const record = JSON.parse(first.record);
  expect(record).toMatchObject({ gold: 713, finishLevelStars: [1, 1, 1, 1, 1], uncreditedRewards: [] });
  expect(record.unlockedHumanRoles).toContain(21);
  // Two whole battles with the real HUD over them: more than the default 5 s on a busy machine.
}, 20_000);
