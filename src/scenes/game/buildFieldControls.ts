/**
 * What the player touches on the battlefield and what moves it: the camera on `FightRootNode`
 * with the full-screen drag layer `TouchCtlNode` over the field, the far band's drift, the
 * barricade base at the player's barricade spot, and the banners `GameNotice` above the HUD.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { ClipAnimation } from "../../engine/render/ClipAnimation";
import type { Label } from "../../engine/render/Label";
import { Skeleton } from "../../engine/render/Skeleton";
import { Sprite } from "../../engine/render/Sprite";
import Global from "../../game/foundation/Global";
import CreateZhanLanView from "../../game/level/CreateZhanLanView";
import GameManager from "../../game/level/GameManager";
import GameMapCtl from "../../game/level/GameMapCtl";
import GameMapDistantCtl from "../../game/level/GameMapDistantCtl";
import GameNoticeView from "../../game/level/GameNoticeView";
import { addButton, addLabel, addSprite, makeNode, SHADOW, stretchToParent } from "../kit/uiKit";

const GOLDEN = new Color(255, 222, 90, 255);

/** The camera and the drag layer; call after the battlefield is built. */
export function buildCamera(canvas: Node): void {
  const root = canvas.getChildByName("FightRootNode");
  const back = canvas.getChildByName("BgBack");
  if (!root) return;
  const touch = makeNode("TouchCtlNode", { parent: canvas, w: 1280, h: 720 });
  stretchToParent(touch);
  touch.setSiblingIndex(root.getSiblingIndex() + 1);
  const camera = root.addComponent(GameMapCtl);
  camera.fightingRootNode = root;
  camera.touchCtlNode = touch;
  camera.frontBgSprite = root.getChildByName("BgFront")?.getComponent(Sprite) ?? null;
  camera.gameManager = canvas.getChildByName("GameManager")?.getComponent(GameManager) ?? null;
  if (back) {
    const drift = back.addComponent(GameMapDistantCtl);
    drift.fightingRootNode = root;
    drift.bgSprite = back.getComponent(Sprite);
  }
}

function clipNode(parent: Node, name: string, y: number, tint: Color): ClipAnimation {
  const n = makeNode(name, { parent, y, w: 200, h: 120, opacity: 0 });
  addSprite(n, "ui/red_point", { tint });
  const clip = n.addComponent(ClipAnimation);
  clip.defaultClip = clip.addClip({
    name: "puff",
    duration: 0.5,
    curves: {
      scale: [
        { time: 0, value: 0.4 },
        { time: 0.5, value: 1.4 },
      ],
      opacity: [
        { time: 0, value: 220 },
        { time: 0.5, value: 0 },
      ],
    },
  }).clip;
  return clip;
}

/** The barricade base at the player's barricade spot, on the back layer of the field. */
export function buildBarricadeBase(canvas: Node): void {
  const layer = canvas.find("FightRootNode/ScrollViewNode/RoleBackRootNode");
  if (!layer) return;
  const base = makeNode("ZhanLanBase", {
    parent: layer,
    x: Global.playerZhaLanPos.x,
    y: Global.playerZhaLanPos.y,
    w: 180,
    h: 200,
  });
  const view = base.addComponent(CreateZhanLanView);
  const select = addButton("BtnSelect", {
    parent: base,
    w: 170,
    h: 150,
    frame: "ui/panel_dark",
    target: base,
    component: "CreateZhanLanView",
    handler: "onBtnZhanLanBaseClicked",
  });
  select.node.opacity = 200;
  addSprite(makeNode("Plus", { parent: select.node, y: 18, w: 64, h: 64 }), "ui/icon_plus");
  addSprite(makeNode("Shield", { parent: select.node, y: -38, w: 56, h: 56 }), "ui/icon_shield");
  const mark = makeNode("Selected", { parent: base, w: 190, h: 170, active: false });
  addSprite(mark, "ui/panel_title", { sliced: true, tint: new Color(255, 222, 90, 255) }).node.opacity = 140;
  view.zhanLanBaseSelected = mark;
  const create = addButton("BtnCreate", {
    parent: base,
    y: 190,
    w: 150,
    h: 150,
    frame: "ui/btn_green",
    target: base,
    component: "CreateZhanLanView",
    handler: "onBtnCreateZhanLan",
  });
  const btn = create.node;
  view.btnCreateNode = btn;
  view.btnBgSprite = btn.getComponent(Sprite);
  const icon = makeNode("Icon", { parent: btn, y: 16, w: 90, h: 90 });
  view.btnIconSprite = addSprite(icon, "icon_0", { bundle: "gameres" });
  addSprite(makeNode("Ore", { parent: btn, x: -34, y: -50, w: 32, h: 32 }), "ui/icon_ore");
  view.priceLabel = addLabel("Price", "", {
    parent: btn,
    x: 14,
    y: -50,
    w: 80,
    h: 36,
    size: 30,
    bold: true,
    colour: GOLDEN,
    outline: { colour: SHADOW, width: 3 },
  }) as Label;
  addButton("BtnCancelSelect", {
    parent: btn,
    x: 75,
    y: 75,
    w: 64,
    h: 64,
    frame: "ui/btn_close",
    target: base,
    component: "CreateZhanLanView",
    handler: "onBtnCancelSelected",
  });
  btn.active = false;
  const hammer = makeNode("ChuiZi", { parent: base, active: false });
  const skeleton = hammer.addComponent(Skeleton);
  skeleton.skeletonData = artSource()?.skeleton("gameres", "spine/ChuiZi") ?? null;
  skeleton.defaultAnimation = "animation";
  view.chuiZiSpineNode = hammer;
  view.fixSmokeAni = clipNode(base, "FixSmoke", -60, new Color(200, 190, 170, 255));
  view.fixSuccessAni = clipNode(base, "FixSuccess", 0, new Color(255, 222, 90, 255));
}

function banner(parent: Node, name: string, words: string): Node {
  const n = makeNode(name, { parent, y: 80, w: 900, h: 200 });
  addLabel("Text", words, {
    parent: n,
    w: 900,
    h: 180,
    size: 120,
    bold: true,
    colour: new Color(255, 243, 160, 255),
    outline: { colour: new Color(156, 36, 36, 255), width: 8 },
  });
  return n;
}

function waveBanner(parent: Node, name: string, path: string): { node: Node; skeleton: Skeleton } {
  const n = makeNode(name, { parent, y: 120, w: 600, h: 140 });
  const slide = makeNode("Slide", { parent: n, y: 70 });
  const skeleton = slide.addComponent(Skeleton);
  skeleton.skeletonData = artSource()?.skeleton("gameres", path) ?? null;
  skeleton.defaultAnimation = "animation";
  skeleton.loop = false;
  return { node: n, skeleton };
}

/** The start and wave banners; the first set in Chinese, the second for every other language. */
export function buildGameNotice(canvas: Node): void {
  const root = makeNode("GameNotice", { parent: canvas, w: 1280, h: 720 });
  const view = root.addComponent(GameNoticeView);
  view.gameStartNode = banner(root, "GameStart", "战斗开始");
  view.gameStartNode2 = banner(root, "GameStart2", "Battle Start!");
  const wave = waveBanner(root, "GameWave", "spine/WaveNotice");
  const wave2 = waveBanner(root, "GameWave2", "spine/WaveNotice2");
  view.gameWaveNode = wave.node;
  view.spineAnima = wave.skeleton;
  view.gameWaveNode2 = wave2.node;
  view.spineAnima2 = wave2.skeleton;
}
