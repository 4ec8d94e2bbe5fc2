/**
 * The fixed names of robot players: the default nickname of a new player and of every arena
 * opponent, and the attacker named in the arena's raid records.
 */
import { onEngineBoot } from "../../engine/core/engine";

export default class RobotHelper {
  private static instance: RobotHelper | null = null;

  static {
    onEngineBoot(() => {
      RobotHelper.instance = null;
    });
  }

  static getInstances(): RobotHelper {
    RobotHelper.instance ??= new RobotHelper();
    return RobotHelper.instance;
  }

  getRandomName(): string {
    return "Player";
  }

  getRandomEnemyName(): string {
    return "黑恶守军";
  }
}
