import { join } from "node:path";
import { defineConfig } from "vite";

// The benchmark page is built apart from the game, into bench/browser/dist/.
export default defineConfig({
  root: import.meta.dirname,
  publicDir: false,
  base: "./",
  logLevel: "warn",
  build: {
    outDir: join(import.meta.dirname, "dist"),
    emptyOutDir: true,
    target: "es2022",
    rolldownOptions: {
      // The stress field's page and the battle's.
      input: { index: join(import.meta.dirname, "index.html"), battle: join(import.meta.dirname, "battle.html") },
      output: { keepNames: true },
    },
  },
});
