/**
 * The kit's cross-promotion card: `pullNum` "inter" entries of the channel's cross list, shown one
 * at a time (a carousel every `interval` seconds when there are several), with "show" and "click"
 * reported for the shown package. It does anything only while the configuration's `isPush` is set.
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

export class PushInter extends Component {
  /** The last card loaded. */
  static instance: PushInter | null = null;

  interSprite: Sprite | null = null;
  title: Label | null = null;
  desc: Label | null = null;
  spriteWidth = 0;
  spriteHeight = 0;
  /**
   * Both the number of entries asked for and the length of the carousel's cycle; at 1 or less the
   * carousel does not run.
   */
  pullNum = 1;
  interval = 3;
  dataList: CrossEntry[] = [];
  /**
   * Set as soon as an entry is chosen, before its picture arrives, and kept by hide.
   */
  data: CrossEntry | null = null;
  scene = "";
  currIndex = 0;
  time = 0;

  private get pushOn(): boolean {
    return Config.config?.isPush === true;
  }

  override onLoad(): void {
    if (!this.pushOn) {
      this.node.active = false;
      return;
    }
    PushInter.instance = this;
    this.refresh();
  }

  override onDestroy(): void {
    // A card loaded later may have taken the slot, and destroying this one must not clear it.
    if (PushInter.instance === this) PushInter.instance = null;
  }

  override update(dt: number): void {
    if (!this.pushOn || this.pullNum <= 1) return;
    this.time += dt;
    if (this.time < this.interval) return;
    this.time = 0;
    // With pullNum 3 the index runs 0, 1, 2 and back to 0.
    this.currIndex = (this.currIndex + 1) % this.pullNum;
    this.init(this.dataList[this.currIndex] ?? null);
  }

  refresh(): void {
    if (!this.pushOn) return;
    this.currIndex = 0;
    this.time = 0;
    this.dataList = [...SDKManager.getCrossList("inter", this.pullNum)];
    const first = this.dataList[0];
    if (first) this.init(first);
    // A refresh leaves the card hidden whatever it found; show is what makes it visible.
    this.node.active = false;
  }

  init(entry: CrossEntry | null): void {
    if (!this.pushOn) return;
    if (!entry?.game_pic) {
      this.hide();
      return;
    }
    this.data = entry;
    // Drops the first three characters of the name: "abcdef" becomes "def", and a name of three or
    // fewer becomes empty.
    if (this.title) this.title.string = pushText(entry.game_name).slice(3);
    if (this.desc) this.desc.string = pushText(entry.game_text);
    // Cleared first, so the previous entry's picture does not stand under the new texts while
    // loading.
    if (this.interSprite) this.interSprite.spriteFrame = null;
    loadPushPicture(entry.game_pic, this.spriteWidth, this.spriteHeight, "PushInter", (frame) => {
      // The carousel may have moved on during the load; comparing with data drops a late picture
      // of an earlier entry.
      if (!frame || !this.node.isValid || this.data !== entry) return;
      if (this.interSprite) this.interSprite.spriteFrame = frame;
      // Restarts the carousel's clock, so a picture stays for a full interval however long it took
      // to load.
      this.time = 0;
    });
  }

  show(scene: string): void {
    if (!this.pushOn) return;
    // The list is empty after hide, so showing the card again asks for new entries. This has to
    // come before the node is activated, because refresh ends by deactivating it.
    if (this.dataList.length === 0) this.refresh();
    if (!this.data) return;
    this.scene = scene;
    this.node.active = true;
    const pkg = safeAppId(this.data.game_package, "PushInter");
    // Reported once per show call, for the entry current at that moment; carousel steps go through
    // init and report nothing.
    if (pkg) SDKManager.crossAction("show", pkg, "inter", scene);
  }

  hide(): void {
    if (!this.pushOn) return;
    this.dataList = [];
    this.node.active = false;
  }

  onClick(): void {
    if (!this.pushOn || !this.data) return;
    const pkg = safeAppId(this.data.game_package, "PushInter");
    if (pkg) SDKManager.crossAction("click", pkg, "inter", this.scene);
  }
}

registerComponent(PushInter, "PushInter");
