/**
 * The scene "first": a backdrop with the game's logo, the notice lines (rights holder and health
 * advice), the hidden load tips, the hidden retry button, and the node "first" whose channel component starts the SDK and
 * leads on to "start".
 */

import { Color } from "../../engine/core/math";
import { defineScene, type Scene } from "../../engine/core/Scene";
import myJs, { RETRY_BUTTON } from "../../lumosdk/scripts/myJs";
import ChannelTexts from "../../lumosdk/scripts/utils/ChannelTexts";
import { sceneWithCanvas } from "../kit/sceneRoot";
import { addButton, addLabel, addSprite, makeNode, SHADOW, stretchToParent } from "../kit/uiKit";

export function buildFirstScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("first");
  const bg = makeNode("Bg", { parent: canvas, w: 1280, h: 720 });
  addSprite(bg, "singleColor", { bundle: "resources", tint: new Color(34, 52, 96, 255) });
  stretchToParent(bg);
  const logo = makeNode("Logo", { parent: canvas, y: 90, w: 560, h: 240 });
  addSprite(logo, "ui/logo", { bundle: "resources" });

  const notices = makeNode("rzAndJkzg", { parent: canvas, y: -200, w: 1200, h: 200 });
  const style = { w: 1200, size: 22, colour: new Color(235, 235, 245, 255), outline: { colour: SHADOW, width: 1 } };
  addLabel("jkzg", "", { ...style, parent: notices, y: 30, h: 90 });
  addLabel("rz", "", { ...style, parent: notices, y: -50, h: 40 });
  notices.addComponent(myJs);

  const tips = addLabel("loadTips", ChannelTexts.pick("加载中，请稍等", "Loading, please wait"), {
    parent: canvas,
    y: -110,
    w: 600,
    h: 50,
    size: 30,
  });
  tips.node.addComponent(myJs);

  const first = makeNode("first", { parent: canvas });
  // Shown by the boot role when the host has not finished its start-up in time.
  const retry = addButton(RETRY_BUTTON, {
    parent: canvas,
    y: -110,
    w: 300,
    h: 90,
    frame: "ui/btn_green",
    text: ChannelTexts.pick("重试", "Retry"),
    target: first,
    component: "myJs",
    handler: "retry",
  });
  retry.node.active = false;
  first.addComponent(myJs);
  return scene;
}

defineScene("first", { build: buildFirstScene });
