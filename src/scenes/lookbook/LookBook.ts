/**
 * The look-book ("lookbook", development and test builds only): the art kit and the engine's
 * controls on pages under a tab bar — Frames (every sprite frame with its name), Units (every
 * figure playing each animation in both looks), Widgets (the controls in use), Stress (300
 * marching units with names and hit-point bars), Kit (the maker's kit's components in use) and
 * Channel (the channel layer's self-drawn native ad and cross-promotion views, from samples).
 */
import { frameNames, skeletonPaths } from "../../art/artCatalog";
import { engine } from "../../engine/core/engine";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { defineScene, Scene, type SceneDefinition } from "../../engine/core/Scene";
import { Canvas } from "../../engine/render/Canvas";
import { Graphics } from "../../engine/render/Graphics";
import { Toggle } from "../../engine/ui/Toggle";
import { ToggleContainer } from "../../engine/ui/ToggleContainer";
import { buildChannelPage } from "./channelPage";
import { FramePager } from "./FramePager";
import { buildKitPage } from "./kitPage";
import { makeButton, makeLabel, makeNode, makeSprite, THEME } from "./lookBookKit";
import { buildStressField, planStressField } from "./stressField";
import { groupFigures, UnitPager } from "./UnitPager";
import { buildWidgetsPage } from "./widgetsPage";

export const LOOK_BOOK_SCENE = "lookbook";
/**
 * The order sets the tabs' places, and the tab at index 0 starts checked. `buildLookBook` shows
 * the page called Frames first, so Frames must stay at the front for the two to agree.
 */
export const LOOK_BOOK_TABS = ["Frames", "Units", "Widgets", "Stress", "Kit", "Channel"] as const;
export type LookBookTab = (typeof LOOK_BOOK_TABS)[number];

const BAR_H = 72;
const TAB_W = 180;

/**
 * The rectangle starts half its size left of and below the node's origin, which centres it there.
 */
function fill(node: Node, w: number, h: number, colour: string): void {
  const g = node.addComponent(Graphics);
  g.fillColor = Color.fromHex(colour);
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
}

/**
 * Puts both buttons 36 above the page's bottom edge and returns an empty node between them, on the
 * same height, for the caller's own label.
 */
function pagerControls(page: Node, pageH: number, onPrev: () => void, onNext: () => void): Node {
  const y = -pageH / 2 + 36;
  makeButton(page, "BtnPrev", "◀ Prev", { x: -260, y, w: 150, h: 52, colour: "blue" }).node.on("click", onPrev);
  makeButton(page, "BtnNext", "Next ▶", { x: 260, y, w: 150, h: 52, colour: "blue" }).node.on("click", onNext);
  return makeNode(page, "Status", { y });
}

function framesPage(page: Node, pageH: number): void {
  // The lift of 34 keeps the cells off the buttons: on a page 648 high the 552-high grid ends at
  // 34 - 276 = -242, while the buttons' tops are at -288 + 26 = -262.
  const grid = makeNode(page, "Grid", { y: 34 });
  const pager = page.addComponent(FramePager);
  pager.names = frameNames();
  pager.grid = grid;
  const status = pagerControls(
    page,
    pageH,
    () => pager.prev(),
    () => pager.next(),
  );
  // Starts empty because the pager writes the page number itself on each turn; it skips the text
  // while no label is set.
  pager.pageLabel = makeLabel(status, "PageLabel", "", { size: 20, colour: THEME.text });
}

function unitsPage(page: Node, pageH: number): void {
  const stage = makeNode(page, "Stage", { y: 30 });
  const pager = page.addComponent(UnitPager);
  pager.groups = groupFigures(skeletonPaths());
  // Groups and stage must both be set when the pager loads, since its `show` returns without
  // drawing if either is lacking.
  pager.stage = stage;
  const status = pagerControls(
    page,
    pageH,
    () => pager.prev(),
    () => pager.next(),
  );
  pager.titleLabel = makeLabel(status, "Title", "", { w: 340, h: 40, size: 20 });
}

function stressPage(page: Node, pageW: number, pageH: number): void {
  makeSprite(page, "Backdrop", "bg_back_0", { w: pageW, h: pageH });
  // Taking 40 off each side leaves a margin of 20 all round once the field is centred.
  const plan = planStressField({ random: engine.random, width: pageW - 40, height: pageH - 40 });
  const field = buildStressField(plan);
  // Moves the field's origin left and down by half the plan, so a layout measured from its lower
  // left corner sits centred on the page.
  field.setPosition(-plan.width / 2, -plan.height / 2);
  page.addChild(field);
  makeLabel(page, "Count", `${plan.units.length} units`, {
    x: pageW / 2 - 90,
    y: pageH / 2 - 22,
    size: 18,
    outline: { colour: THEME.ink, width: 2 },
  });
}

function tabBar(canvas: Node, w: number, h: number, pages: Map<LookBookTab, Node>): void {
  const bar = makeNode(canvas, "TabBar", { y: h / 2 - BAR_H / 2, w, h: BAR_H });
  fill(bar, w, BAR_H, THEME.bar);
  // The anchor is moved to the left edge, so x marks where the heading begins, 24 in from the
  // bar's end, however long the text is.
  makeLabel(bar, "Heading", "Look-book", {
    x: -w / 2 + 24,
    size: 24,
    bold: true,
    colour: THEME.accent,
    align: "left",
  }).node.setAnchorPoint(0, 0.5);
  // Six tabs of 180 take 1080. Shifted right by 90 they run from -450 to 630, which on a screen
  // 1280 wide leaves the left end to the heading and stays within the edge at 640.
  const tabs = makeNode(bar, "Tabs", { x: 90, w: LOOK_BOOK_TABS.length * TAB_W, h: BAR_H });
  tabs.addComponent(ToggleContainer);
  for (const [i, name] of LOOK_BOOK_TABS.entries()) {
    // Spreads the tabs evenly about the middle: with six, the first is at -2.5 × 180 = -450 and
    // the last at 450.
    const x = (i - (LOOK_BOOK_TABS.length - 1) / 2) * TAB_W;
    const tab = makeSprite(tabs, `Tab_${name}`, "ui/btn_grey", { x, w: TAB_W - 12, h: 54, sliced: true });
    const on = makeSprite(tab.node, "On", "ui/btn_yellow", { w: TAB_W - 12, h: 54, sliced: true });
    makeLabel(tab.node, "Label", name, { size: 22, bold: true, outline: { colour: THEME.ink, width: 2 } });
    const toggle = tab.node.addComponent(Toggle);
    toggle.checkMark = on.node;
    toggle.zoomScale = 0.95;
    // Set before the listener below is attached, so this first check switches no page;
    // `buildLookBook` has already chosen the visible one.
    toggle.isChecked = i === 0;
    tab.node.on("toggle", () => {
      // A tab being unchecked is ignored. Only the tab that becomes checked acts, and it sets
      // every page, so exactly one stays active.
      if (!toggle.isChecked) return;
      for (const [tabName, page] of pages) page.active = tabName === name;
    });
  }
}

export function buildLookBook(): Scene {
  const scene = new Scene(LOOK_BOOK_SCENE);
  const canvas = makeNode(scene, "Canvas");
  canvas.addComponent(Canvas);
  // Read once, when the scene is built: the bar, the pages and the stress field keep these sizes
  // until the scene is built again.
  const visible = engine.view.getVisibleSize();
  const w = visible.width;
  const h = visible.height;
  const ground = makeNode(canvas, "Ground");
  // Wide enough for any landscape screen, so a resize never shows an edge.
  fill(ground, Math.max(4000, w), Math.max(2000, h), THEME.ground);
  // The pages get what the bar leaves. At a height of 720 that is 648, and moving their parent
  // down by 36 makes it span -360 to 288, where the bar begins.
  const pageH = h - BAR_H;
  const pagesNode = makeNode(canvas, "Pages", { y: -BAR_H / 2, w, h: pageH });
  const pages = new Map<LookBookTab, Node>();
  // Every tab gets its page before any is filled, which is what makes the non-null lookups below
  // hold.
  for (const name of LOOK_BOOK_TABS) pages.set(name, makeNode(pagesNode, name, { w, h: pageH }));
  framesPage(pages.get("Frames")!, pageH);
  unitsPage(pages.get("Units")!, pageH);
  buildWidgetsPage(pages.get("Widgets")!);
  stressPage(pages.get("Stress")!, w, pageH);
  buildKitPage(pages.get("Kit")!);
  buildChannelPage(pages.get("Channel")!);
  // Runs after all the pages are filled and leaves one active. The tab bar then receives the same
  // map to switch them.
  for (const [name, page] of pages) page.active = name === "Frames";
  tabBar(canvas, w, h, pages);
  return scene;
}

/**
 * Holds the build function, not a built scene, so registering it creates no nodes.
 */
export const lookBookScene: SceneDefinition = { build: buildLookBook };

/** Makes the look-book known to engines booted from now on and to the running one. */
export function registerLookBook(): void {
  defineScene(LOOK_BOOK_SCENE, lookBookScene);
  // Before the first boot there is no director yet.
  engine.director?.registerScene(LOOK_BOOK_SCENE, lookBookScene);
}
