/**
 * The video offers of the bundle "uires" (gems, gold, fragments, the gem gift, stamina), the
 * arena-fight offer of the bundle "pvp" and the fly-up "AddGoldEffect". Each offer is a panel
 * with its picture, its amount, a video button and, for stamina and fights, a gem button.
 */
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import type { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import AddBigGemPopup from "../../game/home/AddBigGemPopup";
import AddFragmentPopup from "../../game/home/AddFragmentPopup";
import AddGemPopup from "../../game/home/AddGemPopup";
import AddGoldEffectView from "../../game/home/AddGoldEffectView";
import AddGoldPopup from "../../game/home/AddGoldPopup";
import AddPowerPopup from "../../game/home/AddPowerPopup";
import AddPvpFightTimesPopup from "../../game/home/AddPvpFightTimesPopup";
import type DailyVideoOfferPopup from "../../game/home/DailyVideoOfferPopup";
import MyJs from "../../lumosdk/scripts/myJs";
import { closeButton, popupButton, popupShell } from "../kit/popupKit";
import { addLabel, addSprite, INK, makeNode, SHADOW, WHITE } from "../kit/uiKit";

/**
 * Spread into the shell options together with the title. Positions are measured from the panel's
 * centre, so content has to stay within 310 sideways and 240 up or down.
 */
const PANEL = { w: 620, h: 480 };
const GOLDEN = new Color(255, 214, 90, 255);

/**
 * What differs in appearance between the offers; offerPanel lays out everything else the same way
 * for each.
 */
interface OfferLook {
  title: string;
  /** The picture: a frame of "public_icons" of "public" or of the ui kit. */
  icon: string;
  /**
   * Left out, the picture comes from "public". The offers here whose icon is a "ui/" frame name
   * "uires" instead.
   */
  iconBundle?: string;
}

/** The panel every offer shares: title, picture, amount label, close button. */
function offerPanel<T extends Component>(name: string, view: new () => T, look: OfferLook) {
  // The name serves twice: it names the popup and, further down, tells the close button which
  // component to call. It must therefore match the view class, and that class needs an
  // onBtnCloseClicked method.
  const shell = popupShell(name, view, { ...PANEL, title: look.title });
  const { root, content } = shell;
  const glow = makeNode("Glow", { parent: content, y: 70, w: 200, h: 200 });
  // Opacity 90 of 255 leaves the backing at about a third of full strength. It is added before the
  // icon and shares its centre, so it shows as a rim of 25 around the 150 picture.
  addSprite(glow, "ui/panel_dark", { sliced: true }).node.opacity = 90;
  const icon = makeNode("Icon", { parent: content, y: 70, w: 150, h: 150 });
  addSprite(icon, look.icon, { bundle: look.iconBundle ?? "public" });
  // Handed back to the caller instead of being stored on the view, because the views keep it under
  // different fields: addNumLabel, powerNumLabel or timesNumLabel.
  const amount = addLabel("AddNum", "", {
    parent: content,
    y: -40,
    w: 520,
    h: 56,
    size: 44,
    bold: true,
    colour: GOLDEN,
    outline: { colour: SHADOW, width: 3 },
  });
  closeButton({ content, root, component: name, handler: "onBtnCloseClicked" });
  return { ...shell, amount };
}

/**
 * Stands in the centre unless a caller moves it. Offers with a gem button pass -150, so this one
 * spans -280 to -20 and the gem button 30 to 270, both inside the 620 panel.
 */
function videoButton(root: Node, content: Node, component: string, x = 0): Node {
  return popupButton("BtnVideo", {
    parent: content,
    x,
    y: -170,
    w: 260,
    text: "免费获取",
    root,
    component,
    handler: "onBtnGetClicked",
    video: true,
  }).node;
}

/** The line "DailyTimes" under the amount: how many uses of the offer are left today. */
function usesLeftLabel(content: Node): ReturnType<typeof addLabel> {
  // Spans y -115 to -75, between the amount, which ends at -68, and the buttons centred at -170.
  return addLabel("DailyTimes", "", { parent: content, y: -95, w: 520, h: 40, size: 26, colour: INK });
}

/** The gem, gold and fragment offers: picture, range, uses left today, video button. */
function dailyOffer<T extends DailyVideoOfferPopup>(name: string, view: new () => T, look: OfferLook): () => Node {
  // Calling dailyOffer only returns this builder; no node exists until the builder runs, and each
  // run makes a separate tree with its own view.
  return () => {
    const { root, content, view: offer, amount } = offerPanel(name, view, look);
    root.addComponent(MyJs);
    offer.addNumLabel = amount;
    offer.dailyPowerTimesLabel = usesLeftLabel(content);
    // The icon is looked up by name among the button's direct children, so it depends on the child
    // name that popupButton uses. The field receives a node, not a sprite component.
    offer.iconVideoSprite = videoButton(root, content, name).getChildByName("IconVideo");
    return root;
  };
}

function buildAddBigGemPopup(): Node {
  const { root, content, view, amount } = offerPanel("AddBigGemPopup", AddBigGemPopup, {
    title: "大量宝石福利",
    icon: "gem_2",
  });
  root.addComponent(MyJs);
  view.addNumLabel = amount;
  // The tag covers the icon's top right corner at (75, 145), spanning x 60 to 180 and y 116 to
  // 164. It is added after the icon, so it lies over it, and it stays hidden until the view's user
  // activates it.
  const bonus = makeNode("JiaBei", { parent: content, x: 120, y: 140, w: 120, h: 48, active: false });
  addSprite(bonus, "ui/btn_red", { sliced: true });
  addLabel("Label", "UP", { parent: bonus, w: 110, h: 44, size: 28, bold: true, colour: WHITE });
  view.jiaBeiNode = bonus;
  // The returned node is dropped because this builder stores no button on the view; the click
  // still reaches the view through its component and handler names.
  videoButton(root, content, "AddBigGemPopup");
  return root;
}

/** A gem button with its price, for the offers that also sell for gems. */
function gemButton(root: Node, content: Node, component: string): ReturnType<typeof addLabel> {
  // The button's own text stays empty because the price has a separate label, moved right to leave
  // room for the gem picture.
  const button = popupButton("BtnGem", {
    parent: content,
    x: 150,
    y: -170,
    w: 240,
    frame: "ui/btn_blue",
    text: "",
    root,
    component,
    handler: "onBtnGemBuyClicked",
  });
  const gem = makeNode("GemIcon", { parent: button.node, x: -70, w: 56, h: 56 });
  addSprite(gem, "gem_s_0", { bundle: "public" });
  // The result is the price label, not the button, so callers can store it directly as
  // gemPriceLabel. It starts empty and shows no price until one is written.
  return addLabel("Price", "", {
    parent: button.node,
    x: 24,
    w: 150,
    h: 60,
    size: 30,
    bold: true,
    outline: { colour: SHADOW, width: 2 },
  });
}

function buildAddPowerPopup(): Node {
  const { root, content, view, amount } = offerPanel("AddPowerPopup", AddPowerPopup, {
    title: "增加体力",
    icon: "ui/icon_power",
    iconBundle: "uires",
  });
  root.addComponent(MyJs);
  view.powerNumLabel = amount;
  // Moved left to make room for the gem button, which has a fixed place at x = 150.
  videoButton(root, content, "AddPowerPopup", -150);
  view.gemPriceLabel = gemButton(root, content, "AddPowerPopup");
  return root;
}

function buildAddPvpFightTimesPopup(): Node {
  // The picture's bundle is independent of the one the prefab is registered in: this popup belongs
  // to "pvp" but takes its sword from "uires".
  const { root, content, view, amount } = offerPanel("AddPvpFightTimesPopup", AddPvpFightTimesPopup, {
    title: "获得更多的挑战券",
    icon: "ui/icon_sword",
    iconBundle: "uires",
  });
  view.timesNumLabel = amount;
  view.dailyBuyTimesLabel = usesLeftLabel(content);
  videoButton(root, content, "AddPvpFightTimesPopup", -150);
  view.gemPriceLabel = gemButton(root, content, "AddPvpFightTimesPopup");
  return root;
}

function buildAddGoldEffect(): Node {
  // Made without the popup shell, so it has no panel, title or close button, and the root keeps
  // its 400 by 200 size.
  const root = makeNode("AddGoldEffect", { w: 400, h: 200 });
  const view = root.addComponent(AddGoldEffectView);
  root.addComponent(MyJs);
  // Builds one icon and number pair, hidden at first. Both pairs sit at the root's centre, so
  // showing the two together without moving one would draw them over each other.
  const group = (name: string, frame: string) => {
    const node = makeNode(name, { parent: root, w: 300, h: 80, active: false });
    addSprite(makeNode("Icon", { parent: node, x: -60, w: 64, h: 64 }), frame, { bundle: "public" });
    const label = addLabel("Num", "", {
      parent: node,
      x: 40,
      w: 160,
      h: 60,
      size: 40,
      bold: true,
      colour: GOLDEN,
      outline: { colour: SHADOW, width: 3 },
    });
    return { node, label };
  };
  const gem = group("Gem", "gem_s_0");
  const gold = group("Gold", "gold_1");
  view.gemNode = gem.node;
  view.gemLabel = gem.label;
  view.goldNode = gold.node;
  view.goldLabel = gold.label;
  return root;
}

// Registration happens when the module is imported, so that import must come before the first
// request for these prefabs. The name passed here also becomes the component name for the buttons,
// so it has to follow the class beside it.
registerPrefab(
  "uires",
  "prefabs/AddGemPopup",
  dailyOffer("AddGemPopup", AddGemPopup, { title: "获得宝石", icon: "gem_1" }),
);
registerPrefab(
  "uires",
  "prefabs/AddGoldPopup",
  dailyOffer("AddGoldPopup", AddGoldPopup, { title: "获得金币", icon: "gold_1" }),
);
registerPrefab(
  "uires",
  "prefabs/AddFragmentPopup",
  dailyOffer("AddFragmentPopup", AddFragmentPopup, { title: "获得碎片", icon: "fragment" }),
);
registerPrefab("uires", "prefabs/AddBigGemPopup", buildAddBigGemPopup);
registerPrefab("uires", "prefabs/AddPowerPopup", buildAddPowerPopup);
registerPrefab("uires", "prefabs/AddGoldEffect", buildAddGoldEffect);
registerPrefab("pvp", "prefabs/AddPvpFightTimesPopup", buildAddPvpFightTimesPopup);
