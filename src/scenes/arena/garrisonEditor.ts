/**
 * The garrison editor "PVPTeam" of the bundle "pvp": the two team buttons, eight slot cards
 * ("PvpRoleCard") in a row, the population line, and under them the player's soldiers as unit
 * cards with their "Forbid" marks, in a list that scrolls sideways.
 */
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { HorizontalTextAlignment } from "../../engine/render/Label";
import { Mask } from "../../engine/render/Mask";
import { RenderCache } from "../../engine/render/RenderCache";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import PvpRoleCardView from "../../game/arena/PvpRoleCardView";
import PvpTeamView, { SLOT_CARDS } from "../../game/arena/PvpTeamView";
import BuiltInText from "../../game/foundation/BuiltInText";
import { bindButton } from "../home/homeKit";
import { addRoleCardLook, buildRoleCard, CARD_H, CARD_W } from "../home/progressionCards";
import { closeButton, popupShell, textLabel } from "../kit/popupKit";
import { addButton, addLabel, addSprite, INK, makeNode, SHADOW } from "../kit/uiKit";
import { teamButtons } from "./teamButtons";

/**
 * Sizes are in the content node's units, measured from its centre: the top edge is at y = 330 and
 * the left edge at x = -590. The positions below are derived from these, so a resize moves the
 * title, the team buttons and the list with their edges, while the slots and the population line
 * stay at fixed heights.
 */
const PANEL = { w: 1180, h: 660 };
const SLOT_SCALE = 0.72;
const SLOT_STEP = 128;
const LIST_SCALE = 0.62;
/**
 * Distance from one list entry to the next, left edge to left edge. The gap is worked out from it,
 * so a change of LIST_SCALE alters the gap and not the step.
 */
const LIST_STEP = 102;
const TITLE = { cn: "守军布阵", en: "Garrison" };
const COMPONENT = "PvpTeamView";
const GOLDEN = new Color(255, 214, 90, 255);

/** A slot card: the unit's card look, its count, and the minus and remove buttons shown while selected. */
export function buildSlotCard(parent: Node, name: string, x: number): PvpRoleCardView {
  // The node keeps the full card size and is scaled as a whole, so the offsets below are in
  // unscaled card units; 100 of them show as 72 in the row.
  const card = makeNode(name, { parent, x, w: CARD_W, h: CARD_H });
  card.scale = SLOT_SCALE;
  card.addComponent(RenderCache);
  const view = card.addComponent(PvpRoleCardView);
  // Copies the parts of the look onto the view field by field, so the keys addRoleCardLook returns
  // must be the names PvpRoleCardView reads.
  Object.assign(view, addRoleCardLook(card));
  // Sits inside the card's top-right corner: its right edge is 30 - 28 = 2 units in from the
  // card's, its top edge 24 - 20 = 4 units below it.
  const numBox = makeNode("NumBox", {
    parent: card,
    x: CARD_W / 2 - 30,
    y: CARD_H / 2 - 24,
    w: 56,
    h: 40,
    active: false,
  });
  addSprite(numBox, "ui/panel_dark", { sliced: true });
  view.curNumLabel = addLabel("Num", "", {
    parent: numBox,
    w: 52,
    h: 36,
    size: 28,
    bold: true,
    colour: GOLDEN,
    outline: { colour: SHADOW, width: 2 },
  });
  bindButton(card, { target: card, component: "PvpRoleCardView", handler: "onBtnClicked" });
  // Makes one of the two buttons under the card, hidden at first. This x is an offset within the
  // card and shadows the slot's x of the outer function. The centre is 44 units below the card's
  // bottom edge and the button is 70 high, so a gap of 9 units stays between them.
  const small = (button: string, x: number, frame: string, handler: string, glyph: string) => {
    const node = addButton(button, {
      parent: card,
      x,
      y: -CARD_H / 2 - 44,
      w: 70,
      h: 70,
      frame,
      target: card,
      component: "PvpRoleCardView",
      handler,
    }).node;
    node.active = false;
    addSprite(makeNode("Glyph", { parent: node, w: 44, h: 44 }), glyph);
    return node;
  };
  view.btnSubNumNode = small("BtnSubNum", -40, "ui/btn_yellow", "onBtnSubNum", "ui/icon_arrow_left");
  view.btnRemoveNode = small("BtnRemove", 40, "ui/btn_red", "onBtnRemoveRole", "ui/btn_close");
  return view;
}

/**
 * Builds the sideways list as three nested nodes: the backdrop that takes the ScrollView, a masked
 * port that clips, and the content that grows. Returns the content node, since the view is given
 * the node that holds the entries, not the scroll frame.
 */
function buildRoleList(content: Node): Node {
  const w = PANEL.w - 60;
  const h = CARD_H * LIST_SCALE + 20;
  // Half the height plus 30 above the panel's bottom edge, so the margin below stays 30 whatever
  // the card height.
  const sv = makeNode("AllRoles", { parent: content, y: -PANEL.h / 2 + h / 2 + 30, w, h });
  addSprite(sv, "ui/panel_dark", { sliced: true }).node.opacity = 200;
  const port = makeNode("view", { parent: sv, w: w - 16, h });
  port.addComponent(Mask);
  // Anchored at its left edge and placed on the port's left edge (x = -552 for a port 1104 wide).
  // It starts with no width and the Layout sizes it to its entries, so it grows to the right only;
  // a centred anchor would push the first entries out of the port.
  const list = makeNode("content", { parent: port, x: -(w - 16) / 2, w: 0, h });
  list.setAnchorPoint(0, 0.5);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  // Entry width plus spacing comes to LIST_STEP again, so entries start 102 apart for any card
  // width.
  layout.spacingX = LIST_STEP - CARD_W * LIST_SCALE;
  layout.paddingLeft = 8;
  layout.paddingRight = 8;
  // The entry is given the size at which the card is shown, because the card inside keeps its full
  // size and is only scaled down.
  const entry = makeNode("Entry0", { parent: list, w: CARD_W * LIST_SCALE, h: CARD_H * LIST_SCALE });
  entry.addComponent(RenderCache);
  const card = buildRoleCard(entry, "Card", { tappable: true, upgradeFlag: false }).node;
  card.scale = LIST_SCALE;
  // A sibling of the card, not its child, so the card's scale does not reach it and its sizes
  // carry LIST_SCALE themselves. It is added after the card to lie over it.
  const forbid = makeNode("Forbid", { parent: entry, w: CARD_W * LIST_SCALE, h: CARD_H * LIST_SCALE, active: false });
  addSprite(
    makeNode("Shade", { parent: forbid, w: CARD_W * LIST_SCALE - 6, h: CARD_H * LIST_SCALE - 6 }),
    "singleColor",
    {
      bundle: "resources",
      tint: new Color(60, 0, 0, 255),
    },
  ).node.opacity = 140;
  addSprite(makeNode("Icon", { parent: forbid, w: 56, h: 56 }), "ui/icon_shield", {
    tint: new Color(255, 90, 80, 255),
  });
  const scroll = sv.addComponent(ScrollView);
  scroll.content = list;
  scroll.vertical = false;
  return list;
}

/**
 * Builds the popup's whole tree and hands the view the nodes and labels it works on. The team and
 * close buttons call the view through root, while the buttons of a slot card call that card's own
 * view.
 */
export function buildGarrisonEditor(): Node {
  const { root, content, view } = popupShell("PVPTeam", PvpTeamView, { ...PANEL });
  addLabel("Title", BuiltInText.pick(TITLE), {
    parent: content,
    y: PANEL.h / 2 - 40,
    w: 400,
    h: 56,
    size: 38,
    bold: true,
    colour: INK,
  });
  view.switchTeamBtnsNode = teamButtons({
    parent: content,
    x: -PANEL.w / 2 + 150,
    y: PANEL.h / 2 - 90,
    w: 100,
    h: 64,
    textSize: 34,
    target: root,
    component: COMPONENT,
  });

  const slots = makeNode("UsingRoles", { parent: content, y: 90, w: SLOT_STEP * SLOT_CARDS, h: CARD_H });
  // Centres the row on its parent: with eight cards the offsets run from -3.5 * 128 = -448 to 448.
  for (let i = 0; i < SLOT_CARDS; i++) buildSlotCard(slots, `PvpRoleCard${i}`, (i - (SLOT_CARDS - 1) / 2) * SLOT_STEP);
  view.usingRoleListRootNode = slots;

  const population = makeNode("Population", { parent: content, y: -60, w: 700, h: 50 });
  population.addComponent(RenderCache);
  addSprite(makeNode("Icon", { parent: population, x: -300, w: 44, h: 44 }), "ui/icon_population");
  const look = { parent: population, h: 44, size: 32, bold: true, colour: INK };
  // The current count is right-aligned and the maximum left-aligned, so both stay against the
  // slash however many digits they have: the first box ends at -200, the slash fills -200 to -190,
  // and the second box starts at -190.
  view.curHumanNumLabel = addLabel("Cur", "0", { ...look, x: -235, w: 70, align: HorizontalTextAlignment.RIGHT });
  addLabel("Slash", "/", { ...look, x: -195, w: 10 });
  view.maxHumanNumLabel = addLabel("Max", "20", { ...look, x: -155, w: 70, align: HorizontalTextAlignment.LEFT });
  // The size and weight come after the spread, so they override those of the shared look.
  view.humanNumDescLabel = textLabel("Desc", "可继续放置兵力", { ...look, x: 100, w: 420, size: 26, bold: false });
  view.allRoleListRootNode = buildRoleList(content);
  closeButton({ content, root, component: COMPONENT, handler: "onBtnColse" });
  return root;
}

// The builder is passed, not called: importing this module only registers it, which is why
// index.ts imports it for that effect alone.
registerPrefab("pvp", "prefabs/PVPTeam", buildGarrisonEditor);
