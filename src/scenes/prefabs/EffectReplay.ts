/**
 * On a pooled effect: plays its animation from the start each time the node is shown again, so
 * an effect taken from the pool never shows the last pose of its previous use.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import { Skeleton } from "../../engine/render/Skeleton";

export default class EffectReplay extends Component {
  animation = "animation";

  override onEnable(): void {
    const skeleton = this.getComponent(Skeleton);
    if (skeleton?.skeletonData?.animations[this.animation]) skeleton.setAnimation(0, this.animation, false);
  }
}

registerComponent(EffectReplay);
