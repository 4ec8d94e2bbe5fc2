/**
 * The battlefield of the scene "game": `Canvas/FightRootNode` (slid sideways by the camera) with
 * `ScrollViewNode` and its layers, both towers, the player's ore mine, the birth points and the
 * formation markers under `InitPosNode`, in front of the chapter's far and near backgrounds.
 * The field is 2,530 wide, seen through a 1,280-wide screen; the player's half is on the left,
 * the enemy's is its mirror image.
 */
import "../prefabs/role";
import "../prefabs/effects";
import "../prefabs/hitEffects";
import "../prefabs/effectChildren";
import "../prefabs/zhaLan";
import { artSource } from "../../engine/assets/ArtSource";
import { Node } from "../../engine/core/Node";
import { Sprite, SpriteSizeMode } from "../../engine/render/Sprite";
import BattleCollisionGroups from "../../game/battle/BattleCollisionGroups";
import Global from "../../game/foundation/Global";
import { BACK_DROP } from "../../game/level/GameMapDistantCtl";
import { buildTowerNode } from "../prefabs/tower";

export const FIELD_WIDTH = 2530;
export const FIELD_HEIGHT = 720;
/** The far band drifts at a fraction of the camera's motion, so it needs less width. */
const BACK_WIDTH = 1280 + (FIELD_WIDTH - 1280) * 0.3;
/** The screen always shows the design's full height, so the sky above covers the deepest lowering. */
const SKY_ABOVE = Math.max(...Object.values(BACK_DROP));
/**
 * The field (near picture, towers, units) stands this much above the screen's centre, so the band
 * where ground units walk clears the card bar at the bottom; its ground goes on below it.
 */
export const FIELD_LIFT = 100;

/** Where things stand, in the coordinates of `ScrollViewNode` (the player's side; the enemy mirrors x). */
export const FIELD_LAYOUT = {
  /** Feet of the towers: inside the ±650 band that marching units keep to. */
  tower: { x: -600, y: -250 },
  mine: { x: -880, y: -235 },
  minerBorn: { x: -660, y: -230 },
  groundBorn: { x: -540, y: -300 },
  skyBorn: { x: -540, y: 40 },
  /** Formation markers: position and size of the back ground block and of the sky block. */
  groundDefend: { x: -470, y: -300, width: 100, height: 90 },
  skyDefend: { x: -450, y: 40, width: 120, height: 100 },
} as const;

function node(parent: Node, name: string, at: { x: number; y: number } = { x: 0, y: 0 }): Node {
  const n = new Node(name);
  n.setPosition(at.x, at.y);
  parent.addChild(n);
  return n;
}

function picture(parent: Node, name: string, frame: string, size: { w: number; h: number }): Node {
  const n = node(parent, name);
  const sprite = n.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = artSource()?.spriteFrame("game_bg", frame) ?? null;
  n.setContentSize(size.w, size.h);
  return n;
}

function oreMine(parent: Node, name: string, at: { x: number; y: number }): void {
  const mine = node(parent, name, at);
  const sprite = mine.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = artSource()?.spriteFrame("game", "ui/icon_ore") ?? null;
  mine.setContentSize(150, 120);
  mine.setAnchorPoint(0.5, 0.2);
}

/** Adds the battlefield to the scene's `Canvas`, with the backgrounds of the current chapter; returns `FightRootNode`. */
export function buildBattlefield(canvas: Node): Node {
  const bgIndex = Global.chapterMapBgConfigs[Global.curChapterIndex] ?? 0;
  BattleCollisionGroups.apply();
  const back = picture(canvas, "BgBack", `bg_back_${bgIndex}`, { w: BACK_WIDTH, h: FIELD_HEIGHT });
  // Lowered for some chapters, the far picture leaves a band at the screen's top: its sky goes on above it.
  const sky = picture(back, "SkyTop", `bg_back_top_${bgIndex}`, { w: BACK_WIDTH, h: SKY_ABOVE });
  sky.y = (FIELD_HEIGHT + SKY_ABOVE) / 2;
  const root = node(canvas, "FightRootNode");
  root.setContentSize(FIELD_WIDTH, FIELD_HEIGHT);
  const front = picture(root, "BgFront", `bg_front_${bgIndex}`, { w: FIELD_WIDTH, h: FIELD_HEIGHT });
  front.y = FIELD_LIFT;
  const ground = picture(front, "GroundBottom", `bg_front_bottom_${bgIndex}`, { w: FIELD_WIDTH, h: FIELD_LIFT });
  ground.y = -(FIELD_HEIGHT + FIELD_LIFT) / 2;
  const field = node(root, "ScrollViewNode", { x: 0, y: FIELD_LIFT });
  const L = FIELD_LAYOUT;

  node(field, "RoleBackRootNode");
  oreMine(field, "MyMine", L.mine);
  // The enemy's miners dig at the mirror image of the player's mine.
  oreMine(field, "EnemyMine", { x: -L.mine.x, y: L.mine.y });

  field.addChild(buildTowerNode({ name: "MyTower", isEnemy: false, ...L.tower }));
  field.addChild(buildTowerNode({ name: "EnemyTower", isEnemy: true, x: -L.tower.x, y: L.tower.y }));

  const marks = node(field, "InitPosNode");
  node(marks, "MinerBornPos", L.minerBorn);
  node(marks, "GroundRoleBornPos", L.groundBorn);
  node(marks, "SkyRoleBornPos", L.skyBorn);
  node(marks, "SoliderDefendPos", L.groundDefend).setContentSize(L.groundDefend.width, L.groundDefend.height);
  node(marks, "SkySoliderDefendPos", L.skyDefend).setContentSize(L.skyDefend.width, L.skyDefend.height);
  for (const m of marks.children) m.setAnchorPoint(0, 0);

  node(field, "RoleRootNode");
  node(field, "BulletRootNode");
  node(field, "TestNode").active = false;
  return root;
}
