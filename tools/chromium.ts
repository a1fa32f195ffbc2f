// Finds the Chromium on PATH (or CHROMIUM_PATH) and the flags this machine needs; shared by
// the browser tests, the browser benchmarks and the check at the start of `npm test`.
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome"];

export const CHROMIUM_MISSING =
  "Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH to its executable";

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium executable, or null with the reason when there is none. */
export function locateChromium(): { path: string } | { problem: string } {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    return isExecutable(fromEnv)
      ? { path: fromEnv }
      : { problem: `CHROMIUM_PATH=${fromEnv} is not an executable file; ${CHROMIUM_MISSING}` };
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const path = join(dir, name);
      if (isExecutable(path)) return { path };
    }
  }
  return { problem: CHROMIUM_MISSING };
}

export function findChromium(): string {
  const found = locateChromium();
  if ("problem" in found) throw new Error(found.problem);
  return found.path;
}

export function chromiumLaunchOptions() {
  return {
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
    ],
  };
}
