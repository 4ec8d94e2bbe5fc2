/**
 * Draws a catalogued frame by its drawing kind and the values its name carries; a name without a
 * row is a labelled tile in a colour of its own, so a missing picture still looks like a piece of
 * the game and says what it stands for.
 */
import type { DrawContext } from "../../engine/render/SpriteFrame";
import { type FrameRow, type FrameVars, VARIANT_COLOURS } from "../frameCatalog";
import { GOLD, SIDE_COLOURS, tierColour } from "../palette";
import { playerText } from "../playerText";
import * as icons from "./icons";
import * as portraits from "./portraits";
import * as scenery from "./scenery";
import * as ui from "./ui";

type KindDrawer = (ctx: DrawContext, w: number, h: number, row: FrameRow, v: FrameVars) => void;

/**
 * The fallback stands in only for an absent key. An empty string becomes 0 and text that isn't a
 * number becomes NaN, so the catalogue's patterns have to supply digits for the keys read here.
 */
const num = (v: FrameVars, key: string, fallback = 0): number => (v[key] !== undefined ? Number(v[key]) : fallback);
/**
 * Only the exact value "_e" means the enemy side; an absent value or any other one draws the
 * player's version.
 */
const enemy = (v: FrameVars): boolean => v.e === "_e";

/**
 * Typed as a Record over the row kinds, so a kind added to the catalogue without a drawer here
 * fails type checking. Each entry turns the row's fixed settings and the name's text values into
 * the plain arguments its drawer takes, and chooses the defaults.
 */
const KINDS: Record<FrameRow["kind"], KindDrawer> = {
  tile: (ctx, w, h, row) => ui.tile(ctx, w, h, row.label ?? "?", row.colour ?? "#9aa3b5"),
  // The label serves as a switch here, not as text: "flat" selects a style and is never written on
  // the panel. The entries testing for "lock", "skyTop" and "broken" work the same way.
  panel: (ctx, w, h, row) => ui.panel(ctx, w, h, row.colour ?? "#fff6e0", row.label === "flat"),
  // A colour on the row wins over the variant carried by the name, and green is the last resort.
  // An absent or empty label is passed on as it is, without going through playerText.
  button: (ctx, w, h, row, v) =>
    ui.button(ctx, w, h, row.colour ?? VARIANT_COLOURS[v.v ?? ""] ?? "#4fc45a", row.label && playerText(row.label)),
  closeButton: (ctx, w, h) => ui.closeButton(ctx, w, h),
  barBg: (ctx, w, h) => ui.barBg(ctx, w, h),
  barFill: (ctx, w, h, row, v) => ui.barFill(ctx, w, h, row.colour ?? VARIANT_COLOURS[v.v ?? ""] ?? "#4fc45a"),
  redPoint: (ctx, w, h) => ui.redPoint(ctx, w, h),
  star: (ctx, w, h, _row, v) => ui.star(ctx, w, h, VARIANT_COLOURS[v.v ?? "on"] ?? GOLD),
  glyph: (ctx, w, h, row, v) => ui.glyph(ctx, w, h, v.v ?? row.label ?? "?"),
  gem: (ctx, w, h, _row, v) => icons.gem(ctx, w, h, num(v, "n")),
  gold: (ctx, w, h, _row, v) => icons.gold(ctx, w, h, num(v, "n")),
  // Absence is passed as null rather than 0, because 0 is a real tower kind: it gets its own tint
  // and the number 1, while null gives the unnumbered shard.
  fragment: (ctx, w, h, _row, v) => icons.fragment(ctx, w, h, v.n !== undefined ? Number(v.n) : null),
  equipment: (ctx, w, h, _row, v) => icons.equipment(ctx, w, h, num(v, "k"), num(v, "lv")),
  eqLevel: (ctx, w, h, _row, v) => icons.eqLevel(ctx, w, h, num(v, "lv")),
  box: (ctx, w, h, row, v) => icons.box(ctx, w, h, num(v, "n", 1), row.label),
  minerIcon: (ctx, w, h, _row, v) => icons.minerIcon(ctx, w, h, num(v, "n")),
  fission: (ctx, w, h, _row, v) => icons.fission(ctx, w, h, num(v, "n")),
  grade: (ctx, w, h, _row, v) => icons.grade(ctx, w, h, num(v, "n", 1)),
  arenaGrade: (ctx, w, h, _row, v) => icons.arenaGrade(ctx, w, h, num(v, "n", 1)),
  starBadge: (ctx, w, h, _row, v) => icons.starBadge(ctx, w, h, num(v, "n")),
  // The side is read from the row's colour: only an exact match with the enemy's main colour gives
  // an enemy portrait, so changing that colour on a row also changes its side.
  unitIcon: (ctx, w, h, row, v) =>
    portraits.unitIcon(ctx, w, h, num(v, "id"), row.colour === SIDE_COLOURS.enemy.main ? "enemy" : "player", row.label),
  unitCard: (ctx, w, h, _row, v) => portraits.unitCard(ctx, w, h, num(v, "id")),
  cardBg: (ctx, w, h, _row, v) => portraits.cardBg(ctx, w, h, num(v, "n")),
  cardFrame: (ctx, w, h, row, v) => portraits.cardFrame(ctx, w, h, v.n !== undefined ? Number(v.n) : null, row.colour),
  towerIcon: (ctx, w, h, row, v) => portraits.towerIcon(ctx, w, h, num(v, "n"), row.label === "lock"),
  towerPicture: (ctx, w, h, row, v) =>
    portraits.towerPicture(ctx, w, h, v.n !== undefined ? Number(v.n) : null, row.label, enemy(v)),
  houseIcon: (ctx, w, h, _row, v) => icons.houseIcon(ctx, w, h, num(v, "n")),
  buff: (ctx, w, h, _row, v) => icons.buff(ctx, w, h, v.v ?? "", num(v, "n")),
  pvpReward: (ctx, w, h, row) => icons.pvpReward(ctx, w, h, row.label ?? ""),
  titleBar: (ctx, w, h, row) => ui.titleBar(ctx, w, h, row.colour ?? tierColour(4)),
  resultText: (ctx, w, h, row) => ui.resultText(ctx, w, h, playerText(row.label ?? ""), row.colour ?? GOLD),
  // Names count projectile skins from 1 and the drawer counts tiers from 0, so n = 3 becomes tier
  // 2 and a name without a number becomes tier 0.
  projectile: (ctx, w, h, row, v) => icons.projectile(ctx, w, h, row.label ?? "arrow", num(v, "n", 1) - 1, enemy(v)),
  bgFront: (ctx, w, h, _row, v) => scenery.bgFront(ctx, w, h, num(v, "n")),
  bgBack: (ctx, w, h, _row, v) => scenery.bgBack(ctx, w, h, num(v, "n")),
  moodFill: (ctx, w, h, row, v) =>
    scenery.moodFill(ctx, w, h, num(v, "n"), row.label === "skyTop" ? "skyTop" : "groundDark"),
  bgMask: (ctx, w, h, row) => scenery.bgMask(ctx, w, h, row.colour ?? "#6cc8ff"),
  shading: (ctx, w, h, _row, v) => scenery.shading(ctx, w, h, v.v ?? "b"),
  cloud: (ctx, w, h, row, v) => scenery.cloud(ctx, w, h, v.v ?? "l", row.colour ?? "#ffffff"),
  chapterFlag: (ctx, w, h, row) => icons.chapterFlag(ctx, w, h, row.colour ?? GOLD),
  upgradeIcon: (ctx, w, h, _row, v) => icons.upgradeIcon(ctx, w, h, num(v, "n")),
  barricade: (ctx, w, h, row, v) => portraits.barricade(ctx, w, h, num(v, "n"), enemy(v), row.label === "broken"),
  hut: (ctx, w, h, _row, v) => portraits.hut(ctx, w, h, v.v === "fixed"),
  fire: (ctx, w, h, _row, v) => icons.fire(ctx, w, h, num(v, "n")),
  logo: (ctx, w, h) => ui.logo(ctx, w, h),
};

/** The colour of an unknown name's tile: always the same for the same name. */
export function tileColour(name: string): string {
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and non-negative, so the remainder below
  // stays in 0..4. For "ab" the steps are 97, then 97 * 31 + 98 = 3105; 3105 % 5 is 0, which gives
  // tier 1.
  for (let i = 0; i < name.length; i++) hash = (hash * 31 + name.charCodeAt(i)) >>> 0;
  return tierColour(1 + (hash % 5));
}

/**
 * Called by the draw function that ArtKit gives each sprite frame, with the size wanted at that
 * moment. Drawers must therefore work from width and height and not assume the catalogued size.
 */
export function drawFrame(
  ctx: DrawContext,
  o: { name: string; row: FrameRow | null; vars: FrameVars; width: number; height: number },
): void {
  // Drawers change fill, stroke and transform freely; this save and the restore at the end keep
  // those changes from reaching whatever is drawn next on the same context.
  ctx.save();
  if (o.row) KINDS[o.row.kind](ctx, o.width, o.height, o.row, o.vars);
  else ui.tile(ctx, o.width, o.height, ui.shortLabel(o.name), tileColour(o.name));
  ctx.restore();
}
