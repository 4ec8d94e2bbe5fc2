/**
 * One row of the arena opponent table ("configs/pvp_enemy"), one per arena grade: the range of
 * unit levels of an opponent of the grade and a weight per unit id for drawing its unit kinds.
 */
import type { CsvRow } from "./CsvHelper";
import { RoleIdEnum } from "./GameEnum";

export default class PvpEnemyConfig {
  id = "";
  /** A short grade code, "qt1" to "wz5". */
  lvName = "";
  lvMin = 0;
  lvMax = 0;
  /** Weight by unit id 0..RoleIdMax − 1; 0 where the column is missing or the cell empty. */
  rolePer: number[] = [];

  constructor(row: CsvRow) {
    this.id = row.id ?? "";
    this.lvName = row.lvName ?? "";
    this.lvMin = Number(row.lvmin);
    this.lvMax = Number(row.lvmax);
    for (let id = 0; id < RoleIdEnum.RoleIdMax; id++) {
      const weight = Number(row[String(id)] ?? "");
      this.rolePer.push(Number.isNaN(weight) ? 0 : weight);
    }
  }
}
