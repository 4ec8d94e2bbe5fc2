/**
 * A thin stand-in of the home's new-unit popup "UnlockNewRolePopup" (uires), which the battle
 * opens after a repair and after a win that unlocks a unit: it shows the unit and its take button
 * puts a soldier into a battle team with room, sends `UnlockNewRole` and calls its opener back
 * once. The home's real popup replaces this whole module.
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

/**
 * Shows a newly unlocked unit and hands it over when its one button is pressed. The builder at the
 * end makes the node tree and gives the view its icon node; `init` then remembers the unlock data
 * and draws the unit. The button's handler takes that data out again, may add the unit to the
 * battle team, then announces the unlock and calls the opener back. Without a preceding `init`
 * with data, the button only hides the popup.
 */
const BATTLE_TEAM_MAX = 8;

interface UnlockData {
  roleId: number;
  caller?: unknown;
  callback?: ((this: unknown) => void) | null;
}

/**
 * Tests two inclusive id ranges, so it depends on the numeric order of `RoleIdEnum`: a soldier
 * given an id outside both ranges would be announced but never join the team here.
 */
function isSoldier(id: number): boolean {
  return (
    (id >= RoleIdEnum.BuBing && id <= RoleIdEnum.DunQiangBing) ||
    (id >= RoleIdEnum.TieTouWa && id <= RoleIdEnum.PaoSheChe)
  );
}

export class UnlockNewRolePopupStandIn extends UIBase {
  roleIcon: Node | null = null;
  private shown: UnlockData | null = null;

  override init(data?: UnlockData): void {
    this.shown = data ?? null;
    // Old pictures are removed first, or a second `init` would stack a new unit on the last one.
    // With no data the frame asked for is "0_0".
    if (this.roleIcon) {
      this.roleIcon.removeAllChildren();
      addSprite(this.roleIcon, `${data?.roleId ?? 0}_0`, { bundle: "public" });
    }
  }

  onBtnCloseClicked(): void {
    const shown = this.shown;
    // Emptied before the work starts, so a second press finds null and stops at the early return:
    // one `init` gives at most one callback.
    this.shown = null;
    AudioSystem.playEffect("click");
    this.node.active = false;
    if (!shown) return;
    const team = Global.playerBaseData.usingHumanRoles;
    // A team of 7 takes the unit and becomes 8; a team of 8 stays as it is. The save runs only
    // when the team has changed, and before the event, so listeners find the unit already in the
    // team.
    if (isSoldier(shown.roleId) && !team.includes(shown.roleId) && team.length < BATTLE_TEAM_MAX) {
      team.push(shown.roleId);
      Global.savePlayerBaseData();
    }
    MsgCenter.getInstance().dispatchEvent(GameEventName.UnlockNewRole, { roleId: shown.roleId });
    shown.callback?.call(shown.caller);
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
    size: 36,
    bold: true,
    outline: { colour: SHADOW, width: 3 },
  });
  localise(title, "恭喜解锁新角色");
  view.roleIcon = makeNode("RoleIcon", { parent: content, y: 30, w: 180, h: 180 });
  // Taking and closing are the same action. The component and handler are given as strings, so
  // renaming the class or method means changing them here too.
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
