// The entry point: platform, build identification, then, once this tab owns the app's files,
// group maps and the application root. Another tab of the app owning them gets a page that
// says so instead.
// The Latin subset only: the app's texts are English.
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-400-italic.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./theme/app.css";
import { createRoot } from "react-dom/client";
import { setPlatform } from "./platform/platform";
import { browserPlatform } from "./platform/browser_platform";
import { startBrowserTheme } from "./theme/browser_theme";
import type { ThemeMode } from "./theme/theme_mode";
import { initAppVersion } from "./app_version";
import { initGroupMaps } from "./puzzle/init_group_maps_io";
import { SudokuKestrelApp } from "./app_root";
import { debugLog } from "./platform/debug_log";
import { primeAudioWhenIdle } from "./platform/audio";
import { TabOwnership, type LockManagerLike } from "./platform/tab_lock";
import { appUpdate } from "./platform/app_update";
import { startFailedText } from "./screens/dialog_strings";
import { OtherTabScreen } from "./screens/other_tab_screen";

function showStartError(e: unknown): void {
  debugLog(`Start failed: ${e}`);
  const root = document.getElementById("root");
  if (root) {
    root.innerHTML = "";
    const p = document.createElement("p");
    p.className = "startup-error";
    p.textContent = startFailedText(e instanceof Error ? e.message : String(e));
    root.append(p);
  }
}

async function main(): Promise<void> {
  const locks = (navigator as { locks?: LockManagerLike }).locks;
  let ownership: TabOwnership | null = null;
  setPlatform(browserPlatform(() => ownership?.isOwner ?? false));
  const theme = startBrowserTheme(window);
  const onThemeMode = (mode: ThemeMode) => theme.setMode(mode);
  await initAppVersion();
  const root = createRoot(document.getElementById("root")!);
  // Each time this tab comes to own the app it starts afresh: new models, read from disk.
  let runs = 0;
  const startApp = async () => {
    await initGroupMaps();
    if (ownership?.isOwner)
      root.render(<SudokuKestrelApp key={++runs} onThemeMode={onThemeMode} />);
    primeAudioWhenIdle();
  };
  ownership = new TabOwnership(locks, {
    onOwner: () => void startApp().catch(showStartError),
    onWaiting: () => root.render(<OtherTabScreen onTakeOver={() => ownership?.takeOver()} />),
  });
  ownership.start();
  if ("serviceWorker" in navigator && import.meta.env.PROD) {
    navigator.serviceWorker
      .register("/sw.js", { scope: "/" })
      .then((registration) =>
        appUpdate.watch(registration, navigator.serviceWorker, () => location.reload()),
      )
      .catch((e) => debugLog(`Service worker: ${e}`));
  }
}

main().catch(showStartError);
