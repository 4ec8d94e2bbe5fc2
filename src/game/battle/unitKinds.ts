/** Groups of unit ids that several unit kinds treat alike. */
import { RoleIdEnum } from "../foundation/GameEnum";

/** The shield bearers: archers' arrows barely hurt them, and their hits spark as shields. */
export const SHIELD_BEARERS: ReadonlySet<number> = new Set([
  RoleIdEnum.DunBing,
  RoleIdEnum.DunQiangBing,
  RoleIdEnum.EnemyBossDunQiang,
]);
