// Render counters for the browser tests' performance figures; they count only in test builds.
export interface RenderProbe {
  /** Cell views rendered. */
  cellRenders: number;
  /** Commits in which the game screen was rendered. */
  screenCommits: number;
  /** Paints of the hint layer on the board. */
  hintLayerPaints: number;
}

export const renderProbe: RenderProbe = { cellRenders: 0, screenCommits: 0, hintLayerPaints: 0 };

export const PROBE_ENABLED = !!import.meta.env?.VITE_E2E;

if (PROBE_ENABLED && typeof window !== "undefined") {
  (window as unknown as { __kestrelPerf?: RenderProbe }).__kestrelPerf = renderProbe;
}
