/**
 * The buffs granted by the merchant "BuffRewardPopup": one row per buff, popping in half a second
 * apart, then it fades away by itself and the merchant's callback runs, once.
 */
import { callFunc, fadeOut, scaleTo, sequence, spawn } from "../../engine/action/actions";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Skeleton } from "../../engine/render/Skeleton";
import AudioSystem from "../foundation/AudioSystem";
import OfferPopupBase, { type OfferData } from "../foundation/OfferPopupBase";
import Util from "../foundation/Util";
import { showBuffRow } from "./BusinessManUpgradeView";
import type { MerchantBuffEntry } from "./MerchantTables";

/**
 * Lays a reward list out as rows under one root node, reusing the rows already there and cloning
 * the first when there are too few. init clears what an earlier showing left behind, fills the
 * rows, and queues their sounds and the closing timer. That timer calls onBtnClose, which fades
 * the node and then reports to the opener. The closing flag links the two, so a close begins only
 * once per init.
 */
export interface BuffRewardData extends OfferData {
  rewardList: MerchantBuffEntry[];
}

const ROW_STEP = 0.5;
/** It closes by itself 1.8 s + 0.5 s per row after it opens. */
const STAY = 1.8;
const FADE = 0.3;

export default class BuffRewardPopupView extends OfferPopupBase {
  rewardListRootNode: Node | null = null;
  effectSpine: Skeleton | null = null;
  rewardList: MerchantBuffEntry[] = [];
  private closing = false;

  override init(data?: BuffRewardData): void {
    this.keepPair(data);
    this.unscheduleAllCallbacks();
    this.closing = false;
    this.rewardList = data?.rewardList ?? [];
    this.effectSpine?.setAnimation(0, "animation_1", false);
    // A fade still running from an earlier close would hide the node again at its end, so it is
    // stopped; the next two lines undo the zero opacity and 1.5 scale a finished fade leaves.
    this.node.stopAllActions();
    this.node.opacity = 255;
    this.node.scale = 1;
    const root = this.rewardListRootNode;
    const template = root?.children[0];
    if (root && template) {
      this.rewardList.forEach((entry, i) => {
        let row = root.children[i];
        if (!row) {
          row = template.clone();
          root.addChild(row);
        }
        row.active = true;
        const content = row.children[0];
        showBuffRow(content, entry);
        if (content) {
          content.active = false;
          Util.showNodeZoomIn(content, ROW_STEP * i);
        }
        this.scheduleOnce(() => AudioSystem.playEffect("show_reward"), ROW_STEP * i);
      });
      // Rows left from a longer list are hidden: after three buffs, a list of one leaves children
      // 1 and 2 inactive.
      for (let i = this.rewardList.length; i < root.children.length; i++) root.children[i]!.active = false;
    }
    // Three rows pop in at 0, 0.5 and 1 s, and the close follows at 1.8 + 0.5 × 3 = 3.3 s.
    this.scheduleOnce(() => this.onBtnClose(), STAY + ROW_STEP * this.rewardList.length);
  }

  override onBtnClose(): void {
    if (this.closing) return;
    this.closing = true;
    this.unscheduleAllCallbacks();
    this.node.runAction(
      sequence(
        spawn(fadeOut(FADE), scaleTo(FADE, 1.5)),
        callFunc(() => {
          this.node.active = false;
          this.callOpener();
        }),
      ),
    );
  }
}

registerComponent(BuffRewardPopupView);
