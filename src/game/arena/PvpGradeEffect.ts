/**
 * The common part of the grade-change effects: the old and the new badge, the new grade's name,
 * the clip and the light, and OK, which hides the effect and calls the lobby back. A showing
 * cancels what the last one scheduled (those timers only paused while the effect was hidden).
 */
import { registerComponent } from "../../engine/core/registry";
import type { ClipAnimation } from "../../engine/render/ClipAnimation";
import type { Label } from "../../engine/render/Label";
import type { Skeleton } from "../../engine/render/Skeleton";
import type { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import Global from "../foundation/Global";
import PlatformApi from "../foundation/PlatformApi";
import ResourcesCtl from "../foundation/ResourcesCtl";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";

type Callback = (this: unknown) => void;

export default class PvpGradeEffect extends UIBase {
  upAni: ClipAnimation | null = null;
  oldGradeIconSprite: Sprite | null = null;
  newGradeIconSprite: Sprite | null = null;
  gradeNameLabel: Label | null = null;
  lightSpine: Skeleton | null = null;
  closeCaller: unknown = null;
  closeCallBack: Callback | null = null;

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(data?: { caller?: unknown; callback?: Callback | null }): void {
    this.closeCaller = data?.caller ?? null;
    this.closeCallBack = data?.callback ?? null;
    this.unscheduleAllCallbacks();
    const g = Global.playerBaseData.pvpGradeIndex;
    this.play(g);
    const row = Global.pvpGradeConfigs[g];
    if (this.gradeNameLabel && row) this.gradeNameLabel.string = ResourcesCtl.getInstance().getCode(row.name);
    this.upAni?.play();
  }

  /** Sets the badges and starts the light, for the new grade `g`. */
  protected play(_g: number): void {}

  protected badges(oldGrade: number, newGrade: number): void {
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `p_g_${oldGrade + 1}`, this.oldGradeIconSprite);
    Util.loadLocalAtlasSpriteFrameToSprite("public", "public_icons", `p_g_${newGrade + 1}`, this.newGradeIconSprite);
  }

  /** Shows a skeleton and plays one of its animations once. */
  protected burst(spine: Skeleton | null, animation: string): void {
    if (!spine) return;
    spine.node.active = true;
    spine.setAnimation(0, animation, false);
  }

  onBtnColse(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
    const { closeCaller, closeCallBack } = this;
    closeCallBack?.call(closeCaller);
  }
}

registerComponent(PvpGradeEffect, "PvpGradeEffect");
