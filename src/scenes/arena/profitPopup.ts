/**
 * The dominion's profit popup "DomainProfitPopup" of the bundle "pvp": the gold or gem batch with
 * its amount, the triple claim for a video and, after its delay, the plain claim. No close button.
 */
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import DomainProfitPopup from "../../game/arena/DomainProfitPopup";
import { popupButton, popupShell } from "../kit/popupKit";
import { addLabel, addSprite, makeNode, SHADOW } from "../kit/uiKit";

const GOLDEN = new Color(255, 214, 90, 255);
const COMPONENT = "DomainProfitPopup";

/**
 * Builds the popup with both currency pictures and the plain claim hidden; the view gets
 * references to these and to the amount label, and has to show what applies.
 */
export function buildProfitPopup(): Node {
  const { root, content, view } = popupShell("DomainProfitPopup", DomainProfitPopup, { w: 600, h: 460, title: "领取" });
  const glow = makeNode("Glow", { parent: content, y: 70, w: 200, h: 200 });
  addSprite(glow, "ui/panel_dark", { sliced: true }).node.opacity = 90;
  // Gold and gem share one place and size, so at most one of them should be active at a time.
  view.goldIconNode = makeNode("Gold", { parent: content, y: 70, w: 150, h: 150, active: false });
  addSprite(view.goldIconNode, "gold_1", { bundle: "public" });
  view.gemIconNode = makeNode("Gem", { parent: content, y: 70, w: 150, h: 150, active: false });
  addSprite(view.gemIconNode, "gem_2", { bundle: "public" });
  view.numLabel = addLabel("Num", "", {
    parent: content,
    y: -50,
    w: 500,
    h: 60,
    size: 46,
    bold: true,
    colour: GOLDEN,
    outline: { colour: SHADOW, width: 3 },
  });
  // The node and handler names say double while the caption says triple; the amount paid out is
  // not set here. The two claims mirror each other about the centre, from -265 to -15 and from 15
  // to 265, which leaves 30 between them.
  popupButton("BtnDoubleGet", {
    parent: content,
    x: 140,
    y: -160,
    w: 250,
    frame: "ui/btn_yellow",
    text: "三倍领取",
    root,
    component: COMPONENT,
    handler: "onBtnDoubleGet",
    video: true,
  });
  view.btnNormal = popupButton("BtnNormal", {
    parent: content,
    x: -140,
    y: -160,
    w: 250,
    text: "普通领取",
    root,
    component: COMPONENT,
    handler: "onBtnNormal",
  }).node;
  // Hidden from the start, so until the view activates it the video claim is the one on offer.
  view.btnNormal.active = false;
  return root;
}

registerPrefab("pvp", "prefabs/DomainProfitPopup", buildProfitPopup);
