/**
 * The colours of the game's look: one palette for both sides, the star tiers, the chapter moods
 * and the outline ink. Every drawing in the art kit takes its colours from here.
 */

export type Side = "player" | "enemy";

/** Dark outline used round every shape: the thick cartoon line. */
export const INK = "#2b2140";

export interface SideColours {
  main: string;
  light: string;
  dark: string;
  accent: string;
}

/** The player's side is blue/teal, the enemy's red/orange. */
export const SIDE_COLOURS: Record<Side, SideColours> = {
  player: { main: "#2f9be8", light: "#7fd3ff", dark: "#1b5fa8", accent: "#35d6c3" },
  enemy: { main: "#e8473a", light: "#ff9a6b", dark: "#9c2424", accent: "#ff9d2e" },
};

/** Star tiers 0..5 (card backgrounds, frames and badges): grey, green, blue, purple, gold, red. */
export const TIER_COLOURS = ["#9aa3b5", "#4fc45a", "#3a9cf0", "#a65ef0", "#f5b72a", "#f0504a"];

export function tierColour(tier: number): string {
  return TIER_COLOURS[Math.max(0, Math.min(TIER_COLOURS.length - 1, Math.floor(tier)))]!;
}

/** The skin tone of the round little soldiers. */
export const SKIN = "#ffd7a8";
export const WOOD = "#a8703a";
export const STEEL = "#c9d3e0";
export const GOLD = "#ffc83a";
export const GEM = "#3fd4ff";
export const ORE = "#b98cf0";
export const WHITE = "#ffffff";

export interface ChapterMood {
  name: string;
  skyTop: string;
  skyBottom: string;
  far: string;
  mid: string;
  ground: string;
  groundDark: string;
  detail: string;
}

/** Background moods by background index; the chapters cycle through them. */
export const CHAPTER_MOODS: ChapterMood[] = [
  {
    name: "grassland",
    skyTop: "#6cc8ff",
    skyBottom: "#d8f4ff",
    far: "#8fd08a",
    mid: "#5fb85a",
    ground: "#79c94f",
    groundDark: "#4f9a35",
    detail: "#fff27a",
  },
  {
    name: "desert",
    skyTop: "#ffb45e",
    skyBottom: "#ffe9b8",
    far: "#e9b872",
    mid: "#d99a52",
    ground: "#f0c878",
    groundDark: "#c8964a",
    detail: "#6fbf58",
  },
  {
    name: "snow",
    skyTop: "#8fb8e8",
    skyBottom: "#eef6ff",
    far: "#c9dcf0",
    mid: "#a9c4e4",
    ground: "#f4f9ff",
    groundDark: "#b8cde6",
    detail: "#3f8f6a",
  },
  {
    name: "volcano",
    skyTop: "#5a2a3a",
    skyBottom: "#ff8a4a",
    far: "#7a3a3a",
    mid: "#5a2e30",
    ground: "#6e4a3e",
    groundDark: "#3e2620",
    detail: "#ff6a2a",
  },
  {
    name: "night",
    skyTop: "#1c2458",
    skyBottom: "#5a5ea8",
    far: "#33407a",
    mid: "#263066",
    ground: "#3f5a6e",
    groundDark: "#26384a",
    detail: "#fff3a0",
  },
  {
    name: "autumn",
    skyTop: "#f2a07a",
    skyBottom: "#ffe2c2",
    far: "#d98a52",
    mid: "#c0643a",
    ground: "#d8a04e",
    groundDark: "#a06a2e",
    detail: "#e84a2a",
  },
];

export function chapterMood(index: number): ChapterMood {
  const n = CHAPTER_MOODS.length;
  return CHAPTER_MOODS[((Math.floor(index) % n) + n) % n]!;
}

/** Mixes a hex colour toward white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  const v = Number.parseInt(hex.slice(1), 16);
  const target = amount > 0 ? 255 : 0;
  const t = Math.min(1, Math.abs(amount));
  const ch = (shift: number) => {
    const c = (v >> shift) & 255;
    return Math.round(c + (target - c) * t);
  };
  return `#${((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, "0")}`;
}
