/*
 * Checks that importing the kit's limits module is enough to set three limits on a new game's
 * downloader.
 */
import { describe, expect, it } from "vitest";
import "../../src/LibTool/Manager/downloadLimits";
import { createTestGame } from "../../src/engine/testing";

describe("the kit's download limits", () => {
  it("bind the downloader of every game that boots", () => {
    // A second game shows that the limits are not spent on the first.
    for (const seed of [1, 2]) {
      const { downloader } = createTestGame({ seed }).assets;
      expect([downloader.maxRetryCount, downloader.maxConcurrency, downloader.maxRequestsPerFrame]).toEqual([10, 3, 5]);
    }
  });
});
