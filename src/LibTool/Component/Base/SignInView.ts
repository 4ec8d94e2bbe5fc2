/**
 * The kit's template seven-day sign-in view, kept in the kit's save record: one claim per day of
 * the month (the record stores only that day), a claim or a double claim by video, and the cycle
 * wraps after day 7. A game fills `getReward` in a subclass.
 *
 * The double claim tests again when the video answers, so two quick presses claim one day.
 */

import { engine } from "../../../engine/core/engine";
import type { Node } from "../../../engine/core/Node";
import ChannelTexts from "../../../lumosdk/scripts/utils/ChannelTexts";
import { archiveManager } from "../../Manager/ArchiveManager";
import { tools } from "../../Manager/tools";
import { SDKManager } from "../../UniSDK/SDKManager";
import { ViewBase } from "./ViewBase";

/** Shown when the double claim's video was not watched, in the player's language. */
export const NO_ADS_TOAST = { cn: "暂时没有广告，请稍后再试", en: "No ads now. Try later." } as const;

export class SignInView extends ViewBase {
  override viewName = "SignInView";
  override layout = 1;
  days: Node[] = [];
  doubleButton: Node | null = null;
  getNode: Node | null = null;
  hasReward = false;
  nowDay = 0;

  override onLoad(): void {
    this.updateSignInData();
  }

  override openView(data?: unknown, now = false): void {
    super.openView(data, now);
    this.nowDay = archiveManager.signDay;
    this.updateSignInData();
  }

  canSignIn(): boolean {
    return engine.clock.localDate().day !== archiveManager.lastTime;
  }

  updateSignInData(): void {
    const { signDay, lastDay, lastTime } = archiveManager;
    const open = this.canSignIn();
    const claimedToday = engine.clock.localDate().day === lastTime;
    for (const [t, day] of this.days.entries()) {
      const lock = day.getChildByName("lockNode");
      const select = day.getChildByName("selectNode");
      const claimed = t < signDay || (t === lastDay && claimedToday);
      if (lock) lock.active = claimed;
      if (select) select.active = !claimed && t === signDay && open;
    }
    this.hasReward = open;
    if (this.doubleButton) this.doubleButton.active = open;
    if (this.getNode) this.getNode.active = open;
  }

  onTouchBack(): void {
    if (!this.isAnimation) this.closeView();
  }

  onTouchGet(): void {
    if (this.isAnimation || !this.canSignIn()) return;
    this.claim(false);
  }

  onTouchDouble(): void {
    if (this.isAnimation || !this.canSignIn()) return;
    SDKManager.showRewardVideo((answer) => {
      if (answer !== 1) {
        tools.showToast(ChannelTexts.pick(NO_ADS_TOAST.cn, NO_ADS_TOAST.en), 0.5, "UI");
        return;
      }
      // The day may have been claimed while the video played.
      if (this.canSignIn()) this.claim(true);
    });
  }

  /** What a day gives; the kit's template gives nothing. */
  getReward(_double = false): void {}

  private claim(double: boolean): void {
    this.nowDay = archiveManager.signDay;
    archiveManager.setSignDay(archiveManager.signDay + 1);
    this.updateSignInData();
    this.getReward(double);
  }
}
