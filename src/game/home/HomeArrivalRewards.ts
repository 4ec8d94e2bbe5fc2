/**
 * Sits on the home scene's `Canvas` until the home screen's own start-up takes over its one call:
 * at every arrival in "home", first of all, the rewards left uncredited are shown again.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import UncreditedRewards from "./UncreditedRewards";

export default class HomeArrivalRewards extends Component {
  override start(): void {
    UncreditedRewards.reshowAtHome();
  }
}

registerComponent(HomeArrivalRewards);
