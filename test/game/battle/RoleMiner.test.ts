/*
 * Follows miners through their round of walking to the mine, digging, carrying the ore to the
 * store and delivering it. Progress is read from the unit's position, its skin and the battle's
 * ore count, while the game is stepped until each stage is reached. The battle's store is shared
 * by the player's miners, so one delivery that fills it sends them all to rest, and spending ore
 * sends them back to work. An enemy miner goes through the same round without adding to that
 * count.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import type RoleMiner from "../../../src/game/battle/RoleMiner";
import GameData from "../../../src/game/foundation/GameData";
import { RoleIdEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import { bootField } from "./fixture";

/**
 * The skin tells whether a miner is loaded: "yes" while it carries ore, "default" otherwise.
 */
const skin = (m: RoleMiner) => m.spineSkeleton?.skinName;
/**
 * A walking unit moves in steps, so a position counts as reached within 1 px.
 */
const near = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y) < 1;

describe("the work cycle", () => {
  it("walks to the mine, digs, carries the ore to the store and delivers it into the battle's store", () => {
    const f = bootField();
    const miner = f.ctl.spawn(RoleIdEnum.Miner, false) as RoleMiner;
    const mine = f.find("MyMine").getPosition();
    // Each miner gets its own spot around the mine, up to 15 px to the side and 80 px up or down,
    // so the checks use minePos and not the mine itself.
    expect(Math.abs(miner.minePos!.x - mine.x)).toBeLessThanOrEqual(15);
    expect(Math.abs(miner.minePos!.y - mine.y)).toBeLessThanOrEqual(80);
    expect(f.game.stepUntil(() => near(miner.node.getPosition(), miner.minePos!), 10)).toBe(true);
    const arrived = f.game.clock.now();
    expect(f.game.stepUntil(() => skin(miner) === "yes", 5)).toBe(true);
    // The load appears after at least 1.5 s of digging.
    expect(f.game.clock.now() - arrived).toBeGreaterThanOrEqual(1500);
    const battle = GameData.getInstance();
    // Digging alone adds nothing; the ore counts on delivery at the store.
    expect(battle.getOreNum()).toBe(0);
    expect(f.game.stepUntil(() => battle.getOreNum() > 0, 10)).toBe(true);
    expect(battle.getOreNum()).toBe(25);
    expect(near(miner.node.getPosition(), miner.mineWarehousePos!)).toBe(true);
    const layer = f.find("BulletRootNode");
    // The floating number may appear a little after the ore has been counted, so it gets up to a
    // second.
    expect(f.game.stepUntil(() => layer.getChildByName("AddOreNumEffect") !== null, 1)).toBe(true);
    const label = layer.getChildByName("AddOreNumEffect")!.getComponentInChildren(Label)!;
    expect(label.string).toBe("+25");
    f.game.advance(0.5);
    expect(skin(miner)).toBe("default");
  });

  it("an enemy miner shows +70 in chapter index 4 and its ore is counted nowhere", () => {
    const f = bootField();
    Global.curChapterIndex = 4;
    const miner = f.ctl.spawn(RoleIdEnum.Miner, true) as RoleMiner;
    // The enemy's store lies on the right half of the field.
    expect(miner.mineWarehousePos!.x).toBeGreaterThan(0);
    const layer = f.find("BulletRootNode");
    // The floating number marks the delivery, so the zero below is read after the ore has arrived,
    // not before.
    expect(f.game.stepUntil(() => layer.getChildByName("AddOreNumEffect") !== null, 20)).toBe(true);
    expect(layer.getChildByName("AddOreNumEffect")!.getComponentInChildren(Label)!.string).toBe("+70");
    expect(GameData.getInstance().getOreNum()).toBe(0);
  });
});

describe("resting while the store is full", () => {
  it("a delivery that fills the store rests every player miner; spending ore sends them all back to the mine", () => {
    const f = bootField();
    Global.playerBaseData.gameLvData.minerProductivityLv = 3;
    const battle = GameData.getInstance();
    battle.oreMaxNum = 150;
    // At productivity 3 a load is 29, so the first delivery would make 169. The store is capped at
    // 150.
    battle.oreNum = 140;
    const signals: unknown[] = [];
    MsgCenter.getInstance().on(GameEventName.WarehouseFullStatusChange, null, (full?: boolean) => signals.push(full));
    const a = f.ctl.spawn(RoleIdEnum.Miner, false) as RoleMiner;
    const b = f.ctl.spawn(RoleIdEnum.Miner, false) as RoleMiner;
    expect(f.game.stepUntil(() => battle.isWareHouseFull(), 20)).toBe(true);
    expect(battle.getOreNum()).toBe(150);
    expect(signals).toEqual([true]);
    expect([a.isRestStatus, b.isRestStatus]).toEqual([true, true]);
    // The one that was still carrying walks off with its load and never delivers it.
    const carrier = skin(a) === "yes" ? a : b;
    expect(skin(carrier)).toBe("yes");
    for (const m of [a, b]) {
      // The rest place is scattered around the point halfway between mine and store, up to 100 px
      // sideways and 50 px up or down.
      const mid = { x: (m.minePos!.x + m.mineWarehousePos!.x) / 2, y: (m.minePos!.y + m.mineWarehousePos!.y) / 2 };
      expect(Math.abs(m.restPos!.x - mid.x)).toBeLessThanOrEqual(100);
      expect(Math.abs(m.restPos!.y - mid.y)).toBeLessThanOrEqual(50);
    }
    expect(
      f.game.stepUntil(() => near(a.node.getPosition(), a.restPos!) && near(b.node.getPosition(), b.restPos!), 20),
    ).toBe(true);
    f.game.advance(5);
    // A store that stays full sends no second signal while the miners rest.
    expect(signals).toEqual([true]);

    battle.subOre(50);
    // The bus hands a false payload over as none.
    expect(signals).toEqual([true, undefined]);
    expect([a.isRestStatus, b.isRestStatus]).toEqual([false, false]);
    expect(f.game.stepUntil(() => near(a.node.getPosition(), a.minePos!), 10)).toBe(true);
    // This holds even if this miner was the carrier: its old load is gone when it is back at the
    // mine.
    expect(skin(a)).toBe("default");
  });
});
