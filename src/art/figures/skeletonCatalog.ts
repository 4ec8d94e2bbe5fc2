/**
 * Every skeleton path the game asks for, mapped to the figure that answers it: the units in both
 * looks, the four towers, the effects ("prefabEffect/" + effect name) and the screens' animated
 * pieces. Figures are built when first asked for.
 */
import type { Side } from "../palette";
import { EFFECT_FIGURES, effectFigureSpec } from "./effectFigures";
import type { FigureSpec } from "./ProceduralSkeleton";
import { PROP_FIGURES } from "./propFigures";
import { TOWER_FIGURES, towerFigureSpec } from "./towerFigures";
import { UNIT_FIGURES, unitFigureSpec, unitSkeletonPath } from "./unitFigures";

function build(): Map<string, () => FigureSpec> {
  const figures = new Map<string, () => FigureSpec>();
  for (const f of UNIT_FIGURES) {
    for (const side of ["player", "enemy"] as Side[]) {
      const path = unitSkeletonPath(f, side);
      if (path) figures.set(path, () => unitFigureSpec(f, side, path));
    }
  }
  for (const t of TOWER_FIGURES) figures.set(t.path, () => towerFigureSpec(t));
  for (const e of EFFECT_FIGURES) {
    const figure = effectFigureSpec(e);
    figures.set(figure.name, () => figure);
  }
  for (const p of PROP_FIGURES) figures.set(p.name, () => p);
  return figures;
}

export const SKELETON_SPECS: ReadonlyMap<string, () => FigureSpec> = build();

/** A path as the game writes it, without a file extension. */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, "").replace(/\.(json|skel|atlas|png)$/, "");
}
