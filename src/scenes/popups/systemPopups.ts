/**
 * The system popups of the bundle "uires": the yes/no dialog "SystemPopup" and the toast
 * "SystemTips"; and the scene nodes every scene's `Canvas` carries: the loading curtain
 * `SystemLoading` and the input block `BlockInputNode` raised while a popup loads.
 */

import { artSource } from "../../engine/assets/ArtSource";
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { engine } from "../../engine/core/engine";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Skeleton } from "../../engine/render/Skeleton";
import BuiltInText, { START_SCENE_TEXTS } from "../../game/foundation/BuiltInText";
import LanguageChange from "../../game/foundation/LanguageChange";
import SystemLoadingView from "../../game/foundation/SystemLoadingView";
import SystemPopupView from "../../game/foundation/SystemPopupView";
import SystemTipsView from "../../game/foundation/SystemTipsView";
import MyJs from "../../lumosdk/scripts/myJs";
import { titleBar } from "../kit/popupKit";
import {
  addButton,
  addDarkWall,
  addLabel,
  addSprite,
  INK,
  makeNode,
  SHADOW,
  stretchToParent,
  WHITE,
} from "../kit/uiKit";

/** Gives a label its key in the language table, so it shows in the player's language. */
export function localise(label: { node: Node }, key: string): void {
  label.node.addComponent(LanguageChange).text = key;
}

export function buildSystemPopup(): Node {
  const root = makeNode("SystemPopup", { w: 1280, h: 720 });
  stretchToParent(root);
  const view = root.addComponent(SystemPopupView);
  root.addComponent(MyJs);
  addDarkWall("Mask", { parent: root });
  const content = makeNode("Content", { parent: root, w: 640, h: 400 });
  addSprite(content, "ui/panel", { sliced: true });
  view.titleLabel = titleBar(content, { y: 168 });
  view.contentLabel = addLabel("Content", "", {
    parent: content,
    y: 30,
    w: 560,
    h: 160,
    size: 34,
    colour: INK,
    wrap: true,
  });
  const yes = addButton("BtnYes", {
    parent: content,
    x: -140,
    y: -130,
    w: 220,
    h: 84,
    frame: "ui/btn_green",
    text: BuiltInText.pick(START_SCENE_TEXTS.yes),
    textSize: 36,
    target: root,
    component: "SystemPopupView",
    handler: "onBtnYesClicked",
  });
  const no = addButton("BtnNo", {
    parent: content,
    x: 140,
    y: -130,
    w: 220,
    h: 84,
    frame: "ui/btn_red",
    text: BuiltInText.pick(START_SCENE_TEXTS.no),
    textSize: 36,
    target: root,
    component: "SystemPopupView",
    handler: "onBtnNoClicked",
  });
  // Built in both languages, as the start scene raises this dialog before the table can arrive;
  // once it has, the table's texts take over.
  for (const [button, key] of [
    [yes, START_SCENE_TEXTS.yes.cn],
    [no, START_SCENE_TEXTS.no.cn],
  ] as const) {
    const label = button.node.getChildByName("Label");
    if (label) localise({ node: label }, key);
  }
  view.btnYes = yes.node;
  view.btnNo = no.node;
  return root;
}

/**
 * The toast. Its node moves from y = 300 to 400 of `Canvas`, where 400 is past the screen's top;
 * the panel sits 90 below the node, so the message rises within the upper half and stays in view.
 */
export function buildSystemTips(): Node {
  const root = makeNode("SystemTips");
  const view = root.addComponent(SystemTipsView);
  const bg = makeNode("Bg", { parent: root, y: TOAST_PANEL_OFFSET, w: 640, h: 84 });
  addSprite(bg, "ui/toast_bg", { sliced: true });
  view.contentLabel = addLabel("Content", "", {
    parent: bg,
    w: 600,
    h: 76,
    size: 34,
    outline: { colour: new Color(0, 0, 0, 255), width: 2 },
  });
  return root;
}

/** Where the toast's panel sits below its moving node. */
export const TOAST_PANEL_OFFSET = -90;

/** Width of the curtain's art, both panels closed. */
const CURTAIN_ART_WIDTH = 1320;

/** The loading curtain of a scene change, closed by "jin" and opened by "chu". */
export function buildSystemLoading(canvas: Node): Node {
  const root = makeNode("SystemLoading", { parent: canvas, w: 1280, h: 720 });
  stretchToParent(root);
  const view = root.addComponent(SystemLoadingView);
  // The curtain's figure stands on the screen's bottom edge and rises to its top; its two panels
  // span CURTAIN_ART_WIDTH, stretched to a wider screen's edges.
  const visible = engine.view.getVisibleSize();
  const spineNode = makeNode("LoadSpine", { parent: root, y: -visible.height / 2, w: 1280, h: 720 });
  spineNode.scaleX = Math.max(1, visible.width / CURTAIN_ART_WIDTH);
  const spine = spineNode.addComponent(Skeleton);
  spine.loop = false;
  spine.skeletonData = artSource()?.skeleton("home", "spine/SystemLoading") ?? null;
  view.loadSpine = spine;
  view.loadingText = addLabel("LoadingText", "", {
    parent: root,
    y: -250,
    w: 1000,
    h: 60,
    size: 30,
    colour: WHITE,
    outline: { colour: SHADOW, width: 2 },
  });
  return root;
}

/** The wall raised over everything while a popup's prefab loads; hidden otherwise. */
export function buildBlockInputNode(canvas: Node): Node {
  const root = makeNode("BlockInputNode", { parent: canvas, w: 1280, h: 720, active: false });
  stretchToParent(root);
  root.addComponent(BlockInputEvents);
  return root;
}

registerPrefab("uires", "prefabs/SystemPopup", buildSystemPopup);
registerPrefab("uires", "prefabs/SystemTips", buildSystemTips);
