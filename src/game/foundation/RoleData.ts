/**
 * One row of the unit table ("configs/roles_config"): a unit's type, population, ore price, card
 * cooldowns and base stats. Rows are shared by every reader; the squad price is written into the
 * shared row, so a granted squad mode reaches every card that holds it.
 */
import type { CsvRow } from "./CsvHelper";
import type { RoleTypeEnum } from "./GameEnum";
import Global from "./Global";

/** Card cooldown of every unit in a test build. */
const TEST_BUILD_COOLDOWN = 0.01;

/** The columns a row is read from; a table without one of them is reported by its loader. */
export const ROLE_TABLE_COLUMNS = [
  "roleId",
  "roleType",
  "name",
  "population",
  "costOre",
  "createCDTime",
  "createCDTimeHero",
  "healthPointMax",
  "healthPointMaxHero",
  "moveSpeed",
  "attackPointMin",
  "attackPointMax",
  "attackDistance",
  "attackCDTime",
  "fightPower",
] as const;

export default class RoleData {
  /** A cell that is not a number stays text. */
  roleId: number | string = 0;
  roleType: RoleTypeEnum = 0;
  name = "";
  population = 0;
  costOre = 0;
  createCDTime = 0;
  createCDTimeHero = 0;
  healthPointMax = 0;
  healthPointMaxHero = 0;
  moveSpeed = 0;
  attackPointMin = 0;
  attackPointMax = 0;
  attackDistance = 0;
  attackCDTime = 0;
  fightPower = 0;

  /**
   * Needs the player record loaded: the squad price depends on it. A cell of a column the table
   * lacks keeps its start value (0, the name empty), so that one missing column cannot turn
   * every stat into NaN.
   */
  constructor(row: CsvRow) {
    const num = (column: (typeof ROLE_TABLE_COLUMNS)[number]) => (row[column] === undefined ? 0 : Number(row[column]));
    const id = num("roleId");
    this.roleId = Number.isNaN(id) ? (row.roleId ?? "") : id;
    this.roleType = num("roleType");
    this.name = row.name ?? "";
    this.population = num("population");
    this.costOre = num("costOre");
    this.createCDTime = num("createCDTime");
    this.createCDTimeHero = num("createCDTimeHero");
    this.healthPointMax = num("healthPointMax");
    this.healthPointMaxHero = num("healthPointMaxHero");
    this.moveSpeed = num("moveSpeed");
    this.attackPointMin = num("attackPointMin");
    this.attackPointMax = num("attackPointMax");
    this.attackDistance = num("attackDistance");
    this.attackCDTime = num("attackCDTime");
    this.fightPower = num("fightPower");
    if (Global.isTestPlatform) {
      this.createCDTime = TEST_BUILD_COOLDOWN;
      this.createCDTimeHero = TEST_BUILD_COOLDOWN;
    }
    this.applySquadPrice();
  }

  /**
   * Takes the squad price when the player record gives this unit squad mode and the squad table
   * has a price for it. Called at construction and again, on the shared row, when squad mode is granted.
   */
  applySquadPrice(): void {
    if (typeof this.roleId !== "number") return;
    const price = Global.roleFissionCostOrePrice[this.roleId] ?? 0;
    if (Global.playerBaseData.roleFission[this.roleId] && price > 0) this.costOre = price;
  }
}
