// The entry point: platform, build identification, group maps, then the application root.
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/400-italic.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "./theme/app.css";
import { createRoot } from "react-dom/client";
import { setPlatform } from "./platform/platform";
import { browserPlatform } from "./platform/browser_platform";
import { AppTheme } from "./theme/app_theme";
import { initAppVersion } from "./app_version";
import { initGroupMaps } from "./platform/init_group_maps_io";
import { SudokuKestrelApp } from "./app_root";
import { debugLog } from "./platform/debug_log";

async function main(): Promise<void> {
  setPlatform(browserPlatform());
  AppTheme.apply(document.documentElement);
  await initAppVersion();
  await initGroupMaps();
  createRoot(document.getElementById("root")!).render(<SudokuKestrelApp />);
  if ("serviceWorker" in navigator && import.meta.env.PROD) {
    navigator.serviceWorker.register("/sw.js").catch((e) => debugLog(`Service worker: ${e}`));
  }
}

main().catch((e) => {
  debugLog(`Start failed: ${e}`);
  const root = document.getElementById("root");
  if (root) {
    root.innerHTML = "";
    const p = document.createElement("p");
    p.className = "startup-error";
    p.textContent = `Sudoku Kestrel could not start: ${e instanceof Error ? e.message : e}`;
    root.append(p);
  }
});
