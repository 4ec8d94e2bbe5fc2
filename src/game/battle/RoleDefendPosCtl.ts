/**
 * Hands out formation slots: columns of points in blocks of the own half of the field (the back
 * row for the shooters, the front row for the rest, the sky for flyers), mirrored for the enemy.
 * Each block keeps a cursor; a slot handed out is the cursor with a little sideways jitter.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
import { Rect, Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import Util from "../foundation/Util";

const MARKERS = "Canvas/FightRootNode/ScrollViewNode/InitPosNode";
const UNIT_LAYER = "Canvas/FightRootNode/ScrollViewNode/RoleRootNode";
const GROUND_STEP = new Vec2(50, 15);
const SKY_STEP = new Vec2(60, 25);
/** The player's front block stands two ground columns ahead of the back block. */
const FRONT_AHEAD = 2 * GROUND_STEP.x;

/** One block of slots: its rectangle, steps, the direction its columns grow and its cursor. */
interface Block {
  rect: Rect;
  step: Vec2;
  /** +1 for the player (columns grow to the right), −1 for the enemy. */
  dir: number;
  cursor: Vec2 | null;
}

export default class RoleDefendPosCtl {
  private static instance: RoleDefendPosCtl | null = null;

  static {
    onEngineBoot(() => {
      RoleDefendPosCtl.instance = null;
    });
  }

  groundInitPosNode: Node | null = null;
  skyInitPosNode: Node | null = null;
  private ground!: Block;
  private groundFront!: Block;
  private enemyGround!: Block;
  private enemyGroundFront!: Block;
  private sky!: Block;
  private enemySky!: Block;

  static getInstance(): RoleDefendPosCtl {
    if (!RoleDefendPosCtl.instance) {
      RoleDefendPosCtl.instance = new RoleDefendPosCtl();
      RoleDefendPosCtl.instance.init();
    }
    return RoleDefendPosCtl.instance;
  }

  /** Reads the two markers of the running battle scene and builds the six blocks. */
  init(): void {
    const scene = engine.director.scene;
    this.groundInitPosNode = scene?.find(`${MARKERS}/SoliderDefendPos`) ?? null;
    this.skyInitPosNode = scene?.find(`${MARKERS}/SkySoliderDefendPos`) ?? null;
    const layer = scene?.find(UNIT_LAYER) ?? null;
    const g = markerRect(this.groundInitPosNode, layer, "SoliderDefendPos");
    const s = markerRect(this.skyInitPosNode, layer, "SkySoliderDefendPos");
    const block = (rect: Rect, step: Vec2, dir: number): Block => ({ rect, step, dir, cursor: null });
    this.ground = block(g, GROUND_STEP, 1);
    this.groundFront = block(new Rect(g.x + FRONT_AHEAD, g.y, g.width, g.height), GROUND_STEP, 1);
    this.enemyGround = block(new Rect(-g.x, g.y, g.width, g.height), GROUND_STEP, -1);
    this.enemyGroundFront = block(new Rect(-g.x - FRONT_AHEAD, g.y, g.width, g.height), GROUND_STEP, -1);
    this.sky = block(s, SKY_STEP, 1);
    this.enemySky = block(new Rect(-s.x, s.y, s.width, s.height), SKY_STEP, -1);
  }

  /** Every cursor empty: a new battle. */
  reset(): void {
    this.clearDefendPos();
    this.clearEnemyDefendPos();
  }

  /** The player's cursors empty: newcomers start from the first slots again. */
  clearDefendPos(): void {
    this.ground.cursor = null;
    this.groundFront.cursor = null;
    this.sky.cursor = null;
  }

  clearEnemyDefendPos(): void {
    this.enemyGround.cursor = null;
    this.enemyGroundFront.cursor = null;
    this.enemySky.cursor = null;
  }

  /** The next slot: the sky block for flyers, else the back block for shooters, else the front block. */
  getSoliderDefendPos(isFly: boolean, isRanged: boolean, isEnemy: boolean): Vec2 {
    if (isFly) return isEnemy ? this.getEnemySkySoliderDefendPos() : this.getSkySoliderDefendPos();
    if (isRanged) return isEnemy ? this.getEnemyGroundSoliderDefendPos() : this.getGroundSoliderDefendPos();
    return isEnemy ? this.getEnemyGroundFrontSoliderDefendPos() : this.getGroundFrontSoliderDefendPos();
  }

  getGroundSoliderDefendPos(): Vec2 {
    return nextSlot(this.ground);
  }
  getGroundFrontSoliderDefendPos(): Vec2 {
    return nextSlot(this.groundFront);
  }
  getSkySoliderDefendPos(): Vec2 {
    return nextSlot(this.sky);
  }
  getEnemyGroundSoliderDefendPos(): Vec2 {
    return nextSlot(this.enemyGround);
  }
  getEnemyGroundFrontSoliderDefendPos(): Vec2 {
    return nextSlot(this.enemyGroundFront);
  }
  getEnemySkySoliderDefendPos(): Vec2 {
    return nextSlot(this.enemySky);
  }
}

/** A marker's position (in the unit layer's space) and size; a missing marker is an empty block at the origin. */
function markerRect(marker: Node | null, layer: Node | null, name: string): Rect {
  if (!marker) {
    console.error(`RoleDefendPosCtl: the battle scene has no formation marker "${name}"`);
    return new Rect(0, 0, 0, 0);
  }
  const p = layer ? layer.convertToNodeSpaceAR(marker.worldPosition) : marker.getPosition();
  return new Rect(p.x, p.y, marker.width, marker.height);
}

/** Moves the block's cursor up a row, or to the next column past the top, and jitters the result. */
function nextSlot(b: Block): Vec2 {
  if (!b.cursor) b.cursor = new Vec2(b.rect.x, b.rect.y);
  else {
    b.cursor.y += b.step.y;
    if (b.cursor.y > b.rect.y + b.rect.height) {
      b.cursor.x += b.dir * b.step.x;
      b.cursor.y = b.rect.y;
    }
  }
  return new Vec2(b.cursor.x + Util.randomInt2(-15, 14), b.cursor.y);
}
