/**
 * The HUD's own popups and one-shot notices: the enemy description "NewEnemyInfoPopup", and the
 * enemy-clearing strike: its banner "GameBuffClearEnemyFrist" and the stampede
 * "GameBuffClearEnemy" that runs across the field and fells every enemy soldier it meets.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { ClipAnimation } from "../../engine/render/ClipAnimation";
import { HorizontalTextAlignment } from "../../engine/render/Label";
import { Skeleton } from "../../engine/render/Skeleton";
import { Sprite, SpriteSizeMode } from "../../engine/render/Sprite";
import HitEffectKit from "../../game/battle/HitEffectKit";
import AnimationUIBase from "../../game/foundation/AnimationUIBase";
import NewEnemyInfoPopupView from "../../game/level/NewEnemyInfoPopupView";
import { addButton, addDarkWall, addLabel, addSprite, INK, makeNode, SHADOW, stretchToParent } from "../kit/uiKit";
import { localise } from "../popups/systemPopups";

/** How far the stampede runs each way from the middle of the field, and how long it takes. */
const SWEEP_HALF_WIDTH = 1500;
/**
 * The run covers 3000 units in 1.4 s, about 2143 units a second. It starts 860 units beyond the
 * half-width of 640 that the popups here use, so the figure enters and leaves off screen at that
 * size. The same constant is the clip's duration and the time of its last key, which keeps the two
 * equal.
 */
const SWEEP_SECONDS = 1.4;

/**
 * Builds the node tree and hands the view its icon sprite and four labels. These start empty,
 * since no enemy is known at build time. Whatever shows the popup has to fill them through the
 * view.
 */
export function buildNewEnemyInfoPopup(): Node {
  const root = makeNode("NewEnemyInfoPopup", { w: 1280, h: 720 });
  stretchToParent(root);
  const view = root.addComponent(NewEnemyInfoPopupView);
  addDarkWall("Mask", { parent: root });
  const content = makeNode("Content", { parent: root, w: 720, h: 440 });
  addSprite(content, "ui/panel", { sliced: true });
  const bar = makeNode("TitleBar", { parent: content, y: 188, w: 420, h: 72 });
  addSprite(bar, "ui/panel_title", { sliced: true });
  const title = addLabel("Title", "新敌人", {
    parent: bar,
    w: 400,
    h: 64,
    size: 38,
    bold: true,
    outline: { colour: SHADOW, width: 3 },
  });
  // The title's text is passed here a second time, so a change of wording has to be made in both
  // calls.
  localise(title, "新敌人");
  const frame = makeNode("IconFrame", { parent: content, x: -230, y: 40, w: 180, h: 180 });
  addSprite(frame, "ui/panel_dark", { sliced: true });
  const icon = makeNode("Icon", { parent: frame, w: 160, h: 160 });
  const sprite = icon.addComponent(Sprite);
  // With the custom size mode the picture fills the 160 by 160 node instead of taking the size of
  // its frame, so enemy pictures of different sizes fit the dark box.
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  view.iconSprite = sprite;
  // The box height follows the font: size 40 gives 54, size 30 gives 44. The lines share x and
  // width, so their left edges match, at -110 for centred boxes, clear of the icon frame that ends
  // at -140.
  const line = (name: string, y: number, size: number) =>
    addLabel(name, "", {
      parent: content,
      x: 90,
      y,
      w: 400,
      h: size + 14,
      size,
      colour: INK,
      bold: true,
      align: HorizontalTextAlignment.LEFT,
    });
  view.nameLabel = line("Name", 110, 40);
  view.attackLabel = line("Attack", 50, 30);
  view.assessLabel = line("Assess", -5, 30);
  view.introduceLabel = addLabel("Introduce", "", {
    parent: content,
    y: -110,
    w: 640,
    h: 90,
    size: 28,
    colour: INK,
    wrap: true,
  });
  // Component and handler are named by strings, which the compiler can't check. A rename in the
  // view must be repeated here, and the view must stay on the target node, the root.
  addButton("BtnClose", {
    parent: content,
    x: 330,
    y: 190,
    w: 80,
    h: 80,
    frame: "ui/btn_close",
    target: root,
    component: "NewEnemyInfoPopupView",
    handler: "onBtnClose",
  });
  return root;
}

/** The banner of the strike: a ribbon that swells in, holds and fades, then calls back. */
export function buildClearEnemyBanner(): Node {
  const root = makeNode("GameBuffClearEnemyFrist", { w: 1280, h: 720 });
  stretchToParent(root);
  const ribbon = makeNode("Ribbon", { parent: root, w: 1600, h: 180 });
  addSprite(ribbon, "ui/panel_title", { sliced: true, tint: new Color(240, 90, 74, 255) });
  const label = addLabel("Text", "神兽清场", {
    parent: ribbon,
    w: 900,
    h: 140,
    size: 96,
    bold: true,
    colour: new Color(255, 243, 160, 255),
    outline: { colour: SHADOW, width: 6 },
  });
  localise(label, "神兽清场");
  const clip = root.addComponent(ClipAnimation);
  // Both curves act on the root, so ribbon and text move as one. The scale overshoots to 1.1 at
  // 0.2 s and settles at 1 by 0.3 s, while the opacity is full from 0.2 s to 0.9 s and falls to 0
  // in the last 0.3 s. If the duration changes, the keys at 1.2 must change with it.
  clip.defaultClip = clip.addClip({
    name: "banner",
    duration: 1.2,
    curves: {
      scale: [
        { time: 0, value: 0.3 },
        { time: 0.2, value: 1.1 },
        { time: 0.3, value: 1 },
        { time: 1.2, value: 1 },
      ],
      opacity: [
        { time: 0, value: 0 },
        { time: 0.2, value: 255 },
        { time: 0.9, value: 255 },
        { time: 1.2, value: 0 },
      ],
    },
  }).clip;
  root.addComponent(AnimationUIBase);
  return root;
}

/** The stampede on the bullet layer: it runs the width of the field, then hides. */
export function buildClearEnemySweep(): Node {
  const root = makeNode("GameBuffClearEnemy", { w: 260, h: 400 });
  // Without an art source or this skeleton the figure is null and the herd node is left out. The
  // hit effects, the clip and the base component are still added, so the strike loses its picture
  // but not its run.
  const figure = artSource()?.skeleton("gameres", "prefabEffect/GameBuffClearEnemy") ?? null;
  if (figure) {
    const herd = makeNode("Herd", { parent: root, y: -200 });
    const skeleton = herd.addComponent(Skeleton);
    skeleton.defaultAnimation = figure.animations.animation ? "animation" : "";
    skeleton.skeletonData = figure;
  }
  HitEffectKit.ensure(root);
  const clip = root.addComponent(ClipAnimation);
  // The position curve drives the root itself, so a place given to the node elsewhere is
  // overwritten while the clip plays. Both keys hold y at -150, which makes the run level.
  clip.defaultClip = clip.addClip({
    name: "sweep",
    duration: SWEEP_SECONDS,
    curves: {
      position: [
        { time: 0, value: { x: -SWEEP_HALF_WIDTH, y: -150 } },
        { time: SWEEP_SECONDS, value: { x: SWEEP_HALF_WIDTH, y: -150 } },
      ],
    },
  }).clip;
  root.addComponent(AnimationUIBase);
  return root;
}

// Registration happens when the module is imported, and it passes the builders without calling
// them. A prefab path is known only after that import.
registerPrefab("uires", "prefabs/NewEnemyInfoPopup", buildNewEnemyInfoPopup);
registerPrefab("gameres", "prefabs/GameBuffClearEnemyFrist", buildClearEnemyBanner);
registerPrefab("gameres", "prefabs/GameBuffClearEnemy", buildClearEnemySweep);
