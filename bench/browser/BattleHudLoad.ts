/**
 * The battle HUD over the benchmark's field, kept busy the way a heavy battle keeps it: eight
 * cards always cooling, the ore counter rolling toward a new figure every half second, a warning
 * sliding in and out, and a floating text over the miner and store buttons every second.
 */
import type { Node } from "../../src/engine/core/Node";
import GameData from "../../src/game/foundation/GameData";
import { GameEventName } from "../../src/game/foundation/GameEventName";
import Global from "../../src/game/foundation/Global";
import MsgCenter from "../../src/game/foundation/MsgCenter";
import RoleData from "../../src/game/foundation/RoleData";
import GameUICtl from "../../src/game/level/GameUICtl";
import WaveEnemyTipsView from "../../src/game/level/WaveEnemyTipsView";
import { buildGameHud } from "../../src/scenes/game/buildGameHud";
import "../../src/scenes/prefabs/effects";

const CARDS = 8;
const ORE_EVERY = 30;
const FLY_TEXT_EVERY = 60;
const WARNING_SECONDS = 3;

export class BattleHudLoad {
  private readonly ui: Node;
  private frame = 0;

  constructor(canvas: Node) {
    Global.playerBaseData.usingHumanRoles = Array.from({ length: CARDS }, (_, i) => i + 1);
    Global.playerBaseData.finishLevelStars = [1];
    Global.curLevelId = 5;
    GameData.getInstance().reset();
    GameData.getInstance().oreMaxNum = 9999;
    this.ui = buildGameHud(canvas);
  }

  private get hud(): GameUICtl | null {
    return this.ui.getComponent(GameUICtl);
  }

  /** One frame's worth of HUD work, before the engine's own frame. */
  step(): void {
    const hud = this.hud;
    if (!hud) return;
    this.frame++;
    for (const [i, card] of hud.cards().entries()) {
      if (!card.roleData) {
        card.roleData = new RoleData({ roleId: String(i + 1), costOre: "100", createCDTime: String(2 + i * 0.5) });
        card.cdTime = card.roleData.createCDTime;
      }
      if (!card.isCooling) card.beginCD();
    }
    if (this.frame % ORE_EVERY === 0) {
      GameData.getInstance().oreNum = (this.frame * 37) % 900;
      MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateOre);
    }
    if (this.frame % FLY_TEXT_EVERY === 0) {
      hud.showFlyText("+300", hud.warehouseUpPriceLabel?.node.parent ?? null);
      hud.showFlyText("+1", hud.curMinersNumLabel?.node.parent ?? null);
    }
    const tips = this.ui.getChildByName("WaveEnemyTips")?.getComponent(WaveEnemyTipsView);
    if (tips && !tips.node.active) tips.showEnemyTips([{ id: 1, nums: 5 }], WARNING_SECONDS);
  }
}
