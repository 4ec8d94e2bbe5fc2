/**
 * The fight tab ("Canvas/Mid/FightRoot"): the level page with the chapter name plates, the page
 * view of chapter pictures, the ten-cell level strip, the start, mode and arena buttons, the
 * random gem box, the pass entry and the sign-in and share buttons; and the arena root, filled by the arena's
 * own pages. Chapter pages and level cells after the first are copies of the first.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Mask } from "../../engine/render/Mask";
import { Skeleton } from "../../engine/render/Skeleton";
import { EventHandler } from "../../engine/ui/EventHandler";
import { Layout, LayoutType } from "../../engine/ui/Layout";
import { PageView } from "../../engine/ui/PageView";
import Global from "../../game/foundation/Global";
import ChapterMapView from "../../game/home/ChapterMapView";
import FightIndexView from "../../game/home/FightIndexView";
import FightModeCtl from "../../game/home/FightModeCtl";
import LevelProgressRewardView from "../../game/home/LevelProgressRewardView";
import LevelProgressView from "../../game/home/LevelProgressView";
import { addLabel, addSprite, INK, makeNode, WHITE } from "../kit/uiKit";
import { buildUserPassReward } from "../popups/passPopups";
import { addRedPoint, bindButton, GOLDEN, localLabel, OUTLINE, sideButton } from "./homeKit";

/**
 * Read once, when this module is first loaded, so the level configs have to be in place by then.
 * It sets how many plates and pages are built; with no chapters there would be no plates, yet one
 * page would still be made.
 */
const CHAPTERS = Global.normalChapterLevelConfigs.length;
/**
 * Plates are 104 wide, so this leaves 8 units between neighbours. The 116-wide selection ring
 * reaches 58 units from its centre and the next plate starts at 60, so it stays clear. Eleven
 * chapters still fit the 1280 width (5 * 112 + 52 = 612 from the centre); twelve would not.
 */
const PLATE_STEP = 112;
const PLATE_Y = 252;
/**
 * The bands are stacked without overlap: plates 227 to 277, suggested level 196 to 220, pager -63
 * to 163, level strip -174 to -82, bottom buttons -281 to -191. Moving one means checking its
 * neighbours.
 */
const PAGER_Y = 50;
const PAGER_W = 600;
const PAGER_H = 226;
const STRIP_X = -40;
const STRIP_Y = -128;
const CELL = 92;
const BOTTOM_Y = -236;
/** Battle backgrounds come in six moods; chapter pictures cycle through them. */
const MOODS = 6;

/**
 * Puts the level page ("Fight") and the arena root ("PVPRoot") side by side under one root, so
 * that either can be switched off whole. Click handlers hold a node and a component name, so a
 * button may be bound before the component it names is added to that node.
 */
export function buildFightTab(mid: Node, canvas: Node): Node {
  const root = makeNode("FightRoot", { parent: mid, w: 1280, h: 720 });
  const fight = makeNode("Fight", { parent: root, w: 1280, h: 720 });
  const index = makeNode("FightIndex", { parent: fight, w: 1280, h: 720 });
  for (const [side, x] of [
    ["cloud_l", -470],
    ["cloud_r", 470],
  ] as const) {
    const cloud = makeNode(side, { parent: index, x, y: 150, w: 360, h: 170, opacity: 170 });
    // The node's name doubles as the picture's name, so renaming the node changes the picture that
    // is asked for.
    addSprite(cloud, side, { bundle: "home" });
  }
  buildChapterMap(index);
  buildLevelStrip(index);
  buildBottom(index);
  const box = sideButton(index, "RandomBox", {
    x: -560,
    y: 110,
    icon: "box_s_2",
    text: "宝石福利",
    key: "Gem Reward",
    target: canvas,
    component: "HomeScene",
    handler: "onBtnRandomBox",
  });
  // sideButton gives its button a red point regardless; this entry goes without one.
  box.getChildByName("RedPoint")?.destroy();
  // Hidden from the start, and nothing in this builder shows it again.
  box.active = false;
  buildUserPassReward(index, { x: 560, y: -140 });
  // Hangs from "Fight" and not from "FightIndex", so hiding the index alone leaves these two
  // buttons on screen.
  const right = makeNode("RightLayout", { parent: fight, x: 570, y: 60, w: 100, h: 240 });
  sideButton(right, "BtnSignIn", {
    x: 0,
    y: 60,
    icon: "ui/icon_sign",
    text: "每日签到",
    key: "sign-in",
    target: canvas,
    component: "HomeScene",
    handler: "onBtnSignIn",
  });
  sideButton(right, "BtnShare", {
    x: 0,
    y: -60,
    icon: "ui/icon_share",
    text: "分享",
    key: "分享",
    target: canvas,
    component: "HomeScene",
    handler: "onBtnShare",
  });
  // The mode and start buttons look for this component by name on this very node; moving it
  // elsewhere would leave them without a receiver.
  index.addComponent(FightIndexView);
  // Starts inactive, so the tab opens on the level page.
  makeNode("PVPRoot", { parent: root, w: 1280, h: 720, active: false });
  root.addComponent(FightModeCtl);
  return root;
}

/**
 * Builds three parallel lists (pictures, selection marks, name plates) and a pager. Child i of
 * each list belongs to chapter i, and so does page i of the pager, so an extra child in one of
 * them would shift its chapters against the others.
 */
function buildChapterMap(index: Node): void {
  const map = makeNode("ChapterMap", { parent: index, w: 1280, h: 720 });
  const view = map.addComponent(ChapterMapView);
  const maps = makeNode("MapList", { parent: map, y: PLATE_Y });
  const marks = makeNode("SelectList", { parent: map, y: PLATE_Y });
  const plates = makeNode("NameList", { parent: map, y: PLATE_Y });
  for (let i = 0; i < CHAPTERS; i++) {
    // Centres the row on x = 0: five chapters stand at -224, -112, 0, 112 and 224, four at -168,
    // -56, 56 and 168.
    const x = (i - (CHAPTERS - 1) / 2) * PLATE_STEP;
    const picture = makeNode(`Map${i}`, { parent: maps, x, w: 104, h: 50 });
    const bg = makeNode("Bg", { parent: picture, w: 104, h: 50 });
    // Pictures repeat after six chapters: index 5 takes bg_back_5 and index 6 starts again at
    // bg_back_0.
    addSprite(bg, `bg_back_${i % MOODS}`, { bundle: "game_bg" });
    const mark = makeNode(`Mark${i}`, { parent: marks, x, w: 116, h: 62, active: false });
    const ring = makeNode("Ring", { parent: mark, w: 116, h: 62 });
    addSprite(ring, "ui/btn_yellow", { sliced: true });
    // A child of the mark, so the suggested level appears and disappears together with the ring.
    addLabel("SuggestLv", "", { parent: mark, y: -44, w: 150, h: 24, size: 16, colour: GOLDEN, outline: OUTLINE });
    const plate = makeNode(`Plate${i}`, { parent: plates, x, w: 104, h: 50 });
    addLabel("ChapterNameLabel", "", { parent: plate, y: -8, w: 100, h: 26, size: 17, bold: true, outline: OUTLINE });
    const selected = makeNode("Selected", { parent: plate, y: 14, w: 30, h: 30, active: false });
    const flag = makeNode("Icon", { parent: selected, w: 26, h: 32 });
    addSprite(flag, "chapter_flag", { bundle: "home" });
    const hero = makeNode("Hero", { parent: plate, x: 42, y: 16, w: 24, h: 24, active: false });
    addSprite(hero, "ui/icon_sword", { tint: new Color(200, 150, 255, 255) });
    // The plate takes the tap for the whole column, because its list is the last of the three and
    // lies over picture and ring. The chapter index travels as text, so the handler receives "3"
    // and not 3.
    bindButton(plate, { target: map, component: "ChapterMapView", handler: "onBtnSelectChapter", data: String(i) });
  }
  // The view takes arrays of list nodes; this scene has a single list of each kind, hence the
  // one-element arrays.
  view.chapterMapNodeList = [maps];
  view.mapSelectedNodeList = [marks];
  view.chapterNameNodeList = [plates];

  const pager = makeNode("Pager", { parent: map, y: PAGER_Y, w: PAGER_W, h: PAGER_H });
  const window = makeNode("view", { parent: pager, w: PAGER_W, h: PAGER_H });
  // Clips the pages to the pager's 600 by 226 window, so neighbouring chapters do not show beside
  // the current one.
  window.addComponent(Mask);
  const content = makeNode("content", { parent: window, w: PAGER_W, h: PAGER_H });
  const first = buildChapterPage(content);
  // Starts at 1 because the template itself serves as chapter 0. A clone has no place in the tree
  // and carries the template's name until it is renamed and added here.
  for (let i = 1; i < CHAPTERS; i++) {
    const copy = first.clone();
    copy.name = `Chapter${i}`;
    content.addChild(copy);
  }
  // Each plate shows its own chapter's scenery, the mood of its battles' backdrop.
  content.children.forEach((page, i) => {
    // Runs after the cloning so that the template and its copies each get a skin by their own
    // index. The remainder is the same as for the plates: index 7 gives mood1 here and bg_back_1
    // above.
    page
      .getChildByName("skeleton")
      ?.getComponent(Skeleton)
      ?.setSkin(`mood${i % MOODS}`);
  });
  const pages = pager.addComponent(PageView);
  pages.content = content;
  // The second way to choose a chapter: turning a page reports to onMapSelect, while tapping a
  // plate goes to onBtnSelectChapter on the same view.
  pages.pageEvents.push(new EventHandler({ target: map, component: "ChapterMapView", handler: "onMapSelect" }));
  view.mapPageView = pages;
}

/**
 * Builds the template page that the other chapters are cloned from, so a change here reaches them
 * too. Whatever differs between chapters must be set after cloning.
 */
function buildChapterPage(content: Node): Node {
  const page = makeNode("Chapter0", { parent: content, w: PAGER_W, h: PAGER_H });
  const bg = makeNode("Bg", { parent: page, w: PAGER_W - 20, h: PAGER_H - 6 });
  addSprite(bg, "ui/panel_dark", { sliced: true });
  // Only the backdrop is faded; the figure and the labels are its siblings and keep full opacity.
  bg.opacity = 150;
  // The figure stands on its origin and rises 260 units: scaled, it fills the page above the name.
  const spineNode = makeNode("skeleton", { parent: page, y: -36, w: 400, h: 300 });
  // 260 * 0.55 = 143, so from y = -36 the figure's head reaches 107, just under the page's top
  // edge at 113.
  spineNode.scale = 0.55;
  const spine = spineNode.addComponent(Skeleton);
  // Without an art source the skeleton data is null and the page is built without its figure's
  // data.
  spine.skeletonData = artSource()?.skeleton("home", "spine/ChapterPage") ?? null;
  spine.setAnimation(0, "daiji", true);
  addLabel("levelInfo", "", {
    parent: page,
    y: -52,
    w: 420,
    h: 46,
    size: 36,
    bold: true,
    outline: { colour: INK, width: 3 },
  });
  addLabel("tips", "", { parent: page, y: -96, w: 420, h: 28, size: 22, colour: GOLDEN, outline: OUTLINE });
  // Added last so that the shade covers the figure and the texts as well.
  const locked = makeNode("Locked", { parent: page, w: PAGER_W - 20, h: PAGER_H - 6, active: false });
  const shade = makeNode("Shade", { parent: locked, w: PAGER_W - 20, h: PAGER_H - 6, opacity: 120 });
  addSprite(shade, "singleColor", { bundle: "resources", tint: new Color(0, 0, 0, 255) });
  const lock = makeNode("Icon", { parent: locked, y: 30, w: 72, h: 72 });
  addSprite(lock, "ui/icon_lock");
  return page;
}

function buildLevelStrip(index: Node): void {
  // A little left of the centre, clear of the pass entry at the right edge.
  const strip = makeNode("LevelProgress", { parent: index, x: STRIP_X, y: STRIP_Y, w: 1000, h: CELL });
  const view = strip.addComponent(LevelProgressView);
  const cells = makeNode("Cells", { parent: strip, w: 1000, h: CELL });
  const layout = cells.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 8;
  view.cellsRoot = cells;
  // Only the first cell is made here; the view reaches it through cellsRoot.
  const cell = makeNode("Cell0", { parent: cells, w: CELL, h: CELL });
  // Lies behind the background and is 102 wide against its 86, so it shows as a rim of 8 units
  // around the current level.
  const cur = makeNode("Cur", { parent: cell, w: CELL + 10, h: CELL + 10, active: false });
  addSprite(cur, "ui/btn_yellow", { sliced: true });
  const bg = makeNode("Bg", { parent: cell, w: CELL - 6, h: CELL - 6 });
  addSprite(bg, "ui/panel_dark", { sliced: true });
  // The number keeps to the lower left, the reward and its "已领取" to the upper right: neither covers the other.
  addLabel("LevelNoLabel", "1", {
    parent: cell,
    x: -10,
    y: -20,
    w: 60,
    h: 40,
    size: 34,
    bold: true,
    colour: WHITE,
    outline: OUTLINE,
  });
  const lock = makeNode("Lock", { parent: cell, w: CELL - 6, h: CELL - 6, active: false });
  const shade = makeNode("Shade", { parent: lock, w: CELL - 6, h: CELL - 6, opacity: 150 });
  addSprite(shade, "singleColor", { bundle: "resources", tint: new Color(0, 0, 0, 255) });
  // In the upper left, clear of the number below it and of the reward to its right.
  const lockIcon = makeNode("Icon", { parent: lock, x: -22, y: 22, w: 36, h: 36 });
  addSprite(lockIcon, "ui/icon_lock");
  // The "0" stands for this cell alone; a copy needs its own index, or its taps would report the
  // first cell.
  bindButton(cell, { target: strip, component: "LevelProgressView", handler: "onBtnSelectLv", data: "0" });

  // Comes after the lock, so the reward stays bright above the shade. It reaches 54 units right of
  // the cell's centre, exactly where the next cell begins (46 + 8).
  const reward = makeNode("Reward", { parent: cell, x: 28, y: 28, w: 52, h: 52, active: false });
  const rewardView = reward.addComponent(LevelProgressRewardView);
  const icon = makeNode("Icon", { parent: reward, w: 53, h: 53 });
  rewardView.rewardIconSprite = addSprite(icon, "box_s_0", { bundle: "public" });
  // Each reward is its own target, so the handler needs no cell index.
  bindButton(reward, { target: reward, component: "LevelProgressRewardView", handler: "onBtnGetLevelReward" });
  // A stamp across the icon's foot, above the level number.
  const received = makeNode("Received", { parent: reward, y: -16, w: 60, h: 22, active: false });
  const tag = makeNode("Bg", { parent: received, w: 60, h: 22 });
  addSprite(tag, "ui/toast_bg", { sliced: true });
  localLabel("Label", "已领取", "已领取", { parent: received, w: 58, h: 20, size: 15, bold: true, colour: GOLDEN });
  rewardView.receivedNode = received;
}

function buildBottom(index: Node): void {
  const bottom = makeNode("Bottom", { parent: index, y: BOTTOM_Y, w: 1000, h: 90 });
  const mode = makeNode("BtnChangeMode", { parent: bottom, x: -330, w: 220, h: 76 });
  addSprite(mode, "ui/btn_blue", { sliced: true });
  localLabel("LabelNor", "普通模式", "Normal Mode", {
    parent: mode,
    w: 200,
    h: 60,
    size: 30,
    bold: true,
    outline: OUTLINE,
  });
  // Both captions occupy the same place, so only one of them may be active at a time; the normal
  // mode's is shown first.
  const heroLabel = localLabel("LabelHero", "英雄模式", "Hero Mode", {
    parent: mode,
    w: 200,
    h: 60,
    size: 30,
    bold: true,
    outline: OUTLINE,
  });
  heroLabel.active = false;
  bindButton(mode, { target: index, component: "FightIndexView", handler: "onBtnChangeMode" });

  const start = makeNode("BtnStartGame", { parent: bottom, w: 290, h: 86 });
  addSprite(start, "ui/btn_green", { sliced: true });
  // Moved left to share the button with the cost: the caption ends at x = 65, the power icon
  // starts at 68, and the cost ends at 144, inside the half width of 145.
  localLabel("Label", "开始游戏", "startGame", {
    parent: start,
    x: -30,
    w: 190,
    h: 60,
    size: 34,
    bold: true,
    outline: OUTLINE,
  });
  const powerIcon = makeNode("IconPower", { parent: start, x: 88, w: 40, h: 40 });
  addSprite(powerIcon, "ui/icon_power");
  addLabel("CostPowerLabel", "-1", { parent: start, x: 124, w: 40, h: 36, size: 24, bold: true, outline: OUTLINE });
  bindButton(start, { target: index, component: "FightIndexView", handler: "onBtnStartGameClick" });

  const arena = makeNode("BtnPvPMode", { parent: bottom, x: 330, w: 220, h: 76 });
  addSprite(arena, "ui/btn_red", { sliced: true });
  localLabel("Label", "竞技场", "Arena", {
    parent: arena,
    x: 14,
    w: 150,
    h: 60,
    size: 30,
    bold: true,
    outline: OUTLINE,
  });
  const arenaIcon = makeNode("Icon", { parent: arena, x: -76, w: 44, h: 44 });
  addSprite(arenaIcon, "ui/icon_arena");
  addRedPoint(arena, 100, 30);
  // Two levels up from "FightIndex" is "FightRoot", which gets FightModeCtl at the end of
  // buildFightTab. The index must already hang in the tree here, and a node inserted between them
  // would make this target the wrong one.
  bindButton(arena, { target: index.parent!.parent!, component: "FightModeCtl", handler: "onBtnShowPVPMode" });
}
