/*
 * Places single effects on a field where the battle is not playing and checks which units they
 * hurt. Each effect is taken through BattleEffects, given its shooter as it arrives, and then
 * stepped so that collisions act. Damage is read as current health below maximum, and a return to
 * the pool as a node without a parent. Apart from the table of colliding groups, the tests depend
 * on exact positions, since units do not walk into or out of an effect by themselves.
 */
import { describe, expect, it } from "vitest";
import { moveTo } from "../../../src/engine/action/actions";
import { engine } from "../../../src/engine/core/engine";
import { Node } from "../../../src/engine/core/Node";
import type ArrowBullet from "../../../src/game/battle/ArrowBullet";
import BattleEffects, { type EffectLease } from "../../../src/game/battle/BattleEffects";
import type EffectBullet from "../../../src/game/battle/EffectBullet";
import HitEffectKit from "../../../src/game/battle/HitEffectKit";
import type RoleBase from "../../../src/game/battle/RoleBase";
import GameData from "../../../src/game/foundation/GameData";
import { GroupEnum, RoleIdEnum } from "../../../src/game/foundation/GameEnum";
import { bootField, type Field } from "./fixture";

const GROUND = -250;

/** A field whose units stand still where they are put (the battle is not playing), so only the effects act. */
function stillField(): Field {
  // Booting leaves the battle playing, so the flag has to be cleared afterwards. The field's
  // towers stop with the units and cannot add damage of their own.
  const f = bootField();
  GameData.getInstance().isPlayingStatus = false;
  return f;
}

/** Takes an effect onto the projectile layer, sets it up as its firer would, and steps until it is there. */
function place(
  f: Field,
  name: string,
  at: { x: number; y: number; group: GroupEnum },
  setUp: (node: Node) => void = () => {},
): EffectLease {
  let got: EffectLease | null = null;
  // Set-up runs inside the arrival callback and not after the wait. The steps that wait for the
  // effect may also run collisions, and the effect could then meet a unit before it knows its
  // shooter.
  BattleEffects.take(name, { parent: f.find("BulletRootNode"), ...at }, (lease) => {
    setUp(lease.node);
    got = lease;
  });
  if (!f.game.stepUntil(() => got !== null, 2)) throw new Error(`no ${name}`);
  return got!;
}

/**
 * Answers come in the order of the units passed in, which is why the tests can compare whole
 * arrays.
 */
const hurt = (units: RoleBase[]) => units.map((u) => u.healthPointCur < u.healthPointMax);

describe("which groups meet", () => {
  const groups = Object.values(GroupEnum);
  const meets = new Set([
    "RoleAttack+EnemyBeAttack",
    "EnemyAttack+RoleBeAttack",
    "RoleBullet+EnemyBeAttack",
    "EnemyBullet+RoleBeAttack",
  ]);
  // Pairs are ordered and include a group with itself, so each meeting pair is tried both ways
  // round. An attack or bullet group meets the opposite side's BeAttack group and no other, so
  // RoleBullet with RoleBeAttack must be false.
  it.each(groups.flatMap((a) => groups.map((b) => [a, b] as const)))("%s with %s", (a, b) => {
    stillField();
    expect(engine.collisions.collides(a, b)).toBe(meets.has(`${a}+${b}`) || meets.has(`${b}+${a}`));
  });
});

describe("area and single hits", () => {
  it("a mage's blast hits the three soldiers under it, then one that walks in 100 ms later, and no fifth", () => {
    const f = stillField();
    const mage = f.ctl.spawn(RoleIdEnum.FaShi, false, { at: { x: -400, y: GROUND } })!;
    const under = [-30, 0, 30].map((x) => f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x, y: GROUND } })!);
    // Both latecomers start well away from the blast at x 0 and are moved in by hand later, one at
    // a time.
    const late = [f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: 300, y: GROUND } })!];
    late.push(f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: 400, y: GROUND } })!);
    const blast = place(f, "FaShiBomb", { x: 0, y: GROUND, group: GroupEnum.RoleBullet }, (node) => {
      const hit = node.getComponent<EffectBullet>("EffectBullet")!;
      hit.initBullet(mage, false);
      hit.initDamageTime();
    });
    const hit = blast.node.getComponent<EffectBullet>("EffectBullet")!;
    f.game.step(2);
    expect(hurt(under)).toEqual([true, true, true]);
    f.game.advance(0.1);
    late[0]!.node.x = 10;
    f.game.step(2);
    // The blast has hurt three soldiers and one latecomer by now, four in all. The fifth stands
    // just as close at -10 but stays unhurt, and isDestroy is set.
    late[1]!.node.x = -10;
    f.game.step(2);
    expect(hurt(late)).toEqual([true, false]);
    expect(hit.isDestroy).toBe(true);
  });

  it("the same blast prefab fired by a non-area shooter hits only one of the soldiers it covers", () => {
    const f = stillField();
    const turret = f.ctl.spawn(RoleIdEnum.GongJianShou, false, { at: { x: -400, y: GROUND } })!;
    const under = [-30, 30].map((x) => f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x, y: GROUND } })!);
    // Compared with the mage's blast, the shooter is an archer and initDamageTime is not called.
    // Both soldiers are 30 from the centre, and the test leaves open which of them is hit.
    place(f, "LongBulletBomb", { x: 0, y: GROUND + 40, group: GroupEnum.RoleBullet }, (node) =>
      node.getComponent<EffectBullet>("EffectBullet")!.initBullet(turret, false),
    );
    f.game.step(3);
    expect(hurt(under).filter(Boolean)).toHaveLength(1);
  });

  it("an airship's bomb among soldiers next to a tower damages only the tower", () => {
    const f = stillField();
    const ship = f.ctl.spawn(RoleIdEnum.XianYuFeiTing, false, { at: { x: 0, y: 40 } })!;
    const tower = f.ctl.enemyTower!;
    const soldier = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: tower.node.x - 60, y: GROUND } })!;
    // The bomb falls 20 from the soldier and 40 from the tower's centre, so the soldier is the
    // closer of the two and is still passed over.
    place(f, "FeiTingBomb", { x: tower.node.x - 40, y: GROUND + 60, group: GroupEnum.RoleBullet }, (node) =>
      node.getComponent<EffectBullet>("EffectBullet")!.initBullet(ship, false),
    );
    f.game.step(3);
    expect(hurt([soldier, tower])).toEqual([false, true]);
  });

  it("a tower's stone passes a flyer and hits the first ground soldier, then goes back to its pool", () => {
    const f = stillField();
    // The flyer is put at ground height, straight under the stone, so that it is spared for being
    // a flyer and not for being out of reach.
    const flyer = f.ctl.spawn(RoleIdEnum.Dragon, true, { at: { x: 0, y: GROUND } })!;
    const soldiers = [120, 140].map((x) => f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x, y: GROUND } })!);
    const stone = place(f, "TowerStone", { x: 0, y: GROUND + 30, group: GroupEnum.RoleBullet }, (node) =>
      node.getComponent<EffectBullet>("EffectBullet")!.initBullet(f.ctl.myTower, true),
    );
    f.game.step(3);
    expect(hurt([flyer])).toEqual([false]);
    // At 400 units a second the stone passes x 120 after 0.3 s and x 140 after 0.35 s, within the
    // 0.6 s advance. The missing parent afterwards shows that it was returned.
    stone.node.runAction(moveTo(0.5, 200, GROUND + 30));
    f.game.advance(0.6);
    expect(hurt(soldiers).filter(Boolean)).toHaveLength(1);
    expect(stone.node.parent).toBeNull();
  });
});

describe("arrows", () => {
  it("an arrow flies past its own side's soldier, hits the enemy, turns along its path and goes home", () => {
    const f = stillField();
    const archer = f.ctl.spawn(RoleIdEnum.GongJianShou, false, { at: { x: -400, y: GROUND } })!;
    const friend = f.ctl.spawn(RoleIdEnum.BuBing, false, { at: { x: 0, y: GROUND } })!;
    const foe = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: 150, y: GROUND } })!;
    const arrow = place(f, "GongJianShouArrow", { x: -100, y: GROUND + 40, group: GroupEnum.RoleBullet }, (node) =>
      node.getComponent<ArrowBullet>("ArrowBullet")!.initBullet({ roleCtl: archer }),
    );
    // The path rises 20 over 350, so the arrow should point about 3.27 degrees upward. It crosses
    // the friend at x 0 before reaching the foe at 150, and the angle is read early because the
    // hit sends the node back to its pool.
    arrow.node.runAction(moveTo(0.5, 250, GROUND + 60));
    f.game.step(5);
    expect(arrow.node.angle).toBeCloseTo((Math.atan2(20, 350) * 180) / Math.PI);
    f.game.advance(0.5);
    expect(hurt([friend, foe])).toEqual([false, true]);
    expect(arrow.node.parent).toBeNull();
  });

  it("an arrow that touches two units in one step hits only one", () => {
    const f = stillField();
    const archer = f.ctl.spawn(RoleIdEnum.GongJianShou, true, { at: { x: 400, y: GROUND } })!;
    // The arrow starts between the two soldiers, 10 from each, and does not move, so it can touch
    // both in the same step.
    const both = [-10, 10].map((x) => f.ctl.spawn(RoleIdEnum.BuBing, false, { at: { x, y: GROUND } })!);
    place(f, "GongJianShouArrow", { x: 0, y: GROUND + 40, group: GroupEnum.EnemyBullet }, (node) =>
      node.getComponent<ArrowBullet>("ArrowBullet")!.initBullet({ roleCtl: archer }),
    );
    f.game.step(3);
    expect(hurt(both).filter(Boolean)).toHaveLength(1);
  });

  it("a firer's late return never touches the node once a hit returned it and another user holds it", () => {
    const f = stillField();
    const archer = f.ctl.spawn(RoleIdEnum.GongJianShou, true, { at: { x: 400, y: GROUND } })!;
    f.ctl.spawn(RoleIdEnum.BuBing, false, { at: { x: 0, y: GROUND } });
    const first = place(f, "GongJianShouArrow", { x: 0, y: GROUND + 40, group: GroupEnum.EnemyBullet }, (node) =>
      node.getComponent<ArrowBullet>("ArrowBullet")!.initBullet({ roleCtl: archer }),
    );
    // This return is still pending when the hit sends the arrow back early. It belongs to the
    // first lease, so it must do nothing once that lease has ended.
    BattleEffects.giveBackAfter(first, 0.5);
    f.game.step(3);
    expect(first.node.parent).toBeNull();
    // The second arrow is placed away from the soldier, so no hit can return it. The pool hands
    // out the same node, and after 0.6 s the first lease's 0.5 s timer has run out without
    // removing it.
    const second = place(f, "GongJianShouArrow", { x: 300, y: 200, group: GroupEnum.EnemyBullet });
    expect(second.node).toBe(first.node);
    f.game.advance(0.6);
    expect(second.node.parent).not.toBeNull();
  });
});

it("the stampede kills the enemy's soldiers and leaves its tower and miners and every player unit alone", () => {
  const f = stillField();
  const enemySoldier = f.ctl.spawn(RoleIdEnum.BuBing, true, { at: { x: 0, y: GROUND } })!;
  const enemyMiner = f.ctl.spawn(RoleIdEnum.Miner, true, { at: { x: 20, y: GROUND } })!;
  const mine = f.ctl.spawn(RoleIdEnum.BuBing, false, { at: { x: -20, y: GROUND } })!;
  const herd = new Node("GameBuffClearEnemy");
  // The herd starts as a bare node, and nothing else in this test gives it a way to hit. It is
  // equipped before it joins the projectile layer.
  HitEffectKit.ensure(herd);
  herd.setPosition(0, GROUND + 100);
  f.find("BulletRootNode").addChild(herd);
  f.game.step(3);
  expect(enemySoldier.isDied()).toBe(true);
  expect(hurt([enemyMiner, mine])).toEqual([false, false]);
  // The tower stands too far off for the first check to mean anything, so the herd is moved onto
  // it and stepped again.
  herd.x = f.ctl.enemyTower!.node.x;
  f.game.step(3);
  expect(hurt([f.ctl.enemyTower!])).toEqual([false]);
});
