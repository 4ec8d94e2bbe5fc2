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
    rolldownOptions: { output: { keepNames: true } },
  },
});
