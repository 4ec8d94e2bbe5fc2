/**
 * One slot card of the garrison editor ("PvpRoleCard"): the unit of a garrison team's slot with its
 * count, and, while selected, a minus button and a remove button. Places the player has not earned
 * yet (from `pvpCardsNum` on) show the lock mark and take no tap.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import type { PvpTeamSlot } from "../foundation/PlayerRecord";
import ResourcesCtl from "../foundation/ResourcesCtl";
import type RoleData from "../foundation/RoleData";
import { drawRoleCardLook } from "../home/TeamRoleCardView";

/** What a slot card tells the editor: 0 a tap, 1 one fewer, 2 emptied. */
export enum SlotOperation {
  Tap = 0,
  Minus = 1,
  Removed = 2,
}

export interface SlotClick {
  /** -1 for an empty slot. */
  roleId: number;
  cardIndex: number;
  operation: SlotOperation;
}

type SlotCallback = (this: unknown, click: SlotClick) => void;

export interface SlotCardData {
  teamIndex: number;
  cardIndex: number;
  /** -1 or 0 for none. */
  roleId: number;
  /**
   * Becomes `this` inside the callback, which is why an unbound method can be passed.
   */
  caller?: unknown;
  callback?: SlotCallback | null;
}

export default class PvpRoleCardView extends Component {
  cardBgSprite: Sprite | null = null;
  roleNamelabel: Label | null = null;
  cardFrameSprite: Sprite | null = null;
  roleIconSprite: Sprite | null = null;
  gradeIconSprite: Sprite | null = null;
  lockedFlagNode: Node | null = null;
  curNumLabel: Label | null = null;
  btnSubNumNode: Node | null = null;
  btnRemoveNode: Node | null = null;

  teamIndex = 0;
  cardIndex = 0;
  roleData: RoleData | null = null;
  clickCaller: unknown = null;
  clickCallBack: SlotCallback | null = null;

  initRoleCard(data: SlotCardData): void {
    this.teamIndex = data.teamIndex;
    this.cardIndex = data.cardIndex;
    this.clickCaller = data.caller ?? null;
    this.clickCallBack = data.callback ?? null;
    // Both -1 and 0 end as null, and with null the card counts as empty even if its slot is filled
    // in the meantime.
    this.roleData = data.roleId > 0 ? ResourcesCtl.getInstance().getRoleConfig(data.roleId) : null;
    this.refreshCardInfo();
  }

  /** The slot this card shows; none for a place beyond the team's list. */
  slot(): PvpTeamSlot | null {
    // Looked up anew on each call, because the editor replaces the slot object when it puts in a
    // new unit; a kept reference would go stale.
    return Global.playerBaseData.pvpTeamRolesList[this.teamIndex]?.[this.cardIndex] ?? null;
  }

  refreshCardInfo(): void {
    const slot = this.slot();
    // A unit is drawn only when the card holds a config and the stored slot names a unit. A slot
    // just filled by the editor therefore still draws empty until initRoleCard sets roleData.
    const id = this.roleData && slot && slot.roleId > 0 ? slot.roleId : 0;
    const row = id > 0 ? this.roleData : null;
    drawRoleCardLook(this, id, row);
    const numBox = this.curNumLabel?.node.parent;
    if (row && slot) {
      if (numBox) numBox.active = true;
      if (this.curNumLabel) this.curNumLabel.string = `${slot.num}`;
      // Leaving here keeps the two buttons as they are, so a selected card can be lessened several
      // times in a row.
      return;
    }
    // Card indexes start at 0: with pvpCardsNum 3, cards 0 to 2 are open and card 3 is the first
    // locked one.
    if (this.lockedFlagNode) this.lockedFlagNode.active = this.cardIndex >= Global.playerBaseData.pvpCardsNum;
    if (numBox) numBox.active = false;
    this.unselectedCard();
  }

  onBtnClicked(): void {
    if (this.lockedFlagNode?.active) return;
    AudioSystem.playEffect("click");
    // Empty cards report too, with roleId -1, so the editor can remember the place as the target
    // of the next new unit.
    this.callBack(SlotOperation.Tap);
    if (this.roleData) this.selectedCard();
  }

  selectedCard(): void {
    this.showButtons(true);
  }

  unselectedCard(): void {
    this.showButtons(false);
  }

  onBtnSubNum(): void {
    const slot = this.slot();
    if (!slot) return;
    slot.num -= 1;
    // A count of 3 drops to 2 and the unit stays; a count of 1 drops to 0 and frees the slot, so
    // the callback below reports Minus with roleId -1.
    if (slot.num <= 0) this.empty(slot);
    Global.savePlayerBaseData();
    this.refreshCardInfo();
    this.callBack(SlotOperation.Minus);
    MsgCenter.getInstance().dispatchEvent(GameEventName.PvpUpdateTeam);
  }

  onBtnRemoveRole(): void {
    const slot = this.slot();
    if (!slot) return;
    this.empty(slot);
    Global.savePlayerBaseData();
    this.unselectedCard();
    this.refreshCardInfo();
    this.callBack(SlotOperation.Removed);
    MsgCenter.getInstance().dispatchEvent(GameEventName.PvpUpdateTeam);
  }

  /**
   * Zeroes the slot in place instead of cutting it from the list, so the slots behind it keep
   * their indexes. Dropping roleData makes the next refresh and callback treat the card as empty.
   */
  private empty(slot: PvpTeamSlot): void {
    slot.roleId = 0;
    slot.num = 0;
    this.roleData = null;
  }

  private showButtons(on: boolean): void {
    if (this.btnSubNumNode) this.btnSubNumNode.active = on;
    if (this.btnRemoveNode) this.btnRemoveNode.active = on;
  }

  private callBack(operation: SlotOperation): void {
    const roleId = this.roleData ? (this.slot()?.roleId ?? -1) : -1;
    this.clickCallBack?.call(this.clickCaller, { roleId, cardIndex: this.cardIndex, operation });
  }
}

registerComponent(PvpRoleCardView);
