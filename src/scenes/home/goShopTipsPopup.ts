/** The go-to-shop notice "GoShopTipsPopup" of the bundle "uires". */
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import type { Node } from "../../engine/core/Node";
import GoShopTipsPopupView from "../../game/home/GoShopTipsPopupView";
import MyJs from "../../lumosdk/scripts/myJs";
import { addButton, addDarkWall, addLabel, addSprite, INK, makeNode, stretchToParent } from "../kit/uiKit";
import { localise } from "../popups/systemPopups";

/**
 * Builds the notice with a gold picture and a blank description, both handed to the view so it can
 * set them for whatever is short.
 */
export function buildGoShopTipsPopup(): Node {
  const root = makeNode("GoShopTipsPopup", { w: 1280, h: 720 });
  stretchToParent(root);
  const view = root.addComponent(GoShopTipsPopupView);
  root.addComponent(MyJs);
  addDarkWall("Mask", { parent: root });
  const content = makeNode("Content", { parent: root, w: 560, h: 380 });
  addSprite(content, "ui/panel", { sliced: true });
  const icon = makeNode("Icon", { parent: content, y: 96, w: 110, h: 110 });
  view.iconSprte = addSprite(icon, "gold_1", { bundle: "public" });
  view.descLabel = addLabel("Desc", "", { parent: content, y: -10, w: 480, h: 100, size: 30, colour: INK, wrap: true });
  const go = addButton("BtnGoShop", {
    parent: content,
    y: -126,
    w: 240,
    h: 84,
    frame: "ui/btn_green",
    text: "去获取",
    textSize: 34,
    target: root,
    component: "GoShopTipsPopupView",
    handler: "onBtnGoShop",
  });
  // addButton returns the button and not the label it made from `text`, so the label is looked up
  // by its child name. If that name changed, the check would skip the localising without an error.
  const goLabel = go.node.getChildByName("Label");
  if (goLabel) localise({ node: goLabel }, "去获取");
  // The centre lies 18 units inside the panel's corner at (280, 190), so the 72-wide button
  // overhangs both edges by 18.
  addButton("BtnClose", {
    parent: content,
    x: 262,
    y: 172,
    w: 72,
    h: 72,
    frame: "ui/btn_close",
    target: root,
    component: "GoShopTipsPopupView",
    handler: "onBtnClose",
  });
  view.contentNode = content;
  return root;
}

registerPrefab("uires", "prefabs/GoShopTipsPopup", buildGoShopTipsPopup);
