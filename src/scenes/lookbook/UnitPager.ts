/**
 * The look-book's Units page: one figure of the art kit at a time (a unit in its player and enemy
 * looks, a tower, an effect), playing each of its animations side by side with its name; the
 * enemy look faces left, as it marches in battle. Prev and Next turn through every figure.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import { Skeleton } from "../../engine/render/Skeleton";
import { fitScale, makeCard, makeLabel, THEME } from "./lookBookKit";

/** The bundle named when the look-book asks for a figure (paths are the same in every bundle). */
const FIGURE_BUNDLE = "subspine";
const ENEMY_PREFIX = "role_spine_e/";
const PLAYER_PREFIX = "role_spine/";
const ROW_H = 250;
const MAX_CELL_W = 230;
const ROW_W = 1200;

export interface FigureGroup {
  title: string;
  /** The figure's paths: the player look first when there is one. */
  paths: string[];
}

/** Pairs the player and enemy looks of each unit; every other figure stands alone. */
export function groupFigures(paths: readonly string[]): FigureGroup[] {
  const groups = new Map<string, FigureGroup>();
  for (const path of paths) {
    const key = path.startsWith(ENEMY_PREFIX) ? PLAYER_PREFIX + path.slice(ENEMY_PREFIX.length) : path;
    const group = groups.get(key) ?? {
      title: key.startsWith(PLAYER_PREFIX) ? key.slice(PLAYER_PREFIX.length) : key,
      paths: [],
    };
    group.paths.push(path);
    groups.set(key, group);
  }
  for (const g of groups.values())
    g.paths.sort((a, b) => Number(a.startsWith(ENEMY_PREFIX)) - Number(b.startsWith(ENEMY_PREFIX)));
  return [...groups.values()];
}

export class UnitPager extends Component {
  groups: FigureGroup[] = [];
  stage: Node | null = null;
  titleLabel: Label | null = null;
  private index = 0;

  get currentIndex(): number {
    return this.index;
  }

  override onLoad(): void {
    this.show(0);
  }

  next(): void {
    this.show((this.index + 1) % Math.max(1, this.groups.length));
  }

  prev(): void {
    const n = Math.max(1, this.groups.length);
    this.show((this.index - 1 + n) % n);
  }

  show(index: number): void {
    const stage = this.stage;
    const group = this.groups[index];
    if (!stage || !group) return;
    this.index = index;
    stage.destroyAllChildren();
    const top = ((group.paths.length - 1) * ROW_H) / 2;
    for (const [row, path] of group.paths.entries()) this.row(stage, path, top - row * ROW_H);
    if (this.titleLabel) this.titleLabel.string = `${group.title}   (${index + 1} / ${this.groups.length})`;
  }

  private row(stage: Node, path: string, y: number): void {
    const data = artSource()?.skeleton(FIGURE_BUNDLE, path) ?? null;
    const enemy = path.startsWith(ENEMY_PREFIX);
    const row = new Node(enemy ? "Enemy" : "Player");
    row.setPosition(0, y);
    stage.addChild(row);
    const side = enemy
      ? "Enemy look · faces left"
      : path.startsWith(PLAYER_PREFIX)
        ? "Player look · faces right"
        : "Figure";
    makeLabel(row, "Side", side, {
      x: -ROW_W / 2 + 4,
      y: ROW_H / 2 - 18,
      size: 18,
      colour: THEME.accent,
      align: "left",
    }).node.setAnchorPoint(0, 0.5);
    const names = data ? Object.keys(data.animations) : [];
    if (!data || names.length === 0) {
      makeLabel(row, "Missing", data ? "(no animations)" : `no figure at ${path}`, { size: 20, colour: THEME.muted });
      return;
    }
    const cellW = Math.min(MAX_CELL_W, (ROW_W - (names.length - 1) * 10) / names.length);
    const left = -((names.length - 1) * (cellW + 10)) / 2;
    for (const [i, anim] of names.entries()) {
      const cell = makeCard(row, `Anim_${anim}`, { x: left + i * (cellW + 10), y: -10, w: cellW, h: ROW_H - 50 });
      const fig = new Node("Figure");
      const k = fitScale(data.width, data.height, cellW - 30, ROW_H - 120, 1.4);
      fig.setScale(enemy ? -k : k, k);
      fig.setPosition(0, -(ROW_H - 50) / 2 + 44);
      cell.addChild(fig);
      const skeleton = fig.addComponent(Skeleton);
      skeleton.skeletonData = data;
      skeleton.setAnimation(0, anim, true);
      const seconds = data.animations[anim]?.duration ?? 0;
      makeLabel(cell, "Name", `${anim}  ${seconds.toFixed(2)} s`, {
        y: -(ROW_H - 50) / 2 + 18,
        w: cellW - 12,
        h: 24,
        size: 16,
      });
    }
  }
}

registerComponent(UnitPager);
