/*
 * Builds barricades of several kinds for both sides and checks the damage they take, how they
 * break and return to their pool, and how their turrets shoot. A barricade arrives through a
 * callback, so the build helper steps the game until it is there. Paused soldiers then serve as
 * attackers or targets. Effects are recorded by a log that wraps the shared effect calls, so it
 * has to be started before the action whose effects are examined. Star and level data are set
 * before the build that should use them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../src/engine/core/engine";
import type RoleBase from "../../../src/game/battle/RoleBase";
import RoleGongJianShouZhaLan from "../../../src/game/battle/RoleGongJianShouZhaLan";
import RoleZhaLanFire from "../../../src/game/battle/RoleZhaLanFire";
import ZhaLan from "../../../src/game/battle/ZhaLan";
import { RoleIdEnum, RoleTypeEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import { logEffects } from "./effectLog";
import { bootField, type Field } from "./fixture";

// Some spies sit on objects that outlive a single field, such as BattleEffects and the
// ResourcesCtl singleton. Without the restore, one test's effect log would still be wrapped around
// the calls of the next.
afterEach(() => vi.restoreAllMocks());

const GROUND = -250;

/** Builds a side's barricade of `kind` through the skirmish and waits for it. */
function build(f: Field, kind: number, isEnemy: boolean): ZhaLan {
  // The callback fills this in, at once or during a later step. Throwing after 2 s makes a failed
  // build show up here and not as a null error further on in a test.
  let built: ZhaLan | null = null;
  f.ctl.buildZhaLan(kind, isEnemy, (z) => {
    built = z;
  });
  if (!f.game.stepUntil(() => built !== null, 2)) throw new Error("no barricade");
  return built!;
}

/** A soldier that stands where it is put and does nothing of itself. */
function dummy(f: Field, id: RoleIdEnum, isEnemy: boolean, x: number): RoleBase {
  const u = f.ctl.spawn(id, isEnemy, { at: { x, y: GROUND } })!;
  u.gamePause();
  return u;
}

describe("taking hits", () => {
  // With subDamagePer at 0.6 the foot soldier's 100 becomes 100 * 0.4 = 40. The airship and unit
  // 24 bypass the reduction and take the full 100.
  it.each([
    ["a soldier", RoleIdEnum.BuBing, 40],
    ["the airship", RoleIdEnum.XianYuFeiTing, 100],
    ["unit 24", RoleIdEnum.ChaiQianDuiYuan, 100],
  ])("a star-4 barricade takes from %s %i of 100, and never a crit", (_who, id, loss) => {
    const f = bootField();
    Global.playerBaseData.roleStarInfoList[RoleIdEnum.ZhaLanProp] = 4;
    const wall = build(f, 0, false);
    expect(wall.subDamagePer).toBeCloseTo(0.6);
    const attacker = dummy(f, id, true, 0);
    vi.spyOn(attacker, "getAttackType").mockReturnValue(2);
    // The attacker claims attack type 2, yet 300 is returned for any type other than 0. A
    // barricade that honoured the type would lose 120 or 300, so the expected 40 and 100 show that
    // it asks for the plain attack.
    vi.spyOn(attacker, "getAttackPoint").mockImplementation((type = 0) => (type === 0 ? 100 : 300));
    const big = vi.spyOn(ResourcesCtl.getInstance(), "createBigSubHpAni");
    const hp = wall.healthPointCur;
    wall.beAttacked(attacker);
    expect(hp - wall.healthPointCur).toBe(loss);
    expect(big).not.toHaveBeenCalled();
  });

  it("an enemy barricade reports every hit, the breaking one too; it explodes twice and goes back to its pool 1.2 s later", () => {
    const f = bootField();
    const wall = build(f, 1, true);
    const reports: unknown[] = [];
    MsgCenter.getInstance().on(GameEventName.PlayerAttackEnemy, null, (p: unknown) => reports.push(p));
    const attacker = dummy(f, RoleIdEnum.QiBing, false, 0);
    // Started before the breaking hit, so that both explosions are caught whether they are asked
    // for at once or a little later.
    const log = logEffects();
    // One hit point left makes the next hit the breaking one, whatever the attacker rolls.
    wall.healthPointCur = 1;
    wall.beAttacked(attacker);
    expect(wall.isDied()).toBe(true);
    expect(reports).toEqual([{ soliderType: attacker.roleType, beAttackFlag: attacker.beAttackFlag }]);
    // A broken barricade takes no more hits, so it cannot break twice.
    wall.beAttacked(attacker);
    expect(reports).toHaveLength(1);
    // The node is still on the field at 1.15 s and gone at 1.25 s, which brackets the 1.2 s delay.
    // The pool is keyed by kind, hence the lookup with 1.
    f.game.advance(1.15);
    expect(wall.node.parent).not.toBeNull();
    f.game.advance(0.1);
    expect(wall.node.parent).toBeNull();
    expect(ResourcesCtl.getInstance().enemyZhaLanNodePool.get(1)?.size()).toBe(1);
    // Both blasts are placed around (320, -200), the first at (305, -235) and the second at (340,
    // -170), in this order.
    expect(log.named("NormalBomb").map((b) => [b.at.x, b.at.y, b.at.scale])).toEqual([
      [320 - 15, -200 - 35, 0.8],
      [320 + 20, -200 + 30, 0.8],
    ]);
  });

  it("the player's broken barricade sends PlayerZhaLanBeDestroy once, 1.2 s after the breaking hit, inactive but not yet pooled", () => {
    const f = bootField();
    const wall = build(f, 0, false);
    const seen: Array<{ time: number; active: boolean; inScene: boolean }> = [];
    // The node's state has to be captured inside the listener. By the end of the 3 s advance the
    // barricade has left the scene, and how it stood when the message went out could no longer be
    // read.
    MsgCenter.getInstance().on(GameEventName.PlayerZhaLanBeDestroy, null, () =>
      seen.push({ time: engine.clock.now(), active: wall.node.active, inScene: wall.node.parent !== null }),
    );
    const died: unknown[] = [];
    MsgCenter.getInstance().on(GameEventName.RoleDied, null, (u: unknown) => died.push(u));
    wall.healthPointCur = 1;
    wall.beAttacked(dummy(f, RoleIdEnum.BuBing, true, 0));
    const broke = engine.clock.now();
    f.game.advance(3);
    expect(seen).toHaveLength(1);
    // Clock times are in milliseconds. The 20 ms tolerance is there because time moves in whole
    // steps, so the message can fall slightly off the exact 1200.
    expect(Math.abs(seen[0]!.time - (broke + 1200))).toBeLessThanOrEqual(20);
    expect(seen[0]).toMatchObject({ active: false, inScene: true });
    expect(wall.node.parent).toBeNull();
    expect(died).toEqual([]);
  });
});

describe("turrets", () => {
  const archersOf = (w: ZhaLan) => w.bodyNode!.getComponentsInChildren(RoleGongJianShouZhaLan);
  const firesOf = (w: ZhaLan) => w.bodyNode!.getComponentsInChildren(RoleZhaLanFire);

  // Columns are kind, side, archers, arrow look and fire turrets. Kinds 0 and 1 carry none and
  // kinds 2 and 3 carry two archers with look 0. Kind 4 depends on the side: two archers with look
  // 4 for the player, two fire turrets for the enemy.
  it.each([
    [0, false, 0, null, 0],
    [1, true, 0, null, 0],
    [2, false, 2, 0, 0],
    [3, true, 2, 0, 0],
    [4, false, 2, 4, 0],
    [4, true, 0, null, 2],
  ])("kind %i (enemy %s): %i archers with look %s, %i fire turrets", (kind, isEnemy, archers, look, fires) => {
    const f = bootField();
    const wall = build(f, kind, isEnemy);
    const a = archersOf(wall);
    expect(a).toHaveLength(archers);
    expect(firesOf(wall)).toHaveLength(fires);
    for (const t of [...a, ...firesOf(wall)]) {
      // Fire turrets also carry the archer's role id, so code that tells the two apart cannot go
      // by roleId.
      expect(t).toMatchObject({ roleId: RoleIdEnum.GongJianShou, roleType: RoleTypeEnum.GroundSolider, isEnemy });
      expect(t.attackDistance).toBe(640);
      expect(t.node.getChildByName("BeAttackRange")).toBeNull();
    }
    if (look === null) return;
    // The arrow picture may arrive after the barricade itself, so it is waited for. Look numbers
    // start at 0 and file names at 1: look 4 on the player's side gives
    // role_spine/10_gongjianshou/jian5.
    expect(f.game.stepUntil(() => a.every((t) => t.bulletSpriteFrame !== null), 2)).toBe(true);
    for (const t of a) {
      expect(t.roleSkinIndex).toBe(look);
      expect(t.bulletSpriteFrame!.name).toBe(`role_spine${isEnemy ? "_e" : ""}/10_gongjianshou/jian${look + 1}`);
    }
  });

  it("turrets fight with their side's archer's level, not the barricade's", () => {
    const f = bootField();
    Global.playerBaseData.roleLevelInfoList[RoleIdEnum.GongJianShou] = 20;
    // Level 0 for the barricade separates the two sources: if the turret used this level, its
    // attack would stay at 36 to 42.
    Global.playerBaseData.roleLevelInfoList[RoleIdEnum.ZhaLanProp] = 0;
    const [turret] = archersOf(build(f, 2, false));
    // Row 21's attack 36 to 42, plus 0.25 a level for the archer's 20 levels.
    expect([turret!.attackPointMin, turret!.attackPointMax]).toEqual([41, 47]);
  });

  it("the repair record (kind 0, 200 hit points) has no turret and never shoots", () => {
    const f = bootField();
    const res = ResourcesCtl.getInstance();
    let wall: ZhaLan | null = null;
    // This goes past the controller's buildZhaLan, so the callback must itself attach, place and
    // activate the node before setting it up with a hand-made record.
    res.createZhaLan(0, null, (node) => {
      node.parent = f.find("RoleBackRootNode");
      node.setPosition(Global.playerZhaLanPos);
      node.active = true;
      wall = node.getComponent(ZhaLan);
      wall!.initZhaLanRole(
        {
          roleId: RoleIdEnum.ZhaLanProp,
          roleType: RoleTypeEnum.ZhaLanType,
          population: 0,
          healthPointMax: 200,
          healthPointMaxHero: 0,
          moveSpeed: 0,
          attackPointMin: 0,
          attackPointMax: 0,
          attackDistance: 0,
          attackCDTime: 0,
        },
        false,
        0,
      );
    });
    expect(f.game.stepUntil(() => wall !== null, 2)).toBe(true);
    expect(wall!.healthPointMax).toBe(200);
    dummy(f, RoleIdEnum.BuBing, true, -200);
    const log = logEffects();
    f.game.advance(4);
    // Only these two projectiles count, so other effects taken on the field during the 4 s do not
    // matter.
    expect(log.taken.filter((t) => ["GongJianShouArrow", "LongBullet"].includes(t.name))).toEqual([]);
  });

  it("a shield bearer takes 5 % of a turret's arrow", () => {
    const f = bootField();
    const wall = build(f, 2, false);
    // Either archer may land the first arrow, so both are fixed at 100. A loss of 100 * 0.05 = 5
    // also shows that just one arrow had landed when stepping stopped.
    for (const t of archersOf(wall)) vi.spyOn(t, "getAttackPoint").mockReturnValue(100);
    const shield = dummy(f, RoleIdEnum.DunBing, true, -100);
    const hp = shield.healthPointCur;
    expect(f.game.stepUntil(() => shield.healthPointCur < hp, 5)).toBe(true);
    expect(hp - shield.healthPointCur).toBe(5);
  });

  it("a fire turret's fireball bursts on the nearest enemy and burns one unit only", () => {
    const f = bootField();
    const wall = build(f, 4, true);
    const [first, second] = firesOf(wall);
    // With one turret switched off, a second burst or a second burnt soldier cannot be blamed on
    // the other turret.
    second!.enabled = false;
    const crowd = [0, 1, 2].map(() => dummy(f, RoleIdEnum.BuBing, false, 150));
    // The maximum is assigned before the current value. Raising both keeps the soldiers alive
    // through the burst and makes any loss visible as current below maximum.
    for (const u of crowd) u.healthPointCur = u.healthPointMax = 10_000;
    const log = logEffects();
    // The loose != null covers both waiting stages: undefined while no burst has been asked for,
    // and null while it has not reached the field.
    expect(f.game.stepUntil(() => log.named("LongBulletBomb")[0]?.shown != null, 5)).toBe(true);
    f.game.advance(0.7);
    expect(log.named("LongBulletBomb")).toHaveLength(1);
    expect(crowd.filter((u) => u.healthPointCur < u.healthPointMax)).toHaveLength(1);
    // All three stand at the same x, so distance does not separate them and the first one spawned
    // is the target.
    expect(first!.attackTargetRole).toBe(crowd[0]);
  });

  it("a barricade taken from its pool fires nothing of its last use", () => {
    const f = bootField();
    const wall = build(f, 2, false);
    const [archer] = archersOf(wall);
    const enemy = dummy(f, RoleIdEnum.BuBing, true, -150);
    // The turret has begun its attack; its arrow is due 0.1 s later.
    expect(f.game.stepUntil(() => archer!.lastAttackTime > 0, 5)).toBe(true);
    // An enemy left in range could draw a fresh arrow from the rebuilt barricade, which the log
    // could not tell from a leftover one.
    enemy.beAttackedByCaoNiMa();
    wall.roleDestroy();
    // Started after the barricade is given up, so an arrow already taken is left out, while one
    // released during the 3 s in the pool or after reuse is caught.
    const log = logEffects();
    f.game.advance(3);
    const again = build(f, 2, false);
    // The same object must come back, otherwise the test would say nothing about state left over
    // from the last use.
    expect(again).toBe(wall);
    f.game.advance(1);
    expect(log.named("GongJianShouArrow")).toEqual([]);
  });
});
