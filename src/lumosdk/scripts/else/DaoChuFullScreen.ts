/**
 * A full-screen list of promoted games that glides by itself after each scroll. No screen of the
 * game opens it; `init` closes it at once, as the list's first version did.
 */

import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import PlatformApi from "../../../game/foundation/PlatformApi";
import UIBase from "../../../game/foundation/UIBase";

export class DaoChuFullScreen extends UIBase {
  listRootNode: Node | null = null;
  iconListScrowView: ScrollView | null = null;
  closeCaller: unknown = null;
  closeCallback: (() => void) | null = null;
  randomJumpOne = false;
  stepCount = 0;

  override onEnable(): void {
    this.iconListScrowView?.scrollToTop(0.01);
    PlatformApi.hideBannerAds();
  }

  override init(data?: { caller?: unknown; callback?: () => void }): void {
    this.randomJumpOne = true;
    this.stepCount = 0;
    this.closeCaller = data?.caller ?? null;
    this.closeCallback = data?.callback ?? null;
    this.onBtnCloseClicked();
  }

  showLeftPull(): void {
    this.node.active = true;
    this.randomJumpOne = false;
  }

  onBtnCloseClicked(): void {
    this.stepCount += 1;
    this.node.active = false;
    if (this.closeCaller && this.closeCallback) this.closeCallback.call(this.closeCaller);
  }

  /** After a scroll ends or a touch lifts, the list glides to its other end. */
  onScrollViewEvents(scroll: ScrollView, type: string): void {
    if (type !== "scroll-ended" && type !== "touch-up") return;
    const max = scroll.getMaxScrollOffset();
    const at = scroll.getScrollOffset();
    if (scroll.horizontal) {
      const atFar = Math.abs(Math.abs(at.x) - max.x) <= 1;
      if (atFar) scroll.scrollToLeft(max.x / 50);
      else scroll.scrollToRight(max.x / 50);
    } else {
      const atFar = Math.abs(at.y - max.y) <= 1;
      if (atFar) scroll.scrollToTop(max.y / 50);
      else scroll.scrollToBottom(max.y / 50);
    }
  }
}

registerComponent(DaoChuFullScreen, "DaoChuFullScreen");
