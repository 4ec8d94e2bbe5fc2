import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    exclude: ["test/e2e/**"],
    environment: "node",
    pool: "threads",
    setupFiles: ["test/setup.ts"],
    // Whole battles played headless take well under a second alone, but several seconds on a
    // machine busy with other work; the default 5 s made them fail by the hour, not by the code.
    testTimeout: 20_000,
  },
});
