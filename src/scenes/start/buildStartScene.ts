/**
 * The scene "start": the loading screen. Sky and hills, grass and the marching mascot (scenery
 * skeletons), three flying units at their own heights, the logo, a progress bar with its
 * percentage and tip, the health notice and the title line, and a black cover that fades away.
 */
import { engine } from "../../engine/core/engine";
import { Color } from "../../engine/core/math";
import { defineScene, type Scene } from "../../engine/core/Scene";
import { ProgressBar } from "../../engine/render/ProgressBar";
import { Skeleton } from "../../engine/render/Skeleton";
import { SpriteType } from "../../engine/render/Sprite";
import { Widget } from "../../engine/ui/Widget";
import BuiltInText, { START_SCENE_TEXTS } from "../../game/foundation/BuiltInText";
import ResourcesCtl from "../../game/foundation/ResourcesCtl";
import StartScene from "../../game/foundation/StartScene";
import { Config } from "../../LibTool/UniSDK/Config";
import ChannelSettings from "../../lumosdk/scripts/ChannelSettings";
import myData from "../../lumosdk/scripts/myData";
import { sceneWithCanvas } from "../kit/sceneRoot";
import { addLabel, addSprite, makeNode, SHADOW, stretchToParent, WHITE } from "../kit/uiKit";
import "../popups";

/** The game's title, its rights holder and registration number, as far as the edition gives them. */
export function titleLine(): string {
  const title = ResourcesCtl.getInstance().getLanguage()
    ? `《${ChannelSettings.gameTitle}》`
    : ChannelSettings.gameTitle;
  return [title, myData.rzStr2, myData.rzStr1].filter((s) => s !== "").join("  ");
}

const SCENERY_WIDTH = 1400;

/** Heights of the three flying units above the screen's centre. */
const FLIGHT_HEIGHTS = [210, 120, 20] as const;

export function buildStartScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("start");
  const view = canvas.addComponent(StartScene);
  // The kit's channel configuration; it makes its node persistent when it loads.
  makeNode("Config", { parent: scene }).addComponent(Config);

  // The scenery is drawn 1400 wide; a wider screen stretches it to its edges.
  const stretch = Math.max(1, engine.view.getVisibleSize().width / SCENERY_WIDTH);
  const spineAt = (name: string, y: number) => {
    const n = makeNode(name, { parent: canvas, y, w: SCENERY_WIDTH, h: 720 });
    n.scaleX = stretch;
    return n.addComponent(Skeleton);
  };
  // The scenery's figures stand on their origin: the sky fills upwards from the screen's bottom.
  view.spine2 = spineAt("Bg", -360);
  view.roleList = FLIGHT_HEIGHTS.map((y, i) => {
    const n = makeNode(`Role${i}`, { parent: canvas, x: -800, y, w: 160, h: 120 });
    n.addComponent(Skeleton);
    return n;
  });
  view.spine = spineAt("Grass", -360);
  view.spine3 = spineAt("Mascot", -300);
  view.spine3.node.scaleX = 1;
  view.spine3.node.x = -520;

  const logo = makeNode("Logo", { parent: canvas, y: 150, w: 560, h: 240 });
  addSprite(logo, "ui/logo", { bundle: "resources" });

  const panel = makeNode("Progress", { parent: canvas, y: -150, w: 700, h: 140 });
  const barNode = makeNode("ProgressBar", { parent: panel, y: 0, w: 640, h: 36 });
  addSprite(barNode, "ui/loading_bar_bg", { bundle: "resources", sliced: true });
  const fill = makeNode("Bar", { parent: barNode, x: -320, w: 640, h: 36 });
  fill.setAnchorPoint(0, 0.5);
  const fillSprite = addSprite(fill, "ui/loading_bar_fill", { bundle: "resources", sliced: true });
  fillSprite.type = SpriteType.SLICED;
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = fillSprite;
  bar.totalLength = 640;
  bar.progress = 0;
  view.progressBar = bar;
  view.progresslabel = addLabel("Percent", "0%", {
    parent: barNode,
    w: 200,
    h: 36,
    size: 28,
    bold: true,
    outline: { colour: SHADOW, width: 3 },
  });
  view.progressDesclabel = addLabel("Tips", BuiltInText.pick(START_SCENE_TEXTS.loading), {
    parent: panel,
    y: -56,
    w: 1100,
    h: 48,
    size: 34,
    colour: WHITE,
    outline: { colour: SHADOW, width: 3 },
  });

  const footer = makeNode("Footer", { parent: canvas, w: 1280, h: 80 });
  const pin = footer.addComponent(Widget);
  pin.isAlignBottom = true;
  pin.bottom = 6;
  const small = { w: 1240, size: 24, colour: WHITE, outline: { colour: SHADOW, width: 2 } };
  addLabel("HealthNotice", BuiltInText.pick(START_SCENE_TEXTS.healthNotice), {
    ...small,
    parent: footer,
    y: 18,
    h: 32,
  });
  addLabel("TitleLine", titleLine(), { ...small, parent: footer, y: -18, h: 32 });

  const cover = makeNode("Mask", { parent: canvas, w: 1280, h: 720 });
  addSprite(cover, "singleColor", { bundle: "resources", tint: new Color(0, 0, 0, 255) });
  stretchToParent(cover);
  view.maskNode = cover;
  return scene;
}

defineScene("start", { build: buildStartScene });
