/*
 * Repairs the broken hut and the broken barricade of a battle by tapping their fix buttons, and
 * follows what the repair costs and leaves behind. A test boots the level, waits for the building,
 * sets the ore and taps; the ore goes at once, while the result comes about 1.5 s later. Results
 * are read from the scene, from the watched bus events in their order and from the stored record,
 * which shows that an unlock outlives the battle.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import ZhaLan from "../../../src/game/battle/ZhaLan";
import { RoleIdEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName as E } from "../../../src/game/foundation/GameEventName";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import { type Battle, bootBattle } from "./battleFixture";

afterEach(() => {
  // `bootBattle` leaves a spy on `Global.showTips` and the barricade test adds one on
  // `createZhaLan`; left in place, their calls would carry over into the next test.
  vi.restoreAllMocks();
});

const BACK = "Canvas/FightRootNode/ScrollViewNode/RoleBackRootNode";

/** The level's broken building, once its prefab has loaded. */
function building(b: Battle, name: string) {
  b.game.stepUntil(() => b.find(`${BACK}/${name}`) !== null, 2);
  const node = b.find(`${BACK}/${name}`);
  // The wait above does not report running out of time, so a building that never came is named
  // here, before a later line fails on null.
  if (!node) throw new Error(`no ${name}`);
  return node;
}

function setOre(b: Battle, ore: number): void {
  // The ceiling goes up along with the amount, so the ore a test sets never exceeds the store's
  // maximum.
  b.battle.oreMaxNum = 1000;
  b.battle.oreNum = ore;
}

describe("the broken hut", () => {
  it("refuses 149 ore; at 150 empties the store, unlocks for good 1.5 s later and pauses for the unlock popup", () => {
    // Two clears: the plain start, without the tutorial's pauses.
    const b = bootBattle({
      level: 1,
      record: { finishLevelStars: [1, 1] },
      watch: [E.RoleHouseFixed, E.GamePause, E.GameResume],
    });
    const hut = building(b, "RoleHouse");
    expect([hut.x, hut.y]).toEqual([-150, 74]);
    expect(hut.find("BtnFix/Price")?.getComponent("Label")).toMatchObject({ string: "x150" });
    setOre(b, 149);
    b.game.tap(`${BACK}/RoleHouse/BtnFix`);
    expect(b.tips).toHaveBeenCalledWith("矿石不足");
    expect(hut.getChildByName("BtnFix")?.active).toBe(true);
    // The toast's first load holds the scene's touches until it has come.
    b.game.stepUntil(() => b.find("Canvas/SystemTips") !== null && !b.find("Canvas/BlockInputNode")?.active, 2);

    // Exactly the price is enough: 150 − 150 leaves 0 at the tap itself, well before the unlock.
    setOre(b, 150);
    b.game.tap(`${BACK}/RoleHouse/BtnFix`);
    const tapped = b.game.clock.now();
    expect(b.battle.oreNum).toBe(0);
    expect(hut.getChildByName("BtnFix")?.active).toBe(false);
    b.game.stepUntil(() => b.events.length > 0, 3);
    // One decimal of precision accepts 1.45 to 1.55 s, about three frames either way.
    expect((b.game.clock.now() - tapped) / 1000).toBeCloseTo(1.5, 1);
    // The order matters: the repair is announced first, and the pause for the popup follows it.
    expect(b.events.map((e) => e.event)).toEqual([E.RoleHouseFixed, E.GamePause]);
    expect(b.stored().unlockedHumanRoles).toContain(RoleIdEnum.GongJianShou);
    expect(b.battle.isPauseStatus).toBe(true);
    expect(hut.getChildByName("Fixed")?.active).toBe(true);

    b.game.stepUntil(() => b.find("Canvas/UnlockNewRolePopup")?.activeInHierarchy === true, 2);
    // The new-unit popup shows its confirm button after its reveal.
    b.game.stepUntil(() => b.find("Canvas/UnlockNewRolePopup/Content/BtnOk")?.activeInHierarchy === true, 3);
    // Only this tap ends the pause; the battle stays stopped for as long as the popup is open.
    b.game.tap("Canvas/UnlockNewRolePopup/Content/BtnOk");
    expect(b.events.at(-1)?.event).toBe(E.GameResume);
    expect(b.battle.isPauseStatus).toBe(false);
  });

  it("is not placed once its unit is unlocked, and a win then opens no second unlock popup", () => {
    const b = bootBattle({ level: 1, record: { unlockedHumanRoles: [1, 10, 13] } });
    // Gives a hut time to load, so that finding none means it was not placed and not merely that
    // it was late.
    b.game.step(30);
    expect(b.find(`${BACK}/RoleHouse`)).toBeNull();
    b.ctl.enemyTowerCtl!.onDie();
    b.game.advance(2.2);
    expect(b.find("Canvas/UnlockNewRolePopup")).toBeNull();
    expect(b.find("Canvas/GameOver")?.activeInHierarchy).toBe(true);
  });
});

describe("the broken barricade", () => {
  it("leaves a player barricade of kind 0 with 200 hit points at (−320, −200) and unlocks the barricade", () => {
    const b = bootBattle({ level: 4 });
    const broken = building(b, "ZhaLanBroken");
    expect([broken.x, broken.y]).toEqual([-300, -200]);
    // Set before the tap, so that the call that builds the new barricade is caught with its
    // arguments.
    const made = vi.spyOn(ResourcesCtl.getInstance(), "createZhaLan");
    setOre(b, 150);
    b.game.tap(`${BACK}/ZhaLanBroken/BtnFix`);
    // Just past the 1.5 s of the repair; the new barricade may take some frames more, so it is
    // waited for separately below.
    b.game.advance(1.6);
    expect(broken.active).toBe(false);
    b.game.stepUntil(() => b.find(BACK)!.children.some((n) => n.getComponent(ZhaLan)), 2);
    const zhaLan = b
      .find(BACK)!
      .children.map((n) => n.getComponent(ZhaLan))
      .find((z) => z)!;
    expect(made.mock.calls[0]?.[0]).toBe(0);
    expect(zhaLan.isEnemy).toBe(false);
    // The new barricade does not take the broken one's exact place: it stands 20 further left, at
    // −320 instead of −300.
    expect([zhaLan.roleId, zhaLan.healthPointMax, zhaLan.node.x, zhaLan.node.y]).toEqual([21, 200, -320, -200]);
    // A wall of 200 hit points whose turrets strike: they take the barricade row's attack.
    expect(zhaLan.attackPointMax).toBeGreaterThan(0);
    expect(b.stored().unlockedHumanRoles).toContain(RoleIdEnum.ZhaLanProp);
  });
});
