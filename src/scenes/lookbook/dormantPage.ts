/**
 * The look-book's Dormant page (development and test builds only): the two views the game carries
 * but places nowhere, the combo gift box and a ranking list, with buttons that start them.
 */
import type { Node } from "../../engine/core/Node";
import { ProgressBar } from "../../engine/render/ProgressBar";
import ClickBoxView from "../../game/home/ClickBoxView";
import RankItemView from "../../game/home/RankItemView";
import { makeButton, makeCard, makeLabel, makeNode, makeSprite, THEME } from "./lookBookKit";

/**
 * Two cards stand side by side, and their views get their nodes, labels and bars assigned by hand
 * as the cards are built. The gift box stays inactive at first, and its start buttons call `init`
 * with a reward type. The ranking rows are filled at once from a fixed list, with no later input.
 */
const CARD_W = 440;
const CARD_H = 500;

function card(page: Node, name: string, title: string, x: number): Node {
  const c = makeCard(page, name, { x, y: -6, w: CARD_W, h: CARD_H });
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

function clickBoxCard(page: Node): void {
  // The cards' centres lie at -230 and 230, which leaves a gap of 20 between them.
  const c = card(page, "ClickBox", "Combo gift box (ClickBoxView)", -CARD_W / 2 - 10);
  const root = makeNode(c, "ClickBoxView", { w: CARD_W, h: CARD_H - 60 });
  const view = root.addComponent(ClickBoxView);
  const box = makeSprite(root, "Box", "box_s_1", { y: 60, w: 160, h: 160 }).node;
  view.boxNode = box;
  const tap = makeButton(root, "BtnOpen", "Tap! Tap!", { y: -80, w: 200, h: 60, colour: "yellow" });
  tap.node.on("click", () => view.onBtnOpenClicked());
  const barBg = makeSprite(root, "Bar", "ui/bar_bg", { y: -140, w: 300, h: 24, sliced: true });
  const fill = makeSprite(barBg.node, "Fill", "ui/bar_yellow", { x: -150, w: 300, h: 24, sliced: true });
  // With its anchor on the left edge and x at -150, the fill begins at the bar's left end and
  // grows to the right.
  fill.node.setAnchorPoint(0, 0.5);
  const bar = barBg.node.addComponent(ProgressBar);
  bar.barSprite = fill;
  bar.totalLength = 300;
  view.progressBar = bar;
  view.progressLabel = makeLabel(root, "Percent", "0%", { y: -140, size: 18, bold: true });
  // Only this inner node is switched off. The start buttons below hang on the card `c` instead, so
  // they stay usable while the view is hidden.
  root.active = false;
  // `as const` keeps 1 and 2 as literal types instead of widening them to `number`; each pair is a
  // reward type and its button's x.
  for (const [type, x] of [
    [1, -100],
    [2, 100],
  ] as const) {
    makeButton(c, `BtnStart${type}`, type === 1 ? "Gold box" : "Ore box", {
      x,
      y: -CARD_H / 2 + 40,
      w: 170,
      h: 52,
      colour: "blue",
    }).node.on("click", () => view.init({ rewardType: type }));
  }
}

function rankCard(page: Node): void {
  const c = card(page, "Rank", "Ranking rows (RankItemView)", CARD_W / 2 + 10);
  // The entries differ on purpose in `imgName`: empty, left out, or a path, so each form of the
  // picture field passes through `initItem`.
  const entries = [
    { nickName: "Ada", totalPass: 60, imgName: "" },
    { nickName: "Bo", totalPass: 52, imgName: "" },
    { nickName: "Cy", totalPass: 47 },
    { nickName: "Di", totalPass: 31, imgName: "heads/missing.png" },
  ];
  // Builds one row and wires its view, but leaves the filling to the caller. Rows are 66 high at
  // steps of 76, so row 0 sits at y = 160 and row 4 at -144.
  const row = (i: number): RankItemView => {
    const node = makeCard(c, `Row${i}`, { y: 160 - i * 76, w: CARD_W - 30, h: 66 }, i === 4 ? "#4a3a7a" : "#34506b");
    const view = node.addComponent(RankItemView);
    // The medals and the place label share x = -170, and the view receives both for that one spot.
    const medals = makeNode(node, "Medals", { x: -170 });
    for (let m = 0; m < 3; m++)
      makeSprite(medals, `Medal${m + 1}`, `ui/star_${m === 0 ? "on" : "off"}`, { w: 44, h: 44 });
    view.rankNoRootNode = medals;
    view.rankNoLabel = makeLabel(node, "Place", "", { x: -170, size: 26, bold: true });
    view.headSprite = makeSprite(node, "Head", "0_0", { x: -100, w: 52, h: 52 });
    view.nameLabel = makeLabel(node, "Name", "", { x: 10, w: 160, h: 40, size: 22 });
    view.levelLabel = makeLabel(node, "Level", "", { x: 150, w: 100, h: 40, size: 22, colour: THEME.accent });
    return view;
  };
  // The index handed over counts from 0, so the first entry is passed as place 0.
  for (const [i, entry] of entries.entries()) row(i).initItem(i, entry);
  // The fifth row takes the other path, `initItemNoData`, with a nickname only, and has its own
  // background colour from `row`.
  row(4).initItemNoData({ nickName: "Me" });
}

export function buildDormantPage(page: Node): void {
  clickBoxCard(page);
  rankCard(page);
}
