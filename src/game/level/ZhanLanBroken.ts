/**
 * The broken barricade of the level that unlocks the barricade: repaired, it is replaced by a
 * working player barricade of 200 hit points on the player's barricade line.
 */

import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { RoleIdEnum, RoleTypeEnum } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import ResourcesCtl from "../foundation/ResourcesCtl";
import { initBarricade } from "./barricadeSeam";
import { ROLE_BACK_ROOT_PATH } from "./battlePaths";
import RepairableBase from "./RepairableBase";

const REPAIRED_HIT_POINTS = 200;
const REPAIRED_SKIN = 0;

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
      initBarricade(
        node,
        { roleId: RoleIdEnum.ZhaLanProp, roleType: RoleTypeEnum.ZhaLanType, healthPointMax: REPAIRED_HIT_POINTS },
        false,
        REPAIRED_SKIN,
      );
    });
    this.node.active = false;
  }
}

registerComponent(ZhanLanBroken);
