// Walks a fixture puzzle from its givens to the end with the hint solver, checking each
// step against the known solution and against the engine's grader. Every check appends a
// message to `problems` instead of throwing, so one test run reports every broken puzzle.
import { GradeGrid } from "../../../engine/grader/grade_grid";
import { runGraderFinder } from "../../../engine/grader/grader_finders";
import { QUICKIE_MAX_OPEN, TECHNIQUES, levelOfStep } from "../../../engine/grader/techniques";
import { topologyFor, type Topology } from "../../../engine/topology";
import { Solver } from "../../../engine/solver";
import { ArrowEngine, type ArrowHint } from "../arrow_engine";
import {
  CandidateGrid,
  Literal,
  _findSingle,
  type Elimination,
  type SolveStep,
} from "../candidate_grid";
import { _renderArrowHint, firstStepToPlacement } from "../hint_engine";
import { HintExplanation, buildExplanation } from "../hint_explanation";
import { HintCandidate } from "../hint";
import { SudokuMapType } from "../puzzle_types";
import { techniqueNamed } from "../techniques";
import { techniqueProse } from "../technique_prose";
import { describePuzzle, type FixturePuzzle } from "./fixture_puzzles";
import { checkSentences } from "./sentence_checks";
import { checkHintTruth, type HintCheck } from "./truth_checks";

/** Level of a solve from the techniques of its elimination steps, in solve order. */
export function levelOfSolve(techniques: readonly string[], openCells: number): number {
  if (techniques.length === 0) return openCells <= QUICKIE_MAX_OPEN ? 0 : 1;
  let level = 0;
  let forcing = 0;
  for (const name of techniques) {
    const t = techniqueNamed(name);
    if (t.id === "forcingNet") forcing++;
    level = Math.max(level, levelOfStep(t.order, forcing));
  }
  return level;
}

// ---- the grader's finders, in the hint solver's order, on a position of the hint grid

const _solver = new Solver(
  topologyFor(
    Array.from({ length: 81 }, () => 0),
    false,
  ),
);

/** The grader's answer at a position: the first finder that removes something, and what. */
export interface GraderStep {
  readonly finder: number; // index in the hint solver's order, -1 for none
  readonly removals: ReadonlySet<number>; // cell × 16 + digit
}

export function graderStepAt(
  topo: Topology,
  grid: CandidateGrid,
  solution: readonly number[],
): GraderStep {
  const g = new GradeGrid(topo);
  g.load(topo, grid.values);
  for (let c = 0; c < 81; c++) if (grid.values[c] === 0) g.m[c] = grid.masks[c];
  g.refreshSets();
  _solver.setTopology(topo);
  for (let t = 0; t < TECHNIQUES.length; t++) {
    g.elim.fill(0);
    if (!runGraderFinder(TECHNIQUES[t].id, g, solution, _solver)) continue;
    const removals = new Set<number>();
    for (let c = 0; c < 81; c++) {
      if (g.placed[c]) continue;
      const e = g.elim[c] & g.m[c];
      for (let d = 1; d <= 9; d++) if ((e >> d) & 1) removals.add(c * 16 + d);
    }
    if (removals.size > 0) return { finder: t, removals };
  }
  return { finder: -1, removals: new Set() };
}

// ---- helpers

function _label(cell: number, digit: number): string {
  return new Literal(cell, digit).toString();
}

/** A candidate still present: an empty cell with the digit in its mask. */
function _present(grid: CandidateGrid, cell: number, digit: number): boolean {
  return grid.values[cell] === 0 && grid.has(cell, digit);
}

function _solvedAsSolution(grid: CandidateGrid, solution: readonly number[]): boolean {
  for (let c = 0; c < 81; c++) if (grid.values[c] !== solution[c]) return false;
  return true;
}

function _sameState(a: CandidateGrid, b: CandidateGrid): boolean {
  for (let c = 0; c < 81; c++) {
    if (a.values[c] !== b.values[c] || a.masks[c] !== b.masks[c]) return false;
  }
  return true;
}

function _codes(eliminations: readonly Elimination[]): Set<number> {
  return new Set(eliminations.map((e) => e.cell * 16 + e.digit));
}

function _sameSet(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((x) => b.has(x));
}

function _codesText(codes: Iterable<number>): string {
  return [...codes].map((n) => _label(n >> 4, n & 15)).join(" ");
}

export function startGrid(p: FixturePuzzle): CandidateGrid {
  return new CandidateGrid(p.clues, [...p.groups], p.adjType === 1);
}

export function openCells(p: FixturePuzzle): number {
  return p.clues.filter((d) => d === 0).length;
}

const MAX_WALK_STEPS = 5000;

// ---- the `step` walk

export interface StepWalk {
  readonly techniques: readonly string[]; // technique of each elimination step, in order
  readonly solved: boolean;
}

/**
 * Runs `step` from the givens to the end. Checks every placement and elimination against
 * the solution, compares each elimination step with the grader's finders on the same
 * position, and, wherever no single is left, that `hintPlacement` answers the placement the
 * walk reaches next, with exactly the eliminations made on the way.
 */
export function stepWalk(p: FixturePuzzle, problems: string[]): StepWalk {
  const at = describePuzzle(p);
  const topo = topologyFor(p.groups, p.adjType === 1);
  const grid = startGrid(p);
  const engine = new ArrowEngine();
  const techniques: string[] = [];
  let expected: { hint: ArrowHint | null; prior: number[] } | null = null;
  for (let n = 0; n < MAX_WALK_STEPS && grid.emptyCount() > 0; n++) {
    if (expected === null && _findSingle(grid) === null) {
      const before = grid.clone();
      expected = { hint: engine.hintPlacement(grid), prior: [] };
      if (!_sameState(before, grid)) problems.push(`${at}: hintPlacement changed the grid`);
    }
    const before = grid.clone();
    const st: SolveStep | null = engine.step(grid);
    if (st === null) {
      problems.push(`${at}: step stalls with ${grid.emptyCount()} open cells`);
      break;
    }
    if (st.placement !== null) {
      const { cell, digit } = st.placement;
      if (p.solution[cell] !== digit) problems.push(`${at}: step places ${_label(cell, digit)}`);
      if (expected !== null) {
        const h = expected.hint;
        const chain = h?.chain?.map((l) => l.cell * 16 + l.digit) ?? [];
        if (h?.placement?.cell !== cell || h.placement.digit !== digit) {
          problems.push(
            `${at}: hintPlacement gives ${h?.placement}, step then places ${st.placement}`,
          );
        } else if (chain.join() !== expected.prior.join()) {
          problems.push(
            `${at}: hintPlacement chain ${_codesText(chain)}, steps removed ${_codesText(expected.prior)}`,
          );
        }
        expected = null;
      }
      continue;
    }
    const name = st.eliminations[0].justification.techniqueName;
    techniques.push(name);
    for (const e of st.eliminations) {
      if (e.justification.techniqueName !== name)
        problems.push(`${at}: one step mixes ${name} and ${e.justification.techniqueName}`);
      if (p.solution[e.cell] === e.digit)
        problems.push(`${at}: ${name} step erases the solution digit ${_label(e.cell, e.digit)}`);
      expected?.prior.push(e.cell * 16 + e.digit);
    }
    _compareWithGrader(
      topo,
      before,
      p.solution,
      name,
      _codes(st.eliminations),
      engine,
      at,
      problems,
    );
  }
  const solved = _solvedAsSolution(grid, p.solution);
  if (!solved) problems.push(`${at}: step walk ends unsolved`);
  return { techniques, solved };
}

function _compareWithGrader(
  topo: Topology,
  grid: CandidateGrid,
  solution: readonly number[],
  name: string,
  removals: ReadonlySet<number>,
  engine: ArrowEngine,
  at: string,
  problems: string[],
): void {
  const g = graderStepAt(topo, grid, solution);
  const graderName = g.finder < 0 ? "nothing" : engine.moves[g.finder].name;
  if (graderName !== name || !_sameSet(g.removals, removals)) {
    problems.push(
      `${at}: at ${grid.emptyCount()} open cells the grader's ${graderName} removes ` +
        `{${_codesText(g.removals)}}, the hint solver's ${name} {${_codesText(removals)}}`,
    );
  }
}

// ---- the `hintStep` walk

/**
 * Applies `hintStep` from the givens to the end: places each placement, clears each
 * group of eliminations. Checks them against the solution, checks that every candidate a
 * hint names is on the board at the time, that the rendered hint and its explanation name
 * only the hint's own candidates, and that each group is part of what `step` and the
 * grader remove at the same position.
 */
export function hintStepWalk(p: FixturePuzzle, problems: string[]): void {
  const at = describePuzzle(p);
  const topo = topologyFor(p.groups, p.adjType === 1);
  const grid = startGrid(p);
  const engine = new ArrowEngine();
  // The placement a first step towards one names, until the walk reaches a placement.
  let promised: { placement: HintCandidate | null; text: string } | null = null;
  for (let n = 0; n < MAX_WALK_STEPS && grid.emptyCount() > 0; n++) {
    const h = engine.hintStep(grid);
    if (h === null) {
      problems.push(`${at}: hintStep finds nothing with ${grid.emptyCount()} open cells`);
      return;
    }
    if (h.placement === null && promised === null) {
      const first = firstStepToPlacement(engine, grid);
      const mapType = p.mapType === 1 ? SudokuMapType.irregular : SudokuMapType.square;
      const text = first === null ? "" : techniqueProse(first, mapType);
      promised = { placement: first?.leadsTo ?? null, text };
      const says = /first step towards placing/.test(text);
      if (says !== (promised.placement !== null)) {
        problems.push(`${at}: "first step" sentence and leadsTo disagree: ${text}`);
      }
    }
    if (h.placement !== null && promised !== null) {
      const got = new HintCandidate(h.placement.cell, h.placement.digit);
      if (promised.placement !== null && !promised.placement.equals(got)) {
        problems.push(
          `${at}: the next placement is ${got}, not the one promised: ${promised.text}`,
        );
      }
      promised = null;
    }
    const where = `${at}, ${h.techniqueName}`;
    checkHintCandidates(grid, h, where, problems);
    const t = _renderArrowHint(grid, h);
    const mapType = p.mapType === 1 ? SudokuMapType.irregular : SudokuMapType.square;
    // The arrows setting changes the wording only, not what is ringed.
    const x =
      t.placement !== null
        ? HintExplanation.empty
        : buildExplanation(t, _naturalCandidates(grid), (c) => p.groups[c], mapType, true);
    const check = { grid, t, x, mapType, at: where, problems };
    checkRenderedHint(check);
    checkHintTruth(check);
    checkSentences(check);
    if (h.placement !== null) {
      const { cell, digit } = h.placement;
      if (p.solution[cell] !== digit) problems.push(`${at}: hint places ${_label(cell, digit)}`);
      grid.confirm(cell, digit);
      continue;
    }
    const st = engine.step(grid.clone());
    const stepCodes = st === null ? new Set<number>() : _codes(st.eliminations);
    const stepName = st?.eliminations[0]?.justification.techniqueName ?? "nothing";
    if (
      stepName !== h.techniqueName ||
      !h.eliminations.every((e) => stepCodes.has(e.cell * 16 + e.digit))
    )
      problems.push(`${at}: hint ${h.techniqueName} is not part of step's ${stepName}`);
    else _compareWithGrader(topo, grid, p.solution, stepName, stepCodes, engine, at, problems);
    for (const e of h.eliminations) {
      if (p.solution[e.cell] === e.digit)
        problems.push(
          `${at}: ${h.techniqueName} hint erases the solution digit ${_label(e.cell, e.digit)}`,
        );
      grid.eliminate(e.cell, e.digit);
    }
  }
  if (!_solvedAsSolution(grid, p.solution)) problems.push(`${at}: hint walk ends unsolved`);
}

/** Every candidate a hint rests on is on the board: targets, premises, chains. */
export function checkHintCandidates(
  grid: CandidateGrid,
  h: ArrowHint,
  at: string,
  problems: string[],
): void {
  const bad = (what: string, l: { cell: number; digit: number }): void => {
    problems.push(`${at}: ${what} ${_label(l.cell, l.digit)} is not a candidate`);
  };
  const premiseOk = (l: Literal): boolean => _present(grid, l.cell, l.digit);
  if (h.placement !== null) {
    if (!_present(grid, h.placement.cell, h.placement.digit)) bad("placement", h.placement);
    for (const l of h.premises) if (!_present(grid, l.cell, l.digit)) bad("premise", l);
    return;
  }
  if (h.eliminations.length === 0) problems.push(`${at}: elimination hint without eliminations`);
  for (const l of h.premises) if (!premiseOk(l)) bad("premise", l);
  for (const l of h.chain ?? []) if (!_present(grid, l.cell, l.digit)) bad("chain literal", l);
  for (const e of h.eliminations) {
    const j = e.justification;
    if (j.techniqueName !== h.techniqueName)
      problems.push(`${at}: elimination justified by ${j.techniqueName}`);
    if (!_present(grid, e.cell, e.digit)) bad("target", e);
    for (const l of j.premises) if (!premiseOk(l)) bad("premise", l);
    for (const l of j.chain ?? []) if (!_present(grid, l.cell, l.digit)) bad("chain literal", l);
  }
}

/** Digits no peer holds, for the explanation builder; empty for a filled cell. */
function _naturalCandidates(grid: CandidateGrid): (cell: number) => number[] {
  return (cell) => {
    if (grid.values[cell] !== 0) return [];
    const used = new Set(grid.peers(cell).map((p) => grid.values[p]));
    return [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => !used.has(d));
  };
}

/**
 * The hint model names only candidates on the board (a placement's pattern: its solved
 * peers with their digits), and every candidate its explanation rings is one of the hint's.
 */
export function checkRenderedHint({ grid, t, x, at, problems }: HintCheck): void {
  const key = (c: HintCandidate): number => c.cell * 16 + c.digit;
  const netCandidates = [
    ...t.net.map((s) => s.candidate),
    ...(t.cases?.split ?? []),
    ...(t.cases?.branches.flat().map((s) => s.candidate) ?? []),
  ];
  const own = new Set<number>([...t.pattern, ...t.chain, ...netCandidates].map(key));
  if (t.placement !== null) {
    own.add(key(t.placement));
    if (!_present(grid, t.placement.cell, t.placement.digit))
      problems.push(`${at}: rendered placement is not a candidate`);
    for (const c of t.pattern)
      if (grid.values[c.cell] !== c.digit)
        problems.push(`${at}: pattern ${c} is not a solved peer`);
  } else {
    if (t.steps.length === 0) problems.push(`${at}: rendered hint has no steps`);
    for (const s of t.steps) {
      own.add(key(s.target));
      for (const c of s.sources) own.add(key(c));
      if (!_present(grid, s.target.cell, s.target.digit))
        problems.push(`${at}: rendered target ${s.target} is not a candidate`);
    }
  }
  if (t.placement !== null) return; // placements have no step-by-step account
  for (const step of x.steps) {
    for (const c of step.highlights) {
      if (!own.has(key(c))) problems.push(`${at}: explanation rings ${c}, not in the hint`);
    }
  }
}
