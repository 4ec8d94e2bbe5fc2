/**
 * One robot team as the arena's opponent builder draws it: its grade, its unit kinds in draw
 * order with the number and level of each, and its fight power.
 */
export default class RobotEnemyInfo {
  enemyGradeIndex = 0;
  /** Rounded down. */
  fightPowerTotal = 0;
  /** Unit ids, each once, in draw order. */
  roleIdList: number[] = [];
  /** Units of each kind (at least 1), parallel to `roleIdList`. */
  roleNumList: number[] = [];
  /** The level of all units of each kind, parallel to `roleIdList`. */
  roleLvList: number[] = [];
  /** The grade's name; every caller puts the name it shows in its place. */
  nickName = "";
}
