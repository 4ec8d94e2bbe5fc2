/**
 * The broken barricade of the level that unlocks the barricade: repaired, it is replaced by a
 * working player barricade of 200 hit points on the player's barricade line.
 */

import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { RoleConfig } from "../battle/RoleBase";
import ZhaLan from "../battle/ZhaLan";
import { RoleIdEnum } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import ResourcesCtl from "../foundation/ResourcesCtl";
import { ROLE_BACK_ROOT_PATH } from "./battlePaths";
import RepairableBase from "./RepairableBase";

const REPAIRED_SKIN = 0;
/** The repaired barricade's hit points before the player's barricade upgrades. */
const REPAIRED_HIT_POINTS = 200;

export default class ZhanLanBroken extends RepairableBase {
  override unlockRoleId = RoleIdEnum.ZhaLanProp;

  protected override afterRepair(): void {
    const res = ResourcesCtl.getInstance();
    res.createZhaLan(REPAIRED_SKIN, this, (node: Node) => {
      const layer = engine.director.scene?.find(ROLE_BACK_ROOT_PATH);
      if (!layer) {
        res.recoverZhaLan(REPAIRED_SKIN, node);
        return;
      }
      node.parent = layer;
      node.active = true;
      node.setPosition(Global.playerZhaLanPos.x, Global.playerZhaLanPos.y);
      const zhaLan = node.getComponent(ZhaLan);
      const row = res.getRoleConfig(RoleIdEnum.ZhaLanProp);
      if (!zhaLan || !row) {
        console.error("the repaired barricade has no ZhaLan or no unit row", node.name);
        return;
      }
      // The unit table's barricade with 200 hit points: its turrets take the table's attack, so
      // the repaired barricade fights instead of shooting harmless arrows.
      const config: RoleConfig = {
        ...row,
        healthPointMax: REPAIRED_HIT_POINTS,
        healthPointMaxHero: REPAIRED_HIT_POINTS,
      };
      zhaLan.initZhaLanRole(config, false, REPAIRED_SKIN);
    });
    this.node.active = false;
  }
}

registerComponent(ZhanLanBroken);
