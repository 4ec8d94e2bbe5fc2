/**
 * A developer's panel of the arena battle (`Canvas/TestEnemyUI`): one button per enemy unit id
 * sends that enemy unit, and march, defend and miner buttons give the enemy's orders. It exists
 * in development and test builds only: anywhere else it hides at load.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { GameEventName } from "../foundation/GameEventName";
import MsgCenter from "../foundation/MsgCenter";

export default class EnemyUICtl extends Component {
  btnMarchNode: Node | null = null;
  btnDefendNode: Node | null = null;
  /** The column of buttons that a tab opens and closes, when the panel has one. */
  listNode: Node | null = null;

  override onLoad(): void {
    if (!engine.dev) this.node.active = false;
  }

  override start(): void {
    if (this.btnDefendNode) this.btnDefendNode.active = false;
    if (this.btnMarchNode) this.btnMarchNode.active = true;
  }

  /** The button's custom data is the unit id. */
  onBtnCreateSolider(_event: unknown, customData?: string): void {
    const roleId = Number.parseInt(customData ?? "", 10);
    if (!(roleId >= 0)) return;
    MsgCenter.getInstance().dispatchEvent(GameEventName.EnemyCreateSolider, { roleId });
  }

  onBeginMarch(): void {
    this.swapOrderButtons(true);
    MsgCenter.getInstance().dispatchEvent(GameEventName.EnemyBeginMarch);
  }

  onBeginDefend(): void {
    this.swapOrderButtons(false);
    MsgCenter.getInstance().dispatchEvent(GameEventName.EnemyBeginDefend);
  }

  onBtnToggle(): void {
    if (this.listNode) this.listNode.active = !this.listNode.active;
  }

  onBtnCreateMiner(): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.EnemyCreateMiner);
  }

  private swapOrderButtons(marching: boolean): void {
    if (this.btnMarchNode) this.btnMarchNode.active = !marching;
    if (this.btnDefendNode) this.btnDefendNode.active = marching;
  }
}

registerComponent(EnemyUICtl);
