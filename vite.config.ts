import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { execSync } from "node:child_process";
import { precompress } from "./tools/vite_precompress";
import { prebuiltPalettes } from "./tools/vite_prebuilt_palettes";
import { firstScreenSize } from "./tools/vite_first_screen_size";

function commitDescription(): string {
  try {
    return execSync("git describe --always --dirty", {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
  } catch {
    return "dev";
  }
}

export default defineConfig({
  plugins: [
    react(),
    prebuiltPalettes(),
    VitePWA({
      // Registered by main.tsx once the app has started.
      injectRegister: false,
      // A new version waits until every tab of the old one is closed, then serves the next
      // start; a running game never mixes files of two builds.
      registerType: "prompt",
      manifest: {
        name: "Sudoku Kestrel",
        short_name: "Kestrel",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "any",
        background_color: "#f5f0e8",
        theme_color: "#4a3728",
        icons: [
          { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "/icons/icon-maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
          { src: "/icons/icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
        ],
      },
      workbox: {
        // The whole app: shell, workers, fonts, group maps, queue asset, sounds, help pages.
        globPatterns: ["**/*.{js,css,html,svg,png,woff2,wav,z,webmanifest}"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: "/index.html",
        navigateFallbackDenylist: [/^\/bug_report\.php/, /^\/assets\//],
        cleanupOutdatedCaches: true,
        // Only names with Vite's content hash go unrevisioned; everything else (help pages,
        // group maps, queue asset) carries a hash of its content, so it arrives with the code.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
      },
      includeManifestIcons: false,
    }),
    precompress(),
    firstScreenSize(),
  ],
  build: {
    outDir: "dist",
    // Source maps only when asked (SOURCEMAP=1): the served folder should not hand out the
    // sources' map to anyone who asks.
    sourcemap: process.env.SOURCEMAP === "1",
    target: "es2022",
  },
  worker: { format: "es" },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.SUDOKU_APP_VERSION ?? "0.1.0+1"),
    __APP_COMMIT__: JSON.stringify(process.env.SUDOKU_APP_COMMIT ?? commitDescription()),
  },
});
