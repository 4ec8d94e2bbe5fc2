/**
 * Parts shared by the unit prefab and the towers: the hit-point bar (a backing, a white trail and
 * the tinted fill) and the hit box child "BeAttackRange" by which attackers find the unit.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { Node } from "../../engine/core/Node";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { ProgressBar, ProgressBarMode } from "../../engine/render/ProgressBar";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/render/Sprite";

const BAR_WIDTH = 60;
const BAR_HEIGHT = 10;

function spriteNode(name: string, frame: string, width: number, height: number): Node {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.type = SpriteType.SLICED;
  sprite.spriteFrame = artSource()?.spriteFrame("game", frame) ?? null;
  node.setContentSize(width, height);
  return node;
}

/** "HpProgressBar" with its trailing "white" and the fill "bar" (tinted by the unit's side). */
export function buildHpBar(): Node {
  const root = spriteNode("HpProgressBar", "ui/hp_bg", BAR_WIDTH + 4, BAR_HEIGHT + 4);
  const white = spriteNode("white", "ui/hp_white", BAR_WIDTH, BAR_HEIGHT);
  white.setAnchorPoint(0, 0.5);
  white.x = -BAR_WIDTH / 2;
  root.addChild(white);
  const fill = spriteNode("bar", "ui/hp_white", BAR_WIDTH, BAR_HEIGHT);
  root.addChild(fill);
  const bar = root.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.HORIZONTAL;
  bar.barSprite = fill.getComponent(Sprite);
  bar.totalLength = BAR_WIDTH;
  bar.progress = 1;
  return root;
}

/** "BeAttackRange": the box in which the unit is found and hit; the unit sets its size per kind. */
export function buildHitBox(width: number, height: number, offsetY: number): Node {
  const node = new Node("BeAttackRange");
  const box = node.addComponent(BoxCollider);
  box.size.width = width;
  box.size.height = height;
  box.offset.set(0, offsetY);
  return node;
}
