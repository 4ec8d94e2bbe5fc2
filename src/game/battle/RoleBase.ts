/**
 * The component every battle unit carries (soldiers of both sides, miners, towers, barricades):
 * its stats from a unit-table row and the player's progress or the level's enemy levels, its
 * skeleton, hit-point bar and two colliders, walking and marching, the crit and damage rolls,
 * the cooldown test, slowing, pause and death. Targeting, attacks and damage taken belong to the
 * kinds that derive from it.
 *
 * Unit timers (cooldowns, slows) run on the wall clock, `engine.clock.now()`, so they run on
 * through a battle pause; movement is node actions and the per-frame march, which the pause stops.
 * A unit that dies paused leaves its node paused: the engine's pool (`NodePool`) owns handing it
 * to the next unit unpaused, so no set-up here depends on that leftover.
 */
import { callFunc, moveTo, sequence } from "../../engine/action/actions";
import { tween } from "../../engine/action/Tween";
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { Color, Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import type { AnimBone } from "../../engine/render/AnimBone";
import type { AnimTrackEntry } from "../../engine/render/AnimTrackEntry";
import { ProgressBar } from "../../engine/render/ProgressBar";
import { Skeleton } from "../../engine/render/Skeleton";
import type { SkeletonData } from "../../engine/render/SkeletonData";
import type { GradeConfig } from "../foundation/ConfigTypes";
import GameData from "../foundation/GameData";
import { GameMode, GroupEnum, RoleIdEnum, RoleTypeEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import { roundHalfUp } from "./battleMath";

/** What `initRole` reads of a unit-table row (a `RoleData`, or a hand-made record of the same fields). */
export interface RoleConfig {
  /**
   * Table rows may carry the id as text; initRole turns it into a number before any lookup or
   * comparison uses it.
   */
  roleId: number | string;
  roleType: number;
  population: number;
  healthPointMax: number;
  /**
   * Replaces healthPointMax in hero mode when it is not 0, except for ZhaLanProp, which keeps its
   * ordinary value.
   */
  healthPointMaxHero: number;
  /** Speed units; × 8.5 gives px/s. */
  moveSpeed: number;
  attackPointMin: number;
  attackPointMax: number;
  /** Distance units; × 80 gives px. */
  attackDistance: number;
  /** Seconds. */
  attackCDTime: number;
}

export const BULLET_LAYER_PATH = "Canvas/FightRootNode/ScrollViewNode/BulletRootNode";
export const BACK_LAYER_PATH = "Canvas/FightRootNode/ScrollViewNode/RoleBackRootNode";

/** A march that carries a unit past this |x| puts it back in the middle of the field. */
const FIELD_HALF_WIDTH = 650;
/**
 * Wall-clock milliseconds, counted from the latest slow and not from the first.
 */
const SLOW_MS = 5000;
const BASE_DEATH_SECONDS = 0.8;
/** Attack-box heights: tall boxes reach the sky for flyers, towers, barricades and back-row shooters. */
const TALL_ATTACK_BOX = 1700;
const GROUND_ATTACK_BOX = 450;
const TALL_BOX_IDS: ReadonlySet<number> = new Set([RoleIdEnum.JuNuCheShou, RoleIdEnum.GongJianShou, RoleIdEnum.FaShi]);
/** The catapult's box lies this many distance units ahead and is half of (distance − 6) units wide. */
const CATAPULT_BOX_AHEAD = 5;
/**
 * Taken off in distance units before the conversion to pixels: a row distance of 16 gives (16 − 6)
 * × 80 / 2 = 400 px of width.
 */
const CATAPULT_BOX_SKIP = 6;
const BOSS_BAR_SCALE = 2;
const BAR_SCALE = 1.27;
const ENEMY_TOWER_BAR_Y = 380;
const HP_GREEN = new Color(26, 216, 33);
const WHITE = new Color(255, 255, 255);
const SLOW_TINT = new Color(0, 255, 0);
/** The attack box's resting offset, kept on the node the first time a unit is set up on it. */
const ATTACK_BOX_REST_KEY = "attackBoxRestOffset";

/**
 * Both ends of the id range count as bosses, so an id placed between them in the enum becomes a
 * boss too, with the boss skin and the larger bar.
 */
function isBoss(id: number): boolean {
  return id >= RoleIdEnum.EmemyBossStart && id <= RoleIdEnum.EnemyBossLeiZhenZi;
}

/** Row `i` of a table, or row 0 when `i` lies past its end. */
function rowOr0<T>(table: readonly T[], i: number): T {
  // The table must have at least one row: with an empty one the cast hides an undefined result.
  return table[i] ?? (table[0] as T);
}

/**
 * A unit becomes active through initRole; its figure may arrive later, so animation calls made
 * before then are dropped and spineLoadFinish picks the right pose. The component is removed after
 * death while its node goes back to a pool, which is why set-up restores what an earlier unit may
 * have left on the node.
 */
export default class RoleBase extends Component {
  bulletParentNode: Node | null = null;
  bulletBackParentNode: Node | null = null;
  spineSkeleton: Skeleton | null = null;
  attackBone: AnimBone | null = null;
  /**
   * The bone's rotation as read when the skeleton was attached; resetAttackBone returns to it
   * after aiming has turned the bone.
   */
  attackBoneInitRotation = 0;
  moveSmokeSpineNode: Node | null = null;
  heathPointProgressBar: ProgressBar | null = null;
  hpWhiteBarNode: Node | null = null;
  hpBarRedColor = new Color(250, 52, 51);
  hpBarPurpleColor = new Color(251, 36, 255);
  beAttackColor = new Color(56, 56, 56);

  isEnemy = true;
  roleId = 0;
  roleType: RoleTypeEnum = RoleTypeEnum.Mine;
  attackFlag = 0;
  beAttackFlag = 0;
  roleLv = 0;
  roleGradeIndex = 0;
  roleStarLv = 0;
  roleSkinIndex = 0;
  population = 1;
  healthPointMax = 0;
  /**
   * Filled from healthPointMax by initHpBar, once the stat formulas have run.
   */
  healthPointCur = 0;
  dieStatus = false;
  /** Pixels per second. */
  moveSpeed = 0;
  moveDirection = new Vec2();
  attackPointMin = 0;
  attackPointMax = 0;
  littleBaoJiPro = 0;
  bigBaoJiPro = 0;
  /** Pixels. */
  attackDistance = 0;
  /** Milliseconds. */
  attackCDTime = 0;
  lastAttackTime = 0;
  /**
   * A fraction, not a percentage: a table addDef of 15 is stored as 0.15. The formulas here set it
   * for barricades and for the player's towers.
   */
  subDamagePer = 0;
  slowDownSkillPer = 0;
  isSlowDownStatus = false;
  /**
   * A percentage from 0 to 100, unlike subDamagePer; the speed and cooldown formulas divide it by
   * 100 themselves.
   */
  beSlowDownPer = 0;
  slowDownEndTime = 0;
  attackRoleList: RoleBase[] = [];
  attackTargetRole: RoleBase | null = null;
  attackPos: Vec2 | null = null;
  isOnDefendPos = false;
  isGoingDefendPos = false;
  defendPosition: Vec2 | null = null;
  isForceDefend = false;
  isMovingStatus = false;
  isAutoAttackStatus = false;
  /**
   * Stops this one unit's update, apart from the battle-wide pause flag that update also tests.
   */
  bePauseStatus = false;
  isInitFinish = false;

  // ---- set-up ----

  initRole(config: RoleConfig, isEnemy: boolean): void {
    // The order below matters. Row values are converted first, then scaled in place by level and
    // buffs; the bar needs the final maximum hit points, and the colliders need the final attack
    // points and distance. The flag that lets update run comes last.
    const scene = engine.director.scene;
    this.bulletParentNode = scene?.find(BULLET_LAYER_PATH) ?? null;
    this.bulletBackParentNode = scene?.find(BACK_LAYER_PATH) ?? null;
    this.isEnemy = isEnemy;
    this.roleId = Number(config.roleId);
    // Here and in the similar lines below, a 0 or absent value in the row leaves the field as it
    // stood, so a default set beforehand survives.
    if (config.roleType) this.roleType = config.roleType;
    if (config.population) this.population = config.population;
    if (config.healthPointMax) this.healthPointMax = config.healthPointMax;
    if (Global.isHeroMode && config.healthPointMaxHero && this.roleId !== RoleIdEnum.ZhaLanProp) {
      this.healthPointMax = config.healthPointMaxHero;
    }
    // With 8.5 px/s to the unit, a row speed of 10 becomes 85.
    if (config.moveSpeed) this.moveSpeed = config.moveSpeed * Global.moveSpeedUnit;
    if (config.attackPointMin) this.attackPointMin = config.attackPointMin;
    if (config.attackPointMax) this.attackPointMax = config.attackPointMax;
    if (config.attackDistance) this.attackDistance = config.attackDistance * Global.attackDistanceUnit;
    // Seconds become milliseconds to match the clock: 1.5 is stored as 1500. The level and buff
    // formulas then shorten this figure.
    if (config.attackCDTime) this.attackCDTime = config.attackCDTime * 1000;
    this.attackFlag = Global.roleAttackFlagConfigs[this.roleId] ?? 0;
    this.beAttackFlag = Global.roleBeAttackFlagConfigs[this.roleId] ?? 0;
    this.applyLevelAndStats();
    this.initSkeleton();
    this.initHpBar();
    this.initColliders(config);
    this.dieStatus = false;
    this.lastAttackTime = 0;
    this.slowDownSkillPer = 0;
    this.isSlowDownStatus = false;
    this.beSlowDownPer = 0;
    this.slowDownEndTime = 0;
    // Does not wait for the skeleton, which may still be loading: the unit can move and fight
    // before its figure shows.
    this.isInitFinish = true;
  }

  /** Level, star and grade by side, then the stat formulas of the unit's side and type. */
  private applyLevelAndStats(): void {
    const F = Global.fightStrongerCfg;
    const E = Global.enemyStrongerCfg;
    // The index of the last star row, which caps the star granted by the buff below.
    const topStar = Global.roleStarLvConfigs.length - 1;
    if (this.isEnemy) {
      this.roleLv = Global.enemyRoleLevelList[this.roleId] ?? 0;
      this.roleStarLv = Global.enemyRoleSkinIndex(this.roleLv);
    } else {
      const record = Global.playerBaseData;
      this.roleLv = record.roleLevelInfoList[this.roleId] ?? 0;
      this.roleStarLv = record.roleStarInfoList[this.roleId] ?? 0;
      // The extra star counts for this unit only; the player's saved record is not changed. A unit
      // already on the top row gains nothing.
      if (F.buffUsingRoleUpStar && this.roleStarLv < topStar) this.roleStarLv += 1;
    }
    // One grade for every ten levels: level 9 is grade 0 and level 27 is grade 2.
    this.roleGradeIndex = Math.floor(this.roleLv / 10);
    const L = this.roleLv;
    // Captured before any branch overwrites healthPointMax, so each formula starts from the row's
    // value.
    const hp = this.healthPointMax;
    // Level growth is added before the percentage: 20 points, 2 per level, level 5 and a bonus of
    // 0.1 give (20 + 10) × 1.1 = 33.
    const atk = (v: number, perLevel: number, add: number) => roundHalfUp((v + perLevel * L) * (1 + add));
    const soldier = this.roleType === RoleTypeEnum.GroundSolider || this.roleType === RoleTypeEnum.FlySolider;
    const barricade = this.roleType === RoleTypeEnum.ZhaLanType;

    if (this.isEnemy) {
      // The two bonuses are summed, not compounded: 0.1 and 0.2 give × 1.3, not × 1.32.
      const atkAdd = E.atkPointAddPro + E.buffAddAttackPointPro;
      // Done before the split by type, so enemy towers and miners are quickened as well: 1000 ms
      // with a bonus of 0.2 becomes 800.
      this.attackCDTime = roundHalfUp(this.attackCDTime * (1 - E.buffAddAttackSpeedPro));
      if (soldier || barricade) {
        this.healthPointMax = roundHalfUp((hp + Global.roleLevelUpAddHealthPoint * L) * (1 + E.hpAddPro));
        this.setAttack((v) => atk(v, Global.roleLevelUpAddAttackPoint, atkAdd));
        if (barricade) this.subDamagePer = rowOr0(Global.zhaLanStarLvConfigs, this.roleStarLv).addDef / 100;
      } else {
        // Enemy units that are neither soldiers nor barricades ignore their level and gain from
        // the level-wide bonuses alone.
        this.healthPointMax = roundHalfUp(hp * (1 + E.hpAddPro));
        this.setAttack((v) => atk(v, 0, atkAdd));
      }
      // Leaving here skips the crit chances, which belong to the player's side and stay 0 for a
      // freshly created enemy.
      return;
    }

    if (soldier) {
      const star = rowOr0(Global.roleStarLvConfigs, this.roleStarLv);
      const grade = rowOr0(Global.roleGradeConfigs, this.roleGradeIndex);
      // The star's hit points are a flat sum inside the percentage: 100 base, 10 per level at
      // level 5, 50 from the star and a buff of 0.2 give (100 + 50 + 50) × 1.2 = 240.
      this.healthPointMax = roundHalfUp((hp + Global.roleLevelUpAddHealthPoint * L + star.addHp) * (1 + F.hpMaxAddPro));
      this.setAttack((v) => atk(v, Global.roleLevelUpAddAttackPoint, F.attackPointAddPro));
      this.attackCDTime = this.gradeCooldown(grade);
      // The battle buff is already a fraction while the star table holds percentages: a buff of
      // 0.1 and a star value of 5 give 0.15.
      this.littleBaoJiPro = F.littleBaoJiPro + star.addBaoJi / 100;
      this.bigBaoJiPro = F.bigBaoJiPro;
    } else if (this.roleType === RoleTypeEnum.Tower) {
      const star = rowOr0(Global.towerStarLvConfigs, this.roleStarLv);
      const grade = rowOr0(Global.towerGradeConfigs, this.roleGradeIndex);
      // These sums already include the battle's hit-point and attack buffs, so adding those again
      // below would count them twice.
      const { hpPer, atkPer } = RoleBase.towerUpgradePercents();
      this.healthPointMax = roundHalfUp((hp + Global.towerLevelUpAddHealthPoint * L + star.addHp) * (1 + hpPer));
      this.setAttack((v) => atk(v, Global.towerLevelUpAddAttackPoint, atkPer));
      this.attackCDTime = this.gradeCooldown(grade);
      this.subDamagePer = star.addDef / 100;
    } else if (barricade) {
      const star = rowOr0(Global.zhaLanStarLvConfigs, this.roleStarLv);
      const grade = rowOr0(Global.zhaLanGradeConfigs, this.roleGradeIndex);
      // Grade and buff compound here, with rounding between: a sum of 105 with a 10% grade gives
      // 115.5, rounded to 116, and a buff of 0.1 then gives 127.6, rounded to 128. Adding the two
      // percentages first would give 126.
      const base = roundHalfUp((hp + Global.roleLevelUpAddHealthPoint * L + star.addHp) * (1 + grade.addHpPer / 100));
      this.healthPointMax = roundHalfUp(base * (1 + F.hpMaxAddPro));
      this.setAttack((v) => atk(v, Global.roleLevelUpAddAttackPoint, F.attackPointAddPro));
      // Only the battle buff shortens a barricade's cooldown; its grade contributes hit points
      // instead.
      this.attackCDTime = roundHalfUp(this.attackCDTime * (1 - F.attackSpeedAddPro));
      this.littleBaoJiPro = F.littleBaoJiPro;
      this.bigBaoJiPro = F.bigBaoJiPro;
      this.subDamagePer = star.addDef / 100;
    }
    // A player miner keeps its row's values; its own stats are the miner's business.
  }

  /**
   * Overwrites both ends of the damage range with the same formula. It works on the current
   * values, so running it twice for one set-up would apply the bonuses twice.
   */
  private setAttack(f: (v: number) => number): void {
    this.attackPointMin = f(this.attackPointMin);
    this.attackPointMax = f(this.attackPointMax);
  }

  private gradeCooldown(grade: GradeConfig): number {
    // The grade's percentage and the buff's fraction are summed before use: 1000 ms with grade 10
    // and buff 0.05 becomes 1000 × 0.85 = 850.
    return roundHalfUp(this.attackCDTime * (1 - grade.addAtkSpeed / 100 - Global.fightStrongerCfg.attackSpeedAddPro));
  }

  /** The player's tower bonuses in fractions: gem upgrades, worn equipment and the battle's buffs. */
  private static towerUpgradePercents(): { hpPer: number; atkPer: number } {
    const record = Global.playerBaseData;
    const F = Global.fightStrongerCfg;
    const worn = (slot: number) => {
      // Level 0 is a worn item with its own table entry; −1, or no entry in the record, means an
      // empty slot and adds nothing.
      const lv = record.usingEquipmentLv[slot] ?? -1;
      return lv >= 0 ? (Global.equipmentConfigList[slot]!.intensifyCo[lv] ?? 0) / 100 : 0;
    };
    // A level past the end of an upgrade track falls back to that track's first row, whereas an
    // equipment level past its table counts as 0.
    const step = (track: number, lv: number) => rowOr0(Global.upgradeConfigList[track]!, lv).num / 100;
    return {
      hpPer: step(2, record.gameLvData.towerDefendLv) + worn(0) + F.hpMaxAddPro,
      atkPer: step(3, record.gameLvData.towerAttackLv) + worn(1) + F.attackPointAddPro,
    };
  }

  private initSkeleton(): void {
    const spineNode = this.node.find("Body/Spine");
    const skeleton = spineNode?.getComponent(Skeleton) ?? null;
    this.spineSkeleton = skeleton;
    if (!spineNode || !skeleton) return;
    // The node may come from a unit that died while slowed, so its tint and playback speed are put
    // back to normal.
    spineNode.color = WHITE.clone();
    skeleton.timeScale = 1;
    // Taking the absolute value first makes the facing depend on the side alone, whatever way the
    // node's last user was turned.
    spineNode.scaleX = Math.abs(spineNode.scaleX) * (this.isEnemy ? -1 : 1);
    skeleton.setCompleteListener((entry) => {
      // The listener sits on the skeleton, which can outlast this component; without the test a
      // finished animation could call into a removed unit.
      if (this.isValid) this.spineAniCompleteListener(entry);
    });
    const res = ResourcesCtl.getInstance();
    if (this.roleType === RoleTypeEnum.Tower) {
      // Skins follow the order of the tower ids: TowerTouShi is 0 and the next id is 1.
      this.roleSkinIndex = this.roleId - RoleIdEnum.TowerTouShi;
      res.getTowerSkeletonData(this.roleSkinIndex, this, (data: SkeletonData | null) => {
        // The unit may have been removed while the load ran, and the skeleton may by then belong
        // to another unit on the same node.
        if (!data || !this.isValid) return;
        skeleton.skeletonData = data;
        if (!this.isEnemy) skeleton.timeScale = 1 - Global.fightStrongerCfg.attackSpeedAddPro;
        this.findAttackBone();
      });
      return;
    }
    // Types numbered above FlySolider keep the figure already on their node, and nothing is loaded
    // for them here.
    if (this.roleType > RoleTypeEnum.FlySolider) return;
    if (isBoss(this.roleId)) this.roleSkinIndex = 4;
    else this.roleSkinIndex = this.roleStarLv;
    // Hidden so that a pooled node does not show its previous figure during the load;
    // spineLoadFinish shows it again. A failed load leaves it hidden.
    spineNode.active = false;
    // In PVP with a grade index of 0 or more, enemies ask for their figure with the enemy flag
    // off, as the player's own units do.
    const playerLookForRobots = Global.curGameMode === GameMode.PVP && Global.playerBaseData.pvpGradeIndex >= 0;
    res.getRoleSkeletonData(this.roleId, this.isEnemy && !playerLookForRobots, this, (data: SkeletonData | null) => {
      if (this.isValid) this.spineLoadFinish(data);
    });
    this.moveSmokeSpineNode = spineNode.getChildByName("MoveSmoke");
    if (this.moveSmokeSpineNode) this.moveSmokeSpineNode.active = false;
  }

  /** The loaded skeleton arrives: show it, standing or walking to its slot. */
  spineLoadFinish(data: SkeletonData | null): void {
    const skeleton = this.spineSkeleton;
    if (!data || !skeleton) return;
    // A null result has already returned above, so the node becomes visible only together with a
    // figure to draw.
    skeleton.node.active = true;
    skeleton.skeletonData = data;
    this.findAttackBone();
    // moveToPos may have begun before the figure arrived, and its "move" call was then dropped by
    // playAnimation; this catches up with the walk in progress.
    skeleton.setAnimation(0, this.isGoingDefendPos ? "move" : "stand", true);
  }

  private findAttackBone(): void {
    // Bones belong to the loaded data, so this must run after each assignment of skeletonData; a
    // figure without an "attack" bone gives null and a rest rotation of 0.
    this.attackBone = this.spineSkeleton?.findBone("attack") ?? null;
    this.attackBoneInitRotation = this.attackBone?.rotation ?? 0;
  }

  private initHpBar(): void {
    const barNode = this.node.getChildByName("HpProgressBar");
    const bar = barNode?.getComponent(ProgressBar) ?? null;
    if (!barNode || !bar) return;
    this.heathPointProgressBar = bar;
    this.hpWhiteBarNode = barNode.getChildByName("white");
    const row = ResourcesCtl.getInstance().rolePointSizeDataList[this.roleId];
    if (row && this.roleId !== RoleIdEnum.ZhaLanProp) {
      // The table is written for a unit facing right, so the enemy's x is mirrored: 12 becomes
      // −12.
      barNode.setPosition(this.isEnemy ? -row.hpBarPos.x : row.hpBarPos.x, row.hpBarPos.y);
    }
    // Must follow the table placement above, since it replaces that height.
    if (this.isEnemy && this.roleType === RoleTypeEnum.Tower) barNode.y = ENEMY_TOWER_BAR_Y;
    const fill = barNode.getChildByName("bar");
    if (fill) {
      const colour = this.isEnemy ? (Global.isHeroMode ? this.hpBarPurpleColor : this.hpBarRedColor) : HP_GREEN;
      // Each node gets its own copy, so a later change to the node's colour in place cannot reach
      // the shared constant.
      fill.color = colour.clone();
    }
    barNode.scaleX = isBoss(this.roleId) ? BOSS_BAR_SCALE : BAR_SCALE;
    this.healthPointCur = this.healthPointMax;
    // At full health this hides the bar, so a fresh unit shows none until it is first hurt.
    this.refreshHeathPointProgress();
  }

  private initColliders(config: RoleConfig): void {
    this.node.group = this.isEnemy ? GroupEnum.EnemyAttack : GroupEnum.RoleAttack;
    const box = this.node.getComponent(BoxCollider);
    if (box) {
      // Written once per node and kept across units: after a catapult has moved the box, its
      // current offset is no longer the resting one.
      this.node.userData[ATTACK_BOX_REST_KEY] ??= box.offset.clone();
      const rest = this.node.userData[ATTACK_BOX_REST_KEY] as Vec2;
      // A unit with no attack points gets no active attack box and so raises no contacts through
      // it.
      box.enabled = this.attackPointMin > 0;
      const tall =
        this.roleType === RoleTypeEnum.FlySolider ||
        this.roleType === RoleTypeEnum.Tower ||
        this.roleType === RoleTypeEnum.ZhaLanType ||
        TALL_BOX_IDS.has(this.roleId);
      box.size.height = tall ? TALL_ATTACK_BOX : GROUND_ATTACK_BOX;
      box.size.width = this.attackDistance;
      if (this.roleId === RoleIdEnum.PaoSheChe) {
        const unit = Global.attackDistanceUnit;
        // The distance is turned to the side the unit faces: 5 × 80 is +400 px for the player and
        // −400 px for the enemy. The height stays at its resting value.
        box.offset.set(CATAPULT_BOX_AHEAD * unit * (this.isEnemy ? -1 : 1), rest.y);
        box.size.width = ((config.attackDistance - CATAPULT_BOX_SKIP) * unit) / 2;
      } else {
        // Puts back the offset that a catapult may have left when it used this node earlier.
        box.offset.set(rest.x, rest.y);
      }
    }
    const hitNode = this.node.getChildByName("BeAttackRange");
    if (!hitNode) return;
    // The hit box has a group apart from the unit's own node, because projectiles and attack boxes
    // are paired with the other side's BeAttack group.
    hitNode.group = this.isEnemy ? GroupEnum.EnemyBeAttack : GroupEnum.RoleBeAttack;
    const hitBox = hitNode.getComponent(BoxCollider);
    const row = ResourcesCtl.getInstance().rolePointSizeDataList[this.roleId];
    if (hitBox && row) {
      // Mirrored for the enemy like the bar; getHitPoint reads this offset, so aiming follows the
      // same mirroring.
      hitBox.offset.set(this.isEnemy ? -row.beAckBoxOffset.x : row.beAckBoxOffset.x, row.beAckBoxOffset.y);
      hitBox.size.width = row.beAckBoxSize.width;
      hitBox.size.height = row.beAckBoxSize.height;
    }
  }

  // ---- reads ----

  isDied(): boolean {
    return this.dieStatus;
  }

  /** The facing of the skeleton: +1 right, −1 left (the enemy's side faces left). */
  get facing(): number {
    const spine = this.spineSkeleton?.node ?? this.node.find("Body/Spine");
    // The drawn scale wins over the side, since a unit can turn round while walking; the side
    // decides only when there is no skeleton node.
    if (spine) return spine.scaleX < 0 ? -1 : 1;
    return this.isEnemy ? -1 : 1;
  }

  /** Where blows and shots aim: the unit's position plus its hit box's offset. */
  getHitPoint(): Vec2 {
    const offset = this.node.getChildByName("BeAttackRange")?.getComponent(BoxCollider)?.offset;
    // Given in the coordinates of the unit's parent; a missing hit box leaves the unit's own
    // position.
    return new Vec2(this.node.x + (offset?.x ?? 0), this.node.y + (offset?.y ?? 0));
  }

  // ---- rolls ----

  /** 0 plain, 1 small crit, 2 big crit; the enemy never crits. */
  getAttackType(): number {
    if (this.isEnemy) return 0;
    // One draw is cut into bands: with a big chance of 0.05 and a small one of 0.1, below 0.05 is
    // a big crit, from there to below 0.15 a small one, and the rest plain. Two separate draws
    // would change the odds.
    const r = engine.random.random();
    if (r < this.bigBaoJiPro) return 2;
    // Summed in billionths, so that 0.1 + 0.05 is the 0.15 the tables mean and not 0.15000000000000002.
    const edge = Math.round((this.bigBaoJiPro + this.littleBaoJiPro) * 1e9) / 1e9;
    if (r < edge) return 1;
    return 0;
  }

  getAttackPoint(type = 0): number {
    const m = type === 1 ? Global.littleBaoJiDamageMult : type === 2 ? Global.bigBaoJiDamageMult : 1;
    // The multiplier widens the range before the draw: 10 to 14 with a multiplier of 2 draws
    // between 20 and 28, instead of doubling one drawn value.
    return roundHalfUp(Util.randomInt2(this.attackPointMin * m, this.attackPointMax * m));
  }

  /** A living target and the cooldown, stretched by any slow, passed since the last attack. */
  canAttack(): boolean {
    const target = this.attackTargetRole;
    if (!target || target.isDied()) return false;
    // A slow of 30 stretches a 1000 ms cooldown to 1300. It is read at each test, so a slow that
    // begins or ends in mid-cooldown changes the remaining wait at once.
    return engine.clock.now() - this.lastAttackTime >= this.attackCDTime * (1 + this.beSlowDownPer / 100);
  }

  // ---- animation helpers ----

  /** Plays `name` on the skeleton when its figure has arrived. */
  protected playAnimation(name: string, loop: boolean): void {
    const skeleton = this.spineSkeleton;
    if (skeleton?.skeletonData) skeleton.setAnimation(0, name, loop);
  }

  protected currentAnimation(): string {
    return this.spineSkeleton?.animation ?? "";
  }

  /** Turns the skeleton to face right (+1) or left (−1), keeping its size. */
  protected face(sign: number): void {
    const spine = this.spineSkeleton?.node;
    if (spine) spine.scaleX = Math.abs(spine.scaleX) * (sign < 0 ? -1 : 1);
  }

  protected resetAttackBone(): void {
    if (this.attackBone) this.attackBone.rotation = this.attackBoneInitRotation;
  }

  protected showMoveSmoke(show: boolean): void {
    if (this.roleId === RoleIdEnum.QiBing && this.moveSmokeSpineNode) this.moveSmokeSpineNode.active = show;
  }

  // ---- hit-point bar ----

  refreshHeathPointProgress(): void {
    const bar = this.heathPointProgressBar;
    if (!bar) return;
    // A maximum of 0 counts as empty, which avoids a division by zero.
    const progress = this.healthPointMax > 0 ? this.healthPointCur / this.healthPointMax : 0;
    bar.progress = progress;
    // Hidden at exactly full and exactly empty, so untouched and dead units show no bar.
    bar.node.active = progress !== 1 && progress !== 0;
    const white = this.hpWhiteBarNode;
    if (!white) return;
    const width = progress * bar.totalLength;
    // A second hit within the delay or the slide would otherwise leave two tweens pulling the
    // strip to different widths.
    white.stopAllActions();
    // The bar itself jumps at once while this strip waits 0.1 s and then shrinks over 0.2 s,
    // showing the size of the loss.
    tween(white).delay(0.1).to(0.2, { width }, { easing: "sineOutIn" }).start();
  }

  // ---- walking ----

  /** Walks straight to `pos` at the speed of the moment, then stands and calls back. */
  moveToPos(pos: { x: number; y: number }, callback: (this: RoleBase) => void): void {
    // A unit that cannot walk counts as arrived: the callback runs at once, before this method
    // returns, and the position is unchanged.
    if (this.moveSpeed <= 0) {
      callback.call(this);
      return;
    }
    // Fixed when the walk starts: at 85 px/s and a slow of 50, a path of 170 px takes 4 s even if
    // the slow ends on the way.
    const speed = this.moveSpeed * (1 - this.beSlowDownPer / 100);
    const from = this.node.getPosition();
    const seconds = Math.hypot(pos.x - from.x, pos.y - from.y) / speed;
    // The callback depends on the sequence running to its end: a pause holds it back, and onDie,
    // which stops all actions, drops it.
    this.node.runAction(
      sequence(
        callFunc(() => {
          this.face(pos.x < this.node.x ? -1 : 1);
          if (this.roleType !== RoleTypeEnum.Mine) this.playAnimation("move", true);
          this.resetAttackBone();
        }),
        moveTo(seconds, pos.x, pos.y),
        callFunc(() => {
          this.playAnimation("stand", true);
          callback.call(this);
        }),
      ),
    );
  }

  beginMove(): void {
    if (this.bePauseStatus) return;
    // A living target holds the unit in place; a dead one does not, even while it is still
    // referenced.
    if (this.attackTargetRole && !this.attackTargetRole.isDied()) return;
    this.isMovingStatus = true;
    // Restarting a running walk would jump it back to its first frame.
    if (this.currentAnimation() !== "move") {
      this.playAnimation("move", true);
      this.face(this.moveDirection.x > 0 ? 1 : -1);
      this.resetAttackBone();
    }
    this.showMoveSmoke(true);
  }

  stopMove(): void {
    this.isMovingStatus = false;
    // The death test keeps a late stop from replacing the death animation with the standing one.
    if (this.currentAnimation() !== "stand" && !this.dieStatus) this.playAnimation("stand", true);
    this.showMoveSmoke(false);
  }

  move(dt: number): void {
    const speed = this.moveSpeed * (1 - this.beSlowDownPer / 100);
    // Direction times speed times frame seconds: 85 px/s to the right over 0.02 s moves 1.7 px.
    let x = this.node.x + this.moveDirection.x * speed * dt;
    const y = this.node.y + this.moveDirection.y * speed * dt;
    // Only x is reset, to 0; the height is kept. A step to exactly 650 still stands.
    if (Math.abs(x) > FIELD_HALF_WIDTH) x = 0;
    this.node.setPosition(x, y);
  }

  // ---- the kinds' hooks ----

  spineAniCompleteListener(_entry: AnimTrackEntry): void {}
  born(): void {}
  defend(_force = false): void {}
  march(): void {}
  /**
   * update calls this before attack on each active frame, so a target picked here can be struck in
   * the same frame.
   */
  checkAttack(): void {}
  attack(): void {}
  beAttacked(_attacker: RoleBase | null): void {}
  beAttackedByCaoNiMa(): void {}

  // ---- death ----

  onDie(): void {
    // Runs while dieStatus is still false, so it may start the standing animation; playDieEffet
    // replaces that below.
    this.stopMove();
    this.node.stopAllActions();
    // Set before the event goes out, so listeners already see isDied as true. Callers should reach
    // this method once per unit, since it does not test for an earlier death.
    this.dieStatus = true;
    this.isAutoAttackStatus = false;
    this.attackRoleList = [];
    this.attackTargetRole = null;
    this.playDieEffet();
    MsgCenter.getInstance().dispatchEvent(GameEventName.RoleDied, this);
  }

  playDieEffet(): void {
    this.playAnimation("die", false);
    // The delay leaves time for the death animation; only then does roleDestroy hide the node and
    // send the second event.
    this.scheduleOnce(() => this.roleDestroy(), BASE_DEATH_SECONDS);
  }

  /** Hides the body and tells the controller, which removes this component and pools the node. */
  roleDestroy(): void {
    this.node.stopAllActions();
    this.node.active = false;
    MsgCenter.getInstance().dispatchEvent(GameEventName.RoleDestroy, this);
  }

  // ---- pause ----

  gamePause(): void {
    this.bePauseStatus = true;
    // The flag stops the marching done in update, while walks made by moveToPos are node actions
    // and need this separate stop.
    this.node.pauseAllActions();
  }

  gameResume(): void {
    this.bePauseStatus = false;
    this.node.resumeAllActions();
  }

  gameOver(): void {
    // Uses the same flag as a pause, so gameResume would set the unit going again.
    this.bePauseStatus = true;
    this.node.pauseAllActions();
    if (this.roleType === RoleTypeEnum.GroundSolider || this.roleType === RoleTypeEnum.FlySolider) {
      this.playAnimation("stand", true);
    }
  }

  // ---- slowing ----

  slowDownBegin(percent: number): void {
    // A new slow replaces the old one and does not add to it: 30 followed by 20 leaves 20, with a
    // full 5 seconds from now. The percentage must stay below 100, because moveToPos divides by
    // the remaining speed.
    this.beSlowDownPer = percent;
    this.slowDownEndTime = engine.clock.now() + SLOW_MS;
    this.isSlowDownStatus = true;
    if (this.spineSkeleton) {
      this.spineSkeleton.timeScale = 1 - percent / 100;
      this.spineSkeleton.node.color = SLOW_TINT.clone();
    }
  }

  checkSlowDownStatus(): void {
    // Tested from update, which rests during a pause while the clock runs on; a slow that ran out
    // meanwhile ends on the first active frame afterwards.
    if (this.isSlowDownStatus && engine.clock.now() > this.slowDownEndTime) this.slowDownOver();
  }

  slowDownOver(): void {
    this.isSlowDownStatus = false;
    this.beSlowDownPer = 0;
    this.slowDownEndTime = 0;
    if (this.spineSkeleton) {
      this.spineSkeleton.timeScale = 1;
      this.spineSkeleton.node.color = WHITE.clone();
    }
  }

  // ---- the frame ----

  override update(dt: number): void {
    // A dead unit stops here, so its death animation is not disturbed by marching, targeting or
    // the end of a slow.
    if (!this.isInitFinish || this.dieStatus || this.bePauseStatus) return;
    const battle = GameData.getInstance();
    if (!battle.isPlayingStatus || battle.isPauseStatus || battle.isGameFinish) return;
    // Moving comes first, so targeting works from this frame's position; the slow is tested last,
    // so its end affects speed and cooldown from the next frame.
    if (this.isMovingStatus) this.move(dt);
    this.checkAttack();
    this.attack();
    this.checkSlowDownStatus();
  }
}

// BulletBase and CaoNiMaCtl import this class as a type only and find it by the string "RoleBase",
// so a new class name has to be carried into those lookups too.
registerComponent(RoleBase);
