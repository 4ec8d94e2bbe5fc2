/**
 * A battle that stays the same size: the skirmish's field with `perSide` soldiers a side, every
 * kind in equal shares, all marching, and a new soldier of the same kind and side sent in for each
 * one removed. The towers are made too strong to fall, so the fight never ends. Shared by the
 * headless and the browser benchmark, which step it frame by frame.
 */
import { engine } from "../src/engine/core/engine";
import type RoleBase from "../src/game/battle/RoleBase";
import { RoleTypeEnum } from "../src/game/foundation/GameEnum";
import { GameEventName } from "../src/game/foundation/GameEventName";
import MsgCenter from "../src/game/foundation/MsgCenter";
import ResourcesCtl from "../src/game/foundation/ResourcesCtl";
import type SkirmishCtl from "../src/scenes/skirmish/SkirmishCtl";
import { SKIRMISH_KINDS } from "../src/scenes/skirmish/SkirmishCtl";

const TOWER_HP = 1e9;
const GROUND = { from: -300, to: -255 };
const SKY = { from: 40, to: 90 };
/** The first wave stands spread over each side's half, this far from the middle and the tower. */
const SPREAD = { near: 40, far: 520 };

export class SteadyBattle {
  /** Soldiers waiting to be sent in, by unit id and side. */
  private readonly due: Array<{ id: number; isEnemy: boolean }> = [];

  constructor(
    private readonly ctl: SkirmishCtl,
    readonly perSide: number,
  ) {}

  start(): void {
    for (const tower of [this.ctl.myTower, this.ctl.enemyTower]) {
      if (tower) tower.healthPointCur = tower.healthPointMax = TOWER_HP;
    }
    MsgCenter.getInstance().on(GameEventName.RoleDestroy, this, (unit: RoleBase) => {
      this.due.push({ id: unit.roleId, isEnemy: unit.isEnemy });
    });
    for (const isEnemy of [false, true]) {
      for (let i = 0; i < this.perSide; i++) {
        const id = SKIRMISH_KINDS[i % SKIRMISH_KINDS.length]!;
        const fly = ResourcesCtl.getInstance().getRoleConfig(id)?.roleType === RoleTypeEnum.FlySolider;
        const band = fly ? SKY : GROUND;
        const x = engine.random.range(SPREAD.near, SPREAD.far) * (isEnemy ? 1 : -1);
        this.ctl.spawn(id, isEnemy, { at: { x, y: engine.random.range(band.from, band.to) } })?.march();
      }
    }
  }

  /** Sends in a new soldier for each one removed since the last call; call once before each frame. */
  refill(): void {
    for (const { id, isEnemy } of this.due.splice(0)) this.ctl.spawn(id, isEnemy)?.march();
  }

  living(): number {
    return this.ctl.living(false).length + this.ctl.living(true).length;
  }
}
