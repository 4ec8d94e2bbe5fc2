/**
 * The shop page ("Canvas/Mid/ShopRoot/Shop", tab 4): two supply boxes (gems, tower fragments) and
 * three chests (wood, gold, amethyst) in a row under "layout/Box", each a card with its picture,
 * captions, uses left, a video button and, where it has one, a free button; a cooldown cover over
 * the video button and the amethyst box's timer.
 */
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import ShopIndexView, { SHOP_BOXES } from "../../game/home/ShopIndexView";
import { popupButton, textLabel } from "../kit/popupKit";
import { addLabel, addSprite, INK, makeNode, SHADOW } from "../kit/uiKit";
import { setHomePageBuilder } from "./homePages";

const CARD_W = 212;
const CARD_H = 400;
/**
 * Leaves 16 units between cards; five of them span 4 * 228 + 212 = 1124 of the page's 1280.
 */
const CARD_STEP = 228;
const CARD_Y = -40;
const BROWN = new Color(120, 70, 30, 255);

interface BoxLook {
  picture: string;
  pictureBundle: string;
  /** Language keys: name (none for the supply boxes) and contents. */
  name: string | null;
  desc: string;
  /**
   * Whether the card gets a free button at all; without it no "BtnFreeOpen" node exists, so code
   * looking for one must allow for its absence.
   */
  free: boolean;
}

/**
 * Matched to SHOP_BOXES by position, so both lists must keep the same order and length; a box
 * without an entry here would fail while its card is being built.
 */
const LOOKS: readonly BoxLook[] = [
  { picture: "gem_2", pictureBundle: "public", name: null, desc: "获得30-100宝石", free: false },
  { picture: "fragment", pictureBundle: "public", name: null, desc: "获得2-5防御塔碎片", free: true },
  { picture: "box_s_0", pictureBundle: "public", name: "精良宝箱", desc: "普通、精良装备、金币", free: true },
  { picture: "box_s_1", pictureBundle: "public", name: "黄金宝箱", desc: "普通、精良、史诗装备、金币", free: true },
  { picture: "box_s_2", pictureBundle: "public", name: "传说宝箱", desc: "精良、史诗、宝石、防御塔碎片", free: false },
];

/**
 * Builds one card. Its node takes its name from SHOP_BOXES, and its index goes to the handlers as
 * text.
 */
function buildBox(parent: Node, root: Node, index: number): void {
  const look = LOOKS[index]!;
  // Cards stand at -456, -228, 0, 228 and 456. The 2 is the middle index of five, so another
  // number of boxes would put the row off centre.
  const x = (index - 2) * CARD_STEP;
  const box = makeNode(SHOP_BOXES[index]!, { parent, x, y: CARD_Y, w: CARD_W, h: CARD_H });
  // The first two are the supply boxes: a light panel with dark text, where the chests have a dark
  // panel with white text.
  addSprite(box, index < 2 ? "ui/panel" : "ui/panel_dark", { sliced: true });
  const colour = index < 2 ? INK : new Color(255, 255, 255, 255);
  const pic = makeNode("Icon", { parent: box, y: 80, w: 130, h: 130 });
  addSprite(pic, look.picture, { bundle: look.pictureBundle });
  if (look.name) {
    textLabel("Name", look.name, {
      parent: box,
      y: 170,
      w: 196,
      h: 40,
      size: 28,
      bold: true,
      outline: { colour: SHADOW, width: 2 },
    });
  }
  textLabel("Desc", look.desc, { parent: box, y: -20, w: 196, h: 60, size: 20, colour, wrap: true });
  addLabel("Times", "", {
    parent: box,
    y: -82,
    w: 196,
    h: 34,
    size: 24,
    bold: true,
    colour: index < 2 ? BROWN : colour,
  });
  const data = String(index);
  popupButton("BtnVideo", {
    parent: box,
    y: -150,
    w: 188,
    h: 76,
    frame: "ui/btn_yellow",
    text: "开启",
    textSize: 28,
    root,
    component: "ShopIndexView",
    handler: "onBtnVideoBoxClicked",
    video: true,
    customData: data,
  });
  if (look.free) {
    // Shares the video button's place and lies over it, so it starts hidden and covers that button
    // once shown.
    popupButton("BtnFreeOpen", {
      parent: box,
      y: -150,
      w: 188,
      h: 76,
      text: "免费",
      textSize: 30,
      root,
      component: "ShopIndexView",
      handler: "onBtnFreeOpenBox",
      customData: data,
    }).node.active = false;
  }
  // Over the video button while it rests: it takes the taps, so the button beneath gets none.
  const cover = makeNode("CoolDown", { parent: box, y: -150, w: 188, h: 76, active: false });
  addSprite(cover, "ui/btn_grey", { sliced: true });
  addLabel("Label", "", { parent: cover, w: 176, h: 60, size: 24, bold: true, outline: { colour: SHADOW, width: 2 } });
  // Only the last box has the timer, so a box appended to SHOP_BOXES would take it over from the
  // amethyst one.
  if (index === SHOP_BOXES.length - 1) buildTimer(box);
}

/** The amethyst box's lock: hours, minutes and seconds left, and "后可开启". */
function buildTimer(box: Node): void {
  // The fourth kind of node at y = -150, after the video button, the free button and the cooldown
  // cover. Being added last, it hides the others while active.
  const timer = makeNode("Timer", { parent: box, y: -150, w: 196, h: 76, active: false });
  addSprite(timer, "ui/btn_grey", { sliced: true });
  const style = { w: 40, h: 36, size: 26, bold: true, outline: { colour: SHADOW, width: 2 } };
  addLabel("H", "00", { parent: timer, x: -54, y: 14, ...style });
  // The width after the spread replaces the style's 40. The parts then meet edge to edge: hours
  // end at -34, the colon runs from -34 to -20, and minutes start at -20.
  addLabel("C1", ":", { parent: timer, x: -27, y: 14, ...style, w: 14 });
  addLabel("M", "00", { parent: timer, x: 0, y: 14, ...style });
  addLabel("C2", ":", { parent: timer, x: 27, y: 14, ...style, w: 14 });
  addLabel("S", "00", { parent: timer, x: 54, y: 14, ...style });
  textLabel("Suffix", "后可开启", { parent: timer, y: -20, w: 180, h: 28, size: 20 });
}

function buildShopPage(mid: Node): Node {
  const root = makeNode("ShopRoot", { parent: mid, w: 1280, h: 720 });
  const shop = makeNode("Shop", { parent: root, w: 1280, h: 720 });
  const layout = makeNode("layout", { parent: shop, w: 1280, h: 720 });
  // Each title is centred over its group: -342 is midway between the supply boxes at -456 and
  // -228, and 228 is the middle one of the three chests.
  for (const [name, key, x] of [
    ["SupplyTitle", "补给箱", -CARD_STEP * 1.5],
    ["EventTitle", "活动宝箱", CARD_STEP],
  ] as const) {
    const bar = makeNode(name, { parent: layout, x, y: 200, w: 300, h: 60 });
    addSprite(bar, "ui/panel_title", { sliced: true });
    textLabel("Label", key, {
      parent: bar,
      w: 280,
      h: 52,
      size: 30,
      bold: true,
      outline: { colour: SHADOW, width: 3 },
    });
  }
  const boxes = makeNode("Box", { parent: layout, w: 1280, h: 720 });
  // The cards' buttons target "Shop", which receives ShopIndexView on the next line; they find it
  // by name, so the component has to sit on this node.
  for (let i = 0; i < SHOP_BOXES.length; i++) buildBox(boxes, shop, i);
  shop.addComponent(ShopIndexView);
  return root;
}

// Takes effect when this module is imported, which must happen before buildHomePages runs;
// otherwise tab 4 is built as the plain titled panel.
setHomePageBuilder(4, buildShopPage);
