/**
 * What the level driver calls of the battle's wave views, which the HUD provides under
 * `Canvas/GameUI`; the driver finds them by their registered class names.
 */
import type { Node } from "../../engine/core/Node";

export interface WaveMarker {
  delay: number;
  isBoss: boolean;
}

/** The wave bar `Canvas/GameUI/WaveInfo`. */
export interface WaveInfoViewApi {
  readonly node: Node;
  /** Lights marker `curWave`. */
  refreshWaveInfo(o: { curWave: number; totalWave: number }): void;
  /** One marker per wave at its delay along a bar that fills over `seconds`. */
  initTotalTime(seconds: number, waves: WaveMarker[]): void;
  /** Hides bar and markers; the node stays shown. */
  noActive(): void;
}

export interface WaveEnemyCount {
  id: number;
  nums: number;
}

/** The warning of the next wave `Canvas/GameUI/WaveEnemyTips`; its node shows while it runs. */
export interface WaveEnemyTipsViewApi {
  readonly node: Node;
  showEnemyTips(entries: WaveEnemyCount[], secondsLeft: number): void;
}

export function viewOn<T>(node: Node | null, className: string): T | null {
  return (node?.getComponent(className) as unknown as T | null) ?? null;
}
