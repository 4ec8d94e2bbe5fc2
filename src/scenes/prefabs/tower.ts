/**
 * The two towers of the battlefield, "MyTower" and "EnemyTower": a figure on "Body/Spine" that
 * the tower kind's skeleton fills, the enemy's keep drawn by its sprites "Body/TowerBody" and
 * "Body/TowerTop" (which flash white when hit), the hit-point bar, the attack box and the hit box.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { Node } from "../../engine/core/Node";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { Skeleton } from "../../engine/render/Skeleton";
import { Sprite } from "../../engine/render/Sprite";
import { buildHitBox, buildHpBar } from "./unitParts";

function spriteChild(name: string, frame: string, y: number): Node {
  const node = new Node(name);
  node.addComponent(Sprite).spriteFrame = artSource()?.spriteFrame("game", frame) ?? null;
  node.setAnchorPoint(0.5, 0);
  node.y = y;
  return node;
}

export function buildTowerNode(o: { name: string; isEnemy: boolean; x: number; y: number }): Node {
  const root = new Node(o.name);
  root.setPosition(o.x, o.y);
  root.setContentSize(160, 330);
  root.setAnchorPoint(0.5, 0);
  const attackBox = root.addComponent(BoxCollider);
  attackBox.enabled = false;

  const body = new Node("Body");
  if (o.isEnemy) {
    body.addChild(spriteChild("TowerBody", "tower_body_e", 0));
    body.addChild(spriteChild("TowerTop", "tower_top_e", 300));
  }
  const spine = new Node("Spine");
  spine.addComponent(Skeleton);
  // The enemy's keep is its sprites; its skeleton only keeps the tower's animations going.
  if (o.isEnemy) spine.opacity = 0;
  body.addChild(spine);
  root.addChild(body);

  const bar = buildHpBar();
  bar.setPosition(0, 380);
  root.addChild(bar);
  root.addChild(buildHitBox(140, 300, 160));
  return root;
}
