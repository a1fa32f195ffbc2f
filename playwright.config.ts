import { defineConfig, devices } from "@playwright/test";
import { chromiumLaunchOptions } from "./tools/chromium";

const PORT = Number(process.env.E2E_PORT ?? 5199);
/** Where the test server stores the bug reports that browser tests send. */
export const E2E_BUG_REPORT_DIR = `test-results/bug-reports-${PORT}`;

export default defineConfig({
  testDir: "tests/e2e",
  outputDir: "test-results/e2e",
  // Ceilings with room for a machine busy with other work; a pass does not wait longer.
  timeout: 300_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  // One retry, reported as flaky in the summary: a race between the album's start-up seeding
  // and a test's first count of the game list's cards shows up about once a run on a busy
  // machine; a test that fails twice still fails the run.
  retries: 1,
  workers: process.env.CI ? 4 : 6,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    launchOptions: chromiumLaunchOptions(),
    trace: "off",
    // The app's service worker precaches the whole build on first load; only the offline
    // test needs it, and without it routes see every request.
    serviceWorkers: "block",
  },
  projects: [
    {
      name: "phone-portrait",
      use: {
        ...devices["Pixel 7"],
        viewport: { width: 390, height: 844 },
        browserName: "chromium",
      },
    },
    {
      name: "phone-landscape",
      use: {
        ...devices["Pixel 7 landscape"],
        viewport: { width: 844, height: 390 },
        browserName: "chromium",
      },
    },
    {
      name: "tablet",
      use: {
        viewport: { width: 820, height: 1180 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2,
        browserName: "chromium",
      },
    },
  ],
  webServer: {
    command: `node server/start.mjs`,
    env: {
      PORT: String(PORT),
      APP_ROOT: "dist-e2e",
      BUG_REPORT_DIR: E2E_BUG_REPORT_DIR,
      // Every test's page posts from 127.0.0.1.
      BUG_REPORTS_PER_MINUTE: "600",
    },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
