/** Level 4: the level as it is, with a free barricade for a player who has none yet. */
import { registerComponent } from "../../engine/core/registry";
import LevelGuide from "./LevelGuide";
import LevelLogicBase from "./LevelLogicBase";

export default class LevelLogic4 extends LevelLogicBase {
  private readonly guide = new LevelGuide(this);

  override gameStart(): void {
    super.gameStart();
    this.guide.freeBarricade();
  }
}

registerComponent(LevelLogic4, "LevelLogic4");
