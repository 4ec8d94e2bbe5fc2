/**
 * The clear-enemy stampede: every living unit whose hit box it sweeps over is struck by the
 * herd. Soldiers die at once; towers, barricades and miners shrug it off. Its collider meets the
 * enemy's hit boxes only, and its contacts act while the battle is paused.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import type { Collider } from "../../engine/physics/Collider";
import type RoleBase from "./RoleBase";

export default class CaoNiMaCtl extends Component {
  onCollisionEnter(other: Collider): void {
    const unit = other.node.parent?.getComponent<RoleBase>("RoleBase");
    if (unit && !unit.isDied()) unit.beAttackedByCaoNiMa();
  }
}

registerComponent(CaoNiMaCtl);
