/**
 * The bonus lines the upgrade screens show for a unit's star and grade, as the unit gets them in
 * battle: the barricade shows defence and hit points of its own star table and the hit-point
 * percent of its grade; the slow-down unit its slow-down in place of hit points; every other unit
 * crit and hit points by star and attack speed by grade. Titles are looked up; values carry "%".
 */
import { RoleIdEnum } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import ResourcesCtl from "../foundation/ResourcesCtl";

export type BonusLine = readonly [title: string, value: string];

export function roleStarBonusLines(roleId: number, star: number): BonusLine[] {
  const res = ResourcesCtl.getInstance();
  if (roleId === RoleIdEnum.ZhaLanProp) {
    const row = Global.zhaLanStarLvConfigs[star];
    return [
      [res.getCode("防御"), `${row?.addDef ?? 0}%`],
      [res.getCode("生命"), `${row?.addHp ?? 0}`],
    ];
  }
  const row = Global.roleStarLvConfigs[star];
  const crit: BonusLine = [res.getCode("暴击"), `${row?.addBaoJi ?? 0}%`];
  if (roleId === RoleIdEnum.FeiXingZuiGui) {
    return [crit, [res.getCode("减速"), `${Global.zuiGuiSlowDownSkill[star] ?? 0}%`]];
  }
  return [crit, [res.getCode("生命"), `${row?.addHp ?? 0}`]];
}

export function roleGradeBonusLine(roleId: number, grade: number): BonusLine {
  const res = ResourcesCtl.getInstance();
  if (roleId === RoleIdEnum.ZhaLanProp) {
    return [res.getCode("生命"), `${Global.zhaLanGradeConfigs[grade]?.addHpPer ?? 0}%`];
  }
  return [res.getCode("攻速"), `${Global.roleGradeConfigs[grade]?.addAtkSpeed ?? 0}%`];
}
