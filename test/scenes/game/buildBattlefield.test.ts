/*
 * Loads the scene "game" headless and checks the battlefield by node path: its parts exist, the
 * enemy tower mirrors the player's, and collisions are switched on. The scene module is imported
 * only for its side effects.
 */
import { expect, it } from "vitest";
import { installArt } from "../../../src/art/installArt";
import { createTestGame } from "../../../src/engine/testing";
import "../../../src/scenes/game/buildGameScene";

it("the scene \"game\" carries the battlefield under its Canvas, the enemy's side mirroring the player's, below the overlays", () => {
  const game = createTestGame();
  installArt();
  game.loadScene("game");
  const field = "Canvas/FightRootNode/ScrollViewNode";
  for (const name of ["RoleBackRootNode", "RoleRootNode", "BulletRootNode", "MyMine", "InitPosNode/SoliderDefendPos"]) {
    expect(game.find(`${field}/${name}`), name).not.toBeNull();
  }
  const my = game.find(`${field}/MyTower`)!;
  const enemy = game.find(`${field}/EnemyTower`)!;
  // Mirroring is about x = 0 of the shared parent: a tower at x = -900 needs its opponent at 900,
  // at the same height.
  expect(enemy.getPosition()).toEqual({ x: -my.x, y: my.y });
  expect(game.find(`${field}/TestNode`)!.active).toBe(false);
  expect(game.find("Canvas/FightRootNode")!.width).toBe(2530);
  const canvas = game.find("Canvas")!;
  // At least one sibling must come after the battlefield, since later children draw on top.
  expect(canvas.children.indexOf(game.find("Canvas/FightRootNode")!)).toBeLessThan(canvas.childrenCount - 1);
  expect(game.engine.collisions.enabled).toBe(true);
});
