/**
 * The home's small popups of the bundle "uires": the settings "SettingUp" with its three switches
 * and the channel layer's agreement buttons, the level-cap notice "MaxLvUpgradeTips", the miner
 * notice "NewMinerPopup" and the squad notice "SoliderFissionPopup".
 */
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import MaxLvUpgradeTipsView from "../../game/home/MaxLvUpgradeTipsView";
import NewMinerPopupView from "../../game/home/NewMinerPopupView";
import SettingUpView from "../../game/home/SettingUpView";
import SoliderFissionPopupView from "../../game/home/SoliderFissionPopupView";
import MyJs from "../../lumosdk/scripts/myJs";
import { closeButton, popupButton, popupShell, switchFace, textLabel } from "../kit/popupKit";
import { addButton, addLabel, addSprite, INK, makeNode, SHADOW } from "../kit/uiKit";

const GOLDEN = new Color(255, 214, 90, 255);
/**
 * Shared label style. Spread it before the properties that should win: notice puts its own colour
 * after it to replace the gold.
 */
const BIG = { bold: true, colour: GOLDEN, outline: { colour: SHADOW, width: 3 } };
const WHITE_INK = new Color(255, 255, 255, 255);

/** One switch row: caption, and a button whose "On" child is the switch's on look. */
function switchRow(content: Node, root: Node, i: number, key: string): Node {
  // Rows 0, 1 and 2 land at y 110, 10 and -90. At a height of 84 that leaves 16 units between
  // neighbours.
  const row = makeNode(`Switch${i}`, { parent: content, y: 110 - i * 100, w: 520, h: 84 });
  textLabel("Label", key, { parent: row, x: -110, w: 240, h: 50, size: 34, bold: true, colour: INK });
  const button = addButton("BtnSwitch", {
    parent: row,
    x: 160,
    w: 170,
    h: 72,
    frame: "ui/btn_grey",
    target: root,
    component: "SettingUpView",
    handler: "onBtnChange",
  });
  // The three switches share the handler onBtnChange, so the row index travels with the click as
  // the string "0", "1" or "2". The first click event must already exist, which holds because
  // addButton was given a handler.
  button.clickEvents[0]!.customEventData = String(i);
  return switchFace(button.node);
}

function buildSettingUp(): Node {
  const { root, content, view } = popupShell("SettingUp", SettingUpView, { w: 640, h: 560, title: "设置" });
  root.addComponent(MyJs);
  // The index passed here is what onBtnChange receives, so the pairing of 0 with music, 1 with
  // effects and 2 with vibration has to stay in step with the view.
  view.musicOpenNode = switchRow(content, root, 0, "音乐");
  view.effectOpenNode = switchRow(content, root, 1, "音效");
  view.vibrateOpenNode = switchRow(content, root, 2, "震动");
  // The channel layer's component on each shows, hides and answers it by its name; the row
  // closes up around the buttons the channel hides.
  const row = makeNode("ChannelButtons", { parent: content, y: -210, h: 60 });
  // The row is given no width of its own, because the container mode derives it from the children.
  // With two buttons shown it is 2 * 180 + 20 = 380 wide.
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 20;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  // Two entries carry the same caption, so the node name is what tells them apart. Changing a name
  // breaks the link to the channel component.
  for (const [name, key] of [
    ["btn_yszc", "隐私协议"],
    ["btn_ysxy", "隐私协议"],
    ["btn_yhxy", "用户协议"],
    ["btn_more", "更多游戏"],
  ] as const) {
    // A plain node without a Button or click event; the component added at the end of the loop is
    // what responds to it.
    const b = makeNode(name, { parent: row, w: 180, h: 60 });
    addSprite(b, "ui/btn_blue", { sliced: true });
    textLabel("Label", key, { parent: b, w: 170, h: 50, size: 24, bold: true });
    b.addComponent(MyJs);
  }
  closeButton({ content, root, component: "SettingUpView", handler: "onBtnCloseClicked" });
  return root;
}

function buildMaxLvUpgradeTips(): Node {
  const { root, content, view } = popupShell("MaxLvUpgradeTips", MaxLvUpgradeTipsView, {
    w: 700,
    h: 460,
    title: "等级上限解锁",
  });
  root.addComponent(MyJs);
  // The two level labels mirror each other at x -170 and 170 around the arrow. Their inner edges
  // lie at 70 and the arrow ends at 48, so 22 units stay free on both sides.
  view.curLv = addLabel("CurLv", "", { parent: content, x: -170, y: 60, w: 200, h: 110, size: 88, ...BIG });
  const arrow = makeNode("Arrow", { parent: content, y: 60, w: 96, h: 96 });
  addSprite(arrow, "ui/icon_arrow_right");
  view.arrowNode = arrow;
  view.nextLv = addLabel("NextLv", "", { parent: content, x: 170, y: 60, w: 200, h: 110, size: 88, ...BIG });
  view.desc = addLabel("Desc", "", { parent: content, y: -60, w: 600, h: 50, size: 32, bold: true, colour: INK });
  // popupButton returns a button, and the view's field takes the node that carries it.
  view.btnOk = popupButton("BtnOk", {
    parent: content,
    y: -160,
    text: "确定",
    root,
    component: "MaxLvUpgradeTipsView",
    handler: "onBtnOk",
  }).node;
  return root;
}

function buildNewMinerPopup(): Node {
  const { root, body, view, bar } = notice("NewMinerPopup", NewMinerPopupView, "矿工升级啦");
  // The view gets the whole bar as its title, so moving or hiding titleNode takes the text along
  // with it.
  view.titleNode = bar;
  view.contentNode = body;
  // The children are made in the order Miner0, Miner1, Miner2, Arrow. Code that walks them by
  // index depends on that order.
  const layout = makeNode("Miners", { parent: body, y: 60, w: 600, h: 180 });
  for (let i = 0; i < 3; i++) {
    const miner = makeNode(`Miner${i}`, { parent: layout, x: (i - 1) * 200, w: 150, h: 150 });
    // The middle slot alone has a light. It starts hidden and is made before the figure, so it
    // shines from behind.
    if (i === 1) {
      const light = makeNode("Light", { parent: miner, w: 180, h: 180, opacity: 110, active: false });
      addSprite(light, "ui/panel_title", { sliced: true });
    }
    const figure = makeNode("Figure", { parent: miner, w: 130, h: 130 });
    // The first picture lives in another bundle than the rest: slot 0 uses "miner" from "home",
    // slots 1 and 2 use "miner_s_1" and "miner_s_2" from "public".
    addSprite(figure, i === 0 ? "miner" : `miner_s_${i}`, { bundle: i === 0 ? "home" : "public" });
  }
  // From the old miner to the new: the view sets the two shown either side of it.
  addSprite(makeNode("Arrow", { parent: layout, w: 64, h: 64 }), "ui/icon_arrow_right");
  view.layoutNode = layout;
  view.minerDescLabel = addLabel("Desc", "", {
    parent: body,
    y: -90,
    w: 620,
    h: 90,
    size: 26,
    colour: INK,
    wrap: true,
  });
  view.btnCloseNode = noticeClose(root, "NewMinerPopupView");
  return root;
}

function buildSoliderFissionPopup(): Node {
  // The empty title makes notice create a label without fixed text, which the view can then fill
  // through titleLabel.
  const { root, body, view, title } = notice("SoliderFissionPopup", SoliderFissionPopupView, "");
  view.titleLabel = title;
  view.contentNode = body;
  for (const [name, key, x] of [
    ["Single", "单兵作战", -170],
    ["Squad", "小队作战", 170],
  ] as const) {
    const side = makeNode(name, { parent: body, x, y: 60, w: 220, h: 220 });
    const icon = makeNode("Icon", { parent: side, y: 10, w: 120, h: 150 });
    const sprite = addSprite(icon, "role_1_d", { bundle: "public" });
    // Both icons start with the same picture and are told apart by the field they go to. A third
    // entry in the list would fall into the else branch and overwrite icon2Sp.
    if (name === "Single") view.icon1Sp = sprite;
    else view.icon2Sp = sprite;
    textLabel("Label", key, { parent: side, y: -90, w: 200, h: 36, size: 26, bold: true, colour: INK });
  }
  const arrow = makeNode("Arrow", { parent: body, y: 70, w: 72, h: 72 });
  addSprite(arrow, "ui/icon_arrow_right");
  view.descLabel = addLabel("Desc", "", { parent: body, y: -100, w: 620, h: 80, size: 26, colour: INK, wrap: true });
  view.btnCloseNode = noticeClose(root, "SoliderFissionPopupView");
  return root;
}

/**
 * A notice: backdrop, panel, title bar, and a "Body" that zooms in on its own. The title is a
 * plain label: the squad notice writes the unit's name into it.
 */
function notice<T extends NewMinerPopupView | SoliderFissionPopupView>(name: string, view: new () => T, title: string) {
  // No title is passed to the shell, because the bar below takes that place.
  const shell = popupShell(name, view, { w: 720, h: 520 });
  shell.root.addComponent(MyJs);
  // The panel is 520 high, so its top edge is at 260. The bar covers 216 to 288 and thus straddles
  // that edge, standing out by 28.
  const bar = makeNode("TitleBar", { parent: shell.content, y: 252, w: 440, h: 72 });
  addSprite(bar, "ui/panel_title", { sliced: true });
  // An empty string counts as false and picks the plain label; other titles go through textLabel
  // as a text key. The colour follows the spread so that white replaces the gold of BIG.
  const label = title
    ? textLabel("Title", title, { parent: bar, w: 400, h: 64, size: 36, ...BIG, colour: WHITE_INK })
    : addLabel("Title", "", { parent: bar, w: 400, h: 64, size: 36, ...BIG, colour: WHITE_INK });
  // The body ends at y -190 and is a sibling of the close button's place, so scaling the body
  // leaves the bar and the button alone.
  const body = makeNode("Body", { parent: shell.content, w: 700, h: 380 });
  // The shell's own members are passed on together with the new ones, so callers take root and
  // view from the same result.
  return { ...shell, bar, title: label, body };
}

function noticeClose(root: Node, component: string): Node {
  // Relies on the shell having a direct child named "Content"; the lookup is not checked, so this
  // must run after notice has built the popup. The button belongs to that node rather than to the
  // body.
  const content = root.getChildByName("Content")!;
  return popupButton("BtnClose", { parent: content, y: -210, text: "点击继续", root, component, handler: "onBtnClose" })
    .node;
}

registerPrefab("uires", "prefabs/SettingUp", buildSettingUp);
registerPrefab("uires", "prefabs/MaxLvUpgradeTips", buildMaxLvUpgradeTips);
registerPrefab("uires", "prefabs/NewMinerPopup", buildNewMinerPopup);
registerPrefab("uires", "prefabs/SoliderFissionPopup", buildSoliderFissionPopup);
