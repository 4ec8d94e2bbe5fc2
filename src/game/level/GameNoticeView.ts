/**
 * The big banners of the battle: the start banner once the camera has reached the own tower, and
 * a sliding banner at the start of each wave whose skeleton skin names the wave. Chinese players
 * see the first art set, everyone else the second; an absent banner is skipped. A wave banner
 * asked for while the start banner shows (a one-wave battle calls both at once) waits for it to
 * go, so the two are never drawn over each other.
 */
import { callFunc, delayTime, ease, fadeTo, moveTo, scaleTo, sequence, spawn } from "../../engine/action/actions";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Skeleton } from "../../engine/render/Skeleton";
import { GameEventName } from "../foundation/GameEventName";
import MsgCenter, { type MsgSubscription } from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";

export interface WaveNotice {
  isBoss?: boolean;
  curWave: number;
  totalWave: number;
}

/** The wave banner's skin for a wave, or null to keep the one shown before. */
export function waveSkin(notice: WaveNotice): string | null {
  if (notice.isBoss) return "qiangdilaixi";
  if (notice.curWave === notice.totalWave - 1) return "zuizhong";
  return ["diyibo", "dierbo", "disan"][notice.curWave] ?? null;
}

const SLIDE = 1000;

export default class GameNoticeView extends Component {
  gameStartNode: Node | null = null;
  gameWaveNode: Node | null = null;
  spineAnima: Skeleton | null = null;
  gameStartNode2: Node | null = null;
  gameWaveNode2: Node | null = null;
  spineAnima2: Skeleton | null = null;
  private subscriptions: MsgSubscription[] = [];
  /** The wave banner asked for while the start banner shows. */
  private waitingWave: WaveNotice | null = null;

  override onLoad(): void {
    this.unscheduleAllCallbacks();
    for (const n of [this.gameStartNode, this.gameWaveNode, this.gameStartNode2, this.gameWaveNode2]) {
      if (n) n.active = false;
    }
    const bus = MsgCenter.getInstance();
    this.subscriptions = [
      bus.on(GameEventName.GameStartNotify, this, this.onGameStartNotify),
      bus.on(GameEventName.GameWaveNotify, this, this.onGameWaveNotify),
    ];
  }

  override onDestroy(): void {
    for (const s of this.subscriptions) s.close();
    this.subscriptions = [];
  }

  private get chinese(): boolean {
    return ResourcesCtl.getInstance().getLanguage();
  }

  onGameStartNotify(): void {
    this.gameStartNode?.stopAllActions();
    this.gameStartNode2?.stopAllActions();
    const banner = this.startBanner;
    if (!banner) return;
    banner.active = true;
    banner.scale = 1;
    banner.opacity = 255;
    banner.runAction(
      sequence(
        delayTime(0.8),
        spawn(scaleTo(0.5, 3), fadeTo(0.5, 0)),
        callFunc(() => {
          banner.active = false;
          const wave = this.waitingWave;
          this.waitingWave = null;
          if (wave) this.onGameWaveNotify(wave);
        }),
      ),
    );
  }

  private get startBanner(): Node | null {
    return this.chinese ? this.gameStartNode : this.gameStartNode2;
  }

  onGameWaveNotify(notice?: WaveNotice): void {
    if (!notice) return;
    if (this.startBanner?.active) {
      this.waitingWave = notice;
      return;
    }
    const banner = this.chinese ? this.gameWaveNode : this.gameWaveNode2;
    const skeleton = this.chinese ? this.spineAnima : this.spineAnima2;
    const skin = waveSkin(notice);
    if (skin && skeleton) skeleton.setSkin(skin);
    const slider = banner?.children[0];
    if (!banner || !slider) return;
    banner.stopAllActions();
    slider.stopAllActions();
    banner.active = true;
    slider.setPosition(-SLIDE, 0);
    slider.runAction(
      sequence(
        ease(moveTo(0.3, 0, 0), "sineInOut"),
        delayTime(1.5),
        moveTo(0.3, SLIDE, 0),
        callFunc(() => {
          banner.active = false;
        }),
      ),
    );
  }
}

registerComponent(GameNoticeView, "GameNoticeView");
