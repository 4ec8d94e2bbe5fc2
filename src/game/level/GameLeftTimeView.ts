/**
 * The battle's countdown (`Canvas/GameUI/GameLeftTime`): the level driver starts it with the
 * level's time limit and a callback for zero, or sets it idle at "00:00" for a level without one.
 * The driver moves it on with its own game time, so a pause (which the driver's clock and the
 * battle state hear at different moments of a frame) costs the countdown nothing; it calls back once.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import GameData from "../foundation/GameData";

export interface LeftTimeData {
  secs: number;
  caller?: unknown;
  callback?: ((this: unknown) => void) | null;
}

/** The level-kind label on the task name's node; the countdown tells it whether the level is timed. */
interface LevelKindLabel {
  leftTimeType: boolean;
}

/** Minutes within the hour and whole seconds, two digits each: 360 → "06:00", 59.5 → "00:59". */
export function formatLeftTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}

export default class GameLeftTimeView extends Component {
  leftTimeLabel: Label | null = null;
  taskNameLabel: Label | null = null;
  leftSeconds = 0;
  caller: unknown = null;
  callback: ((this: unknown) => void) | null = null;

  initLeftTime(data: LeftTimeData): void {
    this.leftSeconds = data.secs;
    this.caller = data.caller ?? null;
    this.callback = data.callback ?? null;
    this.showTime();
    this.setLevelKind(true);
  }

  noActive(): void {
    this.leftSeconds = 0;
    this.callback = null;
    if (this.leftTimeLabel) this.leftTimeLabel.string = "00:00";
    this.setLevelKind(false);
  }

  resetLeftTime(secs: number): void {
    this.leftSeconds = secs;
    this.showTime();
  }

  /** The driver's game time moved on by `dt` seconds. */
  advance(dt: number): void {
    if (GameData.getInstance().isGameFinish || this.leftSeconds <= 0) return;
    this.leftSeconds -= dt;
    if (this.leftSeconds <= 0) {
      this.leftSeconds = 0;
      const callback = this.callback;
      this.callback = null;
      callback?.call(this.caller);
    }
    this.showTime();
  }

  private showTime(): void {
    if (this.leftTimeLabel) this.leftTimeLabel.string = formatLeftTime(this.leftSeconds);
  }

  private setLevelKind(timed: boolean): void {
    const kind = this.taskNameLabel?.node.getComponent("LevelInfo") as unknown as LevelKindLabel | null;
    if (kind) kind.leftTimeType = timed;
  }
}

registerComponent(GameLeftTimeView);
