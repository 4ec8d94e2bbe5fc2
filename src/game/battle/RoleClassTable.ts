/**
 * Which component a pooled unit node gets, by unit id and side: the kinds with an attack of their
 * own have a class each; every other soldier fights with the plain soldier's melee. The battle
 * controller, the arena battle and the development skirmish all attach units through this table.
 */
import type { ConcreteComponentCtor } from "../../engine/core/registry";
import { RoleIdEnum } from "../foundation/GameEnum";
import RoleBianFuQiShi from "./RoleBianFuQiShi";
import RoleDragon from "./RoleDragon";
import RoleFaShi from "./RoleFaShi";
import RoleGongJianShou from "./RoleGongJianShou";
import RoleJuNuCheShou from "./RoleJuNuCheShou";
import RoleLeiZhenZi from "./RoleLeiZhenZi";
import RolePaoSheChe from "./RolePaoSheChe";
import RoleShenGun from "./RoleShenGun";
import RoleSolider from "./RoleSolider";
import RoleXianYuFeiTing from "./RoleXianYuFeiTing";
import RoleXiaoEMo from "./RoleXiaoEMo";
import RoleZhaDanRen from "./RoleZhaDanRen";
import RoleZuiGui from "./RoleZuiGui";

type SoldierClass = ConcreteComponentCtor<RoleSolider>;

/** Classes by unit id that both sides use. */
const BOTH_SIDES: ReadonlyMap<number, SoldierClass> = new Map<number, SoldierClass>([
  [RoleIdEnum.FaShi, RoleFaShi],
  [RoleIdEnum.Dragon, RoleDragon],
  [RoleIdEnum.BianFuQiShi, RoleBianFuQiShi],
  [RoleIdEnum.LeiZhenZi, RoleLeiZhenZi],
  [RoleIdEnum.JuNuCheShou, RoleJuNuCheShou],
  [RoleIdEnum.GongJianShou, RoleGongJianShou],
  [RoleIdEnum.XiaoEMo, RoleXiaoEMo],
  [RoleIdEnum.XianYuFeiTing, RoleXianYuFeiTing],
  [RoleIdEnum.FeiXingZuiGui, RoleZuiGui],
  [RoleIdEnum.ZhaDanRen, RoleZhaDanRen],
  [RoleIdEnum.LaoShenGun, RoleShenGun],
  [RoleIdEnum.PaoSheChe, RolePaoSheChe],
]);

/** Classes that only the enemy's side uses for an id: its bosses that fight like a player kind. */
const ENEMY_ONLY: ReadonlyMap<number, SoldierClass> = new Map<number, SoldierClass>([
  [RoleIdEnum.EnemyBossBianFu, RoleBianFuQiShi],
  [RoleIdEnum.EnemyBossLeiZhenZi, RoleLeiZhenZi],
]);

/** The component class of a soldier of `roleId` on its side; `RoleSolider` for an id without its own. */
export function roleClassFor(roleId: number, isEnemy: boolean): SoldierClass {
  return (isEnemy ? ENEMY_ONLY.get(roleId) : undefined) ?? BOTH_SIDES.get(roleId) ?? RoleSolider;
}
