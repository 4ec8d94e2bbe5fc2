/**
 * The hit of an area or impact effect (a swing, a blast, a bomb, a tower's stone or bullet): it
 * hits the first unit it touches, or, for the area kinds, every unit whose contact begins within
 * 30 ms of its damage window opening and then one more.
 */
import { engine } from "../../engine/core/engine";
import { registerComponent } from "../../engine/core/registry";
import type { Collider } from "../../engine/physics/Collider";
import { RoleIdEnum, RoleTypeEnum } from "../foundation/GameEnum";
import BattleEffects from "./BattleEffects";
import BulletBase from "./BulletBase";
import type RoleBase from "./RoleBase";

/** Shooters whose effects hit several units. */
const AREA_KINDS: ReadonlySet<number> = new Set([
  RoleIdEnum.Dragon,
  RoleIdEnum.FaShi,
  RoleIdEnum.DunQiangBing,
  RoleIdEnum.TowerTouShi,
  RoleIdEnum.EnemyBossDunQiang,
  RoleIdEnum.FeiXingZuiGui,
  RoleIdEnum.ZhaDanRen,
  RoleIdEnum.PaoSheChe,
]);

/** Milliseconds after the window opens in which an area effect's contacts all hit. */
const AREA_WINDOW_MS = 30;

export default class EffectBullet extends BulletBase {
  /** Back to the pool right after a hit. */
  isAutoRecover = true;
  /** Spent from creation until set up. */
  isDestroy = true;
  /** Wall-clock ms at which the damage window opened; 0 while not open. */
  startTime = 0;

  initBullet(shooter: RoleBase | null, autoRecover = true): void {
    this.roleCtl = shooter;
    this.isAutoRecover = autoRecover;
    this.isDestroy = false;
    this.startTime = 0;
  }

  initDamageTime(): void {
    this.startTime = engine.clock.now();
  }

  onCollisionEnter(other: Collider): void {
    if (this.isDestroy) return;
    const now = engine.clock.now();
    if (this.startTime === 0) this.startTime = now;
    const unit = this.victimOf(other);
    const shooter = this.roleCtl;
    if (!unit || !shooter) return;
    if (shooter.roleId === RoleIdEnum.XianYuFeiTing && !isBuilding(unit)) return;
    if (shooter.roleId === RoleIdEnum.TowerTouShi && unit.roleType !== RoleTypeEnum.GroundSolider) return;
    if (!AREA_KINDS.has(shooter.roleId) || now - this.startTime > AREA_WINDOW_MS) this.isDestroy = true;
    unit.beAttacked(shooter);
    if (this.isAutoRecover) BattleEffects.giveBackNode(this.node);
  }
}

function isBuilding(unit: RoleBase): boolean {
  return unit.roleType === RoleTypeEnum.Tower || unit.roleType === RoleTypeEnum.ZhaLanType;
}

registerComponent(EffectBullet);
