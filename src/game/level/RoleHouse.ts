/**
 * The broken hut of a level that unlocks a soldier kind: it shows the kind's picture and the
 * repair price; repaired, it stays on the field in its repaired look with its cart rolling.
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Skeleton } from "../../engine/render/Skeleton";
import type { Sprite } from "../../engine/render/Sprite";
import Util from "../foundation/Util";
import RepairableBase, { type RepairData } from "./RepairableBase";

export interface RoleHouseData extends RepairData {
  /** The unit-kind picture "house_icon_" + index. */
  iconIndex: number;
}

export default class RoleHouse extends RepairableBase {
  brokenIconNode: Node | null = null;
  fixedIconNode: Node | null = null;
  roleTypeIconSprite: Sprite | null = null;
  spineChe: Skeleton | null = null;

  override init(data?: RoleHouseData): void {
    super.init(data);
    this.spineChe?.setAnimation(0, "on", true);
    if (this.brokenIconNode) this.brokenIconNode.active = true;
    if (this.fixedIconNode) this.fixedIconNode.active = false;
    Util.loadLocalAtlasSpriteFrameToSprite(
      "game",
      "game_scene",
      `house_icon_${data?.iconIndex ?? 0}`,
      this.roleTypeIconSprite,
    );
  }

  protected override showRepaired(): void {
    if (this.brokenIconNode) this.brokenIconNode.active = false;
    if (this.fixedIconNode) this.fixedIconNode.active = true;
    this.spineChe?.setAnimation(0, "animation", true);
  }
}

registerComponent(RoleHouse);
