/**
 * The broken barricade of the level that unlocks the barricade: repaired, it is replaced by a
 * working player barricade of 200 hit points on the player's barricade line.
 */

import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { RoleConfig } from "../battle/RoleBase";
import ZhaLan from "../battle/ZhaLan";
import { RoleIdEnum, RoleTypeEnum } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import ResourcesCtl from "../foundation/ResourcesCtl";
import { ROLE_BACK_ROOT_PATH } from "./battlePaths";
import RepairableBase from "./RepairableBase";

const REPAIRED_SKIN = 0;
/** The repaired barricade is a wall of 200 hit points and nothing more: no attack values are given to its turrets. */
const REPAIRED_BARRICADE: RoleConfig = {
  roleId: RoleIdEnum.ZhaLanProp,
  roleType: RoleTypeEnum.ZhaLanType,
  healthPointMax: 200,
  population: 0,
  healthPointMaxHero: 0,
  moveSpeed: 0,
  attackPointMin: 0,
  attackPointMax: 0,
  attackDistance: 0,
  attackCDTime: 0,
};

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
      if (zhaLan) zhaLan.initZhaLanRole(REPAIRED_BARRICADE, false, REPAIRED_SKIN);
      else console.error("the repaired barricade's node has no ZhaLan", node.name);
    });
    this.node.active = false;
  }
}

registerComponent(ZhanLanBroken);
