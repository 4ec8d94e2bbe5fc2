/**
 * The look-book's Widgets page: one card per control the game's screens are made of — buttons,
 * toggles, a scroll view, a page view, a progress bar, labels with outline, wrap, shrink and
 * clamp, and an edit box — each wired so that using it shows what it did.
 */
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Mask } from "../../engine/render/Mask";
import { ProgressBar } from "../../engine/render/ProgressBar";
import { LabelOverflow } from "../../engine/render/TextLayout";
import { EditBox } from "../../engine/ui/EditBox";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { PageView } from "../../engine/ui/PageView";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Toggle } from "../../engine/ui/Toggle";
import { makeButton, makeCard, makeLabel, makeNode, makeSprite, THEME } from "./lookBookKit";

/**
 * Each function builds one card in a grid of four columns and two rows, then connects its control
 * to a label on the same card. State lives in the closures and in the controls themselves, so the
 * cards share nothing and can be built in any order. Where a label depends on a control's state, a
 * small local function or handler reads the control again when its event fires. Some cards also
 * call that function once at the end, to show the starting state.
 */
const CARD_W = 300;
/**
 * Two rows and one gap make 594, just within the 600 of height the page asks for.
 */
const CARD_H = 290;
const GAP = 14;

function card(page: Node, name: string, title: string, col: number, row: number): Node {
  const x = (col - 1.5) * (CARD_W + GAP);
  // Row 0 is the upper one: it gives y = 152 and row 1 gives -152.
  const y = (0.5 - row) * (CARD_H + GAP);
  const c = makeCard(page, name, { x, y, w: CARD_W, h: CARD_H });
  makeLabel(c, "Title", title, { y: CARD_H / 2 - 22, size: 20, bold: true, colour: THEME.accent });
  return c;
}

function buttons(page: Node): void {
  const c = card(page, "Buttons", "Buttons", 0, 0);
  const count = makeLabel(c, "ClickCount", "Clicks: 0", { y: -100, size: 20 });
  // One counter serves both live buttons, so clicks on either add to the same total.
  let clicks = 0;
  const ok = makeButton(c, "BtnOk", "确定", { y: 60, colour: "green" });
  const up = makeButton(c, "BtnUpgrade", "Upgrade", { y: -10, colour: "yellow" });
  for (const b of [ok, up]) {
    b.node.on("click", () => {
      clicks++;
      count.string = `Clicks: ${clicks}`;
    });
  }
  const off = makeButton(c, "BtnDisabled", "Disabled", { y: -60, w: 150, h: 44, colour: "grey" });
  off.interactable = false;
}

/**
 * The `Toggle` sits on the whole 200 × 48 row and not on the small square, so the text belongs to
 * the control as well. The callback gets the state as it stands when the event fires.
 */
function checkBox(parent: Node, name: string, text: string, y: number, onChange: (on: boolean) => void): Toggle {
  const row = makeNode(parent, name, { x: -20, y, w: 200, h: 48 });
  const box = makeCard(row, "Box", { x: -76, w: 40, h: 40 }, "#f4f6fb");
  const mark = makeSprite(box, "Check", "ui/icon_check", { w: 34, h: 34 });
  makeLabel(row, "Text", text, { x: -44, size: 20, align: "left" }).node.setAnchorPoint(0, 0.5);
  const toggle = row.addComponent(Toggle);
  toggle.checkMark = mark.node;
  toggle.zoomScale = 1;
  row.on("toggle", () => onChange(toggle.isChecked));
  return toggle;
}

function toggles(page: Node): void {
  const c = card(page, "Toggles", "Toggles", 1, 0);
  const state = makeLabel(c, "State", "", { y: -110, w: 270, h: 28, size: 17, colour: THEME.muted });
  const names = ["音乐", "音效", "震动"];
  // Declared before `show`, which reads it only when called. The `?.` there lets an item that does
  // not exist yet count as off.
  const items: Toggle[] = [];
  const show = () => {
    state.string = names.map((n, i) => `${n} ${items[i]?.isChecked ? "开" : "关"}`).join("  ");
  };
  // `show` ignores the flag it is passed and rebuilds the whole line from all the toggles. The
  // rows land at y = 70, 12 and -46.
  for (const [i, n] of names.entries()) items.push(checkBox(c, `Toggle${i + 1}`, n, 70 - i * 58, show));
  // Has to follow the loop, so that the first text is built from all three toggles.
  show();
}

function scrollList(page: Node): void {
  const c = card(page, "Scroll", "Scroll view", 2, 0);
  const sv = makeNode(c, "List", { y: -16, w: 260, h: 220 });
  const view = makeNode(sv, "view", { w: 260, h: 220 });
  view.addComponent(Mask);
  const content = makeNode(view, "content", { y: 110, w: 260, h: 0 });
  // Top anchor at the view's upper edge (y = 110, half of 220): as the layout adds height, the
  // content extends downwards and row 1 stays at the top.
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The container takes its height from the rows: 20 × 44 + 19 × 6 + 4 + 4 = 1002, against a
  // window of 220.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 6;
  layout.paddingTop = 4;
  layout.paddingBottom = 4;
  for (let i = 1; i <= 20; i++) {
    const row = makeCard(content, `Row${i}`, { w: 240, h: 44 }, i % 2 ? "#34506b" : "#2f475f");
    makeLabel(row, "Text", `第 ${i} 关`, { x: -100, size: 18, align: "left" }).node.setAnchorPoint(0, 0.5);
    // Rows divisible by 3 get the unlit star, so rows 3, 6 and 9 differ from their neighbours.
    makeSprite(row, "Star", i % 3 ? "ui/star_on" : "ui/star_off", { x: 90, w: 28, h: 28 });
  }
  // Run by hand so that the content has its full height before the scroll view receives it, not
  // only after a later layout pass.
  layout.updateLayout();
  const scroll = sv.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
}

function pages(page: Node): void {
  const c = card(page, "Pages", "Page view", 3, 0);
  const pv = makeNode(c, "Pager", { y: -6, w: 260, h: 170 });
  const view = makeNode(pv, "view", { w: 260, h: 170 });
  view.addComponent(Mask);
  const content = makeNode(view, "content", { w: 260, h: 170 });
  const colours = ["#4fc45a", "#3a9cf0", "#a65ef0"];
  for (const [i, colour] of colours.entries()) {
    const p = makeCard(content, `Page${i + 1}`, { w: 240, h: 160 }, colour);
    makeLabel(p, "Text", `Page ${i + 1}`, { size: 30, bold: true, outline: { colour: THEME.ink, width: 3 } });
  }
  // The starting text is fixed, while later ones take the total from `colours`; adding a page
  // means changing this "3" as well.
  const indicator = makeLabel(c, "Indicator", "1 / 3", { y: -112, size: 18, colour: THEME.muted });
  const view_ = pv.addComponent(PageView);
  view_.content = content;
  // The event is listened for on `pv`, the node that carries the `PageView`. Its index counts from
  // 0, hence the + 1 for the reader.
  pv.on("page-turning", () => {
    indicator.string = `${view_.getCurrentPageIndex() + 1} / ${colours.length}`;
  });
  const prev = makeButton(c, "BtnPrev", "◀", { x: -110, y: -112, w: 56, h: 36, colour: "blue" });
  const next = makeButton(c, "BtnNext", "▶", { x: 110, y: -112, w: 56, h: 36, colour: "blue" });
  prev.node.on("click", () => view_.scrollToPage(view_.getCurrentPageIndex() - 1));
  next.node.on("click", () => view_.scrollToPage(view_.getCurrentPageIndex() + 1));
}

function progress(page: Node): void {
  const c = card(page, "Progress", "Progress bar", 0, 1);
  const bg = makeSprite(c, "Bar", "ui/bar_bg", { y: 40, w: 240, h: 28, sliced: true });
  const fill = makeSprite(bg.node, "Fill", "ui/bar_green", { w: 240, h: 28, sliced: true });
  const bar = bg.node.addComponent(ProgressBar);
  bar.barSprite = fill;
  bar.totalLength = 240;
  bar.progress = 0.6;
  // Written out to match the starting progress of 0.6, since `set` runs only on a click.
  const value = makeLabel(c, "Value", "60%", { y: -4, size: 22, bold: true });
  // Rounding to tenths stops floating-point error from building up over many clicks: 0.3 - 0.1
  // gives 0.19999999999999998, which is stored as 0.2. The label is then made from the bar's own
  // value, not from `p`, so the two agree.
  const set = (p: number) => {
    bar.progress = Math.round(p * 10) / 10;
    value.string = `${Math.round(bar.progress * 100)}%`;
  };
  makeButton(c, "BtnLess", "−10%", { x: -70, y: -70, w: 120, h: 52, colour: "red" }).node.on("click", () =>
    set(bar.progress - 0.1),
  );
  makeButton(c, "BtnMore", "+10%", { x: 70, y: -70, w: 120, h: 52, colour: "green" }).node.on("click", () =>
    set(bar.progress + 0.1),
  );
}

function outlineLabels(page: Node): void {
  const c = card(page, "Labels", "Labels: outline, wrap", 1, 1);
  makeLabel(c, "Outline", "胜利!", {
    y: 70,
    size: 44,
    bold: true,
    colour: "#ffe25a",
    outline: { colour: "#b0260a", width: 4 },
  });
  // Wrapping breaks the lines at the box's width, and clamping keeps the font size and cuts what
  // does not fit. Top alignment starts the text at the upper edge, however many lines it takes.
  const wrap = makeLabel(c, "Wrap", "矿工挖矿，士兵出征。A long line of text wraps inside its box at the edges.", {
    y: -40,
    w: 250,
    h: 130,
    size: 18,
    overflow: LabelOverflow.CLAMP,
    wrap: true,
    valign: "top",
  });
  wrap.node.color = Color.fromHex(THEME.text);
}

function fitLabels(page: Node): void {
  const c = card(page, "Fit", "Labels: shrink, clamp", 2, 1);
  // The same text at the same asked-for size goes into ever narrower frames, so any difference in
  // letter size comes from the shrinking alone. The label is 8 narrower than its frame: 242, 162
  // and 102.
  for (const [i, w] of [250, 170, 110].entries()) {
    const y = 70 - i * 56;
    const frame = makeCard(c, `Box${i + 1}`, { y, w, h: 40 }, "#1d2b3a");
    makeLabel(frame, "Shrink", "Shrinks to fit 缩小适应", {
      w: w - 8,
      h: 34,
      size: 22,
      overflow: LabelOverflow.SHRINK,
    });
  }
  // The counterpart to the rows above: without wrapping or shrinking, the letters stay at size 20
  // and the end of the line is lost.
  const clampBox = makeCard(c, "ClampBox", { y: -100, w: 250, h: 40 }, "#1d2b3a");
  makeLabel(clampBox, "Clamp", "Clamped text is cut off at the edge of its box", {
    w: 240,
    h: 34,
    size: 20,
    overflow: LabelOverflow.CLAMP,
    wrap: false,
    align: "left",
  });
}

function editBox(page: Node): void {
  const c = card(page, "Edit", "Edit box", 3, 1);
  const field = makeCard(c, "NameBox", { y: 40, w: 250, h: 52 }, "#f4f6fb");
  const shown = makeLabel(field, "Text", "", {
    w: 230,
    h: 44,
    size: 20,
    colour: THEME.ink,
    align: "left",
    overflow: LabelOverflow.CLAMP,
  });
  const box = field.addComponent(EditBox);
  box.placeholder = "输入昵称";
  box.maxLength = 12;
  const echo = makeLabel(c, "Echo", "Name: —", { y: -40, w: 260, h: 30, size: 20 });
  // Does for this box what a mirror component could do each frame, but only on events.
  // `displayText` may be the placeholder, so the colour and the echo go by `string`, which is
  // empty until something is entered.
  const show = () => {
    shown.string = box.displayText;
    shown.node.color = Color.fromHex(box.string ? THEME.ink : "#8a94a6");
    echo.string = `Name: ${box.string || "—"}`;
  };
  field.on("text-changed", show);
  // Listening for the end of editing as well brings the label up to date once more when the user
  // leaves the box.
  field.on("editing-did-ended", show);
  // No event has fired yet, so this call is what puts the placeholder and the dash on screen.
  show();
  // Reads the limit back from the box, so the hint follows when `maxLength` changes.
  makeLabel(c, "Hint", `At most ${box.maxLength} characters`, { y: -90, size: 15, colour: THEME.muted });
}

/** Fills `page` (centred, at least 1280 × 600 of room) with the widget cards. */
export function buildWidgetsPage(page: Node): void {
  buttons(page);
  toggles(page);
  scrollList(page);
  pages(page);
  progress(page);
  outlineLabels(page);
  fitLabels(page);
  editBox(page);
}
