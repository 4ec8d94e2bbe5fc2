/**
 * The ten barricade prefabs of "gameres": "prefabs/ZhaLan" + kind for the player and + "_e" for
 * the enemy, kinds 0 to 4. The wall is drawn by the art kit's barricade of its kind and side and
 * flashes through `zhaLanSpriteList`; `bodyNode` holds the turrets the kind carries: two archers
 * on kinds 2 to 4 (the enemy's kind 4 excepted), two fire braziers on the enemy's kind 4. Only the
 * barricade has a hit box: a turret can shoot but never be hit.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { Node } from "../../engine/core/Node";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { ClipAnimation } from "../../engine/render/ClipAnimation";
import { Skeleton } from "../../engine/render/Skeleton";
import { Sprite } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import RoleGongJianShouZhaLan from "../../game/battle/RoleGongJianShouZhaLan";
import RoleZhaLanFire from "../../game/battle/RoleZhaLanFire";
import ZhaLan from "../../game/battle/ZhaLan";
import ClipFrameSprite from "./ClipFrameSprite";
import { buildHitBox, buildHpBar } from "./unitParts";

export const ZHALAN_BUNDLE = "gameres";
export const ZHALAN_KINDS = [0, 1, 2, 3, 4] as const;
/** The wall's foot lies this far below the barricade's position, the middle of its 200 px hit box. */
const FOOT = -100;
/** The turrets stand on the wall, the second a little higher and behind the first. */
const TURRET_SPOTS = [
  { x: 14, y: 46 },
  { x: -20, y: 70 },
] as const;
/** Barricade archers are drawn at this share of an archer's size (their offsets are scaled alike). */
const ARCHER_SCALE = 0.7;
const FIRE_FRAMES = ["zhalan_fire_0", "zhalan_fire_1", "zhalan_fire_2", "zhalan_fire_3"];
const FIRE_CLIP_SECONDS = 0.5;

export function zhaLanPrefabPath(kind: number, isEnemy: boolean): string {
  return `prefabs/ZhaLan${kind}${isEnemy ? "_e" : ""}`;
}

function frame(name: string): SpriteFrame | null {
  return artSource()?.spriteFrame(ZHALAN_BUNDLE, name) ?? null;
}

/** A turret's node: its attack box on the node itself (sized by the unit set-up), off until set up. */
function turretNode(name: string, at: { x: number; y: number }): Node {
  const node = new Node(name);
  node.setPosition(at.x, at.y);
  node.addComponent(BoxCollider).enabled = false;
  return node;
}

function archer(name: string, at: { x: number; y: number }): Node {
  const node = turretNode(name, at);
  const body = new Node("Body");
  body.setScale(ARCHER_SCALE);
  const spine = new Node("Spine");
  spine.addComponent(Skeleton).defaultAnimation = "";
  body.addChild(spine);
  node.addChild(body);
  node.addComponent(RoleGongJianShouZhaLan);
  return node;
}

function fireTurret(name: string, at: { x: number; y: number }): Node {
  const node = turretNode(name, at);
  node.setAnchorPoint(0.5, 0);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = frame(FIRE_FRAMES[0]!);
  const clip = { name: "fire", duration: FIRE_CLIP_SECONDS, wrapMode: "loop" as const, frames: FIRE_FRAMES };
  const animation = node.addComponent(ClipAnimation);
  animation.addClip(clip);
  animation.defaultClip = clip;
  animation.playOnLoad = true;
  const flipbook = node.addComponent(ClipFrameSprite);
  for (const f of FIRE_FRAMES) {
    const loaded = frame(f);
    if (loaded) flipbook.frames.set(f, loaded);
  }
  node.addComponent(RoleZhaLanFire);
  return node;
}

export function buildZhaLanPrefab(kind: number, isEnemy: boolean): Node {
  const root = new Node(`ZhaLan${kind}${isEnemy ? "_e" : ""}`);
  root.setContentSize(120, 220);
  const zhaLan = root.addComponent(ZhaLan);

  const body = new Node("Body");
  const wall = new Node("Wall");
  wall.setAnchorPoint(0.5, 0);
  wall.y = FOOT;
  const wallSprite = wall.addComponent(Sprite);
  wallSprite.spriteFrame = frame(`zhalan_${kind}${isEnemy ? "_e" : ""}`);
  body.addChild(wall);
  const armed = kind >= 2;
  const fire = isEnemy && kind === 4;
  if (armed && !fire) {
    body.addChild(archer("GongJianShou1", TURRET_SPOTS[0]));
    body.addChild(archer("GongJianShou2", TURRET_SPOTS[1]));
  }
  if (fire) {
    body.addChild(fireTurret("FireAni1", TURRET_SPOTS[0]));
    body.addChild(fireTurret("FireAni2", TURRET_SPOTS[1]));
  }
  root.addChild(body);
  zhaLan.bodyNode = body;
  zhaLan.zhaLanSpriteList = [wallSprite];

  const bar = buildHpBar();
  bar.setPosition(0, FOOT + 240);
  root.addChild(bar);
  root.addChild(buildHitBox(60, 200, 0));
  return root;
}

for (const kind of ZHALAN_KINDS) {
  for (const isEnemy of [false, true]) {
    registerPrefab(ZHALAN_BUNDLE, zhaLanPrefabPath(kind, isEnemy), () => buildZhaLanPrefab(kind, isEnemy));
  }
}
