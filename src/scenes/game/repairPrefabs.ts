/**
 * The "gameres" prefabs of the broken buildings a level may place in the back layer: "RoleHouse"
 * (a broken hut with its cart, the unit-kind picture and the repair button) and "ZhaLanBroken"
 * (a broken barricade and its repair button). Each has the child "BtnFix", which tutorials find
 * by path, bound to `onBtnFix`, with the ore price on it.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/render/Skeleton";
import type RepairableBase from "../../game/level/RepairableBase";
import RoleHouse from "../../game/level/RoleHouse";
import ZhanLanBroken from "../../game/level/ZhanLanBroken";
import { addButton, addLabel, addSprite, makeNode, SHADOW } from "../kit/uiKit";

function skeletonNode(
  parent: Node,
  name: string,
  path: string,
  at: { x: number; y: number; scale?: number },
): Skeleton {
  const node = makeNode(name, { parent, x: at.x, y: at.y });
  if (at.scale) node.setScale(at.scale);
  const skeleton = node.addComponent(Skeleton);
  skeleton.loop = false;
  skeleton.skeletonData = artSource()?.skeleton("gameres", path) ?? null;
  return skeleton;
}

/** The repair button with its ore glyph and price, the hammer and the smoke and repair effects. */
function repairParts(root: Node, view: RepairableBase, component: string, buttonY: number): void {
  const button = addButton("BtnFix", {
    parent: root,
    y: buttonY,
    w: 150,
    h: 64,
    frame: "ui/btn_green",
    target: root,
    component,
    handler: "onBtnFix",
  });
  const ore = makeNode("Ore", { parent: button.node, x: -40, w: 40, h: 40 });
  addSprite(ore, "ui/icon_ore");
  view.fixOreNumLabel = addLabel("Price", "x150", {
    parent: button.node,
    x: 18,
    w: 90,
    h: 50,
    size: 30,
    bold: true,
    outline: { colour: SHADOW, width: 2 },
  });
  view.btnFixNode = button.node;
  view.fixSmokeAni = skeletonNode(root, "FixSmoke", "prefabEffect/MoveSmoke", { x: 0, y: -40, scale: 3 });
  view.fixSuccessAni = skeletonNode(root, "FixSuccess", "prefabEffect/KillEffect", { x: 0, y: 0, scale: 1.5 });
  const hammer = skeletonNode(root, "ChuiZi", "spine/ChuiZi", { x: 0, y: 0 });
  hammer.loop = true;
  hammer.defaultAnimation = "animation";
  hammer.node.active = false;
  view.chuiZiSpineNode = hammer.node;
}

function picture(parent: Node, name: string, frame: string, w: number, h: number): Node {
  const node = makeNode(name, { parent, w, h });
  addSprite(node, frame, { bundle: "gameres" });
  return node;
}

export function buildRoleHouse(): Node {
  const root = makeNode("RoleHouse", { w: 240, h: 200 });
  const view = root.addComponent(RoleHouse);
  view.brokenIconNode = picture(root, "Broken", "house_broken", 240, 200);
  view.fixedIconNode = picture(root, "Fixed", "house_fixed", 240, 200);
  view.fixedIconNode.active = false;
  const cart = skeletonNode(root, "Che", "spine/RoleHouseCart", { x: 90, y: -60, scale: 0.6 });
  cart.loop = true;
  view.spineChe = cart;
  const kind = makeNode("RoleTypeIcon", { parent: root, x: 0, y: 30, w: 64, h: 64 });
  view.roleTypeIconSprite = addSprite(kind, "house_icon_0", { bundle: "game" });
  repairParts(root, view, "RoleHouse", -130);
  return root;
}

export function buildZhaLanBroken(): Node {
  const root = makeNode("ZhaLanBroken", { w: 120, h: 220 });
  const view = root.addComponent(ZhanLanBroken);
  picture(root, "Broken", "zhalan_broken", 120, 220);
  repairParts(root, view, "ZhanLanBroken", -150);
  return root;
}

registerPrefab("gameres", "prefabs/RoleHouse", buildRoleHouse);
registerPrefab("gameres", "prefabs/ZhaLanBroken", buildZhaLanBroken);
