/**
 * The home screen's tree under the scene's `Canvas`, at the paths the home components look for:
 * the background and its mode bands, the top bar, the five pages, the bottom menu, the flying
 * stamina icon and the settings button (the developer buttons come apart, `homeTestButtons`).
 * `HomeScene` sits on the `Canvas`, so its load runs before the pages'.
 */

import type { Node } from "../../engine/core/Node";
import { Widget } from "../../engine/ui/Widget";
import HomeScene from "../../game/home/HomeScene";
import { BANNER_PLACE } from "../../lumosdk/scripts/channel/bannerPlace";
import MyJs from "../../lumosdk/scripts/myJs";
import { addSprite, artFrame, makeNode, stretchToParent } from "../kit/uiKit";
import { extendHomeScene } from "./buildHomeScene";
import { buildBottomMenu } from "./homeBottomMenu";
import { buildHomePages } from "./homePages";
import { buildSettingsButton, buildTopBar } from "./homeTopBar";
import "./goShopTipsPopup";
import "../arena/arenaPages";
import "../arena/arenaPopups";
import "../arena";
import "./homeShopPage";

/** The backgrounds by mode: normal, hero. */
const BACKGROUNDS = ["texture/bg_home_0", "texture/bg_home_4"] as const;
const BAND_TILE = 256;
const BAND_Y = -128;

function buildBackground(canvas: Node): void {
  const bg = makeNode("Bg", { parent: canvas, w: 1280, h: 720 });
  addSprite(bg, BACKGROUNDS[0], { bundle: "home" });
  stretchToParent(bg);
  const run = makeNode("BgRun", { parent: canvas, y: BAND_Y, w: 1280, h: 116, opacity: 150 });
  // Tiles across the widest phone screen (about 1.2 design widths each side of the centre).
  for (let i = -4; i <= 4; i++) {
    const tile = makeNode(`Tile${i + 4}`, { parent: run, x: i * BAND_TILE, w: BAND_TILE, h: 116 });
    addSprite(tile, "shading_b", { bundle: "home" });
  }
  const center = makeNode("MaskCenter", { parent: canvas, y: 50, w: 2200, h: 240, opacity: 90 });
  addSprite(center, "texture/bg_mask_center", { bundle: "home" });
  const bottom = makeNode("MaskBottom", { parent: canvas, y: -300, w: 2200, h: 150 });
  addSprite(bottom, "texture/bg_mask", { bundle: "home" });
}

export function buildHomeScreen(canvas: Node): void {
  const home = canvas.addComponent(HomeScene);
  // The channel layer's page component: page ads each time the home screen opens.
  canvas.addComponent(MyJs);
  home.gradeIconSprite = BACKGROUNDS.map((path) => artFrame("home", path));
  buildBackground(canvas);
  const mid = buildHomePages(canvas);
  buildTopBar(canvas);
  buildBottomMenu(canvas, mid);
  const fly = makeNode("CostPowerAni", { parent: canvas, w: 48, h: 48, opacity: 0, active: false });
  addSprite(fly, "ui/icon_power");
  buildSettingsButton(canvas);
  // A host's banner sits in the clouds left of the chapter map, clear of every control.
  const place = makeNode(BANNER_PLACE, { parent: canvas, w: 230, h: 110 });
  const widget = place.addComponent(Widget);
  widget.isAlignLeft = true;
  widget.left = 110;
  widget.isAlignTop = true;
  widget.top = 165;
}

extendHomeScene(buildHomeScreen);
