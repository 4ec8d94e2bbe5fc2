/**
 * One caller's load of one or more items: collects each item's answer, reports progress as items
 * settle, and completes once all have settled. Callbacks go through the manager's delivery, so
 * none runs inside the call that made the request.
 */
import type { AssetKind } from "./assetTypes";

/** An item of a bundle, as progress and preload completions name it. */
export interface AssetInfo {
  bundle: string;
  path: string;
  kind: AssetKind;
}

export type ProgressCallback = (finished: number, total: number, item: AssetInfo | null) => void;

export interface Delivery {
  /** The frame stamp a new request takes. */
  readonly stamp: number;
  /** Runs `fn` now when `stamp` is of an earlier frame, else in the next frame's asset phase. */
  deliver(stamp: number, fn: () => void): void;
}

export class LoadRequest<T> {
  private readonly stamp: number;
  private readonly results: (T | null)[];
  private readonly infos: (AssetInfo | null)[];
  private settled = 0;
  private error: Error | null = null;

  constructor(
    private readonly delivery: Delivery,
    private readonly total: number,
    private readonly onProgress: ProgressCallback | null,
    private readonly onComplete: (error: Error | null, results: (T | null)[], infos: (AssetInfo | null)[]) => void,
  ) {
    this.stamp = delivery.stamp;
    this.results = new Array(total).fill(null);
    this.infos = new Array(total).fill(null);
    if (total === 0) this.delivery.deliver(this.stamp, () => this.onComplete(null, [], []));
  }

  settle(index: number, error: Error | null, value: T | null, info: AssetInfo | null): void {
    this.results[index] = value;
    // A failed item is named to progress, but it is no loaded or preloaded item.
    this.infos[index] = error ? null : info;
    this.error ??= error;
    this.settled++;
    const finished = this.settled;
    this.delivery.deliver(this.stamp, () => {
      this.onProgress?.(finished, this.total, info);
      if (finished === this.total) this.onComplete(this.error, this.results, this.infos);
    });
  }
}
