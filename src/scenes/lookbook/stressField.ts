/**
 * The stress field: many animated units with names and hit-point bars marching to and fro across
 * a strip, each turning (mirrored) at the ends. `planStressField` decides everything from a seed,
 * so the look-book, the browser benchmark and its bare-canvas baseline draw the very same field.
 */

import { UNIT_FIGURES, unitSkeletonPath } from "../../art/figures/unitFigures";
import { artSource } from "../../engine/assets/ArtSource";
import type { Node } from "../../engine/core/Node";
import type { SeededRandom } from "../../engine/platform/Random";
import { ProgressBar } from "../../engine/render/ProgressBar";
import { Skeleton } from "../../engine/render/Skeleton";
import { makeLabel, makeNode, makeSprite } from "./lookBookKit";
import { StressMarcher } from "./StressMarcher";

export const STRESS_UNITS = 300;
export const STRESS_SCALE = 0.45;
export const HP_BAR = { width: 56, height: 8, gap: 8 } as const;
export const NAME_STYLE = { size: 14, colour: "#ffffff", outline: "#2b2140", outlineWidth: 2, width: 90, height: 18 };

export interface StressUnitPlan {
  path: string;
  enemy: boolean;
  name: string;
  x: number;
  y: number;
  /** Units a second; negative marches left. */
  speed: number;
  /** Seconds into the walk cycle at the start, so the field does not step in time. */
  phase: number;
  /** Hit points fall at this fraction a second and refill when empty. */
  drain: number;
  hp: number;
  /** Height of the figure's head above its feet, where the name and bar sit. */
  top: number;
}

export interface StressFieldPlan {
  width: number;
  height: number;
  units: StressUnitPlan[];
}

/** Every unit that has both looks, so each side marches in its own colours. */
function unitPaths(): Array<{ path: string; enemy: boolean; folder: string }> {
  const out: Array<{ path: string; enemy: boolean; folder: string }> = [];
  for (const f of UNIT_FIGURES) {
    const name = f.folder.split("/").pop() ?? f.folder;
    const player = unitSkeletonPath(f, "player");
    const enemy = unitSkeletonPath(f, "enemy");
    if (player) out.push({ path: player, enemy: false, folder: name });
    if (enemy) out.push({ path: enemy, enemy: true, folder: name });
  }
  return out;
}

export function planStressField(o: {
  random: SeededRandom;
  width: number;
  height: number;
  count?: number;
}): StressFieldPlan {
  const kinds = unitPaths();
  const units: StressUnitPlan[] = [];
  const count = o.count ?? STRESS_UNITS;
  for (let i = 0; i < count; i++) {
    const kind = o.random.pick(kinds);
    const data = artSource()?.skeleton("subspine", kind.path) ?? null;
    const speed = o.random.range(30, 90);
    units.push({
      path: kind.path,
      enemy: kind.enemy,
      name: `${kind.folder} ${i + 1}`,
      x: o.random.range(40, o.width - 40),
      y: o.random.range(10, o.height - 90),
      speed: kind.enemy ? -speed : speed,
      phase: o.random.range(0, 1),
      drain: o.random.range(0.05, 0.25),
      hp: o.random.range(0.3, 1),
      top: Math.min(150, (data?.height ?? 100) * STRESS_SCALE),
    });
  }
  // Farther up the strip is farther away: draw from the back row forward.
  units.sort((a, b) => b.y - a.y);
  return { width: o.width, height: o.height, units };
}

/** Builds the field as engine nodes: origin at its bottom-left, one node per unit. */
export function buildStressField(plan: StressFieldPlan): Node {
  const field = makeNode(null, "Field", { w: plan.width, h: plan.height });
  field.setAnchorPoint(0, 0);
  for (const [i, u] of plan.units.entries()) {
    const unit = makeNode(field, `Unit_${i}`, { x: u.x, y: u.y });
    const fig = makeNode(unit, "Figure");
    fig.setScale(u.speed < 0 ? -STRESS_SCALE : STRESS_SCALE, STRESS_SCALE);
    const skeleton = fig.addComponent(Skeleton);
    skeleton.skeletonData = artSource()?.skeleton("subspine", u.path) ?? null;
    const entry = skeleton.setAnimation(0, "move", true);
    if (entry) entry.trackTime = u.phase;
    const barY = u.top + HP_BAR.gap;
    const bg = makeSprite(unit, "Hp", "ui/hp_bg", { y: barY, w: HP_BAR.width, h: HP_BAR.height });
    const fill = makeSprite(bg.node, "Bar", u.enemy ? "ui/hp_red" : "ui/hp_green", {
      w: HP_BAR.width,
      h: HP_BAR.height,
    });
    const bar = bg.node.addComponent(ProgressBar);
    bar.barSprite = fill;
    bar.totalLength = HP_BAR.width;
    bar.progress = u.hp;
    makeLabel(unit, "Name", u.name, {
      y: barY + HP_BAR.gap + NAME_STYLE.height / 2,
      w: NAME_STYLE.width,
      h: NAME_STYLE.height,
      size: NAME_STYLE.size,
      colour: NAME_STYLE.colour,
      outline: { colour: NAME_STYLE.outline, width: NAME_STYLE.outlineWidth },
    });
    const marcher = unit.addComponent(StressMarcher);
    marcher.speed = u.speed;
    marcher.drain = u.drain;
    marcher.minX = 30;
    marcher.maxX = plan.width - 30;
    marcher.figure = fig;
    marcher.bar = bar;
  }
  return field;
}
