/**
 * A holder for WeChat's custom popup ad: while it is open on the WeChat runtime the ad shows. No
 * button of the game opens it.
 */
import { engine } from "../../../engine/core/engine";
import { registerComponent } from "../../../engine/core/registry";
import AudioSystem from "../../../game/foundation/AudioSystem";
import UIBase from "../../../game/foundation/UIBase";
import WxApi from "./WxApi";

export class CustomAdPopup extends UIBase {
  closeCaller: unknown = null;
  closeCallBack: ((this: unknown) => void) | null = null;

  override onEnable(): void {
    if (engine.host.runtime === "wechat") WxApi.showCustomPopupAd();
  }

  override onDisable(): void {
    if (engine.host.runtime === "wechat") WxApi.hideCustomPopupAd();
  }

  override init(data?: { caller?: unknown; callback?: (this: unknown) => void }): void {
    this.closeCaller = data?.caller ?? null;
    this.closeCallBack = data?.callback ?? null;
  }

  override onBtnClose(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
    if (this.closeCaller && this.closeCallBack) this.closeCallBack.call(this.closeCaller);
  }
}

registerComponent(CustomAdPopup, "CustomAdPopup");
