/** Groups of unit ids that several unit kinds treat alike. */
import { RoleIdEnum } from "../foundation/GameEnum";

/** The shield bearers: archers' arrows barely hurt them, and their hits spark as shields. */
export const SHIELD_BEARERS: ReadonlySet<number> = new Set([
  RoleIdEnum.DunBing,
  RoleIdEnum.DunQiangBing,
  RoleIdEnum.EnemyBossDunQiang,
]);

/** Attackers whose own blasts stand for the hit spark on a tower or a barricade. */
export const OWN_BLAST: ReadonlySet<number> = new Set([
  RoleIdEnum.Dragon,
  RoleIdEnum.BianFuQiShi,
  RoleIdEnum.LeiZhenZi,
  RoleIdEnum.EnemyBossLeiZhenZi,
  RoleIdEnum.XianYuFeiTing,
]);

/** Siege units whose blows ignore a barricade's armour. */
export const BARRICADE_BREAKERS: ReadonlySet<number> = new Set([RoleIdEnum.XianYuFeiTing, RoleIdEnum.ChaiQianDuiYuan]);
