/**
 * Pooled effects and projectiles on loan: a user takes a node by effect name, places and plays
 * it, and gives it back through its lease. A lease is good for one loan only, so a firer's late
 * return timer never touches a node that a hit has already returned and someone else now holds.
 */
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/render/Skeleton";
import ResourcesCtl from "../foundation/ResourcesCtl";
import BulletBase from "./BulletBase";

export interface EffectLease {
  readonly node: Node;
  readonly name: string;
  readonly id: number;
}

export interface EffectPlacement {
  parent: Node;
  x: number;
  y: number;
  /** Collision group of the effect's hit collider, when it has one. */
  group?: string;
  scaleX?: number;
  scale?: number;
  angle?: number;
}

const LEASE_KEY = "battleEffectLease";
let nextLease = 1;

export default class BattleEffects {
  /**
   * Takes `name` from its pool, shown under the parent at the placement; the callback gets the
   * lease. When the prefab cannot be loaded the effect never shows (the load is logged) and only
   * `failed` is called.
   */
  static take(name: string, at: EffectPlacement, done: (lease: EffectLease) => void, failed?: () => void): void {
    const onFail = failed ? () => failed() : undefined;
    ResourcesCtl.getInstance().createAttackEffect(
      name,
      null,
      (node: Node) => {
        // The parent left the field while the prefab loaded (a unit that died and was pooled).
        if (!at.parent.activeInHierarchy) {
          ResourcesCtl.getInstance().recoverAttackEffect(name, node);
          return;
        }
        const lease: EffectLease = { node, name, id: nextLease++ };
        node.userData[LEASE_KEY] = lease.id;
        if (node.parent !== at.parent) {
          node.removeFromParent();
          at.parent.addChild(node);
        }
        node.setPosition(at.x, at.y);
        const s = at.scale ?? 1;
        node.setScale(at.scaleX ?? s, s);
        node.angle = at.angle ?? 0;
        node.opacity = 255;
        if (at.group) node.group = at.group;
        node.active = true;
        done(lease);
      },
      onFail,
    );
  }

  /** Plays the effect's own animation once from its start. */
  static play(node: Node): void {
    const skeleton = node.getComponentInChildren(Skeleton);
    if (skeleton?.findAnimation("animation")) skeleton.setAnimation(0, "animation", false);
  }

  /** Ends the loan: the node goes back to its pool unless the loan was already ended. */
  static giveBack(lease: EffectLease): void {
    if (lease.node.userData[LEASE_KEY] !== lease.id || !lease.node.isValid) return;
    BattleEffects.recover(lease.node, lease.name);
  }

  /** Ends whatever loan the node is on (a hit component holds only its node); its name is its effect name. */
  static giveBackNode(node: Node): void {
    if (node.userData[LEASE_KEY] === undefined) return;
    BattleEffects.recover(node, node.name);
  }

  /**
   * Gives the lease back after `seconds`, on a plain timer: it runs on through a battle pause and
   * outlives the firer, so an effect comes home even when the unit that fired it is gone.
   */
  static giveBackAfter(lease: EffectLease, seconds: number): void {
    engine.director.scheduler.after(seconds, () => BattleEffects.giveBack(lease));
  }

  private static recover(node: Node, name: string): void {
    delete node.userData[LEASE_KEY];
    node.stopAllActions();
    node.getComponentInChildren(Skeleton)?.clearTracks();
    for (const hit of node.getComponents(BulletBase)) hit.spend();
    node.active = false;
    ResourcesCtl.getInstance().recoverAttackEffect(name, node);
  }
}
