/**
 * The kit's video button: a release asks for a rewarded video, and every `max`-th watched video
 * for the button's key runs the release handlers. The counter ("2/3") lives in storage under
 * `videoId`; the channel's video switch chooses between showing it and showing a price.
 * Registered as "LibTool/Component/VideoButton".
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import type { Label } from "../../engine/render/Label";
import { EventHandler } from "../../engine/ui/EventHandler";
import ChannelTexts from "../../lumosdk/scripts/utils/ChannelTexts";
import { tools } from "../Manager/tools";
import { Config } from "../UniSDK/Config";
import { SDKManager } from "../UniSDK/SDKManager";
import { Button } from "./Button";

/** Shown when a video was not watched, in the player's language. */
export const VIDEO_NOT_READY = {
  cn: "广告还没准备好，请稍后再试",
  en: "Ad not ready yet, please try again later",
} as const;

export class VideoButton extends Button {
  price: Node | null = null;
  videoNode: Node | null = null;
  video: Label | null = null;
  videoId = "";
  max = 0;

  override onEnable(): void {
    const videoBuy = Config.isVideoBuy;
    if (this.price) this.price.active = !videoBuy;
    if (this.videoNode) this.videoNode.active = videoBuy;
    if (videoBuy) this.updateVideo();
  }

  updateVideo(): void {
    if (this.video) this.video.string = `${SDKManager.getVideoCount(this.videoId)}/${this.max}`;
  }

  protected override onRelease(event: TouchEvent): void {
    if (!this.endPress()) return;
    SDKManager.showRewardVideo((answer) => {
      if (answer !== 1) {
        tools.showToast(ChannelTexts.pick(VIDEO_NOT_READY.cn, VIDEO_NOT_READY.en));
        return;
      }
      if (SDKManager.addVideoCount(this.videoId, this.max)) EventHandler.emitEvents(this.endList, this.node);
      this.updateVideo();
    });
    this.finishTouch(event);
  }
}

registerComponent(VideoButton, "LibTool/Component/VideoButton");
