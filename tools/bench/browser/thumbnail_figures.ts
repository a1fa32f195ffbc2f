// Thumbnails in Chromium: `_renderFromBytes` of one game (the app's own module, bundled into
// the page by the bench), and the memory the thumbnail cache holds once 60 renders fill it.
import type { Browser, Page } from "playwright-core";
import { measure, mib, msSummary, record } from "./figures";
import { esbuild } from "./node_deps";
import {
  browserProcess,
  collectGarbage,
  jsHeapUsed,
  settledPageProcess,
  userAgentMemory,
  type ProcessMemory,
} from "./memory";

export const THUMBNAIL_FIGURES = [
  "_renderFromBytes of one thumbnail",
  "60 cached thumbnails: memory",
] as const;

async function rendererBundle(entry: string): Promise<string> {
  const result = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    platform: "browser",
    format: "iife",
    target: "es2022",
    logLevel: "error",
    define: { "import.meta.env": "{}" },
  });
  return result.outputFiles[0].text;
}

/**
 * `page` is on the home screen after start-up, with no workers running; `entry` is
 * render_entry.ts (this bench runs bundled, so it cannot find the file by its own URL).
 */
export async function thumbnailFigures(
  browser: Browser,
  page: Page,
  entry: string,
  renders = 20,
): Promise<void> {
  const renderName = `${THUMBNAIL_FIGURES[0]} (median of ${renders})`;
  await measure([renderName, "  painting alone (no PNG encoding)"], async () => {
    await page.addScriptTag({ content: await rendererBundle(entry) });
    const times = await page.evaluate(async (n) => {
      type Thumb = {
        renderFromBytes(game: unknown): Promise<{ release(): void }>;
        paint(game: unknown): void;
      };
      const w = window as unknown as {
        __benchThumb: Thumb;
        __kestrel: { models: { savedGames: { games: readonly unknown[] } } };
      };
      const game = w.__kestrel.models.savedGames.games[0];
      if (!game) throw new Error("no saved game to draw");
      const thumb = w.__benchThumb;
      (await thumb.renderFromBytes(game)).release(); // warm-up
      const render: number[] = [];
      const paint: number[] = [];
      for (let i = 0; i < n; i++) {
        let t = performance.now();
        const image = await thumb.renderFromBytes(game);
        render.push(performance.now() - t);
        image.release();
        t = performance.now();
        thumb.paint(game);
        paint.push(performance.now() - t);
      }
      return { render, paint };
    }, renders);
    record(renderName, msSummary(times.render, 1));
    record("  painting alone (no PNG encoding)", msSummary(times.paint, 1));
  });

  const cacheName = THUMBNAIL_FIGURES[1];
  await measure([cacheName], async () => {
    const processBefore = await _settled(browser, page);
    const browserBefore = await _browser(browser);
    const heapBefore = await jsHeapUsed(page);
    const uaBefore = await _uaBytes(page);
    const filled = await page.evaluate(async () => {
      interface Handle {
        url?: string;
        bitmap?: unknown;
        release(): void;
      }
      const models = (
        window as unknown as {
          __kestrel: {
            models: {
              savedGames: { games: readonly object[] };
              thumbnails: { get(game: object): Promise<Handle>; size: number };
            };
          };
        }
      ).__kestrel.models;
      const source = models.savedGames.games;
      if (source.length === 0) throw new Error("no saved game to draw");
      const sizeBefore = models.thumbnails.size;
      const times: number[] = [];
      let pngBytes = 0;
      let bitmaps = 0;
      const uuids: string[] = [];
      (window as unknown as { __benchThumbUuids: string[] }).__benchThumbUuids = uuids;
      for (let i = 0; i < 60; i++) {
        // A copy of a saved game under a uuid of its own: no stored picture, so a fresh render.
        const original = source[i % source.length];
        const copy = Object.assign(Object.create(Object.getPrototypeOf(original)), original, {
          uuid: crypto.randomUUID(),
        });
        uuids.push(copy.uuid);
        const t = performance.now();
        const image = await models.thumbnails.get(copy);
        times.push(performance.now() - t);
        if (image.url) pngBytes += (await (await fetch(image.url)).blob()).size;
        if (image.bitmap) bitmaps++;
        image.release();
      }
      return { times, pngBytes, bitmaps, sizeBefore, sizeAfter: models.thumbnails.size };
    });
    const processAfter = await _settled(browser, page);
    const browserAfter = await _browser(browser);
    const heapAfter = await jsHeapUsed(page);
    const uaAfter = await _uaBytes(page);
    const processDelta = [
      uaBefore !== null && uaAfter !== null
        ? `measureUserAgentSpecificMemory ${_delta(uaAfter - uaBefore)}`
        : "measureUserAgentSpecificMemory n/a",
      `renderer ${_processDelta(processBefore, processAfter)}`,
      `browser process (holds Blob data) ${_processDelta(browserBefore, browserAfter)}`,
    ].join(", ");
    const kept =
      filled.bitmaps > 0
        ? `${filled.bitmaps} ImageBitmaps`
        : `PNG object URLs holding ${mib(filled.pngBytes)} of PNG data`;
    record(
      cacheName,
      `JS heap ${_delta(heapAfter - heapBefore)}, ${processDelta}; the cache keeps ${kept}; ` +
        `theoretical as decoded 512×512 RGBA bitmaps: ${mib(60 * 512 * 512 * 4)} ` +
        `(cache ${filled.sizeBefore} → ${filled.sizeAfter} entries)`,
    );
    record("  cache get of an uncached game (sidecar miss + render)", msSummary(filled.times, 1));
    // Emptying the cache again gives the other bound of what it held.
    await page.evaluate(() => {
      const w = window as unknown as {
        __benchThumbUuids: string[];
        __kestrel: { models: { thumbnails: { evict(uuid: string): void } } };
      };
      for (const uuid of w.__benchThumbUuids) w.__kestrel.models.thumbnails.evict(uuid);
    });
    const processEmptied = await _settled(browser, page);
    const browserEmptied = await _browser(browser);
    record(
      "  memory given back when the 60 are evicted",
      `renderer ${_processDelta(processEmptied, processAfter)}, ` +
        `browser process ${_processDelta(browserEmptied, browserAfter)}`,
    );
  });
}

async function _settled(browser: Browser, page: Page): Promise<ProcessMemory | null> {
  try {
    return await settledPageProcess(browser, page);
  } catch {
    await collectGarbage(page);
    return null;
  }
}

async function _uaBytes(page: Page): Promise<number | null> {
  try {
    return (await userAgentMemory(page)).bytes;
  } catch {
    return null;
  }
}

async function _browser(browser: Browser): Promise<ProcessMemory | null> {
  try {
    return await browserProcess(browser);
  } catch {
    return null;
  }
}

function _processDelta(before: ProcessMemory | null, after: ProcessMemory | null): string {
  if (!before || !after) return "n/a (no /proc reading)";
  const kind = before.pss !== null && after.pss !== null ? "PSS" : "RSS";
  const size = (p: ProcessMemory) => (kind === "PSS" ? p.pss! : p.rss);
  return `${kind} ${_delta(size(after) - size(before))}`;
}

function _delta(bytes: number): string {
  return `${bytes >= 0 ? "+" : "−"}${mib(Math.abs(bytes))}`;
}
