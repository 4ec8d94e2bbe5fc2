/** The soldier kinds the battle team holds: unit ids 1 to 12 and 22 to 28. */
import { RoleIdEnum } from "../foundation/GameEnum";

export const SOLDIER_IDS: readonly number[] = [
  ...Array.from({ length: RoleIdEnum.DunQiangBing - RoleIdEnum.BuBing + 1 }, (_, i) => RoleIdEnum.BuBing + i),
  ...Array.from({ length: RoleIdEnum.PaoSheChe - RoleIdEnum.TieTouWa + 1 }, (_, i) => RoleIdEnum.TieTouWa + i),
];

export function isSoldier(id: number): boolean {
  return SOLDIER_IDS.includes(id);
}
