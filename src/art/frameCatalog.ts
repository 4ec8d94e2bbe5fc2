/**
 * Every sprite frame the game names, in one table: a name pattern, the drawing kind, its size and
 * colour or label, and where the game uses it. `{n:1-40}` in a pattern stands for a number of that
 * range and `{e:|_e}` for one of the listed texts; the matched values reach the drawing. A name
 * that no row matches is drawn as a labelled tile.
 */
import { GOLD, SIDE_COLOURS } from "./palette";

/**
 * Several patterns may share a kind, as "gem_{n:0-2}" and "reward_gem" do, so whatever sets their
 * pictures apart has to come from the row's size, colour and label or from the matched values.
 */
export type FrameKind =
  | "tile"
  | "panel"
  | "button"
  | "closeButton"
  | "barBg"
  | "barFill"
  | "redPoint"
  | "star"
  | "glyph"
  | "gem"
  | "gold"
  | "fragment"
  | "equipment"
  | "eqLevel"
  | "box"
  | "minerIcon"
  | "fission"
  | "grade"
  | "arenaGrade"
  | "starBadge"
  | "unitIcon"
  | "unitCard"
  | "cardBg"
  | "cardFrame"
  | "towerIcon"
  | "towerPicture"
  | "houseIcon"
  | "buff"
  | "pvpReward"
  | "titleBar"
  | "resultText"
  | "projectile"
  | "bgFront"
  | "bgBack"
  | "moodFill"
  | "bgMask"
  | "shading"
  | "cloud"
  | "chapterFlag"
  | "upgradeIcon"
  | "barricade"
  | "hut"
  | "fire"
  | "logo";

/**
 * One row can stand for many frames, and its size, colour and label hold for all of them; what
 * differs from name to name is in the matched values.
 */
export interface FrameRow {
  pattern: string;
  kind: FrameKind;
  size: readonly [number, number];
  colour?: string;
  /**
   * Its meaning depends on the kind. Some rows give text to show, such as "AD" or a Chinese and
   * English pair joined by "&", others a variant word such as "broken" or "flat".
   */
  label?: string;
  /** Bundle and atlas (or folder) where the game asks for it. */
  where: string;
}

/**
 * Keeps table rows short. When `o` is left out, the row has no `colour` or `label` key at all.
 */
const r = (
  pattern: string,
  kind: FrameKind,
  size: readonly [number, number],
  where: string,
  o: { colour?: string; label?: string } = {},
): FrameRow => ({ pattern, kind, size, where, ...o });

/**
 * `as const` keeps these as two-element tuples; a plain array literal would be inferred as
 * `number[]` and rejected for `size`.
 */
const ICON = [96, 96] as const;
const SMALL = [64, 64] as const;
const CARD = [150, 190] as const;
const ENEMY = SIDE_COLOURS.enemy.main;
const PLAYER = SIDE_COLOURS.player.main;

/**
 * Both lookup and listing are derived from this table, so a new row is picked up by `matchFrame`
 * and `catalogFrameNames` without further changes. Order counts where two patterns accept the same
 * name: the earlier row wins.
 */
export const FRAME_ROWS: FrameRow[] = [
  // currencies and items ("public_icons" of "public"; the merchant's and level-pass copies)
  r("gem_{n:0-2}", "gem", ICON, "public/public_icons, gameres/atlas/businessman"),
  r("gem_s_{n:0-2}", "gem", SMALL, "public/public_icons"),
  r("gold_{n:0-1}", "gold", ICON, "public/public_icons, gameres/atlas/businessman"),
  r("fragment", "fragment", ICON, "public/public_icons"),
  r("fragment_{n:0-3}", "fragment", ICON, "public/public_icons"),
  r("fragment_s_{n:0-3}", "fragment", SMALL, "public/public_icons"),
  r("eq_{k:0-3}_{lv:0-4}", "equipment", ICON, "public/public_icons"),
  r("eq_s_{k:0-3}_{lv:0-4}", "equipment", SMALL, "public/public_icons"),
  r("eq_lv_{lv:0-4}", "eqLevel", [40, 40], "public/public_icons"),
  r("box_s_{n:0-2}", "box", SMALL, "public/public_icons"),
  r("box", "box", ICON, "gameres/atlas/businessman"),
  r("miner_s_{n:1-2}", "minerIcon", SMALL, "public/public_icons"),
  r("miner", "minerIcon", ICON, "home/home_scene"),
  r("fission_{n:0-3}", "fission", SMALL, "public/public_icons"),
  r("grade_{n:1-41}", "grade", [56, 56], "public/public_icons"),
  r("p_g_{n:0-40}", "arenaGrade", [120, 120], "public/public_icons"),
  r("p_gs_{n:1-40}", "arenaGrade", [64, 64], "public/public_icons"),
  r("role_lv_icon_{n:0-5}", "starBadge", [120, 32], "public/public_icons"),
  r("role_{id:1-28}_d", "unitCard", [110, 140], "public/public_icons"),
  r("icon_gold", "gold", SMALL, "uires/atlas/level_reward"),
  r("icon_gem{n:0-1}", "gem", SMALL, "uires/atlas/level_reward"),
  r("icon_box", "box", SMALL, "uires/atlas/level_reward", { label: "1" }),
  // unit portraits ("role_icon" of "public"): own look by unit id, enemy look with "e_"
  r("{id:0-28}_0", "unitIcon", [100, 100], "public/role_icon", { colour: PLAYER }),
  r("e_{id:0-28}", "unitIcon", [100, 100], "public/role_icon", { colour: ENEMY }),
  // cards and frames by star ("home_scene" of "home")
  r("role_bg_{n:0-5}", "cardBg", CARD, "home/home_scene"),
  r("role_frame_{n:0-5}", "cardFrame", CARD, "home/home_scene"),
  r("role_frame_none", "cardFrame", CARD, "home/home_scene", { colour: "#8a93a6" }),
  r("tower_frame_{n:0-5}", "cardFrame", CARD, "home/home_scene"),
  r("tower_icon_{n:0-3}", "towerIcon", [110, 140], "home/home_scene"),
  r("tower_lock_{n:0-3}", "towerIcon", [110, 140], "home/home_scene", { label: "lock" }),
  r("upgrade_{n:0-3}", "upgradeIcon", ICON, "home/home_scene"),
  r("chapter_flag", "chapterFlag", [80, 100], "home/home_scene", { colour: PLAYER }),
  r("chapter_flag_h", "chapterFlag", [80, 100], "home/home_scene_2", { colour: "#a65ef0" }),
  r("shading_{v:b|p}", "shading", [256, 256], "home/home_scene_2"),
  r("cloud_{v:l|r}", "cloud", [420, 200], "home/home_scene_2", { colour: "#ffffff" }),
  r("cloud_{v:l|r}_b", "cloud", [420, 200], "home/home_scene_2", { colour: "#d8c8ff" }),
  r("texture/bg_home_{n:0-5}", "bgBack", [2048, 720], "home (the home scene's background by mode)"),
  r("texture/bg_mask_center", "bgMask", [1280, 420], "home", { colour: "#6cc8ff" }),
  r("texture/bg_mask_center_2", "bgMask", [1280, 420], "home", { colour: "#5a3a8a" }),
  r("texture/bg_mask", "bgMask", [1280, 200], "home", { colour: "#3a8a4a" }),
  r("texture/bg_mask_2", "bgMask", [1280, 200], "home", { colour: "#3a2a5a" }),
  r("towerTexture/fangyuta{n:1-4}", "towerPicture", [240, 480], "home"),
  // battle pictures
  r("bg_front_{n:0-5}", "bgFront", [2048, 720], "game_bg"),
  r("bg_back_{n:0-5}", "bgBack", [2048, 720], "game_bg"),
  r("bg_back_top_{n:0-5}", "moodFill", [64, 64], "game_bg (the sky above a lowered far band)", { label: "skyTop" }),
  r("bg_front_bottom_{n:0-5}", "moodFill", [64, 64], "game_bg (the ground below the raised field)", {
    label: "groundDark",
  }),
  r("house_icon_{n:0-3}", "houseIcon", SMALL, "game/game_scene"),
  r("btn_bg_{n:0-5}", "cardBg", [120, 120], "gameres/atlas/zhanlan"),
  r("icon_0", "barricade", [90, 90], "gameres/atlas/zhanlan", { colour: PLAYER }),
  r("zhalan_{n:0-4}{e:|_e}", "barricade", [120, 220], "gameres (barricade prefabs)"),
  r("zhalan_broken", "barricade", [120, 220], "gameres (broken barricade)", { label: "broken" }),
  r("house_{v:broken|fixed}", "hut", [240, 200], "gameres (repairable hut)"),
  r("zhalan_fire_{n:0-3}", "fire", [64, 96], "gameres (barricade fire turret frames)"),
  r("{v:baoji_l|baoji|hit|strong|speed}_{n:0-2}", "buff", ICON, "gameres/atlas/businessman"),
  r("tower_body{e:|_e}", "towerPicture", [240, 400], "game (tower body)", { label: "body" }),
  r("tower_top{e:|_e}", "towerPicture", [240, 120], "game (tower top)", { label: "top" }),
  // projectile looks ("subspine"), own and enemy look, by skin tier 1..5
  r("role_spine{e:|_e}/10_gongjianshou/jian{n:1-5}", "projectile", [64, 14], "subspine", { label: "arrow" }),
  r("role_spine{e:|_e}/6_junucheshou/jian{n:1-5}", "projectile", [90, 20], "subspine", { label: "bolt" }),
  r("role_spine{e:|_e}/8_xianyufeiting/wuqi{n:1-5}", "projectile", [40, 30], "subspine", { label: "brick" }),
  r("role_spine{e:|_e}/4_xiaoemo/wuqi{n:1-5}", "projectile", [32, 32], "subspine", { label: "rock" }),
  r("role_spine{e:|_e}/28_paosheche/zhadan{n:1-5}", "projectile", [44, 44], "subspine", { label: "bomb" }),
  // arena ("pvp_module" of "pvp")
  r("reward_new_role_{id:1-28}", "unitIcon", [100, 100], "pvp/pvp_module", { colour: PLAYER, label: "new" }),
  r("reward_human_num", "pvpReward", ICON, "pvp/pvp_module", { label: "human" }),
  r("reward_pvp_card", "pvpReward", ICON, "pvp/pvp_module", { label: "card" }),
  r("reward_gem_ore", "pvpReward", ICON, "pvp/pvp_module", { label: "gemOre" }),
  r("reward_gold_ore", "pvpReward", ICON, "pvp/pvp_module", { label: "goldOre" }),
  r("reward_fragment{n:0-3}", "fragment", ICON, "pvp/pvp_module"),
  r("reward_gem", "gem", ICON, "pvp/pvp_module"),
  r("record_title_bg_tf", "titleBar", [360, 56], "pvp/pvp_module", { colour: ENEMY }),
  r("record_title_bg", "titleBar", [360, 56], "pvp/pvp_module", { colour: PLAYER }),
  r("txt_win", "resultText", [200, 80], "pvp/pvp_module", { colour: GOLD, label: "胜利&Victory" }),
  r("txt_fail", "resultText", [200, 80], "pvp/pvp_module", { colour: "#8a93a6", label: "失败&Defeat" }),
  // the channel layer's self-drawn advert ("sdkAtlas/native_inters_ad" of "resources")
  r("native_inters_bg", "panel", [640, 560], "resources/sdkAtlas", { colour: "#f4f6fb" }),
  r("native_inters_icon", "glyph", SMALL, "resources/sdkAtlas", { label: "ad" }),
  r("ad_logo", "tile", [60, 30], "resources/sdkAtlas", { label: "AD", colour: "#8a93a6" }),
  r("native_inters_btn", "button", [320, 90], "resources/sdkAtlas", { colour: "#4fc45a", label: "查看详情&Details" }),
  r("native_inters_close", "closeButton", [56, 56], "resources/sdkAtlas"),
  r("singleColor", "panel", [8, 8], "resources", { colour: "#ffffff", label: "flat" }),
  // the shared look of panels, buttons and bars for every scene and prefab
  r("ui/panel", "panel", [480, 360], "ui kit", { colour: "#fff6e0" }),
  r("ui/panel_dark", "panel", [480, 360], "ui kit", { colour: "#3b4a8a" }),
  r("ui/panel_title", "titleBar", [360, 64], "ui kit", { colour: "#f5a623" }),
  r("ui/toast_bg", "panel", [600, 80], "ui kit", { colour: "#2b2140", label: "flat" }),
  r("ui/btn_{v:green|yellow|blue|red|grey|purple}", "button", [220, 84], "ui kit"),
  r("ui/btn_close", "closeButton", [64, 64], "ui kit"),
  r("ui/bar_bg", "barBg", [200, 24], "ui kit"),
  r("ui/bar_{v:green|red|purple|blue|yellow|white}", "barFill", [200, 24], "ui kit"),
  r("ui/hp_bg", "barBg", [60, 10], "ui kit (unit hit-point bar)"),
  r("ui/hp_{v:green|red|purple|white}", "barFill", [60, 10], "ui kit (unit hit-point bar)"),
  r("ui/red_point", "redPoint", [28, 28], "ui kit"),
  r("ui/star_{v:on|off}", "star", [48, 48], "ui kit"),
  r(
    "ui/icon_{v:ore|power|population|video|lock|arrow_left|arrow_right|pause|settings|march|defend|miner|store|share|sign|shop|home|fight|team|tower|upgrade|arena|plus|check|clock|sword|shield|bow|wing}",
    "glyph",
    SMALL,
    "ui kit",
  ),
  r("ui/logo", "logo", [560, 240], "loading screen"),
  r("ui/loading_bar_bg", "barBg", [640, 36], "loading screen"),
  r("ui/loading_bar_fill", "barFill", [640, 36], "loading screen", { colour: "#ffc83a" }),
];

/** Colours of the named colour variants ("ui/btn_green", "ui/bar_red", ...). */
export const VARIANT_COLOURS: Record<string, string> = {
  green: "#4fc45a",
  yellow: "#f5b72a",
  blue: "#3a9cf0",
  red: "#f0504a",
  grey: "#9aa3b5",
  purple: "#a65ef0",
  white: "#ffffff",
  on: GOLD,
  off: "#8a93a6",
};

/**
 * Values stay text even for number ranges: "eq_2_4" gives k "2" and lv "4", so code that needs a
 * number has to convert.
 */
export type FrameVars = Record<string, string>;

/**
 * `vars[i]` names the value caught by group i + 1 of `re`, so the expression must contain no
 * capturing groups besides those made from tokens.
 */
interface CompiledRow {
  row: FrameRow;
  re: RegExp;
  vars: string[];
}

/**
 * The global flag is needed by `matchAll`, but it also makes `exec` remember its position in
 * `lastIndex`. `matchAll` works on a copy that starts from that position, so whoever calls `exec`
 * on this shared object must set it back to 0.
 */
const TOKEN = /\{(\w+):([^}]*)\}/g;

/**
 * Makes literal parts of a pattern match as plain text. A slash needs no escape because the
 * expression is built with the `RegExp` constructor.
 */
function escapeRe(text: string): string {
  return text.replace(/[.*+?^$()|[\]\\]/g, "\\$&");
}

/**
 * Turns a pattern into an anchored expression, copying literal text and replacing tokens with
 * groups. "zhalan_{n:0-4}{e:|_e}" becomes ^zhalan_(\d+)(|_e)$ with vars n and e, so "zhalan_3_e"
 * yields "3" and "_e".
 */
function compile(row: FrameRow): CompiledRow {
  const vars: string[] = [];
  let source = "";
  let last = 0;
  for (const m of row.pattern.matchAll(TOKEN)) {
    source += escapeRe(row.pattern.slice(last, m.index));
    vars.push(m[1]!);
    const range = m[2]!;
    // A number range is compiled to plain digits, and its limits are left to `inRange`. A list
    // becomes alternatives, one of which may be empty, as in "|_e"; the end anchor makes the
    // engine go on to "_e" when the empty choice leaves text over.
    source += /^\d+-\d+$/.test(range) ? "(\\d+)" : `(${range.split("|").map(escapeRe).join("|")})`;
    last = m.index + m[0].length;
  }
  // Adds the text after the last token, or the whole pattern if it has none. Without the anchors
  // below, "gem_1" could also be found inside a longer name.
  source += escapeRe(row.pattern.slice(last));
  return { row, re: new RegExp(`^${source}$`), vars };
}

/**
 * Compiled once on loading and in table order, which is what gives earlier rows their precedence
 * in `matchFrame`.
 */
const COMPILED = FRAME_ROWS.map(compile);

/**
 * Completes the check the expression leaves open: "gem_7" fits the digits of "gem_{n:0-2}" but is
 * refused here because 7 is above 2. Both limits are included.
 */
function inRange(row: FrameRow, vars: FrameVars): boolean {
  for (const m of row.pattern.matchAll(TOKEN)) {
    const range = /^(\d+)-(\d+)$/.exec(m[2]!);
    // Lists of texts were already settled by the expression, so they need no second check.
    if (!range) continue;
    // The comparison is numeric, so "gem_01" passes as 1 while its stored value remains "01".
    const v = Number(vars[m[1]!]);
    if (v < Number(range[1]) || v > Number(range[2])) return false;
  }
  return true;
}

/** The row and the values a name matches, or null for a name that is not in the table. */
export function matchFrame(name: string): { row: FrameRow; vars: FrameVars } | null {
  // Tries the rows one after another, so the cost of a lookup grows with the table and an unknown
  // name is tested against every row.
  for (const c of COMPILED) {
    const m = c.re.exec(name);
    if (!m) continue;
    const vars: FrameVars = {};
    c.vars.forEach((v, i) => {
      // Group 0 is the whole name, hence the shift by one. An empty alternative is stored as an
      // empty string: "tower_body" gives e as "" and "tower_body_e" gives "_e".
      vars[v] = m[i + 1]!;
    });
    // A number out of range does not end the search; a later row may still accept the name.
    if (inRange(c.row, vars)) return { row: c.row, vars };
  }
  return null;
}

/** Every concrete name of a row's pattern. */
export function expandPattern(pattern: string): string[] {
  const m = TOKEN.exec(pattern);
  // After a match, `exec` leaves `lastIndex` behind the token. Without this reset the recursive
  // calls below, and `matchAll` elsewhere, would start partway through their text and miss tokens.
  TOKEN.lastIndex = 0;
  // A pattern without tokens is already a concrete name, which ends the recursion.
  if (!m) return [pattern];
  const head = pattern.slice(0, m.index);
  const tail = pattern.slice(m.index + m[0].length);
  const range = /^(\d+)-(\d+)$/.exec(m[2]!);
  // Both ends of a range count, so "1-4" gives four values. A list is split at the bars, and "|_e"
  // yields an empty text and "_e".
  const values = range
    ? Array.from({ length: Number(range[2]) - Number(range[1]) + 1 }, (_, i) => String(Number(range[1]) + i))
    : m[2]!.split("|");
  // Fills in the first token and expands the rest by recursion, so the leftmost token changes
  // slowest: "eq_{k:0-3}_{lv:0-4}" gives eq_0_0, eq_0_1 and so on, 20 names in total. A step
  // removes one token, so the depth equals their number.
  return values.flatMap((v) => expandPattern(`${head}${v}${tail}`));
}

/** Every frame name in the table, for the look-book and the tests. */
export function catalogFrameNames(): string[] {
  // Names come out in table order, and a name produced by two rows would be listed twice, since
  // nothing removes duplicates.
  return FRAME_ROWS.flatMap((row) => expandPattern(row.pattern));
}
