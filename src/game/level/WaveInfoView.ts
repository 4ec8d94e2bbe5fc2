/**
 * The wave bar at the top of the battle: it fills up until the last wave arrives and carries one
 * marker per wave at the wave's share of the time, with a reached mark once the wave has begun.
 * It counts battle time: it stands still while the battle is paused or finished.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { ProgressBar } from "../../engine/render/ProgressBar";
import GameData from "../foundation/GameData";
import type LevelInfo from "./LevelInfo";

export interface WaveMark {
  /** Seconds from the battle's start until the wave. */
  delay: number;
  isBoss: boolean;
}

export default class WaveInfoView extends Component {
  waveProgressBar: ProgressBar | null = null;
  enemyIconsNode: Node | null = null;
  taskNameLabel: LevelInfo | null = null;
  secondsTotal = 0;
  leftSeconds = 0;

  /**
   * Places the markers. A total of 0 or less has no time to share out: the bar shows full and
   * every marker sits at its end.
   */
  initTotalTime(total: number, waves: readonly WaveMark[]): void {
    this.secondsTotal = this.leftSeconds = total;
    const icons = this.enemyIconsNode;
    const template = icons?.children[0];
    const length = this.barLength();
    if (icons && template) {
      waves.forEach((wave, i) => {
        let marker = icons.children[i];
        if (!marker) {
          marker = template.clone();
          icons.addChild(marker);
        }
        marker.active = true;
        const nor = marker.getChildByName("Nor");
        const boss = marker.getChildByName("Boss");
        if (nor) nor.active = !wave.isBoss;
        if (boss) boss.active = wave.isBoss;
        for (const face of [nor, boss]) if (face?.children[0]) face.children[0].active = false;
        const share = total > 0 ? Math.min(1, Math.max(0, wave.delay / total)) : 1;
        marker.x = length * share;
      });
      icons.children.forEach((c, i) => {
        if (i >= waves.length) c.active = false;
      });
    }
    this.drawBar();
    if (this.taskNameLabel) this.taskNameLabel.waveType = true;
  }

  refreshWaveInfo(notice: { curWave: number; totalWave?: number }): void {
    const marker = this.enemyIconsNode?.children[notice.curWave];
    if (!marker?.active) return;
    for (const name of ["Nor", "Boss"]) {
      const reached = marker.getChildByName(name)?.children[0];
      if (reached) reached.active = true;
    }
  }

  noActive(): void {
    if (this.waveProgressBar) this.waveProgressBar.node.active = false;
    if (this.enemyIconsNode) this.enemyIconsNode.active = false;
    if (this.taskNameLabel) this.taskNameLabel.waveType = false;
  }

  override update(dt: number): void {
    const data = GameData.getInstance();
    if (data.isPauseStatus || data.isGameFinish) return;
    if (this.leftSeconds <= 0 || this.secondsTotal <= 0) return;
    this.leftSeconds = Math.max(0, this.leftSeconds - dt);
    this.drawBar();
  }

  private drawBar(): void {
    if (!this.waveProgressBar) return;
    this.waveProgressBar.progress = this.secondsTotal > 0 ? 1 - this.leftSeconds / this.secondsTotal : 1;
  }

  /** The bar's full length; the marker parent's origin is the bar's left end. */
  private barLength(): number {
    const bar = this.waveProgressBar;
    return bar ? bar.totalLength || bar.node.width : 0;
  }
}
registerComponent(WaveInfoView, "WaveInfoView");
