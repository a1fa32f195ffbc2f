// A Chromium trace (and optionally a CPU profile) of one stretch of interaction, and where the
// time went inside a window of it: self time by trace event on each thread, and by function.
import type { CDPSession } from "playwright-core";

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number; // µs
  readonly dur?: number; // µs
  readonly pid: number;
  readonly tid: number;
  readonly args?: Record<string, unknown>;
}

export interface CpuProfile {
  readonly nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  readonly startTime: number; // µs, the trace's clock
  readonly samples: number[];
  readonly timeDeltas: number[];
}

export interface Recording {
  readonly events: TraceEvent[];
  readonly cpu: CpuProfile | null;
}

const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "blink",
  "blink.user_timing",
  "cc",
  "viz",
  "v8.execute",
  "loading",
];

/** Traces `work`; with `cpu`, samples the page's JavaScript every 100 µs as well. */
export async function record(
  cdp: CDPSession,
  cpu: boolean,
  work: () => Promise<void>,
): Promise<Recording> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: unknown[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", collect);
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: { includedCategories: CATEGORIES },
  });
  if (cpu) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
  }
  let profile: CpuProfile | null = null;
  try {
    await work();
  } finally {
    if (cpu) profile = (await cdp.send("Profiler.stop")).profile as unknown as CpuProfile;
    await cdp.send("Tracing.end");
    await done;
    cdp.off("Tracing.dataCollected", collect);
  }
  return { events, cpu: profile };
}

export interface TraceThread {
  readonly pid: number;
  readonly tid: number;
  readonly name: string;
}

export function threads(events: readonly TraceEvent[]): TraceThread[] {
  return events
    .filter((e) => e.ph === "M" && e.name === "thread_name")
    .map((e) => ({ pid: e.pid, tid: e.tid, name: String(e.args?.name) }));
}

/** Complete events of `thread` overlapping [from, to] (µs), earliest first. */
export function spans(
  events: readonly TraceEvent[],
  thread: TraceThread,
  from: number,
  to: number,
): TraceEvent[] {
  return events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === "X" && e.dur)
    .filter((e) => e.ts < to && e.ts + e.dur! > from)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
}

/** Self time (µs) by event name on `thread` within [from, to], largest first. */
export function selfTimes(
  events: readonly TraceEvent[],
  thread: TraceThread,
  from: number,
  to: number,
): [string, number][] {
  const self = new Map<string, number>();
  const open: { end: number; name: string; inner: number; own: number }[] = [];
  const closeUntil = (t: number) => {
    while (open.length && open[open.length - 1].end <= t) {
      const s = open.pop()!;
      self.set(s.name, (self.get(s.name) ?? 0) + s.own - s.inner);
    }
  };
  for (const e of spans(events, thread, from, to)) {
    closeUntil(e.ts);
    const own = Math.max(0, Math.min(e.ts + e.dur!, to) - Math.max(e.ts, from));
    if (open.length) open[open.length - 1].inner += own;
    open.push({ end: e.ts + e.dur!, name: e.name, inner: 0, own });
  }
  closeUntil(Infinity);
  return [...self.entries()].sort((a, b) => b[1] - a[1]);
}

/** Self and inclusive time (ms) by function over the samples within [from, to] (µs). */
export function functionTimes(
  profile: CpuProfile,
  from: number,
  to: number,
): { self: [string, number][]; inclusive: [string, number][] } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (id: number) => {
    const f = byId.get(id)!.callFrame;
    return `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber}`;
  };
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (t < from || t > to) continue;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = profile.samples[i];
    self.set(label(leaf), (self.get(label(leaf)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let id: number | undefined = leaf; id !== undefined; id = parent.get(id)) {
      const name = label(id);
      if (seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
    }
  }
  const sorted = (m: Map<string, number>) => [...m.entries()].sort((a, b) => b[1] - a[1]);
  return { self: sorted(self), inclusive: sorted(inclusive) };
}
