/** One row of the enemy descriptions ("configs/new_enemy"), shown when a new enemy kind appears; all text. */
import type { CsvRow } from "./CsvHelper";

export default class EnemyRoleDescConfig {
  id = "";
  name = "";
  /** "地面", "地面和空中", "防御" or empty. */
  attackArea = "";
  /** "弱小", "普通", "较强", "强大" or empty. */
  assess = "";
  /** Empty for kinds that get no introduction. */
  introduce = "";

  constructor(row: CsvRow) {
    this.id = row.id ?? "";
    this.name = row.name ?? "";
    this.attackArea = row.attackArea ?? "";
    this.assess = row.assess ?? "";
    this.introduce = row.introduce ?? "";
  }
}
