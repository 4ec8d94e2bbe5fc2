/**
 * What the soldier kinds with an attack of their own share: the start of an attack (turn to the
 * target, take the aim point), points ahead of the unit, the lead on a moving target, and the
 * pooled effects they fire: one-shot pictures, straight bullets and blasts bound to the unit.
 * Each kind keeps its own delays, offsets, speeds, effects and scales in its own class.
 */
import { bezierTo, callFunc, delayTime, moveTo, sequence } from "../../engine/action/actions";
import { engine } from "../../engine/core/engine";
import { Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import type { AnimTrackEntry } from "../../engine/render/AnimTrackEntry";
import { Skeleton } from "../../engine/render/Skeleton";
import { Sprite } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import Util from "../foundation/Util";
import ArrowBullet from "./ArrowBullet";
import BattleEffects, { type EffectLease } from "./BattleEffects";
import EffectBullet from "./EffectBullet";
import type RoleBase from "./RoleBase";
import RoleSolider from "./RoleSolider";

/** Where a shot aims at the start of an attack: the target's hit-box point or its position alone. */
export type AimAt = "hitBox" | "position";

/** What a kind notes at the start of an attack to lead its shot. */
export interface LeadMark {
  target: RoleBase;
  from: Vec2;
}

/** Seconds an arrow lies where its path ends before it goes home. */
const ARROW_REST = 0.2;

/** Per unit, the number of its latest projectile-look load: an older load that lands late is dropped. */
const lookLoads = new WeakMap<RoleBase, number>();

/**
 * Loads a projectile look of the bundle "subspine": "role_spine" (+ "_e" on the enemy's side), the
 * kind's path tail and the look number. Only the latest load of a unit is kept; a failed load
 * (logged by the loader) leaves the look unset, so the pooled projectile keeps its last frame.
 */
export function loadProjectileLook(
  unit: RoleBase,
  tail: string,
  look: number,
  use: (frame: SpriteFrame | null) => void,
): void {
  const n = (lookLoads.get(unit) ?? 0) + 1;
  lookLoads.set(unit, n);
  use(null);
  const path = `role_spine${unit.isEnemy ? "_e" : ""}${tail}${look}`;
  Util.loadLocalSpriteFrame("subspine", path, null, (frame) => {
    if (frame && lookLoads.get(unit) === n && unit.isValid) use(frame);
  });
}

/** Puts a loaded look on the projectile's named child; without one the child keeps its last frame. */
export function wearLook(node: Node, child: string, frame: SpriteFrame | null): void {
  const sprite = node.getChildByName(child)?.getComponent(Sprite);
  if (frame && sprite) sprite.spriteFrame = frame;
}

/** The arched control point of a shot from s to e: flat out of a high start, else up to the target's height. */
export function archedControl(s: Vec2, e: Vec2): Vec2 {
  return e.y < s.y ? new Vec2(s.x + (e.x - s.x) / 4, s.y) : new Vec2(s.x + (e.x - s.x) / 2, e.y);
}

/** Stops the effect's own animation, if it has one. */
export function stopAnimation(node: Node): void {
  node.getComponentInChildren(Skeleton)?.clearTracks();
}

export default class RoleKind extends RoleSolider {
  /**
   * The common start of an attack, when the unit base allows one: "attack" once, a turn to the
   * target and the aim point. Gives the target, or null when no attack starts.
   */
  protected startAttack(aimAt: AimAt): RoleBase | null {
    if (!this.canAttack()) return null;
    const target = this.attackTargetRole!;
    this.playAnimation("attack", false);
    this.face(target.node.x > this.node.x ? 1 : -1);
    this.attackPos = aimAt === "hitBox" ? target.getHitPoint() : target.node.getPosition();
    return target;
  }

  /**
   * The attack of a kind that aims at its target's hit box and strikes `delay` seconds in: the
   * common start, then `strike` when it is due.
   */
  protected attackAfter(delay: number, strike: () => void): void {
    if (!this.startAttack("hitBox")) return;
    this.scheduleOnce(strike, delay);
    this.lastAttackTime = this.now();
  }

  protected markLead(target: RoleBase): LeadMark {
    return { target, from: target.node.getPosition() };
  }

  /**
   * The aim of a led shot: a living target's hit-box point now plus what it moved since the
   * attack began; a dead target leaves the aim as the attack took it.
   */
  protected leadAim(mark: LeadMark): void {
    const t = mark.target;
    if (t.isDied() || !t.isValid) return;
    this.attackPos = t.getHitPoint().add(t.node.getPosition().sub(mark.from));
  }

  /** This unit's position plus (dx × facing, dy). */
  protected ahead(dx: number, dy: number): Vec2 {
    return new Vec2(this.node.x + dx * this.facing, this.node.y + dy);
  }

  /** A picture that plays once where it is put and goes back to its pool after `seconds`. */
  protected showOnce(
    name: string,
    at: { parent: Node | null; x: number; y: number; scaleX?: number; scale?: number; angle?: number },
    seconds: number,
    shown?: (lease: EffectLease) => void,
  ): void {
    const parent = at.parent;
    if (!parent) return;
    BattleEffects.take(name, { ...at, parent }, (lease) => {
      BattleEffects.play(lease.node);
      shown?.(lease);
      BattleEffects.giveBackAfter(lease, seconds);
    });
  }

  /**
   * A blast in the bullet layer bound to this unit as its hit: an area or single hit by the
   * unit's kind (the hit component decides), its damage window opening now, staying out after a
   * hit, and returned after `seconds`.
   */
  protected blast(name: string, at: { x: number; y: number }, seconds: number, scale?: number): void {
    const layer = this.bulletParentNode;
    if (!layer) return;
    BattleEffects.take(name, { parent: layer, x: at.x, y: at.y, scale, group: this.bulletGroup }, (lease) => {
      const hit = lease.node.getComponent(EffectBullet);
      hit?.initBullet(this, false);
      hit?.initDamageTime();
      BattleEffects.play(lease.node);
      BattleEffects.giveBackAfter(lease, seconds);
    });
  }

  /**
   * A projectile without a hit of its own, flying straight from s to e at `speed` px/s in the
   * bullet layer, turned toward e (or toward `aimAt`); at e it stops its animation, is hidden and
   * returned, and `arrived` runs.
   */
  protected flyStraight(
    name: string,
    s: Vec2,
    e: Vec2,
    o: { speed: number; scale?: number; play?: boolean; aimAt?: Vec2 },
    arrived: () => void,
  ): void {
    const layer = this.bulletParentNode;
    if (!layer) return;
    const angle = Util.getRotationAngle(s, o.aimAt ?? e);
    const at = { parent: layer, x: s.x, y: s.y, scale: o.scale, angle };
    BattleEffects.take(name, at, (lease) => {
      if (o.play) BattleEffects.play(lease.node);
      lease.node.runAction(
        sequence(
          moveTo(e.sub(s).len() / o.speed, e.x, e.y),
          callFunc(() => {
            stopAnimation(lease.node);
            lease.node.active = false;
            arrived();
            BattleEffects.giveBack(lease);
          }),
        ),
      );
    });
  }

  /**
   * An arrow with the unit's look on its child "Arrow", bound to the unit as an arrow hit, along
   * the arched path from s to e at `speed` px/s; it waits 0.2 s where it ends and goes home.
   * Gives the angle it leaves at.
   */
  protected shootArrow(
    name: string,
    s: Vec2,
    e: Vec2,
    o: { speed: number; look: SpriteFrame | null; scale?: number },
  ): number {
    const c = archedControl(s, e);
    const a = Util.getRotationAngle(s, c);
    const layer = this.bulletParentNode;
    if (!layer) return a;
    const at = { parent: layer, x: s.x, y: s.y, angle: a, scale: o.scale, group: this.bulletGroup };
    BattleEffects.take(name, at, (lease) => {
      wearLook(lease.node, "Arrow", o.look);
      lease.node.getComponent(ArrowBullet)?.initBullet({ roleCtl: this });
      lease.node.runAction(
        sequence(
          bezierTo(e.sub(s).len() / o.speed, [s, c, e]),
          delayTime(ARROW_REST),
          callFunc(() => BattleEffects.giveBack(lease)),
        ),
      );
    });
    return a;
  }

  /** The shooters that stand after a shot or a flinch, even while marching (the march step walks them on). */
  protected standAfterAttack(entry: AnimTrackEntry): void {
    if (this.dieStatus) return;
    const name = entry.animation.name;
    if (name === "attack" || name === "hit") this.playAnimation("stand", true);
  }

  /** The wall-clock ms now, for `lastAttackTime`. */
  protected now(): number {
    return engine.clock.now();
  }
}
