/**
 * The look-book's Kit page (development and test builds only): the maker's kit in use — the
 * press-feedback button with a long-press counter, a recycling list of 1,000 rows, an endless
 * strip that rolls by itself, the scratch card, and a button that opens the developer menu.
 */
import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import { Mask, MaskType } from "../../engine/render/Mask";
import { EventHandler } from "../../engine/ui/EventHandler";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Button } from "../../LibTool/Component/Button";
import { InfiniteList } from "../../LibTool/Component/InfiniteList";
import { ScrollComponent } from "../../LibTool/Component/ScrollComponent";
import { ZRScratchCard } from "../../LibTool/Component/ZRScratchCard";
import { gameManagerMenu } from "../../LibTool/Manager/GameManagerMenu";
import "./devMenuPrefab";
import { makeButton, makeCard, makeLabel, makeNode, makeSprite, THEME } from "./lookBookKit";

/**
 * Each card builds its nodes first and then hands them to a kit component, which drives them from
 * there on. The list and the strip work from a hidden template node and a component named by a
 * string, whose `initialize` takes an entry's data. The press button likewise reaches its counter
 * by component and method name. Those strings must therefore match the classes registered here.
 * Settings are assigned before `setData` or `setDate` hands over the entries.
 */
export const KIT_LIST_ROWS = 1000;

/**
 * Four cards and three gaps take 4 × 300 + 3 × 14 = 1242, which fits the 1280 the page promises.
 */
const CARD_W = 300;
const CARD_H = 520;
const GAP = 14;
const ROW_H = 48;

/** One row of the 1,000-row list: its number and a star every third row. */
export class KitListRow extends Component {
  text: Label | null = null;
  star: Node | null = null;

  /**
   * `data` is the number to print and counts from 1, while `index` counts from 0: index 2 shows
   * "Row 3" with a star. The star is set both on and off, because a recycled row still carries the
   * state of the entry it showed before.
   */
  initialize(data: unknown, index: number): void {
    if (this.text) this.text.string = `Row ${data as number}`;
    if (this.star) this.star.active = index % 3 === 2;
  }
}
// `listCard` names this component as a string, so a rename has to be made there too.
registerComponent(KitListRow);

/** One cell of the endless strip. */
export class KitStripCell extends Component {
  text: Label | null = null;

  initialize(data: unknown): void {
    if (this.text) this.text.string = String(data);
  }
}
registerComponent(KitStripCell);

/** Counts the kit button's presses, releases and long presses for the page's counter. */
export class KitPressCounter extends Component {
  label: Label | null = null;
  releases = 0;
  longPresses = 0;

  onRelease(): void {
    this.releases++;
    this.show();
  }

  onLongPress(): void {
    this.longPresses++;
    this.show();
  }

  /**
   * Also called once while the card is built, so the label shows zeros before the first press.
   */
  show(): void {
    if (this.label) this.label.string = `Long presses: ${this.longPresses}  Taps: ${this.releases}`;
  }
}
registerComponent(KitPressCounter);

function card(page: Node, name: string, title: string, col: number): Node {
  // Columns run from 0 to 3 and are centred on the page: column 0 gives x = -1.5 × 314 = -471 and
  // column 3 gives 471.
  const c = makeCard(page, name, { x: (col - 1.5) * (CARD_W + GAP), y: -6, w: CARD_W, h: CARD_H });
  makeLabel(c, "Title", title, {
    y: CARD_H / 2 - 26,
    w: CARD_W - 20,
    h: 34,
    size: 22,
    bold: true,
    colour: THEME.accent,
  });
  return c;
}

function pressCard(page: Node): void {
  const c = card(page, "Press", "Press-feedback button", 0);
  const hold = makeSprite(c, "BtnHold", "ui/btn_blue", { y: 120, w: 220, h: 96, sliced: true });
  makeLabel(hold.node, "Label", "Hold me", {
    w: 200,
    h: 60,
    size: 30,
    bold: true,
    outline: { colour: THEME.ink, width: 2 },
  });
  const counter = c.addComponent(KitPressCounter);
  counter.label = makeLabel(c, "Counter", "", { y: 30, w: 280, h: 34, size: 20 });
  counter.show();
  // This is the kit's own `Button`, not the engine's one that `makeButton` adds.
  const button = hold.node.addComponent(Button);
  button.isColor = true;
  button.isScale = true;
  // The hint below spells out the same one second and has to be changed along with it.
  button.pressTime = 1;
  // The target is the card, because the counter sits there and not on the button. Component and
  // method are plain strings, so the type checker does not catch a misspelt or renamed one.
  const on = (h: string) => new EventHandler({ target: c, component: "KitPressCounter", handler: h });
  button.endList = [on("onRelease")];
  button.pressList = [on("onLongPress")];
  makeLabel(c, "Hint", "Hold 1 s for a long press", { y: -14, size: 19, colour: THEME.muted });
  const menu = makeButton(c, "BtnMenu", "Developer menu", { y: -150, w: 240, h: 72, colour: "purple", size: 24 });
  menu.node.on("click", () => gameManagerMenu.open());
  makeLabel(c, "MenuHint", "Edits the kit's own save record", { y: -206, size: 19, colour: THEME.muted });
}

function listCard(page: Node): void {
  const c = card(page, "List", `Recycling list: ${KIT_LIST_ROWS} rows`, 1);
  const viewH = CARD_H - 80;
  const host = makeNode(c, "Scroll", { y: -22, w: CARD_W - 24, h: viewH });
  const view = makeNode(host, "view", { w: CARD_W - 24, h: viewH });
  view.addComponent(Mask);
  const content = makeNode(view, "content", { y: viewH / 2, w: CARD_W - 24, h: 0 });
  // The anchor at the top edge, placed at the top of the view, lets the content grow downwards
  // from there. Its height starts at 0.
  content.setAnchorPoint(0.5, 1);
  const sv = host.addComponent(ScrollView);
  sv.content = content;
  const template = makeCard(host, "Row", { w: CARD_W - 40, h: ROW_H - 6 }, "#34506b");
  const row = template.addComponent(KitListRow);
  row.text = makeLabel(template, "Text", "", { x: -110, size: 20, align: "left" });
  row.text.node.setAnchorPoint(0, 0.5);
  row.star = makeSprite(template, "Star", "ui/star_on", { x: 100, w: 30, h: 30 }).node;
  // The template serves only as a pattern; left active it would show as a stray row over the list.
  template.active = false;
  const list = host.addComponent(ScrollComponent);
  list.nodeObject = template;
  list.objectName = "KitListRow";
  list.height = ROW_H;
  // 440 / 48 rounds up to 10, plus 2 makes 12 row nodes. A window stopped partway through a row
  // can touch 11 rows, so there is one to spare.
  list.count = Math.ceil(viewH / ROW_H) + 2;
  // Comes last, once the template, component name, row height and node count are in place. The
  // entries are the numbers 1 to 1000.
  list.setData(Array.from({ length: KIT_LIST_ROWS }, (_, i) => i + 1));
}

function scratchCard(page: Node): void {
  const c = card(page, "Scratch", "Scratch card", 2);
  const area = makeNode(c, "Card", { y: 60, w: 260, h: 180 });
  const prize = makeCard(area, "Prize", { w: 260, h: 180 }, "#f4e3b0");
  makeSprite(prize, "Gold", "icon_gold", { y: 24, w: 64, h: 64 });
  makeLabel(prize, "Text", "100 Gold!", { y: -44, size: 30, bold: true, colour: THEME.ink });
  // Added after the prize so that the cover is drawn over it.
  const maskNode = makeNode(area, "Mask", { w: 260, h: 180 });
  const mask = maskNode.addComponent(Mask);
  mask.type = MaskType.GRAPHICS_STENCIL;
  // Inverted, the mask hides its children where the stencil is drawn. An empty stencil shows the
  // whole cover, and rubbing opens holes onto the prize.
  mask.inverted = true;
  const cover = makeCard(maskNode, "Cover", { w: 260, h: 180 }, "#9aa7b5");
  makeLabel(cover, "Text", "Rub here", {
    size: 32,
    bold: true,
    colour: "#eef4ff",
    outline: { colour: "#5b6878", width: 3 },
  });
  const status = makeLabel(c, "Status", "Scratched: 0%", { y: -70, w: 260, h: 30, size: 20 });
  const scratch = area.addComponent(ZRScratchCard);
  scratch.mask = mask;
  // Despite the field's name, this is the cover inside the mask, not the node that carries the
  // `Mask`.
  scratch.maskNode = cover;
  scratch.isHideInComplete = true;
  scratch.threshold = 100;
  scratch.setOnUpdateProgress((p) => {
    // The check keeps a progress report that arrives after the end from overwriting "Revealed!".
    // Rounding down means 99.6 still reads 99%.
    if (!scratch.isOver) status.string = `Scratched: ${Math.floor(p)}%`;
  });
  scratch.setOnOver(() => {
    status.string = "Revealed!";
  });
  makeLabel(c, "Hint", "Rub the card to 100 % to take the cover off", {
    y: -120,
    w: 270,
    h: 60,
    size: 19,
    wrap: true,
    colour: THEME.muted,
  });
}

function stripCard(page: Node): void {
  const c = card(page, "Strip", "Endless strip", 3);
  const host = makeNode(c, "Strip", { y: 60, w: 260, h: 110 });
  host.addComponent(Mask);
  const toucher = makeNode(host, "Toucher", { w: 260, h: 110 });
  const item = makeCard(host, "Item", { w: 100, h: 100 }, "#2f475f");
  makeSprite(item, "Icon", "ui/star_on", { y: 14, w: 44, h: 44 });
  const cell = item.addComponent(KitStripCell);
  cell.text = makeLabel(item, "Text", "", { y: -30, size: 18, bold: true });
  // Hidden for the same reason as the list's row: it is the pattern for the cells.
  item.active = false;
  // The strip's cells start at its left edge.
  toucher.setPosition(-130 + 50, 0);
  const list = host.addComponent(InfiniteList);
  list.toucher = toucher;
  list.item = item;
  list.componentName = "KitStripCell";
  // With the interval of 10, each cell takes 110 of the strip's 260, so about two and a half are
  // in sight at once.
  list.itemWidth = 100;
  list.interval = 10;
  list.isHorizontal = true;
  list.isAutoRoll = true;
  list.autoRollSpeed = 60;
  list.setDate(["Gold", "Gems", "Ore", "Stars", "Power", "Boxes"]);
  makeLabel(c, "Hint", "Rolls by itself; drag it either way", {
    y: -30,
    w: 270,
    h: 50,
    size: 19,
    wrap: true,
    colour: THEME.muted,
  });
  const note = makeCard(c, "Note", { y: -150, w: 260, h: 120 }, "#22344a");
  // Both counts are written into the text by hand, so changing the entries or the strip's size
  // means checking this sentence too.
  makeLabel(note, "Text", "Five item nodes show the six entries over and over.", {
    w: 240,
    h: 100,
    size: 19,
    wrap: true,
  }).node.color = new Color(200, 214, 230, 255);
}

/** Fills `page` (centred, at least 1280 × 560 of room) with the kit's cards. */
export function buildKitPage(page: Node): void {
  pressCard(page);
  listCard(page);
  scratchCard(page);
  stripCard(page);
}
