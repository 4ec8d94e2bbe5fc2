/*
 * Checks what a unit gets when it is spawned (hit points, attack, cooldown, speed, skin) and how
 * it rolls attacks, is slowed and moves. Each test boots a fresh field, writes levels, stars,
 * equipment or buffs into the shared Global state, and then spawns through the field's controller.
 * That order matters, because the figures are compared right after the spawn. Later tests reuse a
 * pooled node to show that nothing of the previous unit stays behind. Where chance is involved,
 * the engine's random source is replaced by a fixed value, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../src/engine/core/engine";
import { BoxCollider } from "../../../src/engine/physics/BoxCollider";
import type RoleBase from "../../../src/game/battle/RoleBase";
import type RoleMiner from "../../../src/game/battle/RoleMiner";
import GameData from "../../../src/game/foundation/GameData";
import { RoleIdEnum } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import { bootField } from "./fixture";

afterEach(() => vi.restoreAllMocks());

/**
 * One row of the stat table: which unit to spawn, on which side, after which changes, and the
 * figures it must have. A row names just the figures it is about, since the comparison ignores
 * fields that are not listed.
 */
interface StatCase {
  name: string;
  id: number;
  enemy?: boolean;
  /**
   * Runs after the field has booted and before the unit is spawned.
   */
  setup?: () => void;
  want: Partial<Pick<RoleBase, "healthPointMax" | "attackPointMin" | "attackPointMax" | "attackCDTime">> & {
    littleBaoJiPro?: number;
    subDamagePer?: number;
    roleSkinIndex?: number;
    moveSpeed?: number;
    /**
     * Width of the collider on the unit's own node. It is no field of the unit, so the test takes
     * it out and checks it separately.
     */
    box?: number;
  };
}

/**
 * A function, because the table below is built while the module loads, before a field is booted.
 * Each setup must reach the record that Global holds when it runs.
 */
const record = () => Global.playerBaseData;

// Every figure worked by hand from the stat formulas and the shipped unit table.
const STAT_CASES: StatCase[] = [
  {
    name: "a level-0 player BuBing",
    id: RoleIdEnum.BuBing,
    want: { healthPointMax: 40, attackPointMin: 12, attackPointMax: 16, attackCDTime: 1680, moveSpeed: 68, box: 80 },
  },
  {
    name: "a BuBing at level 50, star 2 (the worked example)",
    id: RoleIdEnum.BuBing,
    // With 2 hit points and 0.25 attack per level, as in the enemy case below, level 50 gives 40 +
    // 100 hit points, and star 2 accounts for the other 40. Attack is 12 + 12.5 = 24.5 and 16 +
    // 12.5 = 28.5, rounded up to 25 and 29.
    setup: () => {
      record().roleLevelInfoList[1] = 50;
      record().roleStarInfoList[1] = 2;
    },
    want: { healthPointMax: 180, attackPointMin: 25, attackPointMax: 29, attackCDTime: 1579, littleBaoJiPro: 0.05 },
  },
  {
    name: "the same BuBing in hero mode",
    id: RoleIdEnum.BuBing,
    // Hero mode is the sole difference from the case before, so it is worth 220 − 180 = 40 hit
    // points here.
    setup: () => {
      record().roleLevelInfoList[1] = 50;
      record().roleStarInfoList[1] = 2;
      Global.isHeroMode = true;
    },
    want: { healthPointMax: 220 },
  },
  {
    name: "a star-3 QiBing under the up-star buff fights with the star-4 row",
    id: RoleIdEnum.QiBing,
    // The buff raises the star for the fight, so hit points, crit chance and skin all come from
    // star 4. The next case reaches the same 430 with a real star 4.
    setup: () => {
      record().roleStarInfoList[2] = 3;
      Global.fightStrongerCfg.buffUsingRoleUpStar = true;
    },
    want: { healthPointMax: 350 + 80, littleBaoJiPro: 0.12, roleSkinIndex: 4 },
  },
  {
    name: "a star-4 QiBing stays at star 4 under the buff",
    id: RoleIdEnum.QiBing,
    // Star 4 is the top row; the buff must not reach for a fifth.
    setup: () => {
      record().roleStarInfoList[2] = 4;
      Global.fightStrongerCfg.buffUsingRoleUpStar = true;
    },
    want: { healthPointMax: 430, roleSkinIndex: 4 },
  },
  {
    name: "battle buffs on hit points, attack, attack speed and crits",
    id: RoleIdEnum.DunBing,
    // The attack ends are rounded to the nearest whole number, so 15.6 becomes 16 while 20.4
    // becomes 20.
    setup: () => {
      Object.assign(Global.fightStrongerCfg, {
        hpMaxAddPro: 0.1,
        attackPointAddPro: 0.2,
        attackSpeedAddPro: 0.1,
        littleBaoJiPro: 0.02,
      });
    },
    // 100 × 1.1; 13 × 1.2 = 15.6, 17 × 1.2 = 20.4; 1920 × 0.9 = 1728.
    want: { healthPointMax: 110, attackPointMin: 16, attackPointMax: 20, attackCDTime: 1728, littleBaoJiPro: 0.02 },
  },
  {
    name: "the player's stone tower at level 10, star 2, defence step 1 and armour worn at level 0",
    id: RoleIdEnum.TowerTouShi,
    // Equipment level 0 still means worn: it gives the armour's 0.15 damage reduction. Code that
    // tests the level for truth would lose it. The sums are 800 × 1.3 = 1040 and 1700 × 0.98 =
    // 1666.
    setup: () => {
      record().roleLevelInfoList[13] = 10;
      record().roleStarInfoList[13] = 2;
      record().gameLvData.towerDefendLv = 1;
      record().usingEquipmentLv[0] = 0;
    },
    // (450 + 50 + 300) × (1 + 0.20 + 0.10); 25 + 5, 27 + 5; 1700 × (1 − 0.02).
    want: { healthPointMax: 1040, attackPointMin: 30, attackPointMax: 32, attackCDTime: 1666, subDamagePer: 0.15 },
  },
  {
    name: "an enemy BuBing at level 10 with the enemy's hit-point bonus; it never gets a crit chance",
    id: RoleIdEnum.BuBing,
    enemy: true,
    // Enemy levels and bonuses come from their own lists, not from the player's record. The
    // player's crit buff is set to 0.5 to show that it does not leak over to the enemy.
    setup: () => {
      Global.enemyRoleLevelList[1] = 10;
      Global.enemyStrongerCfg.hpAddPro = 0.1;
      Global.fightStrongerCfg.littleBaoJiPro = 0.5;
    },
    // (40 + 20) × 1.1; 12 + 2.5 = 14.5 and 16 + 2.5 = 18.5 round up.
    want: { healthPointMax: 66, attackPointMin: 15, attackPointMax: 19, littleBaoJiPro: 0, roleSkinIndex: 0 },
  },
  ...(
    [
      [29, 0],
      [30, 1],
      [150, 4],
    ] as const
  ).map(
    ([lv, tier]): StatCase => ({
      name: `an enemy at level ${lv} has skin tier ${tier}`,
      id: RoleIdEnum.DunBing,
      enemy: true,
      // Levels 29 and 30 stand on both sides of the step from tier 0 to tier 1.
      setup: () => {
        Global.enemyRoleLevelList[9] = lv;
      },
      want: { roleSkinIndex: tier },
    }),
  ),
  {
    name: "a boss always has skin tier 4",
    id: RoleIdEnum.EnemyBossQiBing,
    enemy: true,
    want: { roleSkinIndex: 4, healthPointMax: 2000 },
  },
];

describe("unit stats from the table, levels, stars and upgrades", () => {
  it.each(STAT_CASES)("$name", ({ id, enemy, setup, want }) => {
    const f = bootField();
    setup?.();
    const unit = f.ctl.spawn(id, enemy ?? false)!;
    const { box, ...fields } = want;
    expect(unit).toMatchObject(fields);
    if (box !== undefined) expect(unit.node.getComponent(BoxCollider)!.size.width).toBe(box);
  });

  it("puts a boss's bar at scale 2, mirrors an enemy's off-centre hit box and keeps a miner's attack box off", () => {
    const f = bootField();
    const boss = f.ctl.spawn(RoleIdEnum.EnemyBossQiBing, true)!;
    expect(boss.node.getChildByName("HpProgressBar")!.scaleX).toBe(2);
    // A unit has two colliders: the hit box on its BeAttackRange child, read here, and the attack
    // box on the unit's own node, which is the one switched off for a miner.
    const box = (u: RoleBase) => u.node.getChildByName("BeAttackRange")!.getComponent(BoxCollider)!;
    expect(box(f.ctl.spawn(RoleIdEnum.ChaoJiGuoZu, false)!).offset.x).toBe(-25);
    expect(box(f.ctl.spawn(RoleIdEnum.ChaoJiGuoZu, true)!).offset.x).toBe(25);
    expect(f.ctl.spawn(RoleIdEnum.Miner, false)!.node.getComponent(BoxCollider)!.enabled).toBe(false);
  });

  it("starts every life from the defaults, whatever the last unit on the pooled node was", () => {
    const f = bootField();
    Global.playerBaseData.roleLevelInfoList[12] = 100;
    const big = f.ctl.spawn(RoleIdEnum.DunQiangBing, false)!;
    const node = big.node;
    // Leaves as many traces as possible on the node: a high level, a running slow and a death.
    big.slowDownBegin(40);
    big.beAttackedByCaoNiMa();
    // The node can be handed out again once it has left the tree, so the next spawn has to wait
    // for that.
    expect(f.game.stepUntil(() => node.parent === null, 5)).toBe(true);
    const next = f.ctl.spawn(RoleIdEnum.BuBing, true)!;
    // Without the same node the checks below would prove nothing about reuse.
    expect(next.node).toBe(node);
    expect(next).toMatchObject({ healthPointCur: 40, beSlowDownPer: 0, dieStatus: false, subDamagePer: 0 });
    expect(node.opacity).toBe(255);
  });

  it("a unit on the node of one that died during a pause walks: the pool hands the node back unpaused", () => {
    const f = bootField();
    const first = f.ctl.spawn(RoleIdEnum.BuBing, false)!;
    const node = first.node;
    f.ctl.pause();
    // The death plays to its end although the field is paused, so the node has already left the
    // tree when resume is called. Its pause must be undone by the pool, or the next unit on it
    // would stand still.
    first.beAttackedByCaoNiMa();
    expect(f.game.stepUntil(() => node.parent === null, 5)).toBe(true);
    f.ctl.resume();
    const next = f.ctl.spawn(RoleIdEnum.BuBing, false)!;
    expect(next.node).toBe(node);
    expect(next.isGoingDefendPos).toBe(true);
    const born = node.getPosition();
    f.game.advance(0.5);
    expect(node.getPosition().equals(born)).toBe(false);
  });
});

describe("miner stats", () => {
  // The setups are functions so that they write to the record after the boot. As with armour, a
  // pick worn at level 0 counts: it lifts the load from 29 to 33. Boots at level 4 change the
  // speed alone, 85 × 1.6 = 136.
  it.each([
    ["productivity level 3", () => {}, 29, 85],
    ["productivity 3 and the pick worn at level 0", () => (record().usingEquipmentLv[3] = 0), 33, 85],
    ["productivity 3 and the boots worn at level 4", () => (record().usingEquipmentLv[2] = 4), 29, 136],
  ])("the first miner skin with %s", (_name, wear, ore, speed) => {
    const f = bootField();
    record().gameLvData.minerProductivityLv = 3;
    wear();
    const miner = f.ctl.spawn(RoleIdEnum.Miner, false) as RoleMiner;
    expect(miner.oreNumOnceTime).toBe(ore);
    expect(miner.moveSpeed).toBe(speed);
  });

  it("an enemy miner in chapter index 4 carries 70 and digs for 1.5 s", () => {
    const f = bootField();
    // The chapter must be set before the spawn, since it decides the enemy miner's load.
    Global.curChapterIndex = 4;
    const miner = f.ctl.spawn(RoleIdEnum.Miner, true) as RoleMiner;
    expect(miner).toMatchObject({ oreNumOnceTime: 70, miningTime: 1.5, moveSpeed: 85 });
  });
});

describe("rolls and the cooldown", () => {
  // One roll serves both chances. With 0.1 and 0.05, a roll of 0.05 falls into the big share and
  // gives 2, 0.12 falls into the small share after it and gives 1, and 0.15 is past both.
  it.each([
    [0.05, 2],
    [0.12, 1],
    [0.15, 0],
  ])("with big 0.1 and small 0.05, r = %f rolls type %i; an enemy always rolls 0", (r, type) => {
    const f = bootField();
    const unit = f.ctl.spawn(RoleIdEnum.BuBing, false)!;
    const enemy = f.ctl.spawn(RoleIdEnum.BuBing, true)!;
    // Both units get the same chances, so the enemy's 0 comes from its side and not from a chance
    // of zero.
    for (const u of [unit, enemy]) Object.assign(u, { bigBaoJiPro: 0.1, littleBaoJiPro: 0.05 });
    vi.spyOn(engine.random, "random").mockReturnValue(r);
    expect(unit.getAttackType()).toBe(type);
    expect(enemy.getAttackType()).toBe(0);
  });

  // The figures agree with scaling both ends first, by 1, 1.5 or 2, and then taking floor(low + r
  // × (high − low + 1)). For type 1 the ends are 37.5 and 43.5: r = 0 gives 37, and r = 0.999
  // gives floor(44.493) = 44.
  it.each([
    [0, 0, 25],
    [0, 0.999, 29],
    [1, 0, 37],
    [1, 0.999, 44],
    [2, 0, 50],
    [2, 0.999, 58],
  ])("attack 25 to 29 with crit type %i and r = %f deals %i", (type, r, damage) => {
    const f = bootField();
    const unit = f.ctl.spawn(RoleIdEnum.BuBing, false)!;
    Object.assign(unit, { attackPointMin: 25, attackPointMax: 29 });
    vi.spyOn(engine.random, "random").mockReturnValue(r);
    expect(unit.getAttackPoint(type)).toBe(damage);
  });

  it("a 40 % slow stretches a 1680 ms cooldown to 2352 ms and slows walking to 60 % for 5 s", () => {
    const f = bootField();
    const unit = f.ctl.spawn(RoleIdEnum.BuBing, false, { at: { x: -400, y: -250 } })!;
    unit.attackTargetRole = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: 400, y: -250 } });
    unit.slowDownBegin(40);
    unit.lastAttackTime = engine.clock.now();
    // 1680 × 1.4 = 2352, so one millisecond less must still refuse the attack.
    f.game.clock.advance(2351);
    expect(unit.canAttack()).toBe(false);
    f.game.clock.advance(1);
    expect(unit.canAttack()).toBe(true);
    GameData.getInstance().isPlayingStatus = false;
    unit.moveDirection.set(1, 0);
    const x = unit.node.x;
    unit.move(1);
    expect(unit.node.x - x).toBeCloseTo(68 * 0.6);
    // 2352 ms have already passed, so this brings the slow to exactly 5000 ms, where it still
    // holds. It ends with the next millisecond.
    f.game.clock.advance(5000 - 2352);
    unit.checkSlowDownStatus();
    expect(unit.isSlowDownStatus).toBe(true);
    f.game.clock.advance(1);
    unit.checkSlowDownStatus();
    expect(unit.isSlowDownStatus).toBe(false);
    expect(unit.beSlowDownPer).toBe(0);
  });

  it("a march that carries a unit past x = ±650 puts it back at x = 0", () => {
    const f = bootField();
    const unit = f.ctl.spawn(RoleIdEnum.BuBing, false, { at: { x: 640, y: -250 } })!;
    unit.moveDirection.set(1, 0);
    // Each step covers 68 × 0.1 = 6.8 px: 646.8 is still inside the limit, while 653.6 is past it
    // and sends the unit to 0.
    unit.move(0.1);
    expect(unit.node.x).toBeCloseTo(646.8);
    unit.move(0.1);
    expect(unit.node.x).toBe(0);
  });
});
