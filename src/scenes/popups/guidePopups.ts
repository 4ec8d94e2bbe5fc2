/**
 * The tutorial overlays of the bundle "uires": the pointing finger "GuideFinger", the forced click
 * "GuideForceClick", the NPC dialog "NpcPopup" and the NPC dialog ending in a forced click
 * "NpcForceClickPopup". The NPC is Brother Pinecone, drawn as the miner's portrait.
 */
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Graphics } from "../../engine/render/Graphics";
import { HorizontalTextAlignment, type Label } from "../../engine/render/Label";
import { Mask } from "../../engine/render/Mask";
import GuideFingerView from "../../game/foundation/GuideFingerView";
import GuideForceClickView from "../../game/foundation/GuideForceClickView";
import NpcForceClickPopupView from "../../game/foundation/NpcForceClickPopupView";
import NpcPopupView from "../../game/foundation/NpcPopupView";
import { addButton, addDarkWall, addLabel, addSprite, INK, makeNode, SHADOW, stretchToParent } from "../kit/uiKit";
import { localise } from "./systemPopups";

/** A white hand whose fingertip is at the node's origin, pointing up-left at what it shows. */
function drawHand(parent: Node): Node {
  // The origin of this node is the fingertip, so placing or turning the node places or turns the
  // hand about that tip. Both shapes below are drawn relative to it.
  const hand = makeNode("Hand", { parent, w: 90, h: 110 });
  const g = hand.addComponent(Graphics);
  g.lineWidth = 5;
  g.strokeColor = new Color(40, 40, 60, 255);
  g.fillColor = new Color(255, 255, 255, 255);
  // The finger spans x -8 to 14 and y -64 to 6, which puts its tip around the origin. Radius 11 is
  // half of the width 22, so the end is fully round.
  g.roundRect(-8, -64, 22, 70, 11);
  g.fill();
  g.stroke();
  // The palm reaches up to y -54 while the finger reaches down to -64, and this overlap of 10
  // units keeps a gap from showing between them.
  g.roundRect(-14, -118, 62, 64, 18);
  g.fill();
  g.stroke();
  hand.angle = 25;
  return hand;
}

export function buildGuideFinger(): Node {
  const root = makeNode("GuideFinger");
  const view = root.addComponent(GuideFingerView);
  // Here the view holds the hand itself, with its angle of 25. In buildHole it gets an unturned
  // wrapper around the hand instead, so code that sets the angle of fingerNode acts differently in
  // the two cases.
  view.fingerNode = drawHand(root);
  return root;
}

/** The window, its dark surround, its touch area and the finger, as both forced clicks use them. */
function buildHole(
  root: Node,
  view: {
    maskNode: Node | null;
    blackMaskNode: Node | null;
    clickNode: Node | null;
    btnThroughNode: Node | null;
    fingerNode: Node | null;
  },
): void {
  const cover = makeNode("Mask", { parent: root });
  const win = makeNode("ClickNode", { parent: cover });
  const mask = win.addComponent(Mask);
  // The dark sheet is a child of this masked node. Inverting the mask shows the sheet outside the
  // window's area; without it the dark would appear inside the window.
  mask.inverted = true;
  // The sheet is three times 1280 by 720 and moves with the window. With the window at the left
  // edge of a 1280 wide screen, the sheet still reaches 1920 to the right, 640 past the far edge.
  const dark = makeNode("BlackMask", { parent: win, w: 3840, h: 2160, opacity: 190 });
  addSprite(dark, "singleColor", { bundle: "resources", tint: new Color(0, 0, 0, 255) });
  // Stops touches that land on the dark from reaching the nodes beneath.
  dark.addComponent(BlockInputEvents);
  const through = makeNode("BtnThrough", { parent: root });
  const finger = makeNode("Finger", { parent: root });
  drawHand(finger);
  // The names mislead here: maskNode is the plain outer node, while the Mask component sits on
  // clickNode, and blackMaskNode is the dark sheet.
  view.maskNode = cover;
  view.clickNode = win;
  view.blackMaskNode = dark;
  view.btnThroughNode = through;
  view.fingerNode = finger;
}

export function buildGuideForceClick(): Node {
  const root = makeNode("GuideForceClick", { w: 1280, h: 720 });
  stretchToParent(root);
  const view = root.addComponent(GuideForceClickView);
  buildHole(root, view);
  // Added after buildHole, so the text is a later child of the root and is drawn above the dark
  // sheet.
  view.tipsTextLabel = addLabel("TipsText", "", {
    parent: root,
    w: 700,
    h: 60,
    size: 34,
    outline: { colour: SHADOW, width: 3 },
  });
  return root;
}

/**
 * The fields that buildDialog fills. A view needs just these members to be accepted, which lets
 * two unrelated view classes share the dialog. They allow null because the component exists before
 * its nodes do.
 */
interface NpcNodes {
  contentNode: Node | null;
  titleLabel: Label | null;
  contentLabel: Label | null;
  npcNode: Node | null;
  talkNode: Node | null;
}

/** The NPC at the left and its speech bubble; returns the bubble for the button. */
function buildDialog(root: Node, view: NpcNodes): Node {
  const content = makeNode("Content", { parent: root, w: 1100, h: 260 });
  // The portrait covers x -530 to -310 and the bubble -280 to 500, which leaves 30 units between
  // them.
  const npc = makeNode("Npc", { parent: content, x: -420, y: 10, w: 220, h: 220 });
  addSprite(npc, "0_0", { bundle: "public" });
  const name = addLabel("Name", "松果哥", {
    parent: npc,
    y: -120,
    w: 220,
    h: 44,
    size: 30,
    bold: true,
    outline: { colour: SHADOW, width: 3 },
  });
  // The name is fixed text, so it is localised here. The title and content labels start empty and
  // are left to whoever writes them.
  localise(name, "松果哥");
  const talk = makeNode("Talk", { parent: content, x: 110, w: 780, h: 220 });
  addSprite(talk, "ui/panel", { sliced: true });
  view.titleLabel = addLabel("Title", "", {
    parent: talk,
    y: 80,
    w: 720,
    h: 44,
    size: 32,
    bold: true,
    colour: new Color(200, 110, 20, 255),
    align: HorizontalTextAlignment.LEFT,
  });
  view.contentLabel = addLabel("ContentLabel", "", {
    parent: talk,
    y: 10,
    w: 720,
    h: 120,
    size: 32,
    colour: INK,
    wrap: true,
    align: HorizontalTextAlignment.LEFT,
  });
  view.contentNode = content;
  view.npcNode = npc;
  view.talkNode = talk;
  return talk;
}

export function buildNpcPopup(): Node {
  const root = makeNode("NpcPopup", { w: 1280, h: 720 });
  stretchToParent(root);
  const view = root.addComponent(NpcPopupView);
  view.maskNode = addDarkWall("Mask", { parent: root, opacity: 150 });
  const talk = buildDialog(root, view);
  // The button finds its handler through the root node and two strings, which the compiler does
  // not check. Renaming NpcPopupView or onBtnOk means changing them here too.
  const ok = addButton("BtnOk", {
    parent: talk,
    x: 260,
    y: -90,
    w: 200,
    h: 72,
    frame: "ui/btn_yellow",
    text: "继 续",
    textSize: 32,
    target: root,
    component: "NpcPopupView",
    handler: "onBtnOk",
  });
  // The caption is reached by its child name. localise takes an object that carries the node,
  // hence the small wrapper.
  const label = ok.node.getChildByName("Label");
  if (label) localise({ node: label }, "继 续");
  view.btnOk = ok.node;
  return root;
}

export function buildNpcForceClickPopup(): Node {
  const root = makeNode("NpcForceClickPopup", { w: 1280, h: 720 });
  stretchToParent(root);
  const view = root.addComponent(NpcForceClickPopupView);
  // The hole comes first so that the dialog is drawn above the dark sheet. One view receives the
  // fields of both helpers, and the returned bubble is not needed because this popup has no button
  // of its own.
  buildHole(root, view);
  buildDialog(root, view);
  return root;
}

registerPrefab("uires", "prefabs/GuideFinger", buildGuideFinger);
registerPrefab("uires", "prefabs/GuideForceClick", buildGuideForceClick);
registerPrefab("uires", "prefabs/NpcPopup", buildNpcPopup);
registerPrefab("uires", "prefabs/NpcForceClickPopup", buildNpcForceClickPopup);
