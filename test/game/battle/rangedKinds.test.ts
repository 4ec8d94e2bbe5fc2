/*
 * Starts single attacks of the shooting units on a test field and compares what the effect log
 * records with the expected moment, place, scale and life. The usual path is to boot a field with
 * the battle not playing, spawn shooter and target, start the log, force the attack and let the
 * clock run. The forced attack returns its starting time, and delays, flights and blasts are
 * reckoned from that or from the moment an effect was shown. A log holds what happens after it is
 * started, so it has to exist before the attack being measured. The tests about choosing targets
 * keep the battle playing, because there the units have to act by themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { moveBy } from "../../../src/engine/action/actions";
import { engine } from "../../../src/engine/core/engine";
import { Vec2 } from "../../../src/engine/core/math";
import { BoxCollider } from "../../../src/engine/physics/BoxCollider";
import type RoleBase from "../../../src/game/battle/RoleBase";
import { roleClassFor } from "../../../src/game/battle/RoleClassTable";
import RoleSolider from "../../../src/game/battle/RoleSolider";
import GameData from "../../../src/game/foundation/GameData";
import { RoleIdEnum } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import { type EffectLog, logEffects } from "./effectLog";
import { bootField, type Field } from "./fixture";

// Some tests spy on shared objects such as the ResourcesCtl instance and the console, and a spy
// left in place would carry its count or its silence into the next test.
afterEach(() => vi.restoreAllMocks());

const GROUND = -250;
const SKY = 40;
/** One frame of slack each way on a timer or the end of a movement. */
const FRAME_MS = 20;

/** A field where nothing acts of itself (the battle is not playing): only the shots a test starts run. */
function stillField(): Field {
  const f = bootField();
  GameData.getInstance().isPlayingStatus = false;
  // Past every cooldown.
  f.game.advance(6);
  return f;
}

/** Makes `unit` attack `target` now, as its frame would once it has chosen it. */
function attackNow(unit: RoleBase, target: RoleBase): number {
  unit.attackTargetRole = target;
  // With zero as the last attack time, a second forced attack in the same test is not held back by
  // the first one's cooldown.
  unit.lastAttackTime = 0;
  // Read before attack() runs, so every delay a caller adds to it counts from the start of the
  // attack.
  const now = engine.clock.now();
  unit.attack();
  return now;
}

/**
 * Checks for null first, because a null time would count as 0 in the subtraction. The slack is
 * inclusive on both sides: an expected 1100 ms passes from 1080 to 1120.
 */
function within(actual: number | null, expected: number, slack = FRAME_MS): void {
  expect(actual).not.toBeNull();
  expect(Math.abs(actual! - expected)).toBeLessThanOrEqual(slack);
}

/**
 * Both lookups are asserted to succeed, so this works only for a unit that has a BeAttackRange
 * child with a box collider.
 */
const hitBoxOf = (u: RoleBase) => u.node.getChildByName("BeAttackRange")!.getComponent(BoxCollider)!;

describe("the unit class by id and side", () => {
  // The side matters as well as the id: EnemyBossBianFu gets RoleBianFuQiShi as an enemy but plain
  // RoleSolider as a player unit.
  it.each([
    [RoleIdEnum.FaShi, false, "RoleFaShi"],
    [RoleIdEnum.EnemyBossBianFu, true, "RoleBianFuQiShi"],
    [RoleIdEnum.EnemyBossLeiZhenZi, true, "RoleLeiZhenZi"],
    [RoleIdEnum.EnemyBossBianFu, false, "RoleSolider"],
    [RoleIdEnum.EnemyBossLeiZhenZi, false, "RoleSolider"],
    [RoleIdEnum.EnemyBossDunQiang, true, "RoleSolider"],
    [RoleIdEnum.ChaiQianDuiYuan, true, "RoleSolider"],
    [RoleIdEnum.PaoSheChe, true, "RolePaoSheChe"],
  ])("unit %i (enemy %s) gets %s", (id, isEnemy, name) => {
    const cls = roleClassFor(id, isEnemy);
    expect(cls.name).toBe(name);
    // A class passes if it is RoleSolider or descends from it. The identity check is needed
    // because RoleSolider.prototype is not an instance of RoleSolider.
    expect(cls === RoleSolider || cls.prototype instanceof RoleSolider).toBe(true);
  });
});

/**
 * One row of expectations per unit kind, written for a player shooter facing right. The test
 * mirrors it for the enemy.
 */
interface Shot {
  kind: string;
  id: RoleIdEnum;
  /**
   * Puts the shooter at SKY or GROUND. The target stands on the ground in both cases, so a flyer
   * shoots downwards.
   */
  fly: boolean;
  /** Seconds from the attack (from the cast's arrival for the mage) to the shot. */
  delay: number;
  effect: string;
  /**
   * From the shooter's node to where the shot starts. The x part changes sign for an enemy: the
   * archer's -18 becomes +18, while y stays 42.
   */
  offset: readonly [number, number];
  /** Pixels per second; null for the thunder flyer's strike, which does not travel. */
  speed: number | null;
  /** The blast at the end, or null for a projectile that is its own hit (then it rests 0.2 s). */
  blast: { name: string; scale: number; life: number; after?: number } | null;
}

/**
 * Times here are in seconds and are multiplied by 1000 before they meet the clock. For the thunder
 * flyer, the strike is asked for 100 ms after the attack, has no flight time, and its blast
 * follows 300 ms after the strike is shown.
 */
const SHOTS: Shot[] = [
  {
    kind: "archer",
    id: 10,
    fly: false,
    delay: 0.1,
    effect: "GongJianShouArrow",
    offset: [-18, 42],
    speed: 1700,
    blast: null,
  },
  {
    kind: "crossbow cart",
    id: 6,
    fly: false,
    delay: 0.2,
    effect: "JuNuCheArrow",
    offset: [-28, 62],
    speed: 2000,
    blast: null,
  },
  {
    kind: "mage",
    id: 11,
    fly: false,
    delay: 0.2,
    effect: "FaShiBullet",
    offset: [0, 105],
    speed: 1500,
    blast: { name: "FaShiBomb", scale: 1, life: 0.7 },
  },
  {
    kind: "dragon",
    id: 3,
    fly: true,
    delay: 0.4,
    effect: "LongBullet",
    offset: [100, -60],
    speed: 1500,
    blast: { name: "LongBulletBomb", scale: 1, life: 0.7 },
  },
  {
    kind: "bat rider",
    id: 5,
    fly: true,
    delay: 0.3,
    effect: "BianFuBullet",
    offset: [40, 20],
    speed: 1500,
    blast: { name: "LeiShenBulletBomb", scale: 0.7, life: 0.7 },
  },
  {
    kind: "thunder flyer",
    id: 7,
    fly: true,
    delay: 0.1,
    effect: "Lightning",
    offset: [30, 70],
    speed: null,
    blast: { name: "LeiShenBulletBomb", scale: 1, life: 0.7, after: 0.3 },
  },
  {
    kind: "airship",
    id: 8,
    fly: true,
    delay: 0.2,
    effect: "FeiTingBullet",
    offset: [50, 30],
    speed: 1200,
    blast: { name: "FeiTingBomb", scale: 0.7, life: 0.9 },
  },
  {
    kind: "little demon",
    id: 4,
    fly: true,
    delay: 0.3,
    effect: "XiaoEMoBullet",
    offset: [55, 0],
    speed: 1500,
    blast: null,
  },
  {
    kind: "drunkard",
    id: 25,
    fly: true,
    delay: 0.3,
    effect: "ZuiGuiBullet",
    offset: [25, 0],
    speed: 1500,
    blast: { name: "ZuiGuiBulletGround", scale: 1, life: 0.7 },
  },
];

describe("the nine ranged kinds' shots", () => {
  // Each row is run once per side, so nine rows give eighteen cases. The cast tells the compiler
  // that each entry is a fixed triple, which the callback's three typed parameters need.
  const cases = SHOTS.flatMap((s) => [
    [s.kind, "player", s],
    [s.kind, "enemy", s],
  ]) as Array<[string, string, Shot]>;

  it.each(cases)("%s of the %s", (_kind, side, shot) => {
    const f = stillField();
    const isEnemy = side === "enemy";
    // Mirrors the layout: a player shoots from x -200 towards 200, an enemy from 200 towards -200.
    const dir = isEnemy ? -1 : 1;
    const y = shot.fly ? SKY : GROUND;
    const shooter = f.ctl.spawn(shot.id, isEnemy, { at: { x: -200 * dir, y } })!;
    // A target of the shooter's own side: nothing is hit, so every projectile flies its whole way.
    const target = f.ctl.spawn(RoleIdEnum.BuBing, isEnemy, { at: { x: 200 * dir, y: GROUND } })!;
    // The projectile pools warm, so that every effect arrives in the frame it is asked for.
    attackNow(shooter, target);
    // Three seconds let the warm-up shot run out completely before the log is started.
    f.game.advance(3);
    // Started after the warm-up attack, so the first entry under each name belongs to the measured
    // one.
    const log: EffectLog = logEffects();
    const began = attackNow(shooter, target);
    f.game.advance(2.5);

    const [projectile] = log.named(shot.effect);
    expect(projectile, `${shot.effect} taken`).toBeDefined();
    // The mage's shot waits for its cast effect, so its delay counts from when that effect was
    // shown. The other kinds count from the attack itself.
    const startedAt = shot.id === RoleIdEnum.FaShi ? log.named("FaShiAttack")[0]!.shown! : began;
    within(projectile!.asked, startedAt + shot.delay * 1000);
    // For an enemy dragon at (200, 40), the offset (100, -60) gives a start at (100, -20).
    const s = new Vec2(shooter.node.x + shot.offset[0] * dir, shooter.node.y + shot.offset[1]);
    expect(projectile!.at.x).toBeCloseTo(s.x);
    expect(projectile!.at.y).toBeCloseTo(s.y);

    const hit = target.getHitPoint();
    // The drunkard aims at the ground under a walking target, so its end point is half the hit
    // box's height below the hit point that the others use.
    const e = shot.id === RoleIdEnum.FeiXingZuiGui ? hit.sub({ x: 0, y: hitBoxOf(target).size.height / 2 }) : hit;
    // Straight-line distance over speed: 300 px at 1500 px/s makes 200 ms. A strike without a
    // speed arrives at once.
    const flightMs = shot.speed === null ? 0 : (e.sub(s).len() / shot.speed) * 1000;
    if (shot.blast) {
      const [blast] = log.named(shot.blast.name);
      expect(blast, `${shot.blast.name} taken`).toBeDefined();
      // The flight counts from when the projectile was shown, not from when it was asked for,
      // since it cannot move before it is there.
      within(blast!.asked, projectile!.shown! + flightMs + (shot.blast.after ?? 0) * 1000);
      expect(blast!.at.x).toBeCloseTo(e.x);
      expect(blast!.at.y).toBeCloseTo(e.y);
      expect(blast!.node!.scaleY).toBeCloseTo(shot.blast.scale);
      expect(blast!.life).toBe(shot.blast.life);
    } else {
      // Without a blast, the moment the projectile is given back is what marks the end of its
      // flight: 340 px at 1700 px/s plus the 200 ms rest makes 400 ms after it was shown.
      within(log.returnOf(projectile!), projectile!.shown! + flightMs + 200);
    }
  });

  // The boss has to go first. Both units use LeiShenBulletBomb, so the thunder flyer may be handed
  // the node that the boss left enlarged, and its blast must still come out at scale 1.
  it("the bat boss draws its orb and blast twice as large as the bat rider, and the thunder flyer sets the shared blast back", () => {
    const f = stillField();
    const boss = f.ctl.spawn(RoleIdEnum.EnemyBossBianFu, true, { at: { x: 200, y: SKY } })!;
    const thunder = f.ctl.spawn(RoleIdEnum.LeiZhenZi, true, { at: { x: 250, y: SKY } })!;
    const target = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: -200, y: GROUND } })!;
    const log = logEffects();
    attackNow(boss, target);
    // Long enough for the boss's shot to land and its 0.7 s blast to end, which frees that blast
    // for the thunder flyer.
    f.game.advance(1.5);
    attackNow(thunder, target);
    f.game.advance(1.5);
    // Twice the bat rider's 0.7.
    expect(log.named("BianFuBullet")[0]!.node!.scaleY).toBeCloseTo(1.4);
    const blasts = log.named("LeiShenBulletBomb");
    // Scales are taken from the log entries, not from the nodes: if both blasts used one node, it
    // would show the last scale for both.
    expect(blasts.map((b) => b.at.scale)).toEqual([1.4, 1]);
  });
});

describe("whom the kinds list", () => {
  it("a marching dragon or thunder flyer with only flyers in reach lists none and flies on", () => {
    // The battle is left playing here, as the flyer has to march and look for targets on its own.
    const f = bootField();
    for (const id of [RoleIdEnum.Dragon, RoleIdEnum.LeiZhenZi]) {
      const bat = f.ctl.spawn(RoleIdEnum.BianFuQiShi, true, { at: { x: 0, y: SKY } })!;
      // Paused, the bat stays at x 0 as a fixed flying candidate in front of the marching unit.
      bat.gamePause();
      const flyer = f.ctl.spawn(id, false, { at: { x: -300, y: SKY } })!;
      flyer.march();
      f.game.advance(1.5);
      expect(flyer.attackRoleList).toEqual([]);
      expect(flyer.isMovingStatus).toBe(true);
      // It must have covered more than 50 px in the 1.5 s, so a flyer that is merely flagged as
      // moving does not pass.
      expect(flyer.node.x).toBeGreaterThan(-300 + 50);
      // Both are killed and given 2.5 s to disappear, so that the second kind meets an empty field
      // with just its own bat.
      for (const u of [bat, flyer]) u.beAttackedByCaoNiMa();
      f.game.advance(2.5);
    }
  });

  it("a marching airship passes the soldiers in its way and stops at the barricade", () => {
    const f = bootField();
    const soldiers = [-100, 0, 100].map((x) => f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x, y: GROUND } })!);
    // Standing still, the three soldiers remain in the airship's path and cannot fight it or walk
    // away.
    for (const s of soldiers) s.gamePause();
    f.ctl.buildZhaLan(0, true);
    const ship = f.ctl.spawn(RoleIdEnum.XianYuFeiTing, false, { at: { x: -400, y: SKY } })!;
    ship.march();
    // stepUntil answers whether the condition came true within the limit, so an airship that finds
    // no target in 20 s fails here.
    expect(f.game.stepUntil(() => ship.attackTargetRole !== null, 20)).toBe(true);
    expect(ship.attackTargetRole).toBe(f.ctl.zhaLanOf(true));
    expect(ship.attackRoleList).toEqual([f.ctl.zhaLanOf(true)]);
    // The last soldier stands at x 100, so being beyond that proves the ship flew past all three
    // before it took a target.
    expect(ship.node.x).toBeGreaterThan(100);
  });
});

describe("the mage and the chainsaw soldier", () => {
  it("the blast lands 170 px short of a LaoShenGun, which shows its guard and loses nothing, while the soldier there is hurt", () => {
    const f = stillField();
    const mage = f.ctl.spawn(RoleIdEnum.FaShi, false, { at: { x: -300, y: GROUND } })!;
    const saw = f.ctl.spawn(RoleIdEnum.LaoShenGun, true, { at: { x: 200, y: GROUND } })!;
    // Taken before the attack, because both the second soldier's place and the expected blast are
    // reckoned from it.
    const aim = saw.getHitPoint();
    // Stands exactly where the shortened shot should land. With a hit point at x 200, that would
    // be x 30.
    const beside = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: aim.x - 170, y: GROUND } })!;
    const log = logEffects();
    // Counts the damage numbers shown while the real method still runs.
    const numbers = vi.spyOn(ResourcesCtl.getInstance(), "createSubHpAni");
    attackNow(mage, saw);
    // Stops in the frame the blast appears, since the colour check that follows has to catch the
    // moment of contact and a later look could miss a short flash.
    expect(f.game.stepUntil(() => log.named("FaShiBomb")[0]?.shown != null, 2)).toBe(true);
    // The blast has touched both by the next frame: a hit chainsaw soldier would show its flash now.
    f.game.step(2);
    // Pure white means that no hit tint was put on the skeleton.
    expect(saw.spineSkeleton!.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
    // The remaining second lets the guard effect and the damage number appear before they are
    // counted.
    f.game.advance(1);
    const [blast] = log.named("FaShiBomb");
    expect(blast!.at.x).toBeCloseTo(aim.x - 170);
    expect(log.named("ShenGunDefend")).toHaveLength(1);
    expect(saw.healthPointCur).toBe(saw.healthPointMax);
    expect(beside.healthPointCur).toBeLessThan(beside.healthPointMax);
    // One number, the hurt soldier's: none for the chainsaw soldier.
    expect(numbers).toHaveBeenCalledTimes(1);
  });
});

describe("lead, splashes and slowing", () => {
  it("a bat rider's shot lands on a still target's hit-box point, and ahead of a moving one by what it moved in 0.3 s", () => {
    const f = stillField();
    const bat = f.ctl.spawn(RoleIdEnum.BianFuQiShi, false, { at: { x: -300, y: SKY } })!;
    // On the shooter's own side, so the shot hits nothing and the target's place depends on the
    // test alone.
    const target = f.ctl.spawn(RoleIdEnum.BuBing, false, { at: { x: 100, y: GROUND } })!;
    const log = logEffects();
    attackNow(bat, target);
    f.game.advance(1.5);
    const still = log.named("LeiShenBulletBomb")[0]!;
    expect(still.at.x).toBeCloseTo(target.getHitPoint().x);
    expect(still.at.y).toBeCloseTo(target.getHitPoint().y);

    // Lets the first blast end before the second attack.
    f.game.advance(3);
    // 100 px/s to the left, already under way when the attack begins: 30 px in the 0.3 s before the shot.
    target.node.runAction(moveBy(2, -200, 0));
    f.game.step(2);
    // Read once the target is already moving, at the same clock time as the attack, so the 60 px
    // are measured from there.
    const from = target.getHitPoint();
    const began = attackNow(bat, target);
    f.game.advance(1.5);
    // The log still holds the first shot, so the second one is at index 1, and likewise for its
    // blast.
    within(log.named("BianFuBullet")[1]!.asked, began + 300);
    const led = log.named("LeiShenBulletBomb")[1]!;
    // Where the target stood at the shot, and as far again: 60 px from where the attack found it,
    // give or take a frame of the timer, which the lead counts twice (1.7 px a frame).
    expect(Math.abs(led.at.x - (from.x - 60))).toBeLessThanOrEqual(3.4);
    // The target moves sideways only, so the lead must leave the height alone.
    expect(led.at.y).toBeCloseTo(from.y);
  });

  it("a drunkard's ground shot splashes at the bottom of the hit box and leaves a puddle; its sky splash leaves none", () => {
    const f = stillField();
    const drunk = f.ctl.spawn(RoleIdEnum.FeiXingZuiGui, false, { at: { x: -300, y: SKY } })!;
    const walker = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: 100, y: GROUND } })!;
    // Right above the walker at the same x, so the two shots differ in the height of their target
    // and not in its distance across.
    const flyer = f.ctl.spawn(RoleIdEnum.BianFuQiShi, true, { at: { x: 100, y: SKY + 60 } })!;
    // Enough health for both to survive the splashes, because their positions and hit boxes are
    // still read afterwards.
    for (const u of [walker, flyer]) u.healthPointCur = u.healthPointMax = 10_000;
    const log = logEffects();
    attackNow(drunk, walker);
    f.game.advance(1.5);
    const ground = log.named("ZuiGuiBulletGround")[0]!;
    const box = hitBoxOf(walker);
    // The bottom edge is the box's centre less half its height. A box 80 high, centred 40 above
    // the node, would end at the node's own y.
    expect(ground.at.y).toBeCloseTo(walker.node.y + box.offset.y - box.size.height / 2);
    const [puddle] = log.named("ZuiGuiEffectGround");
    expect(puddle!.at.parent).toBe(f.find("RoleBackRootNode"));
    expect(puddle!.at).toMatchObject({ x: ground.at.x, y: ground.at.y });

    f.game.advance(3);
    attackNow(drunk, flyer);
    f.game.advance(1.5);
    // A flying target is hit at its hit point itself, without the drop to the bottom of the box.
    expect(log.named("ZuiGuiBulletSky")[0]!.at).toMatchObject(flyer.getHitPoint());
    // The one entry is the puddle from the ground shot, as the same log is still running. A second
    // would mean that the sky splash left one too.
    expect(log.named("ZuiGuiEffectGround")).toHaveLength(1);
  });

  it("a star-2 drunkard slows a survivor by 30 % for 5 s, and a new hit starts the 5 s again", () => {
    const f = stillField();
    // Set before the drunkard is spawned, so the star is in place whenever the unit looks it up.
    Global.playerBaseData.roleStarInfoList[RoleIdEnum.FeiXingZuiGui] = 2;
    const drunk = f.ctl.spawn(RoleIdEnum.FeiXingZuiGui, false, { at: { x: -300, y: SKY } })!;
    const walker = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: 100, y: GROUND } })!;
    // The slowing is for survivors, so the walker must not die from either hit.
    walker.healthPointCur = walker.healthPointMax = 10_000;
    attackNow(drunk, walker);
    // Stops in the very frame the slowing begins, which makes the clock reading after it the start
    // of the 5 s.
    expect(f.game.stepUntil(() => walker.isSlowDownStatus, 2)).toBe(true);
    const first = engine.clock.now();
    expect(walker.beSlowDownPer).toBe(30);
    within(walker.slowDownEndTime, first + 5000);

    f.game.advance(3);
    attackNow(drunk, walker);
    // The walker is already slowed, so the new hit shows only in the end time moving beyond the
    // old one.
    expect(f.game.stepUntil(() => walker.slowDownEndTime > first + 5000, 2)).toBe(true);
    within(walker.slowDownEndTime, engine.clock.now() + 5000);
    // Past the first period's end, it is still slowed by the second hit.
    GameData.getInstance().isPlayingStatus = true;
    // With the battle playing again, the pause keeps the walker from acting while its slowing runs
    // out.
    walker.gamePause();
    // Four seconds after the second hit leave one second of its period, while the first period,
    // begun more than 3 s earlier, is over.
    f.game.advance(4);
    walker.checkSlowDownStatus();
    expect(walker.isSlowDownStatus).toBe(true);
    // Now 5.2 s after the second hit, 0.2 s past its end.
    f.game.advance(1.2);
    walker.checkSlowDownStatus();
    expect(walker.isSlowDownStatus).toBe(false);
  });

  it("an archer killed 0.05 s after its attack began still sends its arrow", () => {
    const f = stillField();
    const archer = f.ctl.spawn(RoleIdEnum.GongJianShou, false, { at: { x: -300, y: GROUND } })!;
    const target = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: 100, y: GROUND } })!;
    const log = logEffects();
    attackNow(archer, target);
    // Halfway through the archer's 0.1 s delay, so at its death the arrow has not been asked for
    // yet.
    f.game.advance(0.05);
    archer.beAttackedByCaoNiMa();
    expect(archer.isDied()).toBe(true);
    f.game.advance(1);
    expect(log.named("GongJianShouArrow")).toHaveLength(1);
    // The late arrow is a full shot: it still does damage after its archer is dead.
    expect(target.healthPointCur).toBeLessThan(target.healthPointMax);
  });
});

describe("effects that cannot be loaded", () => {
  it("a mage without its cast effect never fires, and a dragon without its blast shoots without one; nothing throws", () => {
    const f = stillField();
    // Both failures are set before any attack, so that the first request for each effect already
    // meets them.
    f.game.assets.fail("prefabEffect/FaShiAttack");
    f.game.assets.fail("prefabEffect/LongBulletBomb");
    // Keeps the expected load errors out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const mage = f.ctl.spawn(RoleIdEnum.FaShi, false, { at: { x: -300, y: GROUND } })!;
    const dragon = f.ctl.spawn(RoleIdEnum.Dragon, false, { at: { x: -300, y: SKY } })!;
    const target = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: 100, y: GROUND } })!;
    const log = logEffects();
    attackNow(mage, target);
    attackNow(dragon, target);
    // Twelve seconds leave room for loading to be tried again and given up, and for anything still
    // waiting on it.
    expect(() => f.game.advance(12)).not.toThrow();
    expect(log.named("FaShiBullet")).toEqual([]);
    expect(log.named("FaShiBomb")).toEqual([]);
    expect(log.named("LongBullet")[0]?.shown).not.toBeNull();
    // The blast was asked for but never arrived, so its entry exists with a null time. With no
    // entry at all, this would be undefined and fail.
    expect(log.named("LongBulletBomb")[0]?.shown).toBeNull();
    // The dragon's orb is not a hit by itself. Its damage comes with the blast, so without one the
    // target keeps its full health.
    expect(target.healthPointCur).toBe(target.healthPointMax);
  });
});
