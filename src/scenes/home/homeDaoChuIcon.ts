/**
 * The home scene's cross-promotion icon ("Canvas/DaoChuSingleGameIcon"), at the right edge below
 * the top bar. It shows only while the remote configuration turns promotion on (OPPO quick games);
 * otherwise it hides itself for the visit.
 */
import type { Node } from "../../engine/core/Node";
import { ClipAnimation } from "../../engine/render/ClipAnimation";
import { Sprite, SpriteSizeMode } from "../../engine/render/Sprite";
import { SingleGameIconView } from "../../lumosdk/scripts/else/SingleGameIconView";
import { makeNode } from "../kit/uiKit";
import { extendHomeScene } from "./buildHomeScene";
import { bindButton } from "./homeKit";

function buildDaoChuIcon(canvas: Node): void {
  const root = makeNode("DaoChuSingleGameIcon", { parent: canvas, x: 575, y: 200, w: 100, h: 100 });
  const picture = makeNode("Icon", { parent: root, w: 100, h: 100 });
  const sprite = picture.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  picture.addComponent(ClipAnimation);
  const view = root.addComponent(SingleGameIconView);
  view.gameIconSprite = sprite;
  bindButton(root, { target: root, component: "SingleGameIconView", handler: "onBtnClicked" });
}

extendHomeScene(buildDaoChuIcon);
