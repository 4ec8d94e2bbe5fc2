/**
 * The prefabs of the battle's pooled effects ("prefabEffect/<name>" of the bundle "gameres"): one
 * builder per effect name, the root named by the effect and drawn by the art kit's figure of that
 * name; the floating numbers and texts carry the labels their users write into.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { Color } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { Graphics } from "../../engine/render/Graphics";
import { Label } from "../../engine/render/Label";
import { LabelOutline } from "../../engine/render/LabelOutline";
import { Skeleton } from "../../engine/render/Skeleton";
import {
  DAMAGE_NUMBER_EFFECTS,
  DAMAGE_NUMBER_LABEL_PATH,
  EFFECT_NAMES,
  EFFECT_PREFAB_DIR,
} from "../../game/foundation/ResourcesCtlTables";
import EffectReplay from "./EffectReplay";

const BUNDLE = "gameres";

interface TextLook {
  fontSize: number;
  colour: Color;
}

/** The floating numbers: an ordinary hit, a critical one, a blocked arrow, a bomb. */
const NUMBER_LOOKS: Record<(typeof DAMAGE_NUMBER_EFFECTS)[number], TextLook> = {
  SubHpAni: { fontSize: 30, colour: new Color(255, 236, 220, 255) },
  SubBigHpAni: { fontSize: 34, colour: new Color(255, 90, 60, 255) },
  BlockHitAni: { fontSize: 26, colour: new Color(150, 205, 255, 255) },
  SubBombHpAni: { fontSize: 30, colour: new Color(255, 160, 40, 255) },
};

/** Effects that are texts: the child path of the label their users write, and its look. */
const TEXT_EFFECTS: Record<string, { label: string; look: TextLook; panel?: boolean }> = {
  AddOreNumEffect: { label: "AddNumLable", look: { fontSize: 32, colour: new Color(205, 170, 255, 255) } },
  FlyTextTips: { label: "Text", look: { fontSize: 28, colour: new Color(255, 255, 255, 255) } },
  TxtTipsLittle: { label: "Text", look: { fontSize: 24, colour: new Color(255, 255, 255, 255) }, panel: true },
};

/** What other builders add to an effect (a projectile's collider and component), by effect name. */
const decorators = new Map<string, Array<(root: Node) => void>>();

/** Adds to every future build of an effect, e.g. the collider and bullet component of a projectile. */
export function decorateEffect(name: string, decorate: (root: Node) => void): void {
  let list = decorators.get(name);
  if (!list) {
    list = [];
    decorators.set(name, list);
  }
  list.push(decorate);
}

function buildEffect(name: string): Node {
  const root = new Node(name);
  const figure = artSource()?.skeleton(BUNDLE, EFFECT_PREFAB_DIR + name) ?? null;
  if (figure) {
    const skeleton = root.addComponent(Skeleton);
    skeleton.loop = false;
    skeleton.defaultAnimation = figure.animations.animation ? "animation" : "";
    skeleton.skeletonData = figure;
    root.addComponent(EffectReplay);
  }
  const text = TEXT_EFFECTS[name];
  if (text) {
    if (text.panel) root.addChild(tipsPanel());
    root.addChild(textNode(text.label, text.look));
  }
  for (const decorate of decorators.get(name) ?? []) decorate(root);
  return root;
}

function buildDamageNumber(name: (typeof DAMAGE_NUMBER_EFFECTS)[number]): Node {
  const root = new Node(name);
  const [layoutName, labelName] = DAMAGE_NUMBER_LABEL_PATH.split("/") as [string, string];
  const layout = new Node(layoutName);
  layout.addChild(textNode(labelName, NUMBER_LOOKS[name]));
  root.addChild(layout);
  return root;
}

function textNode(name: string, look: TextLook): Node {
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.fontSize = look.fontSize;
  label.lineHeight = look.fontSize + 4;
  label.isBold = true;
  node.color = look.colour;
  const outline = node.addComponent(LabelOutline);
  outline.color = new Color(43, 33, 64, 255);
  outline.width = 3;
  return node;
}

function tipsPanel(): Node {
  const node = new Node("Bg");
  node.setContentSize(320, 48);
  const g = node.addComponent(Graphics);
  g.fillColor = new Color(20, 16, 36, 190);
  g.roundRect(-160, -24, 320, 48, 20);
  g.fill();
  return node;
}

const numberNames = new Set<string>(DAMAGE_NUMBER_EFFECTS);
for (const name of EFFECT_NAMES) {
  if (!numberNames.has(name)) registerPrefab(BUNDLE, EFFECT_PREFAB_DIR + name, () => buildEffect(name));
}
for (const name of DAMAGE_NUMBER_EFFECTS) {
  registerPrefab(BUNDLE, EFFECT_PREFAB_DIR + name, () => buildDamageNumber(name));
}
