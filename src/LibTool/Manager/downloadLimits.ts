/**
 * The kit's download limits, set on the engine's downloader at every boot and binding every load
 * that follows (the game's bundles, data, scenes and sounds): a failed download is retried up to
 * 10 times, at most 3 run at once, at most 5 start in one frame.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";

export const DOWNLOAD_LIMITS = { maxRetryCount: 10, maxConcurrency: 3, maxRequestsPerFrame: 5 } as const;

onEngineBoot(() => {
  Object.assign(engine.assets.downloader, DOWNLOAD_LIMITS);
});
