/**
 * Makes what a battle's first clash needs while the loading curtain is still closed, so that the
 * march and the first contact draw from caches instead of making pictures mid-fight: each unit
 * kind's poses for standing, walking, striking and dying, at the size the screen draws them and
 * facing the way its side faces (miners both ways, walking with and without ore); as many nodes
 * of every effect and damage number as the first blows show at once, taken from its prefab and
 * given back to its pool, their poses made too, and their numbers laid out. The poses are made
 * one at a time within a few milliseconds of each frame, so that the curtain keeps moving.
 */
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/render/Label";
import { Skeleton } from "../../engine/render/Skeleton";
import type { SkeletonData } from "../../engine/render/SkeletonData";
import { RoleIdEnum } from "./GameEnum";
import type { LevelConfigRow, default as ResourcesCtl } from "./ResourcesCtl";

/** The animations a unit plays from the charge to its first death. */
const CLASH_ANIMATIONS = ["stand", "move", "attack", "die"] as const;
/** A miner's, by skin: it walks back with ore ("yes"), digs and waits without. */
const MINER_ANIMATIONS: Readonly<Record<string, readonly string[]>> = {
  default: ["stand", "move", "attack"],
  yes: ["move"],
};
/**
 * The effects of melee blows, hits, deaths and damage numbers that the first contact shows, the
 * miners' dust and ore numbers, each with as many nodes as a clash of twenty a side shows at once
 * (a damage number stays up most of a second): a pool that runs dry mid-clash builds a node then.
 */
export const CLASH_EFFECTS: Readonly<Record<string, number>> = {
  MinerDig: 3,
  AddOreNumEffect: 4,
  KnifeShadow: 4,
  HitEffet: 4,
  DunBingHit: 4,
  DunBingZa: 2,
  TieTouWaAtk: 2,
  GuoZuAtk: 2,
  ChaiQianDuiAtk: 2,
  ChaiQianDuiDie: 2,
  DeathEffect: 4,
  KillEffect: 4,
  SubHpAni: 12,
  SubBigHpAni: 2,
  BlockHitAni: 6,
};
/**
 * Wall time a frame spends making poses, at most (a pose takes a millisecond or a few): the
 * curtain keeps moving at 60 frames a second meanwhile.
 */
export const WARM_MS_PER_FRAME = 8;
/**
 * The same behind a curtain that has closed and stands still (a level started from the home):
 * nothing moves on the screen, so frames may take longer, and fewer frames drawing the screen
 * under the curtain leave more of the time to the poses; a phone four times slower than this
 * machine warms a level's team in a third of the time so.
 */
export const STILL_CURTAIN_WARM_MS = 40;
/** Poses made between two looks at the clock. */
const POSES_PER_STEP = 1;
/** Every digit a damage number can show, laid out once at its size. */
const DIGITS = "0123456789";

/** Makes up to `limit` more of its poses and says how many it made (none once all are made). */
type Piece = (limit: number) => number;

export default class ClashWarmer {
  /**
   * Warms the unit kinds `own` in the player's look and `enemy` in the enemy's, and the clash
   * effects; `done` comes once all is made (or could not be: nothing here stops a battle).
   */
  static warm(
    res: ResourcesCtl,
    own: readonly number[],
    enemy: readonly number[],
    done: () => void,
    msPerFrame = WARM_MS_PER_FRAME,
  ): void {
    const pieces: Piece[] = [];
    res.preloadSpineRes(own, null, () =>
      res.preloadEnemySpineRes(enemy, null, () => {
        const perUnit = engine.director.renderer?.pixelsPerUnit?.() ?? 1;
        const scale = ClashWarmer.figureScale(res, perUnit, pieces);
        // The player's side faces right, the enemy's left (a hit flash takes the same poses);
        // miners walk both ways, with and without ore.
        for (const [ids, cache, facing] of [
          [own, res.roleSpineList, 1],
          [enemy, res.enemyRoleSpineList, -1],
        ] as const) {
          for (const id of new Set(ids)) {
            const data = cache[id];
            if (!data) continue;
            if (id === RoleIdEnum.Miner) {
              for (const [skin, names] of Object.entries(MINER_ANIMATIONS)) {
                if (data.skins.includes(skin))
                  for (const name of names) pieces.push(poses(data, name, scale, [1, -1], skin));
              }
              continue;
            }
            const skin = data.skins.includes("default") ? "default" : (data.skins[0] ?? "");
            for (const name of CLASH_ANIMATIONS) pieces.push(poses(data, name, scale, [facing], skin));
          }
        }
        // The effects load first; then their poses and the units' are made, spread over frames.
        const effects = Object.entries(CLASH_EFFECTS);
        let waiting = effects.length + 1;
        const oneLoaded = () => {
          if (--waiting === 0) runSpread(pieces, done, msPerFrame);
        };
        for (const [name, count] of effects) ClashWarmer.warmEffect(res, { name, count, perUnit }, pieces, oneLoaded);
        oneLoaded();
      }),
    );
  }

  /**
   * Screen pixels per unit of a unit's figure (the unit prefab's figure scale on this screen);
   * the poses of the figures the prefab itself carries (the marching dust) join `pieces`.
   */
  private static figureScale(res: ResourcesCtl, perUnit: number, pieces: Piece[]): number {
    const node = res.createRole();
    if (!node) return perUnit;
    const spine = node.find("Body/Spine");
    const scale = perUnit * Math.abs(spine?.scaleX ?? 1) * Math.abs(node.scaleX);
    pieces.push(...figurePieces(node, perUnit));
    res.recoverRole(node);
    return scale;
  }

  /**
   * `count` nodes of the effect, their numbers laid out, back in its pool; the poses of its
   * figures join `pieces`.
   */
  private static warmEffect(
    res: ResourcesCtl,
    { name, count, perUnit }: { name: string; count: number; perUnit: number },
    pieces: Piece[],
    next: () => void,
  ): void {
    const made: Node[] = [];
    let waiting = count;
    const oneMade = () => {
      if (--waiting > 0) return;
      for (const node of made) res.recoverAttackEffect(name, node);
      next();
    };
    // All are taken before any goes back, or the pool would hand the same node out again.
    for (let i = 0; i < count; i++) {
      res.createAttackEffect(
        name,
        null,
        (node: Node) => {
          if (made.length === 0) pieces.push(...figurePieces(node, perUnit));
          for (const label of node.getComponentsInChildren(Label)) label.string = DIGITS;
          made.push(node);
          oneMade();
        },
        oneMade,
      );
    }
  }
}

/**
 * The unit kinds a level's waves name, each once, in table order; waves of random kinds (no id)
 * name none. Level rows reach the game untyped, so anything else in them is passed over.
 */
export function levelEnemyKinds(row: LevelConfigRow | null): number[] {
  const kinds = new Set<number>();
  const waves = row?.wave;
  if (!Array.isArray(waves)) return [];
  for (const wave of waves as unknown[]) {
    const groups = (wave as { refresh?: unknown } | null)?.refresh;
    if (!Array.isArray(groups)) continue;
    for (const group of groups as unknown[]) {
      const id = (group as { id?: unknown } | null)?.id;
      if (typeof id === "number" && Number.isInteger(id) && id > 0) kinds.add(id);
    }
  }
  return [...kinds];
}

function poses(
  data: SkeletonData,
  animation: string,
  scale: number,
  facings: readonly (1 | -1)[],
  skin: string,
): Piece {
  return (limit) => {
    let made = 0;
    for (const facing of facings) {
      if (made < limit) made += data.warm?.(animation, skin, scale, facing, limit - made) ?? 0;
    }
    return made;
  };
}

/** Every animation of the figures a node carries, at their scale on screen, facing either way. */
function figurePieces(root: Node, perUnit: number): Piece[] {
  const out: Piece[] = [];
  for (const skeleton of root.getComponentsInChildren(Skeleton)) {
    const data = skeleton.skeletonData;
    if (!data) continue;
    let scale = perUnit;
    for (let n: Node | null = skeleton.node; n && n !== root.parent; n = n.parent) scale *= Math.abs(n.scaleX);
    const skin = skeleton.getPose().skin;
    for (const animation of Object.keys(data.animations)) out.push(poses(data, animation, scale, [1, -1], skin));
  }
  return out;
}

/**
 * Runs the pieces in order, `POSES_PER_STEP` poses at a time, for up to `msPerFrame` of each frame
 * (at least one step a frame, so that a slow device still gets there), then `done`.
 */
function runSpread(pieces: readonly Piece[], done: () => void, msPerFrame: number): void {
  let i = 0;
  const frame = () => {
    const began = engine.clock.now();
    do {
      while (i < pieces.length && (pieces[i] as Piece)(POSES_PER_STEP) === 0) i++;
    } while (i < pieces.length && engine.clock.now() - began < msPerFrame);
    if (i < pieces.length) engine.director.scheduler.after(0, frame);
    else done();
  };
  frame();
}
