import { defineConfig } from "vite";

// The data assets under assets/<bundle>/ reach the build through the browser asset source's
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
  },
  define: {
    __DEV_BUILD__: JSON.stringify(process.env.GAME_RELEASE !== "1"),
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});
