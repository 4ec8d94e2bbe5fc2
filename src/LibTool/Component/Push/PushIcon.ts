/**
 * The kit's cross-promotion icon: the first "icon" entry of the channel's cross list, its picture
 * and text, with "show" and "click" reported for its package. It does anything only while the
 * configuration's `isPush` is set; otherwise it stays hidden.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/registry";
import type { Label } from "../../../engine/render/Label";
import type { Sprite } from "../../../engine/render/Sprite";
import { SDKManager } from "../../UniSDK/SDKManager";
import type { CrossEntry } from "../../UniSDK/UNSDK";
import { loadPushPicture, pushText } from "./pushPicture";
import { pushEnabled, reportPush } from "./pushReport";

export class PushIcon extends Component {
  isHide = false;
  icon: Sprite | null = null;
  label: Label | null = null;
  spriteWidth = 0;
  spriteHeight = 0;
  isAutoRefresh = false;
  refreshInterval = 60;
  scene = "";
  data: CrossEntry | null = null;
  time = 0;

  override onLoad(): void {
    if (!pushEnabled()) {
      this.node.active = false;
      return;
    }
    this.refresh();
    this.node.active = !this.isHide;
    if (!this.isHide) this.show(this.scene);
  }

  override update(dt: number): void {
    if (!pushEnabled() || !this.isAutoRefresh || !this.data) return;
    this.time += dt;
    if (this.time <= this.refreshInterval) return;
    this.time = 0;
    this.refresh();
  }

  refresh(): void {
    if (!pushEnabled()) return;
    const entry = SDKManager.getCrossList("icon", 1)[0] ?? null;
    if (entry) this.init(entry);
    else this.node.opacity = 0;
  }

  init(entry: CrossEntry | null): void {
    if (!pushEnabled()) return;
    if (!entry) {
      this.hide();
      return;
    }
    if (this.label) this.label.string = pushText(entry.game_text);
    loadPushPicture(entry.game_pic, this.spriteWidth, this.spriteHeight, "PushIcon", (frame) => {
      if (!this.node.isValid) return;
      if (!frame) {
        this.node.opacity = 0;
        return;
      }
      this.data = entry;
      if (this.icon) this.icon.spriteFrame = frame;
      this.node.opacity = 255;
      this.time = 0;
    });
  }

  show(scene: string): void {
    if (!pushEnabled() || !this.data) return;
    this.scene = scene;
    reportPush("show", this.data, "icon", scene, "PushIcon");
    this.node.active = true;
  }

  hide(): void {
    if (pushEnabled()) this.node.active = false;
  }

  onClick(): void {
    if (!pushEnabled() || !this.data || this.node.opacity === 0) return;
    reportPush("click", this.data, "icon", this.scene, "PushIcon");
  }
}

registerComponent(PushIcon, "PushIcon");
