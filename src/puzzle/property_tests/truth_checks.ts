// Checks that a rendered hint states only what holds on the board it is shown on: every
// candidate it draws exists, a single's reasons are the placed digits or eliminations the
// position really has, a forcing net's steps follow one from another, and a weak link
// between cells that share a house names it. Problems are appended, not thrown.
import type { CandidateGrid } from "../candidate_grid";
import { HintNetStepKind, type HintCandidate, type HintNetStep, type HintTechnique } from "../hint";
import type { HintExplanation } from "../hint_explanation";
import type { SudokuMapType } from "../puzzle_types";
import { techniqueProse } from "../technique_prose";

/** A rendered hint on its position, and where to report. */
export interface HintCheck {
  readonly grid: CandidateGrid;
  readonly t: HintTechnique;
  readonly x: HintExplanation;
  readonly mapType: SudokuMapType;
  readonly at: string;
  readonly problems: string[];
}

/** Every check of this file. */
export function checkHintTruth(c: HintCheck): void {
  checkDrawnCandidates(c);
  checkSingleReasons(c);
  checkForcingNet(c);
  checkCaseNet(c);
  checkChainHouses(c);
}

function _present(grid: CandidateGrid, c: HintCandidate): boolean {
  return grid.values[c.cell] === 0 && grid.has(c.cell, c.digit);
}

/** Every candidate drawn on the board (pattern, parts, arrows' sources, rings) exists. */
export function checkDrawnCandidates({ grid, t, x, at, problems }: HintCheck): void {
  if (t.placement !== null) return;
  const drawn = [
    ...t.pattern,
    ...t.parts.flat(),
    ...t.steps.flatMap((s) => [s.target, ...s.sources]),
    ...x.steps.flatMap((s) => s.highlights),
  ];
  for (const c of drawn)
    if (!_present(grid, c)) problems.push(`${at}: draws ${c}, not a candidate`);
}

/** A single's exclusions: complete, and each one's reason true of the position. */
export function checkSingleReasons({ grid, t, mapType, at, problems }: HintCheck): void {
  const p = t.placement;
  if (p === null) return;
  const geometry = grid.geometry;
  const hidden = t.atom === 32 || t.atom === 33;
  const expected = hidden
    ? geometry
        .cellsOf(t.baseHouses[0])
        .filter((c) => c !== p.cell && grid.values[c] === 0)
        .map((c) => c * 16 + p.digit)
    : [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((k) => k !== p.digit).map((k) => p.cell * 16 + k);
  const listed = t.exclusions.map((e) => e.target.cell * 16 + e.target.digit);
  if (listed.join() !== expected.join()) {
    problems.push(`${at}: the single's exclusions are not every other candidate`);
  }
  let eliminated = false;
  for (const e of t.exclusions) {
    const { cell, digit } = e.target;
    if (grid.has(cell, digit)) problems.push(`${at}: ${e.target} is said to be ruled out`);
    const placedPeer = geometry.peerLists[cell].some((q) => grid.values[q] === digit);
    if (e.source === null) {
      eliminated = true;
      if (placedPeer) problems.push(`${at}: ${e.target} said eliminated, a peer holds it`);
    } else if (
      grid.values[e.source.cell] !== digit ||
      e.house === null ||
      !geometry.cellsOf(e.house).includes(e.source.cell) ||
      !geometry.cellsOf(e.house).includes(cell)
    ) {
      problems.push(`${at}: ${e.target} said ruled out by ${e.source}, which does not`);
    }
  }
  const says = /eliminat/.test(techniqueProse(t, mapType));
  if (t.atom !== 30 && says !== eliminated) {
    problems.push(`${at}: the single's text ${says ? "claims" : "hides"} eliminations`);
  }
}

/** Replays a forcing net with only its assumption and its own steps. */
export function checkForcingNet({ grid, t, at, problems }: HintCheck): void {
  if (t.atom !== 26) return;
  if (t.net.length === 0) {
    problems.push(`${at}: forcing net without its steps`);
    return;
  }
  const g = grid.clone();
  const a = t.chain[0];
  if (a === undefined || !g.confirm(a.cell, a.digit)) {
    problems.push(`${at}: forcing net without a possible assumption`);
    return;
  }
  const bad = _replay(g, t.net, true);
  if (bad !== null) problems.push(`${at}: forcing-net ${bad}`);
}

/**
 * Replays a forcing net by cases: the assumption and its singles, then the split cell with
 * exactly its two digits left, then each case's singles to a contradiction.
 */
export function checkCaseNet({ grid, t, at, problems }: HintCheck): void {
  if (t.cases === null) return;
  const g = grid.clone();
  const a = t.steps[0]?.target;
  if (a === undefined || !g.confirm(a.cell, a.digit)) {
    problems.push(`${at}: case net without a possible assumption`);
    return;
  }
  const trunk = _replay(g, t.net, false);
  if (trunk !== null) return void problems.push(`${at}: case-net trunk ${trunk}`);
  const [p, q] = t.cases.split;
  const house = t.cases.house;
  const split =
    house === null
      ? g.values[p.cell] === 0 && g.masks[p.cell] === ((1 << p.digit) | (1 << q.digit))
      : g.geometry
          .cellsOf(house)
          .filter((c) => g.values[c] === p.digit || (g.values[c] === 0 && g.has(c, p.digit)))
          .join() === [p.cell, q.cell].sort((x, y) => x - y).join();
  if (!split) return void problems.push(`${at}: the cases ${p} and ${q} are not all that is left`);
  t.cases.branches.forEach((branch, i) => {
    const h = g.clone();
    const choice = t.cases!.split[i];
    h.confirm(choice.cell, choice.digit);
    const bad = _replay(h, branch, true);
    if (bad !== null) problems.push(`${at}: case ${choice}: ${bad}`);
  });
}

/** Replays net steps on g (changed); the last is a contradiction when `ends`. Null when
 * each follows, else what went wrong. */
function _replay(g: CandidateGrid, net: readonly HintNetStep[], ends: boolean): string | null {
  const houseCells = (s: HintNetStep): number[] =>
    s.house === null ? [] : g.geometry.cellsOf(s.house);
  for (let i = 0; i < net.length; i++) {
    const s = net[i];
    const { cell, digit } = s.candidate;
    const last = ends && i === net.length - 1;
    const holds = (() => {
      switch (s.kind) {
        case HintNetStepKind.nakedSingle:
          return !last && g.values[cell] === 0 && g.masks[cell] === 1 << digit;
        case HintNetStepKind.hiddenSingle:
          return (
            !last &&
            houseCells(s)
              .filter((c) => g.values[c] === 0 && g.has(c, digit))
              .join() === String(cell) &&
            !houseCells(s).some((c) => g.values[c] === digit)
          );
        case HintNetStepKind.noCandidate:
          return last && g.values[cell] === 0 && g.masks[cell] === 0;
        case HintNetStepKind.noPlace:
          return (
            last &&
            houseCells(s).length > 0 &&
            !houseCells(s).some(
              (c) => g.values[c] === digit || (g.values[c] === 0 && g.has(c, digit)),
            )
          );
      }
    })();
    if (!holds) return `step ${i + 1} (${s.kind}, ${s.candidate}) does not follow`;
    if (!last) g.confirm(cell, digit);
  }
  if (ends && net.length === 0) return "has no contradiction";
  return null;
}

/** Every weak-link sentence between cells that share a house names it. */
export function checkChainHouses({ grid, t, x, at, problems }: HintCheck): void {
  if (t.atom !== 10 && t.atom !== 11) return;
  const geometry = grid.geometry;
  for (const step of x.steps) {
    const m = /(r\dc\d) and (r\dc\d)( \(same [^)]*\))? can not both be/.exec(step.text);
    if (m === null) continue;
    const cell = (label: string): number => (Number(label[1]) - 1) * 9 + Number(label[3]) - 1;
    const shared = geometry.sharedHouses(cell(m[1]), cell(m[2])).length > 0;
    if (shared !== (m[3] !== undefined)) {
      problems.push(`${at}: "${step.text}" ${shared ? "omits" : "invents"} a shared house`);
    }
  }
}
