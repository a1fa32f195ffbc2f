// The browser side of the bench: the app server on a free port, one headless Chromium, and
// phone-sized touch contexts with the bench's page hooks installed.
import type { AddressInfo } from "node:net";
import type { Server } from "node:http";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { chromiumLaunchOptions } from "../../chromium";
import { createAppServer } from "../../../server/static_server.mjs";
import { playwright } from "./node_deps";
import { installPageHooks } from "./page_hooks";

export interface BenchSession {
  readonly browser: Browser;
  readonly baseUrl: string;
  close(): Promise<void>;
}

export async function startSession(root: string): Promise<BenchSession> {
  const server: Server = createAppServer({ root });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const options = chromiumLaunchOptions();
  const args = [...options.args, "--enable-blink-features=ForceEagerMeasureMemory"];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  let browser: Browser;
  try {
    // launch() runs on a fresh temporary profile of its own.
    browser = await playwright.chromium.launch({ ...options, args, headless: true });
  } catch (e) {
    server.close();
    throw e;
  }
  return {
    browser,
    baseUrl: `http://127.0.0.1:${port}/`,
    async close() {
      await browser.close().catch(() => {});
      server.closeAllConnections?.();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export interface ContextOptions {
  /** Serve every response cross-origin isolated (COOP + COEP), for the memory measurement API. */
  readonly isolated?: boolean;
  /** Leave the generator workers unstarted, for figures their memory would drown. */
  readonly noWorkers?: boolean;
  /** Let the bench inject its own script tag, which the app's content policy refuses. */
  readonly injectsScripts?: boolean;
  /** The tablet's page (820 × 1180) instead of the phone's. */
  readonly tablet?: boolean;
}

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625 };
const TABLET = { viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2 };

/** A fresh portrait touch context (its own storage) with the page hooks; a phone by default. */
export async function newPhoneContext(
  session: BenchSession,
  options: ContextOptions = {},
): Promise<BrowserContext> {
  const context = await session.browser.newContext({
    baseURL: session.baseUrl,
    ...(options.tablet ? TABLET : PHONE),
    isMobile: true,
    hasTouch: true,
    // The service worker would answer requests out of the bench's sight.
    serviceWorkers: "block",
    bypassCSP: options.injectsScripts ?? false,
  });
  if (options.noWorkers) {
    await context.addInitScript(() => {
      (window as unknown as { __benchNoWorkers: boolean }).__benchNoWorkers = true;
    });
  }
  await context.addInitScript(installPageHooks);
  if (options.isolated) {
    await context.route("**/*", async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: {
          ...response.headers(),
          "cross-origin-opener-policy": "same-origin",
          "cross-origin-embedder-policy": "require-corp",
        },
      });
    });
  }
  return context;
}

/** The page on top of the stack (pages underneath stay mounted but hidden). */
export function top(page: Page): Locator {
  return page.locator('[data-top-page="true"]');
}

/** Waits until no page transition is running. */
export async function transitionsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[class*="page-stack--"]'), null, {
    polling: "raf",
    timeout: 10_000,
  });
}

/** Opens the app and waits for its home screen and the end of its start-up work. */
export async function openHome(page: Page, startupTimeoutMs = 60_000): Promise<void> {
  await page.goto("/");
  await top(page).getByTestId("home-screen").waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    () => document.querySelector(".list-rows")?.getAttribute("data-startup") !== "running",
    null,
    { timeout: startupTimeoutMs },
  );
}
