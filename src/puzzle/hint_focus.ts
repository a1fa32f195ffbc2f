// What a technique hint points at, for the views: the candidates its sentences speak of (the
// board shows them while the hint is on show, pencilled or not, so every sentence can be
// checked by looking) and the houses a nudge points at before the reason is shown.
import { HintCandidate, type HintHouse, type HintTechnique } from "./hint";
import { hintTechniqueRow } from "./hint_techniques";

/**
 * Every candidate the hint's texts speak of, each once, in board order (cell, then digit):
 * a placement's digit in its cell; for an elimination the pattern's candidates, its chain or
 * forced path (a net's singles and cases too), and every candidate it erases. All of them are candidates of the position the
 * hint was found in.
 */
export function spokenCandidates(t: HintTechnique): HintCandidate[] {
  const all =
    t.placement !== null
      ? [t.placement]
      : [
          ...t.pattern,
          ...t.chain,
          ...t.steps.map((s) => s.target),
          ...t.net.map((s) => s.candidate),
          ...(t.cases?.split ?? []),
          ...(t.cases?.branches.flat().map((s) => s.candidate) ?? []),
        ];
  const codes = [...new Set(all.map((c) => c.hashCode))].sort((a, b) => a - b);
  return codes.map((n) => new HintCandidate(n >> 4, n & 15));
}

/**
 * The houses a nudge points at: those that define the technique's pattern (the house of a
 * single or a subset, a fish's base lines, …), never the answer's cell or digit. Possibly
 * empty: a chain or a net is found by its name alone.
 */
export function nudgeHouses(t: HintTechnique): HintHouse[] {
  return [...hintTechniqueRow(t).nudgeHouses(t)];
}
