/**
 * The base of the views a `ViewManager` keeps: a unique `viewName`, a layer index, and opening and
 * closing that scale the view in and out over 0.15 s (at once with `now`). `isAnimation` is true
 * while it moves; views ignore their buttons meanwhile.
 */
import { callFunc, scaleTo, sequence } from "../../../engine/action/actions";
import { Component } from "../../../engine/core/Component";

/** Seconds a view takes to open or close. */
export const VIEW_ANIMATION_TIME = 0.15;

export class ViewBase extends Component {
  viewName = "";
  layout = 0;
  isAnimation = false;

  openView(_data?: unknown, now = false): void {
    const n = this.node;
    n.stopAllActions();
    n.active = true;
    if (now) {
      n.setScale(1);
      this.isAnimation = false;
      return;
    }
    n.setScale(0.8);
    this.isAnimation = true;
    n.runAction(
      sequence(
        scaleTo(VIEW_ANIMATION_TIME, 1),
        callFunc(() => (this.isAnimation = false)),
      ),
    );
  }

  closeView(_data?: unknown, now = false): void {
    const n = this.node;
    n.stopAllActions();
    if (now) {
      n.active = false;
      this.isAnimation = false;
      return;
    }
    this.isAnimation = true;
    n.runAction(
      sequence(
        scaleTo(VIEW_ANIMATION_TIME, 0.8),
        callFunc(() => {
          this.isAnimation = false;
          n.active = false;
        }),
      ),
    );
  }
}
