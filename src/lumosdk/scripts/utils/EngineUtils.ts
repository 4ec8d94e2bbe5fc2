/**
 * The SDK's engine helpers. `ShowText` shows a short message over everything, by default at three
 * quarters of the screen's height, floats it up and lets it fade away; a new message replaces the
 * one still showing.
 */
import { callFunc, delayTime, fadeOut, moveBy, sequence, spawn } from "../../../engine/action/actions";
import { engine } from "../../../engine/core/engine";
import { Color } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/render/Label";
import { LabelOutline } from "../../../engine/render/LabelOutline";

export const SHOW_TEXT_NODE = "LumoShowText";
const SHOW_SECONDS = 1.5;
const FADE_SECONDS = 0.3;
/** Above every popup and overlay of the game. */
const TOP_Z = 10_000;

export default class EngineUtils {
  /** `height`: where it appears, from the bottom of the screen; `rise`: how far it floats up. */
  static ShowText(text: string, height?: number, rise = 150): void {
    console.log("LUMOSDK ShowText", text);
    const scene = engine.director.scene;
    if (!scene) return;
    const parent = scene.getChildByName("Canvas") ?? scene;
    parent.getChildByName(SHOW_TEXT_NODE)?.destroy();
    const node = new Node(SHOW_TEXT_NODE);
    const label = node.addComponent(Label);
    label.string = text;
    label.fontSize = 30;
    label.lineHeight = 36;
    const outline = node.addComponent(LabelOutline);
    outline.color = new Color(0, 0, 0, 255);
    outline.width = 2;
    const visibleHeight = engine.view.getVisibleSize().height;
    // The Canvas sits at the middle of the screen, so a height from the bottom is offset by half.
    node.setPosition(0, (height ?? visibleHeight * 0.75) - (parent === scene ? 0 : visibleHeight / 2));
    parent.addChild(node, TOP_Z);
    node.runAction(
      spawn(
        moveBy(SHOW_SECONDS + FADE_SECONDS, 0, rise),
        sequence(
          delayTime(SHOW_SECONDS),
          fadeOut(FADE_SECONDS),
          callFunc(() => node.destroy()),
        ),
      ),
    );
  }
}
