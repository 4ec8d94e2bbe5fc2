import { join } from "node:path";
import { defineConfig } from "vite";

// The benchmark pages (the stress field, the start scene) are built apart from the game, into bench/browser/dist/.
export default defineConfig({
  root: import.meta.dirname,
  publicDir: false,
  base: "./",
  logLevel: "warn",
  build: {
    outDir: join(import.meta.dirname, "dist"),
    emptyOutDir: true,
    target: "es2022",
    assetsInlineLimit: 0,
    rolldownOptions: {
      // The stress field's page, the battle's, the start scene's, the arena lobby's and the arena battle's.
      input: {
        index: join(import.meta.dirname, "index.html"),
        battle: join(import.meta.dirname, "battle.html"),
        start: join(import.meta.dirname, "start.html"),
        arena: join(import.meta.dirname, "arena.html"),
        arenaBattle: join(import.meta.dirname, "arenaBattle.html"),
      },
      output: { keepNames: true },
    },
  },
});
