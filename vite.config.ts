import { defineConfig } from "vite";
import { sizeLimit } from "./tools/sizeLimit.ts";

// The data assets under assets/<bundle>/ reach the build through the page entry's
// `import.meta.glob(..., { query: "?url" })`: each is emitted as a file of its own, byte-exact
// (CSV keeps its CR LF), and fetched at run time by the engine's bundles.
export default defineConfig({
  publicDir: false,
  base: "./",
  build: {
    outDir: "dist",
    target: "es2022",
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 4096,
    // Components are found by their class names (`getComponent("Label")`, prefabs), so names survive minifying.
    rolldownOptions: { output: { keepNames: true } },
  },
  plugins: [sizeLimit()],
  define: {
    // Only a release build (GAME_RELEASE=1) leaves out the debug handle and developer scenes.
    __DEV_BUILD__: JSON.stringify(process.env.GAME_RELEASE !== "1"),
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});
