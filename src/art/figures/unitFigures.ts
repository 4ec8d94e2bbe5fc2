/**
 * The unit figures: for each unit id with a skeleton, its skeleton folder, drawing, size, the
 * moment its blow lands and its animations. Skeleton paths are "role_spine/" (player look) or
 * "role_spine_e/" (enemy look) followed by the folder; the bosses exist in the enemy look only.
 */
import type { SkeletonAnimationData } from "../../engine/render/SkeletonData";
import type { Side } from "../palette";
import { motionOf } from "./motion";
import type { FigureSpec } from "./ProceduralSkeleton";
import { lookOf, rotated } from "./parts";
import { UNIT_DRAWERS } from "./unitDrawers";

type Frame =
  "walker" | "tall" | "mech" | "cart" | "tank" | "dragon" | "demon" | "bat" | "rocket" | "airship" | "balloon";

/** Reference-space extents (before scaling) of each kind of drawing: left, top, right, bottom. */
const FRAMES: Record<Frame, readonly [number, number, number, number]> = {
  walker: [-62, -100, 84, 8],
  tall: [-62, -140, 84, 8],
  mech: [-56, -150, 72, 8],
  cart: [-58, -112, 70, 8],
  tank: [-68, -190, 76, 8],
  dragon: [-108, -80, 124, 46],
  demon: [-48, -60, 48, 40],
  bat: [-72, -64, 74, 56],
  rocket: [-48, -44, 64, 64],
  airship: [-104, -48, 84, 62],
  balloon: [-48, -104, 48, 48],
};

export interface UnitFigure {
  id: number;
  /** The folder and file under "role_spine/" and "role_spine_e/". */
  folder: string;
  frame: Frame;
  scale: number;
  /** How far above its node a flyer hovers (game units). */
  lift: number;
  /** Seconds from the start of "attack" to the blow, the shot or the swing's peak. */
  strike: number;
  attack: number;
  playerLook: boolean;
}

function u(
  id: number,
  folder: string,
  frame: Frame,
  scale: number,
  o: { strike: number; attack?: number; lift?: number; enemyOnly?: boolean },
): UnitFigure {
  return {
    id,
    folder,
    frame,
    scale,
    lift: o.lift ?? 0,
    strike: o.strike,
    attack: o.attack ?? 0.6,
    playerLook: !o.enemyOnly,
  };
}

export const UNIT_FIGURES: UnitFigure[] = [
  u(0, "0_kuanggong/kuanggong", "walker", 1.1, { strike: 0.25, attack: 0.5 }),
  u(1, "1_bubing/zu", "walker", 1.1, { strike: 0.3 }),
  u(2, "2_qibing/jijiabing", "mech", 0.85, { strike: 0.3 }),
  u(3, "3_long/long", "dragon", 0.85, { strike: 0.4, attack: 0.8 }),
  u(4, "4_xiaoemo/xiaoemo", "demon", 1.1, { strike: 0.3 }),
  u(5, "5_bainfuqishi/bianfu", "bat", 0.8, { strike: 0.3, lift: 20 }),
  u(6, "6_junucheshou/nvche", "cart", 1.05, { strike: 0.2 }),
  u(7, "7_leizhenzi/bengqi", "rocket", 1.1, { strike: 0.1, lift: 20 }),
  u(8, "8_xianyufeiting/feiji", "airship", 0.8, { strike: 0.2, lift: 50 }),
  u(9, "9_dunbing/dunbing", "walker", 1.6, { strike: 0.3 }),
  u(10, "10_gongjianshou/gongjian", "walker", 1.2, { strike: 0.1, attack: 0.5 }),
  u(11, "11_fashi/fushi", "tall", 1.25, { strike: 0.2 }),
  u(12, "12_dunqiangbing/duanqiang", "walker", 2.1, { strike: 0.2 }),
  u(17, "17_qibing_boss/qibing", "mech", 1.55, { strike: 0.3, enemyOnly: true }),
  u(18, "18_bianfu_boss/bianfuqishiboss", "bat", 1.4, { strike: 0.3, lift: 80, enemyOnly: true }),
  u(19, "19_dunqiang_boss/dunqiangbing", "walker", 2.7, { strike: 0.2, enemyOnly: true }),
  u(20, "20_leizhenzi_boss/leizhengziboss", "rocket", 2.0, { strike: 0.1, lift: 40, enemyOnly: true }),
  u(22, "22_tietouwa/chui", "walker", 2.0, { strike: 0.42, attack: 0.84 }),
  u(23, "23_guozui/pengzi", "walker", 2.6, { strike: 0.42, attack: 0.84 }),
  // unit 24 takes the skeleton of folder 27 and unit 27 that of folder 24
  u(24, "27_laoshengun/paobing", "walker", 1.7, { strike: 0.42, attack: 0.84 }),
  u(25, "25_feixingzuigui/feixingbing", "balloon", 1.1, { strike: 0.3, lift: 28 }),
  u(26, "26_zhadanren/zhadan", "tall", 1.6, { strike: 0.2 }),
  u(27, "24_chaiqiandui/caiqiandui", "walker", 1.6, { strike: 0.35 }),
  u(28, "28_paosheche/tanke", "tank", 1.7, { strike: 0.45, attack: 0.9 }),
];

export function unitSkeletonPath(figure: UnitFigure, side: Side): string | null {
  if (side === "player" && !figure.playerLook) return null;
  return `${side === "player" ? "role_spine" : "role_spine_e"}/${figure.folder}`;
}

/** Durations of the loops and one-shots every unit offers; "attack" is per unit. */
const STAND = 1.2;
const MOVE = 0.6;
const HIT = 0.3;
const DIE = 0.6;

export function unitAnimations(f: UnitFigure): Record<string, SkeletonAnimationData> {
  return {
    stand: { duration: STAND },
    move: { duration: MOVE },
    attack: { duration: f.attack, events: [{ time: f.strike, name: "attack" }] },
    hit: { duration: HIT },
    die: { duration: DIE },
  };
}

export function unitFigureSpec(f: UnitFigure, side: Side, name: string): FigureSpec {
  const [l, t, r, b] = FRAMES[f.frame];
  const s = f.scale;
  const draw = UNIT_DRAWERS[f.id]!;
  const look = lookOf(side, s);
  const animations = unitAnimations(f);
  return {
    name,
    width: Math.round((r - l) * s * 0.8),
    height: Math.round(-t * s + f.lift),
    bounds: { left: l * s - 4, top: t * s - f.lift - 4, right: r * s + 4, bottom: b * s - f.lift + 4 },
    animations,
    skins: f.id === 0 ? ["default", "yes"] : ["default"],
    bones: ["root", "body", "attack"],
    paint(ctx, pose) {
      const duration = pose.animation ? (animations[pose.animation]?.duration ?? 1) : 1;
      const m = motionOf(pose.animation, pose.progress, Math.min(0.95, f.strike / duration));
      ctx.save();
      ctx.translate(0, -f.lift);
      ctx.scale(s, s);
      // the dead fall backwards about their feet
      rotated(ctx, 0, 0, -m.fall * (Math.PI / 2) * 0.9, () => draw(ctx, { m, look, skin: pose.skin, time: pose.time }));
      ctx.restore();
    },
  };
}
