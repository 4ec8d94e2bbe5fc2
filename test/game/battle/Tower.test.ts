/*
 * Boots the skirmish field for each test and takes its two towers through targeting, shooting,
 * damage and defeat. Opposing units are spawned through the field's controller and paused, so a
 * lost hit point comes from the tower or from a direct beAttacked call. Shooting tests step game
 * time until health drops, while damage tests fix getAttackPoint and compare health before and
 * after. Defeat is read from the messages sent and from the controller's winner.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoxCollider } from "../../../src/engine/physics/BoxCollider";
import type RoleBase from "../../../src/game/battle/RoleBase";
import { RoleIdEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import { bootField, type Field } from "./fixture";

afterEach(() => vi.restoreAllMocks());

const GROUND = -250;

/** An enemy standing still at x (paused, so only the tower acts on it). */
function standing(f: Field, id: number, x: number, y = GROUND): RoleBase {
  const u = f.ctl.spawn(id, true, { at: { x, y } })!;
  u.gamePause();
  return u;
}

describe("choosing and shooting", () => {
  it("the stone tower picks the nearest listed enemy, never lists a flyer, and its stone lands on the target", () => {
    const f = bootField();
    const tower = f.ctl.myTower!;
    const far = standing(f, RoleIdEnum.BuBing, -250);
    const nearest = standing(f, RoleIdEnum.BuBing, -330);
    const flyer = standing(f, RoleIdEnum.Dragon, -450, 60);
    f.game.step(3);
    expect(tower.attackRoleList).toContain(far);
    expect(tower.attackRoleList).not.toContain(flyer);
    expect(tower.attackTargetRole).toBe(nearest);
    // Stepping stops as soon as the target has lost health, so the check on the far soldier below
    // describes the moment of that first hit, before a later stone could be aimed at it.
    expect(f.game.stepUntil(() => nearest.healthPointCur < nearest.healthPointMax, 3)).toBe(true);
    expect(far.healthPointCur).toBe(far.healthPointMax);
  });

  it('with nothing in range the tower loops "stand" and does not shoot', () => {
    const f = bootField();
    f.game.step(30);
    expect(f.ctl.myTower!.spineSkeleton!.animation).toBe("stand");
    expect(f.find("BulletRootNode").getChildByName("TowerStone")).toBeNull();
  });

  it("the enemy's tower of a level, set up without attack, keeps its attack box off", () => {
    const f = bootField();
    expect(f.ctl.enemyTower!.node.getComponent(BoxCollider)!.enabled).toBe(false);
  });

  it.each([
    ["an arrow tower", RoleIdEnum.TowerTouShi + 1, "TowerArrow"],
    ["a magic tower", RoleIdEnum.TowerTouShi + 2, "TowerMoFaHit"],
    ["a gun tower", RoleIdEnum.TowerTouShi + 3, "TowerJiQiangBullet"],
  ])("%s hits its target", (_name, id, shot) => {
    const f = bootField();
    const tower = f.ctl.myTower!;
    // The spread makes a new row, so the overrides are not written into the object getRoleConfig
    // returned. Equal minimum and maximum leave no range for a random roll.
    const row = { ...ResourcesCtl.getInstance().getRoleConfig(id)!, attackPointMin: 20, attackPointMax: 20 };
    tower.initRole(row, false);
    const target = standing(f, RoleIdEnum.QiBing, -300);
    let seen = false;
    const ok = f.game.stepUntil(() => {
      // The projectile must be looked for while stepping, because it may be gone from the layer by
      // the time the damage shows. Once seen is true, ||= skips the search and keeps the answer.
      seen ||= f.find("BulletRootNode").getChildByName(shot) !== null;
      return target.healthPointCur < target.healthPointMax;
    }, 3);
    expect(ok).toBe(true);
    expect(seen).toBe(true);
  });
});

describe("taking hits and falling", () => {
  // The roll of 101 makes rounding visible. The bomber does half, 50.5, cut to 50, even with a
  // reduction of 0.3; the foot soldier does 101 * 0.7 = 70.7, cut to 70.
  it.each([
    ["a bomber's blast, whatever the star's reduction", RoleIdEnum.ZhaDanRen, 0.3, 101, 50],
    ["any other attacker through a 30 % reduction", RoleIdEnum.BuBing, 0.3, 101, 70],
    ["any other attacker with no reduction", RoleIdEnum.BuBing, 0, 101, 101],
  ])("%s", (_name, attackerId, reduction, rolled, lost) => {
    const f = bootField();
    const tower = f.ctl.myTower!;
    tower.subDamagePer = reduction;
    const attacker = standing(f, attackerId, 0);
    vi.spyOn(attacker, "getAttackPoint").mockReturnValue(rolled);
    const hp = tower.healthPointCur;
    tower.beAttacked(attacker);
    expect(hp - tower.healthPointCur).toBe(lost);
  });

  it("the enemy tower reports every hit it survives; the killing hit sends GameOver once, and the ruin hides 1.6 s later", () => {
    const f = bootField();
    const seen: Array<[string, unknown]> = [];
    // RoleDied is listened for although no entry of it is expected: the exact comparisons below
    // would fail if the tower sent one.
    for (const name of [GameEventName.PlayerAttackEnemy, GameEventName.GameOver, GameEventName.RoleDied]) {
      MsgCenter.getInstance().on(name, null, (p: unknown) => seen.push([name, p]));
    }
    const tower = f.ctl.enemyTower!;
    const hitter = f.ctl.spawn(RoleIdEnum.DunQiangBing, false, { at: { x: 0, y: GROUND } })!;
    hitter.gamePause();
    vi.spyOn(hitter, "getAttackPoint").mockReturnValue(1000);
    tower.beAttacked(hitter);
    tower.beAttacked(hitter);
    expect(seen.map(([n]) => n)).toEqual([GameEventName.PlayerAttackEnemy, GameEventName.PlayerAttackEnemy]);
    // The third hit kills and the fourth strikes a fallen tower. Together they may add one
    // GameOver entry and nothing else, so the killing hit sends no PlayerAttackEnemy.
    tower.beAttacked(hitter);
    tower.beAttacked(hitter);
    expect(seen.slice(2)).toEqual([[GameEventName.GameOver, { isWin: true, isMoveView: true }]]);
    expect(f.ctl.winner).toBe(true);
    // The checks at 1.5 s and 1.7 s bracket the 1.6 s delay. The ruin is only made inactive and
    // keeps its parent, unlike a pooled node that leaves the scene.
    f.game.advance(1.5);
    expect(tower.node.active).toBe(true);
    f.game.advance(0.2);
    expect(tower.node.active).toBe(false);
    expect(tower.node.parent).not.toBeNull();
  });

  it("the player's fallen tower loses the battle", () => {
    const f = bootField();
    const foe = standing(f, RoleIdEnum.DunQiangBing, 0);
    vi.spyOn(foe, "getAttackPoint").mockReturnValue(100_000);
    f.ctl.myTower!.beAttacked(foe);
    expect(f.ctl.winner).toBe(false);
  });
});
