// Render counters for the browser tests' performance figures; they count only in test builds.
export interface RenderProbe {
  cellRenders: number;
  commits: number;
  commitMs: number[];
}

export const renderProbe: RenderProbe = { cellRenders: 0, commits: 0, commitMs: [] };

export const PROBE_ENABLED = !!import.meta.env?.VITE_E2E;

if (PROBE_ENABLED && typeof window !== "undefined") {
  (window as unknown as { __kestrelPerf?: RenderProbe }).__kestrelPerf = renderProbe;
}
