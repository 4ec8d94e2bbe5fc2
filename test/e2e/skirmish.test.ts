/**
 * The development skirmish in Chromium at `?scene=skirmish`: "20 v 20" and "Charge" tapped as a
 * player would, the roster paged, and the fight photographed at a desktop and a phone-sized
 * landscape screen, with every kind, its shots and blasts and both barricades on the field.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DebugHandle } from "../../src/engine/browser/DebugHandle";
import { launch, openGame, shoot } from "./browser";

type GameWindow = Window & { __game: DebugHandle };

let browser: Browser;

async function tapNode(p: Page, path: string): Promise<void> {
  const info = await p.evaluate((at) => (window as unknown as GameWindow).__game.find(at), path);
  if (!info) throw new Error(`no node at ${path}`);
  expect(info.active).toBe(true);
  await p.mouse.click(info.rect.x + info.rect.width / 2, info.rect.y + info.rect.height / 2);
}

async function rectOf(p: Page, path: string) {
  return p.evaluate((at) => (window as unknown as GameWindow).__game.find(at)?.rect ?? null, path);
}

const PANEL = "Canvas/SkirmishPanel";
const FIELD = "Canvas/FightRootNode/ScrollViewNode";

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

describe.each([
  [1280, 720],
  [812, 375],
])("skirmish at %i × %i", (width, height) => {
  it('fights every kind with both barricades after "20 v 20" and "Charge"', async () => {
    const page = await openGame(browser, { width, height, query: "scene=skirmish" });
    await page.waitForFunction(() => (window as unknown as GameWindow).__game.scene() === "skirmish");
    await page.waitForTimeout(300);

    // The roster fits on screen and turns its pages; its buttons are large enough to hit.
    for (const side of ["Player", "Enemy"]) {
      const pager = (await rectOf(page, `${PANEL}/${side}Roster/${side}NextPage`))!;
      expect(pager.x).toBeGreaterThanOrEqual(0);
      expect(pager.x + pager.width).toBeLessThanOrEqual(width);
      expect(Math.min(pager.width, pager.height)).toBeGreaterThanOrEqual(30);
    }
    await tapNode(page, `${PANEL}/EnemyRoster/EnemyNextPage`);
    await page.waitForFunction(
      (at) => (window as unknown as GameWindow).__game.find(at)?.active === true,
      `${PANEL}/EnemyRoster/Page1`,
    );
    await shoot(page, `skirmish-roster-${width}x${height}`);

    await tapNode(page, `${PANEL}/BtnMixed`);
    // Both lines get their top barricade.
    await page.waitForFunction(
      (walls) => walls.every((at) => (window as unknown as GameWindow).__game.find(at)?.active === true),
      [`${FIELD}/RoleRootNode/ZhaLan4_e`, `${FIELD}/RoleBackRootNode/ZhaLan4`],
    );
    await page.waitForTimeout(1500);
    await tapNode(page, `${PANEL}/BtnCharge`);
    // The march, the first shots in the air, then the clash with its blasts.
    for (const [after, name] of [
      [1000, "charge"],
      [2000, "shots"],
      [3000, "clash"],
    ] as const) {
      await page.waitForTimeout(after);
      await shoot(page, `skirmish-${name}-${width}x${height}`);
    }
    await page.close();
  });
});
