/**
 * A miner: it walks from its side's store by the tower to the side's ore mine, digs, carries the
 * ore back and delivers it. The player's deliveries fill the battle's ore store, and while the
 * store is full the player's miners rest between mine and store; an enemy miner works for show.
 * Miners never fight and take no damage.
 */
import { callFunc, delayTime, fadeOut, moveBy, scaleTo, sequence, spawn } from "../../engine/action/actions";
import { engine } from "../../engine/core/engine";
import { Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import type { SkeletonData } from "../../engine/render/SkeletonData";
import GameData from "../foundation/GameData";
import Global from "../foundation/Global";
import Util from "../foundation/Util";
import BattleEffects from "./BattleEffects";
import { roundHalfUp } from "./battleMath";
import RoleBase, { type RoleConfig } from "./RoleBase";

const FIELD = "Canvas/FightRootNode/ScrollViewNode";
/** The store point lies this far from the tower, toward the back of the field. */
const STORE_OFFSET = new Vec2(-120, 40);
const ENEMY_DIG_SECONDS = 1.5;
const ENEMY_ORE_BASE = 30;
const ENEMY_ORE_PER_CHAPTER = 10;
/** The miner productivity track of `upgradeConfigList` and the miner equipment slots. */
const PRODUCTIVITY_TRACK = 0;
const SPEED_SLOT = 2;
const ORE_SLOT = 3;

export default class RoleMiner extends RoleBase {
  minePos: Vec2 | null = null;
  mineWarehousePos: Vec2 | null = null;
  /** Where this miner waits while the store is full. */
  restPos: Vec2 | null = null;
  oreNumOnceTime = 0;
  /** Seconds of digging per trip. */
  miningTime = 1.5;
  isRestStatus = false;

  override initRole(config: RoleConfig, isEnemy: boolean): void {
    super.initRole(config, isEnemy);
    if (isEnemy) {
      this.oreNumOnceTime = ENEMY_ORE_BASE + ENEMY_ORE_PER_CHAPTER * Global.curChapterIndex;
      this.miningTime = ENEMY_DIG_SECONDS;
      return;
    }
    const record = Global.playerBaseData;
    const skin = Global.minerLvConfig[record.minerSkinIndex] ?? Global.minerLvConfig[0]!;
    const track = Global.upgradeConfigList[PRODUCTIVITY_TRACK]!;
    const productivity = (track[record.gameLvData.minerProductivityLv] ?? track[0]!).num;
    const worn = (slot: number) => {
      const lv = record.usingEquipmentLv[slot] ?? -1;
      return lv >= 0 ? (Global.equipmentConfigList[slot]!.intensifyCo[lv] ?? 0) : null;
    };
    this.miningTime = skin.mineTime;
    this.moveSpeed = skin.moveSpeed * Global.moveSpeedUnit;
    if (this.spineSkeleton) this.spineSkeleton.timeScale = skin.aniSpeed;
    let ore = roundHalfUp(skin.oreNum * (1 + productivity / 100));
    const speedBonus = worn(SPEED_SLOT);
    if (speedBonus !== null) this.moveSpeed = roundHalfUp(this.moveSpeed * (1 + speedBonus / 100));
    const oreBonus = worn(ORE_SLOT);
    if (oreBonus !== null) ore = roundHalfUp(ore * (1 + oreBonus / 100));
    this.oreNumOnceTime = ore;
  }

  override spineLoadFinish(data: SkeletonData | null): void {
    const skeleton = this.spineSkeleton;
    if (!data || !skeleton) return;
    skeleton.node.active = true;
    skeleton.skeletonData = data;
    skeleton.setAnimation(0, "move", true);
  }

  /** Finds its own digging spot, store point and resting spot, and sets off for the mine. */
  override born(): void {
    const scene = engine.director.scene;
    const layer = this.node.parent;
    const at = (path: string): Vec2 => {
      const n = scene?.find(`${FIELD}/${path}`);
      if (!n) return new Vec2();
      return layer ? layer.convertToNodeSpaceAR(n.worldPosition) : n.getPosition();
    };
    const side = this.isEnemy ? -1 : 1;
    const mine = at("MyMine");
    const tower = at("MyTower");
    this.minePos = new Vec2((mine.x + Util.randomInt2(-15, 15)) * side, mine.y + Util.randomInt2(-80, 80));
    this.mineWarehousePos = new Vec2((tower.x + STORE_OFFSET.x) * side, tower.y + STORE_OFFSET.y);
    const mid = new Vec2(
      (this.minePos.x + this.mineWarehousePos.x) / 2,
      (this.minePos.y + this.mineWarehousePos.y) / 2,
    );
    this.restPos = new Vec2(mid.x + Util.randomInt2(-100, 100), mid.y + Util.randomInt2(-50, 50));
    this.goToMine();
  }

  goToMine(): void {
    this.playAnimation("move", true);
    this.showSkin("default");
    this.moveToPos(this.minePos!, this.miningOperation);
  }

  miningOperation(): void {
    this.node.runAction(
      sequence(
        callFunc(() => this.playAnimation("attack", true)),
        delayTime(this.miningTime),
        callFunc(() => this.goToWarehouse()),
      ),
    );
    const f = this.facing;
    BattleEffects.take("MinerDig", { parent: this.node, x: 30 * f, y: 30 }, (lease) => {
      BattleEffects.play(lease.node);
      BattleEffects.giveBackAfter(lease, this.miningTime);
    });
  }

  goToWarehouse(): void {
    this.showSkin("yes");
    this.playAnimation("move", true);
    this.moveToPos(this.mineWarehousePos!, this.deliver);
  }

  private deliver(): void {
    this.addOreEffect(this.oreNumOnceTime);
    if (this.isEnemy) {
      this.goToMine();
      return;
    }
    const battle = GameData.getInstance();
    battle.addOre(this.oreNumOnceTime);
    // The store's full signal may already have sent this miner to rest, through the controller.
    if (battle.isWareHouseFull()) this.beginRest();
    else if (!this.isRestStatus) this.goToMine();
  }

  /** "+amount" rising and fading over the store. */
  addOreEffect(amount: number): void {
    const layer = this.bulletParentNode;
    const store = this.mineWarehousePos;
    if (!layer || !store) return;
    BattleEffects.take("AddOreNumEffect", { parent: layer, x: store.x, y: store.y + 50 }, (lease) => {
      const label = findLabel(lease.node, "AddNumLable");
      if (label) label.string = `+${amount}`;
      lease.node.runAction(
        sequence(
          spawn(moveBy(0.2, 0, 100), scaleTo(0.2, 1.5)),
          delayTime(0.2),
          spawn(moveBy(0.5, 0, 100), fadeOut(0.5)),
          callFunc(() => BattleEffects.giveBack(lease)),
        ),
      );
    });
  }

  /** The store is full: whatever the miner was doing is dropped, and it waits at its resting spot. */
  beginRest(): void {
    if (this.isRestStatus) return;
    this.isRestStatus = true;
    this.node.stopAllActions();
    this.playAnimation("move", true);
    this.moveToPos(this.restPos ?? this.node.getPosition(), () => this.playAnimation("stand", true));
  }

  /** Room in the store again: a fresh trip, empty-handed. */
  continueWork(): void {
    if (!this.isRestStatus) return;
    this.node.stopAllActions();
    this.isRestStatus = false;
    this.goToMine();
  }

  private showSkin(name: string): void {
    if (this.spineSkeleton?.skeletonData?.skins.includes(name)) this.spineSkeleton.setSkin(name);
  }
}

function findLabel(root: Node, name: string): Label | null {
  if (root.name === name) return root.getComponent(Label);
  for (const child of root.children) {
    const found = findLabel(child, name);
    if (found) return found;
  }
  return null;
}

registerComponent(RoleMiner);
