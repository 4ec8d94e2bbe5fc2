/**
 * A thin stand-in of the one popup the battle opens that has no screen of its own yet, registered
 * as its prefab and calling its opener back once; the real popup replaces this whole module.
 *
 * - "UnlockNewRolePopup" (uires): the new unit; its take button may put a soldier in the team.
 */
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import AudioSystem from "../../game/foundation/AudioSystem";
import { RoleIdEnum } from "../../game/foundation/GameEnum";
import { GameEventName } from "../../game/foundation/GameEventName";
import Global from "../../game/foundation/Global";
import MsgCenter from "../../game/foundation/MsgCenter";
import UIBase from "../../game/foundation/UIBase";
import { addButton, addDarkWall, addLabel, addSprite, makeNode, SHADOW, stretchToParent } from "../kit/uiKit";
import { localise } from "../popups/systemPopups";

interface Answer {
  caller?: unknown;
  callback?: ((this: unknown) => void) | null;
}

const BATTLE_TEAM_MAX = 8;

function isSoldier(id: number): boolean {
  return (id >= RoleIdEnum.BuBing && id <= RoleIdEnum.DunQiangBing) || (id >= RoleIdEnum.TieTouWa && id <= 28);
}

export class UnlockNewRolePopupStandIn extends UIBase {
  roleIcon: Node | null = null;
  private roleId = 0;
  private answer: Answer | null = null;

  override init(data?: Answer & { roleId: number }): void {
    this.roleId = data?.roleId ?? 0;
    this.answer = data ?? null;
    if (this.roleIcon) {
      this.roleIcon.removeAllChildren();
      addSprite(this.roleIcon, `${this.roleId}_0`, { bundle: "public" });
    }
  }

  onBtnCloseClicked(): void {
    AudioSystem.playEffect("click");
    const record = Global.playerBaseData;
    const team = record.usingHumanRoles;
    if (isSoldier(this.roleId) && !team.includes(this.roleId) && team.length < BATTLE_TEAM_MAX) {
      team.push(this.roleId);
      Global.savePlayerBaseData();
    }
    MsgCenter.getInstance().dispatchEvent(GameEventName.UnlockNewRole, { roleId: this.roleId });
    this.node.active = false;
    // Called once: a second close of the same show calls nothing.
    const answer = this.answer;
    this.answer = null;
    answer?.callback?.call(answer.caller);
  }
}

registerComponent(UnlockNewRolePopupStandIn);

function buildUnlockPopup(): Node {
  const root = makeNode("UnlockNewRolePopup", { w: 1280, h: 720 });
  stretchToParent(root);
  addDarkWall("Mask", { parent: root });
  const content = makeNode("Content", { parent: root, w: 560, h: 440 });
  addSprite(content, "ui/panel", { sliced: true });
  const view = root.addComponent(UnlockNewRolePopupStandIn);
  const bar = makeNode("TitleBar", { parent: content, y: 190, w: 420, h: 72 });
  addSprite(bar, "ui/panel_title", { sliced: true });
  const title = addLabel("Title", "恭喜解锁新角色", {
    parent: bar,
    w: 400,
    h: 64,
    size: 38,
    bold: true,
    outline: { colour: SHADOW, width: 3 },
  });
  localise(title, "恭喜解锁新角色");
  view.roleIcon = makeNode("RoleIcon", { parent: content, y: 30, w: 180, h: 180 });
  const take = addButton("BtnTake", {
    parent: content,
    y: -150,
    w: 240,
    h: 84,
    frame: "ui/btn_green",
    text: "领取",
    textSize: 34,
    target: root,
    component: "UnlockNewRolePopupStandIn",
    handler: "onBtnCloseClicked",
  });
  const label = take.node.getChildByName("Label");
  if (label) localise({ node: label }, "领取");
  return root;
}

registerPrefab("uires", "prefabs/UnlockNewRolePopup", buildUnlockPopup);
