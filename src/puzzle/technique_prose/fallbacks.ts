// The generic sentences for hints that lack what their template needs.
import type { HintTechnique } from "../hint";
import { _cellLabel } from "./wording";

export function _fallbackPlace(technique: HintTechnique): string {
  const p = technique.placement;
  if (p === null) return "A solving atom applies here.";
  return `The technique forces ${p.digit} into ${_cellLabel(p)}.`;
}

const FISH_GIST =
  "A digit is boxed into a row/column lattice (a fish), so it cannot sit on the crossing lines outside the pattern.";

const _GISTS: ReadonlyMap<number, string> = new Map([
  ...[5, 20, 21].map(
    (a) =>
      [
        a,
        "Two almost-locked sets share a digit — whichever set takes it, the other forces the elimination.",
      ] as const,
  ),
  ...[7, 8, 9, 46, 47, 48].map((a) => [a, FISH_GIST] as const),
  ...[10, 11].map(
    (a) =>
      [
        a,
        "A chain of strong and weak links on the digit means the cell that sees both ends cannot hold it.",
      ] as const,
  ),
  [
    34,
    "A digit's only spots in one box share a single row or column, so it cannot appear anywhere else along that line.",
  ],
  [
    35,
    "A digit's only spots in one row or column all fall inside a single box, so it cannot appear elsewhere in that box.",
  ],
  ...[36, 37, 38].map(
    (a) =>
      [
        a,
        "A set of cells holds only that same set of candidates between them, so those digits cannot go anywhere else in the unit.",
      ] as const,
  ),
  ...[39, 40, 41].map(
    (a) =>
      [
        a,
        "A set of digits can only go in that same set of cells, so every other candidate must leave those cells.",
      ] as const,
  ),
]);

/** `group` names the board's third kind of house: "box", or "group" on jigsaw boards. */
export function _fallbackElim(technique: HintTechnique, group = "box"): string {
  const n = technique.steps.length;
  if (n === 0) return "A candidate-eliminating step applies here.";
  const count = n === 1 ? "one candidate" : `the ${n} candidates`;
  const gist = _GISTS.get(technique.atom)?.replace(/\bbox\b/g, group);
  return gist !== undefined
    ? `${gist} Here it clears ${count} listed above.`
    : `This step clears ${count} listed above.`;
}

export const ADVANCED_FALLBACK =
  "A more advanced technique applies here; no detailed pattern description is available yet for this atom.";
