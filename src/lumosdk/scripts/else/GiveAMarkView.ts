/**
 * A five-star rating prompt: on iOS, four or five stars ask the system for the store review and
 * note in the player record that the player has rated. No screen of the game opens it.
 */
import { Component } from "../../../engine/core/Component";
import { engine } from "../../../engine/core/engine";
import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { NodeEventType } from "../../../engine/input/NodeEventType";
import Global from "../../../game/foundation/Global";
import KitSettings from "../../../LibTool/UniSDK/KitSettings";

export class GiveAMarkView extends Component {
  /** Its children are the stars in order; each star's first child is its lit look. */
  starsRoot: Node | null = null;
  private lit = -1;

  override onLoad(): void {
    this.starsRoot?.children.forEach((star, i) => {
      star.on(NodeEventType.TOUCH_START, () => {
        console.log("touch start i:", i);
        this.onTouchStar(i);
      });
    });
  }

  override start(): void {
    this.onTouchStar(-1);
  }

  onTouchStar(index: number): void {
    this.lit = index;
    this.starsRoot?.children.forEach((star, i) => {
      const look = star.children[0];
      if (look) look.active = i <= index;
    });
  }

  onBtnClose(): void {
    this.node.active = false;
  }

  onBtnOK(): void {
    const rating = this.lit + 1;
    if (rating >= 4 && engine.host.runtime === "ios") {
      try {
        engine.native.callStaticMethod(KitSettings.iosReviewClass, "requestReview", undefined);
        Global.playerBaseData.haveFinishGiveAMask = true;
        Global.savePlayerBaseData();
      } catch (e) {
        console.log("GiveAMarkView: the review could not be asked for", e);
      }
    }
    this.node.active = false;
  }
}

registerComponent(GiveAMarkView, "GiveAMarkView");
