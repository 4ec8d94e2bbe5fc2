/**
 * The kit's cross-promotion icon: the first "icon" entry of the channel's cross list, its picture
 * and text, with "show" and "click" reported for its package. It does anything only while the
 * configuration's `isPush` is set; otherwise it stays hidden.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/registry";
import type { Label } from "../../../engine/render/Label";
import type { Sprite } from "../../../engine/render/Sprite";
import { safeAppId } from "../../../lumosdk/scripts/utils/outsideInput";
import { Config } from "../../UniSDK/Config";
import { SDKManager } from "../../UniSDK/SDKManager";
import type { CrossEntry } from "../../UniSDK/UNSDK";
import { loadPushPicture, pushText } from "./pushPicture";

export class PushIcon extends Component {
  isHide = false;
  icon: Sprite | null = null;
  label: Label | null = null;
  spriteWidth = 0;
  spriteHeight = 0;
  isAutoRefresh = false;
  refreshInterval = 60;
  scene = "";
  /**
   * Set only once an entry's picture has loaded; until the first one, show, onClick and the timed
   * refresh do nothing.
   */
  data: CrossEntry | null = null;
  time = 0;

  /**
   * Read afresh on each call; a configuration that is not there yet counts as off.
   */
  private get pushOn(): boolean {
    return Config.config?.isPush === true;
  }

  override onLoad(): void {
    if (!this.pushOn) {
      this.node.active = false;
      return;
    }
    this.refresh();
    this.node.active = !this.isHide;
    if (!this.isHide) this.show(this.scene);
  }

  override update(dt: number): void {
    if (!this.pushOn || !this.isAutoRefresh || !this.data) return;
    this.time += dt;
    if (this.time <= this.refreshInterval) return;
    // Reset before the request, so a slow or failed load waits a whole refreshInterval instead of
    // being asked for again on the next frame.
    this.time = 0;
    this.refresh();
  }

  refresh(): void {
    if (!this.pushOn) return;
    const entry = SDKManager.getCrossList("icon", 1)[0] ?? null;
    if (entry) this.init(entry);
    else this.node.opacity = 0;
  }

  init(entry: CrossEntry | null): void {
    if (!this.pushOn) return;
    if (!entry) {
      this.hide();
      return;
    }
    if (this.label) this.label.string = pushText(entry.game_text);
    loadPushPicture(entry.game_pic, this.spriteWidth, this.spriteHeight, "PushIcon", (frame) => {
      // The answer may come after the node was destroyed, or at once, inside this call, when the
      // address is refused.
      if (!this.node.isValid) return;
      if (!frame) {
        this.node.opacity = 0;
        return;
      }
      this.data = entry;
      if (this.icon) this.icon.spriteFrame = frame;
      this.node.opacity = 255;
      // The interval counts from the picture's arrival, so loading time does not shorten its stay.
      this.time = 0;
    });
  }

  show(scene: string): void {
    if (!this.pushOn || !this.data) return;
    this.scene = scene;
    const pkg = safeAppId(this.data.game_package, "PushIcon");
    // A refused package only skips the report; the icon is shown all the same.
    if (pkg) SDKManager.crossAction("show", pkg, "icon", scene);
    this.node.active = true;
  }

  hide(): void {
    if (this.pushOn) this.node.active = false;
  }

  onClick(): void {
    // After a failed picture data still holds the previous entry, so the opacity test keeps an
    // invisible icon from reporting a click for it.
    if (!this.pushOn || !this.data || this.node.opacity === 0) return;
    const pkg = safeAppId(this.data.game_package, "PushIcon");
    if (pkg) SDKManager.crossAction("click", pkg, "icon", this.scene);
  }
}

registerComponent(PushIcon, "PushIcon");
