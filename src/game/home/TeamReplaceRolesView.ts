/**
 * The replace prompt of the team page ("ReplaceRoles"): one button over each of the eight team
 * slots; a tap puts the unit of the open info panel into that slot.
 */
import { fadeTo, repeatForever, sequence } from "../../engine/action/actions";
import { registerComponent } from "../../engine/core/registry";
import AudioSystem from "../foundation/AudioSystem";
import { GameEventName } from "../foundation/GameEventName";
import MsgCenter from "../foundation/MsgCenter";
import UIBase from "../foundation/UIBase";
import { parseIndexData } from "./selection";

const SLOTS = 8;

export default class TeamReplaceRolesView extends UIBase {
  newRoleId = 0;

  override init(data?: { roleId?: number }): void {
    this.newRoleId = data?.roleId ?? 0;
    this.node.stopAllActions();
    this.node.opacity = 64;
    this.node.runAction(repeatForever(sequence(fadeTo(0.6, 255), fadeTo(0.3, 64))));
  }

  onBtnReplaceClicked(_event: unknown, slot: unknown): void {
    const n = parseIndexData(slot, SLOTS);
    if (n === null) return;
    AudioSystem.playEffect("click");
    this.node.active = false;
    const bus = MsgCenter.getInstance();
    bus.dispatchEvent(GameEventName.ShowReplaceRoleNode, { isShow: false });
    bus.dispatchEvent(GameEventName.TeamReplaceRole, { oleRoleIndex: n });
  }
}

registerComponent(TeamReplaceRolesView, "TeamReplaceRolesView");
