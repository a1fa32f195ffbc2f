// Where the time of the album page → board opening (or the way back) goes, on the tablet. Each run taps the
// album's page under a Chromium trace and prints every frame of the opening longer than two
// vsyncs: the scripts the browser blamed, the main thread's larger steps in order, and each
// busy thread's self time by trace event (and, with CPU_PROFILE=1, by function). A diagnostic
// to read, not a figure to track: tracing itself lengthens frames.
//
// Usage: node tools/run_ts.mjs tools/bench/album_flight_profile.ts [runs]   (repository root)
//   PROFILE_BUILD=<dir>  serve another build, e.g. one made with `vite build --minify false`
//                        (VITE_E2E=1) so that functions keep their names
//   CPU_PROFILE=1        sample JavaScript too
//   PHONE=1              the phone's page instead of the tablet's
//   BACK=1               the way back (board → album page) instead
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { flightOver } from "./browser/album_frames";
import { ensureAppBuild, releaseAppBuild, type AppBuild } from "./browser/app_build";
import {
  newPhoneContext,
  openHome,
  startSession,
  top,
  transitionsSettled,
} from "./browser/session";
import {
  functionTimes,
  record,
  selfTimes,
  spans,
  threads,
  type Recording,
  type TraceThread,
} from "./browser/trace";

const RUNS = Number(process.argv[2] ?? 3);
const BACK = Boolean(process.env.BACK);
/** The opening's frames are looked for this long after the tap. */
const OPENING_MS = 600;
const LONG_FRAME_MS = 25;

interface LoafScript {
  startTime: number;
  duration: number;
  invoker: string;
  invokerType: string;
  forcedStyleAndLayoutDuration: number;
}

interface PageFrames {
  /** [previous frame, this frame] in performance.now() ms. */
  frames: [number, number][];
  scripts: LoafScript[];
}

type ProfileWindow = Window & { __profile?: PageFrames & { stop: boolean } };

async function watchPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as ProfileWindow;
    const watch = { frames: [], scripts: [], stop: false } as PageFrames & { stop: boolean };
    w.__profile = watch;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        watch.scripts.push(...((e.toJSON() as { scripts: LoafScript[] }).scripts ?? []));
    }).observe({ type: "long-animation-frame", buffered: false });
    let last = performance.now();
    const tick = (now: number) => {
      watch.frames.push([last, now]);
      last = now;
      if (!watch.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopWatching(page: Page): Promise<PageFrames> {
  return page.evaluate(() => {
    const watch = (window as ProfileWindow).__profile!;
    watch.stop = true;
    return { frames: watch.frames.slice(1), scripts: watch.scripts };
  });
}

const ms = (us: number) => (us / 1000).toFixed(1);

function printFrame(
  { events, cpu }: Recording,
  watched: PageFrames,
  main: TraceThread,
  toTrace: (t: number) => number,
  [from, to]: [number, number],
  origin: number,
): void {
  const a = toTrace(from);
  const b = toTrace(to);
  console.log(`\n--- frame of ${(to - from).toFixed(0)} ms at +${(from - origin).toFixed(0)} ms`);
  for (const s of watched.scripts)
    if (s.startTime < to && s.startTime + s.duration > from)
      console.log(
        `  script ${s.invokerType} ${s.invoker}: ${s.duration.toFixed(1)} ms ` +
          `(forced style and layout ${s.forcedStyleAndLayoutDuration.toFixed(1)})`,
      );
  const steps = spans(events, main, a, b)
    .filter((e) => e.dur! > 1500 && !e.name.includes("RunTask"))
    .map((e) => `${e.name} ${ms(e.dur!)}@${((e.ts - a) / 1000).toFixed(0)}`);
  console.log("  main thread: " + steps.slice(0, 30).join(" | "));
  for (const thread of threads(events)) {
    const self = selfTimes(events, thread, a, b);
    const total = self.reduce((sum, [, us]) => sum + us, 0);
    if (total < 3000) continue;
    const top = self.slice(0, 7).map(([name, us]) => `${name} ${ms(us)}`);
    console.log(`  ${thread.name}: ${ms(total)} ms: ${top.join(", ")}`);
  }
  if (cpu) {
    const { self, inclusive } = functionTimes(cpu, a, b);
    const list = (rows: [string, number][]) =>
      rows.map(([name, t]) => `    ${t.toFixed(1).padStart(6)} ms  ${name}`).join("\n");
    console.log(`  functions, self:\n${list(self.slice(0, 20))}`);
    console.log(`  functions, inclusive:\n${list(inclusive.slice(0, 30))}`);
  }
}

async function profileRuns(page: Page): Promise<void> {
  await top(page).getByTestId("kind-row-0_0").tap();
  await top(page).getByTestId("difficulty-row-3").tap();
  await top(page).getByTestId("game-card").first().tap({ timeout: 30_000 });
  await top(page).getByTestId("album-screen").waitFor();
  await transitionsSettled(page);
  const cdp = await page.context().newCDPSession(page);
  const open = async () => {
    await top(page).locator('[data-testid="album-page"][data-current="true"]').tap();
    await flightOver(page, "puzzle-grid");
  };
  const close = async () => {
    await page.goBack();
    await flightOver(page, "album-screen");
  };
  for (let run = 1; run <= RUNS; run++) {
    if (BACK) await open();
    await page.waitForTimeout(500);
    await watchPage(page);
    let origin = 0;
    const recording = await record(cdp, Boolean(process.env.CPU_PROFILE), async () => {
      origin = await page.evaluate(() => performance.mark("profile-origin").startTime);
      await (BACK ? close() : open());
    });
    const watched = await stopWatching(page);
    if (!BACK) await close();

    const mark = recording.events.find((e) => e.name === "profile-origin");
    const main = threads(recording.events).find((t) => t.name === "CrRendererMain");
    if (!mark || !main) throw new Error("the trace lacks the origin mark or the main thread");
    const toTrace = (t: number) => mark.ts + (t - origin) * 1000;
    const opening = watched.frames.filter(([f]) => f >= origin && f - origin < OPENING_MS);
    console.log(
      `\n=== run ${run}: frames (ms) ` + opening.map(([f, t]) => (t - f).toFixed(0)).join(" "),
    );
    for (const frame of opening.filter(([f, t]) => t - f > LONG_FRAME_MS))
      printFrame(recording, watched, main, toTrace, frame, origin);
  }
}

const repo = resolve(process.cwd());
let build: AppBuild | null = null;
const session = await startSession(
  process.env.PROFILE_BUILD ?? (build = ensureAppBuild(repo)).root,
);
try {
  const context = await newPhoneContext(session, { tablet: !process.env.PHONE });
  await openHome(await context.newPage());
  await profileRuns(context.pages()[0]);
  await context.close();
} finally {
  await session.close();
  releaseAppBuild(repo, build);
}
