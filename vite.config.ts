import { defineConfig } from "vite";

export default defineConfig({
  // The app keeps its stack in memory and never changes the path: no fallback to index.html, so that a
  // missing asset is a 404 rather than the app's page.
  appType: "mpa",
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 2048,
    modulePreload: { polyfill: false },
  },
});
