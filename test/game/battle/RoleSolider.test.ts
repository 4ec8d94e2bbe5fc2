/*
 * Plays out how soldiers meet, choose targets, strike, die and take their places in the defend
 * formation. Some tests let the field run frame by frame until an event happens; others call the
 * collision or attack methods directly, so that distance and timing play no part. An enemy's hit
 * box entering a soldier's attack box puts it on that soldier's attack list, and checkAttack picks
 * the target from there. The formation's slots are handed out by one shared controller, so the
 * order of requests decides who stands where. Effects such as screen shakes and deaths are
 * observed through the message bus.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../src/engine/core/engine";
import { BoxCollider } from "../../../src/engine/physics/BoxCollider";
import type RoleBase from "../../../src/game/battle/RoleBase";
import RoleDefendPosCtl from "../../../src/game/battle/RoleDefendPosCtl";
import type RoleSolider from "../../../src/game/battle/RoleSolider";
import { RoleIdEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import { bootField, type Field } from "./fixture";

afterEach(() => vi.restoreAllMocks());

/** Records the bus events of these names with their payloads. */
function listen(...names: GameEventName[]): Array<[GameEventName, unknown]> {
  // One list for all names, so the order between different events can be checked too.
  const seen: Array<[GameEventName, unknown]> = [];
  for (const name of names) MsgCenter.getInstance().on(name, null, (p: unknown) => seen.push([name, p]));
  return seen;
}

/** Steps frame by frame and gives the wall time (ms) of the first hit-point loss of `victim`. */
function firstHitTime(f: Field, victim: RoleBase, seconds: number): number | null {
  // The baseline is taken at the call, so damage done earlier does not count as the first hit.
  const hp = victim.healthPointCur;
  return f.game.stepUntil(() => victim.healthPointCur < hp, seconds) ? engine.clock.now() : null;
}

describe("marching into an enemy and fighting", () => {
  it("a marching BuBing halts at an enemy in its slot and strikes 0.3 s plus 0 to 999 ms later", () => {
    const f = bootField();
    const enemy = f.ctl.spawn(RoleIdEnum.BuBing, true, { inSlot: true })!;
    const me = f.ctl.spawn(RoleIdEnum.BuBing, false) as RoleSolider;
    me.march();
    expect(f.game.stepUntil(() => me.attackTargetRole === enemy, 20)).toBe(true);
    expect(me.isMovingStatus).toBe(false);
    const halted = engine.clock.now();
    const hit = firstHitTime(f, enemy, 3)!;
    // The 17 ms on either side allow for one frame at 60 frames per second, since both times are
    // read on frame boundaries. The strike therefore falls between 283 and 1316 ms after the halt.
    expect(hit - halted).toBeGreaterThanOrEqual(300 - 17);
    expect(hit - halted).toBeLessThanOrEqual(300 + 999 + 17);
  });

  it("a soldier standing in its slot strikes as soon as its cooldown allows", () => {
    const f = bootField();
    const enemy = f.ctl.spawn(RoleIdEnum.BuBing, true, { inSlot: true })!;
    const me = f.ctl.spawn(RoleIdEnum.BuBing, false)!;
    me.march();
    // Here the roles are turned round: the enemy waits in its slot and the player's soldier walks
    // up to it. The one standing has no random delay, so its hit must land within 300 ms and a
    // frame.
    expect(f.game.stepUntil(() => enemy.attackTargetRole === me, 20)).toBe(true);
    const chosen = engine.clock.now();
    const hit = firstHitTime(f, me, 2)!;
    expect(hit - chosen).toBeLessThanOrEqual(300 + 17);
  });

  it("a crit shows the big number and shakes the screen; the drunkard's hit slows its victim", () => {
    const f = bootField();
    const seen = listen(GameEventName.ScreenShake, GameEventName.PlayerAttackEnemy);
    const enemy = f.ctl.spawn(RoleIdEnum.DunBing, true, { inSlot: true })!;
    const me = f.ctl.spawn(RoleIdEnum.QiBing, false)!;
    // A chance of 1 makes each roll a big crit, so the first hit is enough for the test.
    me.bigBaoJiPro = 1;
    me.march();
    const hp = enemy.healthPointCur;
    expect(f.game.stepUntil(() => enemy.healthPointCur < hp, 20)).toBe(true);
    // Mech attack 38 to 42, doubled by the big crit.
    expect(hp - enemy.healthPointCur).toBeGreaterThanOrEqual(76);
    // A big crit shakes with strength 2; the kill further down sends 1.
    expect(seen).toContainEqual([GameEventName.ScreenShake, 2]);
    expect(seen).toContainEqual([
      GameEventName.PlayerAttackEnemy,
      { soliderType: me.roleType, beAttackFlag: me.beAttackFlag },
    ]);
    const layer = f.find("BulletRootNode");
    expect(f.game.stepUntil(() => layer.getChildByName("SubBigHpAni")?.activeInHierarchy === true, 1)).toBe(true);

    const drunk = f.ctl.spawn(RoleIdEnum.FeiXingZuiGui, false)!;
    // The slow is set by hand and the hit is delivered directly, so the drunkard need not walk up
    // first. A slow of 30 % also slows the victim's animation to 1 − 0.3 = 0.7.
    drunk.slowDownSkillPer = 30;
    enemy.beAttacked(drunk);
    expect(enemy).toMatchObject({ isSlowDownStatus: true, beSlowDownPer: 30 });
    expect(enemy.spineSkeleton!.timeScale).toBeCloseTo(0.7);
  });

  it("an archer's arrow does a twentieth to a shield bearer, shown as blocked and without a shake even on a crit", () => {
    const f = bootField();
    const seen = listen(GameEventName.ScreenShake);
    const shield = f.ctl.spawn(RoleIdEnum.DunBing, true, { inSlot: true })!;
    const archer = f.ctl.spawn(RoleIdEnum.GongJianShou, false)!;
    // Fixing the roll and the damage leaves the shield's reduction as the one thing measured: 30 /
    // 20 = 1.5, taken as 2. The crit roll is there to show that a blocked hit does not shake the
    // screen.
    vi.spyOn(archer, "getAttackType").mockReturnValue(2);
    vi.spyOn(archer, "getAttackPoint").mockReturnValue(30);
    const hp = shield.healthPointCur;
    shield.beAttacked(archer);
    expect(hp - shield.healthPointCur).toBe(2);
    expect(seen).toEqual([]);
    const layer = f.find("BulletRootNode");
    expect(f.game.stepUntil(() => layer.getChildByName("BlockHitAni")?.activeInHierarchy === true, 1)).toBe(true);
  });

  it("a kill plays out: RoleDied, then 2.1 s later RoleDestroy, and the node is back in the pool", () => {
    const f = bootField();
    const seen = listen(GameEventName.RoleDied, GameEventName.RoleDestroy, GameEventName.ScreenShake);
    const enemy = f.ctl.spawn(RoleIdEnum.BuBing, true, { inSlot: true })!;
    const node = enemy.node;
    enemy.beAttackedByCaoNiMa();
    expect(enemy.healthPointCur).toBe(0);
    // Both events are sent within the killing call itself, the shake before the death, before any
    // frame has run.
    expect(seen).toEqual([
      [GameEventName.ScreenShake, 1],
      [GameEventName.RoleDied, enemy],
    ]);
    // At 2.05 s the body is still on the field, and at 2.15 s it has gone, which brackets the 2.1
    // s.
    f.game.advance(2.05);
    expect(node.parent).not.toBeNull();
    f.game.advance(0.1);
    expect(seen.at(-1)).toEqual([GameEventName.RoleDestroy, enemy]);
    expect(node.parent).toBeNull();
    // The role component does not stay on a pooled node, so the next unit there cannot inherit its
    // state.
    expect(node.getComponent("RoleBase")).toBeNull();
  });
});

describe("what a soldier may target", () => {
  const hitBoxOf = (u: RoleBase) => u.node.getChildByName("BeAttackRange")!.getComponent(BoxCollider)!;

  // The flags tell whether an enemy soldier, an enemy flyer and the enemy tower end up on the
  // attack list, in that order.
  it.each([
    ["BuBing, a ground-only fighter", RoleIdEnum.BuBing, [true, false, true]],
    ["Dragon, which strikes no flyer", RoleIdEnum.Dragon, [true, false, true]],
    ["the airship, which goes for buildings only", RoleIdEnum.XianYuFeiTing, [false, false, true]],
    ["the archer, who takes anything", RoleIdEnum.GongJianShou, [true, true, true]],
  ])("%s: soldier, flyer, tower", (_name, id, wanted) => {
    const f = bootField();
    const me = f.ctl.spawn(id, false) as RoleSolider;
    const others = [f.ctl.spawn(RoleIdEnum.BuBing, true)!, f.ctl.spawn(RoleIdEnum.Dragon, true)!, f.ctl.enemyTower!];
    // The contact is reported by hand, so the units need not be near each other and the filter on
    // entry is tested alone.
    for (const o of others) me.onCollisionEnter(hitBoxOf(o));
    expect(others.map((o) => me.attackRoleList.includes(o))).toEqual(wanted);
  });

  it("a soldier hitting the tower turns to a soldier that comes nearer, and stays on the tower when it is nearer", () => {
    const f = bootField();
    const me = f.ctl.spawn(RoleIdEnum.BuBing, false, { at: { x: 500, y: -250 } }) as RoleSolider;
    const tower = f.ctl.enemyTower!;
    me.onCollisionEnter(hitBoxOf(tower));
    me.checkAttack();
    expect(me.attackTargetRole).toBe(tower);
    // Only 40 px away, nearer than the tower, so the soldier gives up the tower for it.
    const near = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: 540, y: -250 } })!;
    me.onCollisionEnter(hitBoxOf(near));
    me.checkAttack();
    expect(me.attackTargetRole).toBe(near);
    // Starts over with the tower as the sole known enemy and current target.
    me.attackRoleList = [tower];
    me.attackTargetRole = tower;
    const far = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: 420, y: -250 } })!;
    // Now the new enemy is 580 − 420 = 160 px away and the tower is nearer, so being a soldier is
    // not enough to draw the attack.
    me.node.x = 580;
    me.onCollisionEnter(hitBoxOf(far));
    me.checkAttack();
    expect(me.attackTargetRole).toBe(tower);
  });

  it("a dead target whose body already left the list takes no living enemy out of it", () => {
    const f = bootField();
    const me = f.ctl.spawn(RoleIdEnum.BuBing, false, { at: { x: 0, y: -250 } }) as RoleSolider;
    const dead = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: 30, y: -250 } })!;
    const near = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: 50, y: -250 } })!;
    const far = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: 90, y: -250 } })!;
    dead.beAttackedByCaoNiMa();
    me.attackTargetRole = dead;
    // The dead target is deliberately missing from the list. A removal that looked up its index
    // and passed the resulting −1 to splice would cut off the last entry, which is the living far
    // enemy.
    me.attackRoleList = [near, far];
    me.checkAttack();
    // Names keep a failure readable; comparing whole units would print their entire node trees.
    const named = (u: RoleBase | null) => (u === near ? "near" : u === far ? "far" : "other");
    expect(me.attackRoleList.map(named)).toEqual(["near", "far"]);
    expect(named(me.attackTargetRole)).toBe("near");
  });
});

describe("the defend formation", () => {
  it("fills a 90 px column in 7 rows of 15 px, then the next column 50 px toward the enemy; mirrored for the enemy", () => {
    // The slots start from the first one after a boot, which the positions below depend on.
    bootField();
    const slots = RoleDefendPosCtl.getInstance();
    vi.spyOn(engine.random, "random").mockReturnValue(0.5);
    // A jitter of floor(−15 + 0.5 × 30) = 0.
    const front = Array.from({ length: 8 }, () => slots.getSoliderDefendPos(false, false, false));
    expect(front.map((p) => [p.x, p.y])).toEqual([
      ...[0, 15, 30, 45, 60, 75, 90].map((dy) => [-370, -300 + dy]),
      [-320, -300],
    ]);
    // The second argument selects a group further back, at x = −470. It has its own count: it
    // starts at its first slot although eight places have already been given out.
    expect(slots.getSoliderDefendPos(false, true, false)).toMatchObject({ x: -470, y: -300 });
    // The third argument mirrors x for the enemy, whose slots are again counted apart from the
    // player's.
    const enemy = Array.from({ length: 8 }, () => slots.getSoliderDefendPos(false, false, true));
    expect(enemy[0]).toMatchObject({ x: 370, y: -300 });
    expect(enemy[7]).toMatchObject({ x: 320, y: -300 });
    expect(slots.getSoliderDefendPos(true, false, false)).toMatchObject({ x: -450, y: 40 });
  });

  it("after a defence order newcomers start from the first slot again, on top of the soldiers already there", () => {
    const f = bootField();
    const a = f.ctl.spawn(RoleIdEnum.BuBing, false, { inSlot: true })!;
    f.ctl.spawn(RoleIdEnum.BuBing, false, { inSlot: true });
    RoleDefendPosCtl.getInstance().clearDefendPos();
    const c = f.ctl.spawn(RoleIdEnum.BuBing, false, { inSlot: true })!;
    // The row has no jitter, so an equal y proves that the first slot was given out again. The x
    // values each carry a jitter of up to 15 px either way, hence the limit of 30.
    expect(c.defendPosition!.y).toBe(a.defendPosition!.y);
    expect(Math.abs(c.defendPosition!.x - a.defendPosition!.x)).toBeLessThan(30);
  });

  it("a defender that left its way to fight goes back to its slot when its enemy is dead", () => {
    const f = bootField();
    const me = f.ctl.spawn(RoleIdEnum.QiBing, false, { at: { x: -200, y: -280 } }) as RoleSolider;
    me.defend();
    // The enemy stands between the soldier and its slot on the left, so the soldier meets it on
    // the way home.
    const enemy = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: -270, y: -280 } })!;
    expect(f.game.stepUntil(() => me.attackTargetRole === enemy, 3)).toBe(true);
    expect(me.isGoingDefendPos).toBe(false);
    expect(f.game.stepUntil(() => enemy.isDied(), 20)).toBe(true);
    expect(f.game.stepUntil(() => me.isOnDefendPos, 20)).toBe(true);
    // The return ends exactly on the slot, not merely near it.
    expect(me.node.getPosition().equals(me.defendPosition!)).toBe(true);
  });

  it("under a defence order a player soldier ignores enemies on its way home; a falling-back enemy fights on", () => {
    const f = bootField();
    const me = f.ctl.spawn(RoleIdEnum.QiBing, false, { at: { x: 200, y: -280 } }) as RoleSolider;
    const foe = f.ctl.spawn(RoleIdEnum.QiBing, true, { at: { x: 260, y: -280 } }) as RoleSolider;
    me.march();
    foe.march();
    expect(f.game.stepUntil(() => me.attackTargetRole === foe && foe.attackTargetRole === me, 3)).toBe(true);
    // The flag makes this a defence order, which drops the current target and ignores enemies
    // until the slot is reached. Without it, as for the foe, falling back still allows fighting.
    me.defend(true);
    foe.defend();
    f.game.step(10);
    expect(me.attackTargetRole).toBeNull();
    expect(foe.attackTargetRole).toBe(me);
    expect(f.game.stepUntil(() => me.isOnDefendPos, 20)).toBe(true);
    // Arriving ends the order, so from its slot the soldier can fight again.
    expect(me.isForceDefend).toBe(false);
  });
});
