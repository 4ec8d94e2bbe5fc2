/** The gem-upgrade page ("Canvas/Mid/IntensifyRoot/Upgrade"): the blacksmith and one row per track. */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Skeleton } from "../../engine/render/Skeleton";
import Global from "../foundation/Global";
import UIBase from "../foundation/UIBase";
import { slideInPage } from "./pageSlideIn";
import UpgradeItemView from "./UpgradeItemView";

export default class UpgradeIndexView extends UIBase {
  itemRootNode: Node | null = null;
  spineTieJiang: Skeleton | null = null;
  /**
   * Resting y, read in `onLoad` before the first slide moves the node; every later showing rises
   * back to it.
   */
  private homeY = 0;

  override onLoad(): void {
    this.homeY = this.node.y;
  }

  override onEnable(): void {
    const smith = this.spineTieJiang;
    if (smith) {
      // Pose and tracks are reset first so that the one-shot animation starts clean on each
      // showing.
      smith.setToSetupPose();
      smith.clearTracks();
      smith.setAnimation(0, "gongji", false);
    }
    // The rows are filled by the delayed `init`, so they are refreshed each time the page is
    // shown.
    slideInPage(this, this.homeY, () => this.init());
  }

  override init(): void {
    const root = this.itemRootNode;
    const template = root?.children[0];
    if (!root || !template) return;
    const tracks = Global.upgradeConfigList.length;
    // The first row serves as the template. Rows made earlier are kept, so with 4 tracks and 1 row
    // this adds 3, and on the next showing none.
    while (root.children.length < tracks) root.addChild(template.clone());
    for (let t = 0; t < tracks; t++) root.children[t]?.getComponent(UpgradeItemView)?.initItem(t);
  }
}

registerComponent(UpgradeIndexView, "UpgradeIndexView");
