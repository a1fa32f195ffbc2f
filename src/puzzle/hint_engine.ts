// The hint engine: the player's first mistake, or else the arrow engine's next step over a
// candidate grid built from the puzzle engine's cells, rendered into the hint model.
//
// With the digit assistant on, answers are cached by grid signature, and a miss also fills
// the cache for the next positions along the solver's own path, so a player who follows the
// hints is answered from the cache.
import {
  ArrowEngine,
  findCaseNet,
  forcingNetPath,
  type ArrowHint,
  type NetStep,
} from "./arrow_engine";
import type { BoardGeometry } from "./board_geometry";
import { CandidateGrid, type Literal } from "./candidate_grid";
import {
  Hint,
  HintCandidate,
  HintCases,
  HintHouseType,
  HintMistake,
  HintNetStep,
  HintNetStepKind,
  HintStep,
  HintTechnique,
  type HintHouse,
} from "./hint";
import { SudokuAdjType, type CellData } from "./puzzle_types";
import { hiddenSingleExclusions, nakedSingleExclusions } from "./single_exclusions";
import {
  ATOM_FORCING_NET_BY_CASES,
  ATOM_FULL_HOUSE,
  ATOM_HIDDEN_SINGLE_BOX,
  ATOM_HIDDEN_SINGLE_LINE,
  ATOM_LOCKED_CLAIMING,
  ATOM_NAKED_SINGLE,
  HIDDEN_SINGLE,
  NAKED_SINGLE,
  techniqueNamed,
} from "./techniques";

/** What the hint engine reads from the puzzle engine. */
export interface HintSource {
  readonly cells: ReadonlyArray<CellData | null>;
  readonly adjType: SudokuAdjType;
  readonly digitAssistant: boolean;
  readonly engineElims: readonly number[]; // committed eliminations, cell × 16 + digit
  readonly hintCache: Map<string, HintTechnique>; // grid signature → hint
  firstError(
    solution: readonly number[],
  ): { cell: number; digit: number; isElimination: boolean } | null;
}

/** Positions computed ahead along the solver's path after a cache miss. */
const FORWARD_STEPS = 24;

/** The mistake to point out, else the next logical step; null when the solver finds nothing. */
export function computeHint(
  engine: HintSource,
  classification: { solution: readonly number[] },
  placementFirst: boolean,
): Hint | null {
  const m = engine.firstError(classification.solution);
  if (m !== null) return Hint.ofMistake(new HintMistake(m.cell, m.isElimination ? m.digit : 0));
  const t = _arrowHint(engine, placementFirst);
  return t === null ? null : Hint.ofTechnique(t);
}

export function _arrowHint(engine: HintSource, placementFirst: boolean): HintTechnique | null {
  const grid = _buildGrid(engine);
  const a = new ArrowEngine();
  if (placementFirst) return firstStepToPlacement(a, grid);
  const key = _gridSig(grid);
  const cached = engine.hintCache.get(key);
  if (cached !== undefined) return cached;
  const h = a.hintStep(grid);
  if (h === null) return null;
  const t = _renderArrowHint(grid, h);
  engine.hintCache.set(key, t);
  _populateForward(a, grid, engine.hintCache);
  return t;
}

/**
 * With the digit assistant off the player asks for the next placement. When no single is on
 * the board, the hint is the first step the solver takes towards one, named with the
 * placement it leads to: a single that rests on eliminations the board does not show would
 * state a reason the player cannot check.
 */
export function firstStepToPlacement(a: ArrowEngine, grid: CandidateGrid): HintTechnique | null {
  const first = a.hintStep(grid);
  if (first === null) return null;
  if (first.placement !== null) return _renderArrowHint(grid, first);
  return _renderArrowHint(grid, first, _placementAfter(a, grid, first));
}

/** Hints followed this far without a placement leave the step's placement unnamed. */
const LEADS_TO_STEPS = 24;

/** Steps too costly to follow ahead: each tries every candidate of the board. */
const _TRIALS: ReadonlySet<string> = new Set(["forcingNet", "bruteForce"]);

/**
 * The placement the hints give next once `first` is applied, following them one at a time
 * as a player would; null when they give none within `LEADS_TO_STEPS` or reach a forcing
 * net or brute force.
 */
function _placementAfter(
  a: ArrowEngine,
  grid: CandidateGrid,
  first: ArrowHint,
): HintCandidate | null {
  const g = grid.clone();
  let h: ArrowHint | null = first;
  for (let i = 0; i < LEADS_TO_STEPS && h !== null; i++) {
    for (const e of h.eliminations) g.eliminate(e.cell, e.digit);
    h = a.hintStep(g);
    if (h?.placement) return new HintCandidate(h.placement.cell, h.placement.digit);
    // A forcing net or brute force takes one candidate a hint: too far to follow.
    if (h !== null && _TRIALS.has(techniqueNamed(h.techniqueName).id)) return null;
  }
  return null;
}

/**
 * The position as the solver sees it: clues and answers placed, committed eliminations
 * removed, and with the digit assistant on the player's pencil marks narrowing the
 * candidates, though never removing the solution digit.
 */
export function _buildGrid(engine: HintSource): CandidateGrid {
  const values: number[] = [];
  const groupOf: number[] = [];
  for (let i = 0; i < 81; i++) {
    const cell = engine.cells[i] ?? null;
    values.push(cell === null ? 0 : cell.clue !== 0 ? cell.answer : cell.userAnswer);
    groupOf.push(cell === null ? 0 : cell.group);
  }
  const grid = new CandidateGrid(values, groupOf, engine.adjType === SudokuAdjType.xSudoku);
  for (const n of engine.engineElims) {
    const cell = Math.floor(n / 16);
    if (cell >= 0 && cell < 81) _clear(grid, cell, n % 16);
  }
  if (engine.digitAssistant) {
    for (let i = 0; i < 81; i++) {
      const cell = engine.cells[i] ?? null;
      if (cell === null || cell.clue !== 0 || cell.userAnswer !== 0) continue;
      if (!cell.smallMode || cell.smallMask === 0) continue;
      for (let k = 1; k <= 9; k++) {
        if ((cell.smallMask >> k) & 1 || k === cell.answer) continue;
        _clear(grid, i, k);
      }
    }
  }
  return grid;
}

function _clear(grid: CandidateGrid, cell: number, digit: number): void {
  if (grid.values[cell] === 0 && grid.has(cell, digit)) grid.masks[cell] &= ~(1 << digit);
}

/** 162 characters: per cell, the character coded by its value, then by its mask. */
export function _gridSig(grid: CandidateGrid): string {
  const codes = new Array<number>(162);
  for (let i = 0; i < 81; i++) {
    codes[2 * i] = grid.values[i];
    codes[2 * i + 1] = grid.masks[i];
  }
  return String.fromCharCode(...codes);
}

/** Fills the cache with the hints of the positions that follow along the solver's path. */
export function _populateForward(
  arrowEngine: ArrowEngine,
  grid: CandidateGrid,
  cache: Map<string, HintTechnique>,
): void {
  const g = grid.clone();
  for (let i = 0; i < FORWARD_STEPS; i++) {
    if (_solved(g)) return;
    const st = arrowEngine.step(g);
    if (st === null || _solved(g)) return;
    const key = _gridSig(g);
    if (cache.has(key)) return;
    const h = arrowEngine.hintStep(g);
    if (h === null) return;
    cache.set(key, _renderArrowHint(g, h));
  }
}

function _solved(grid: CandidateGrid): boolean {
  return grid.values.every((v) => v !== 0);
}

function _candidates(literals: readonly Literal[] | null): HintCandidate[] {
  return literals === null ? [] : literals.map((l) => new HintCandidate(l.cell, l.digit));
}

export function _renderArrowHint(
  grid: CandidateGrid,
  h: ArrowHint,
  leadsTo: HintCandidate | null = null,
): HintTechnique {
  const geometry = grid.geometry;
  const isX = geometry.isX;
  const chain = _candidates(h.chain);
  const baseFromUnits = h.baseUnits.map((u) => geometry.houseOfUnit(u));
  const placement = h.placement;
  if (placement !== null) {
    const c = placement.cell;
    const d = placement.digit;
    const solvedIn = (cells: readonly number[]): HintCandidate[] =>
      cells.filter((p) => grid.values[p] !== 0).map((p) => new HintCandidate(p, grid.values[p]));
    let pattern = solvedIn(geometry.peerLists[c]);
    let baseHouses = baseFromUnits;
    let atom: number;
    if (h.techniqueName === NAKED_SINGLE) {
      // A full house is told by the one house it completes: that house and its eight digits.
      const full =
        h.chain === null
          ? h.baseUnits.find((u) => grid.unitCells[u].every((x) => x === c || grid.values[x] !== 0))
          : undefined;
      atom = full === undefined ? ATOM_NAKED_SINGLE : ATOM_FULL_HOUSE;
      if (full !== undefined) {
        pattern = solvedIn(grid.unitCells[full]);
        baseHouses = [geometry.houseOfUnit(full)];
      }
    } else if (h.techniqueName === HIDDEN_SINGLE) {
      atom =
        h.baseUnits.length > 0 && geometry.kindOfUnit(h.baseUnits[0]) === HintHouseType.box
          ? ATOM_HIDDEN_SINGLE_BOX
          : ATOM_HIDDEN_SINGLE_LINE;
    } else {
      atom = _arrowAtomId(h.techniqueName);
    }
    const exclusions =
      h.techniqueName === HIDDEN_SINGLE
        ? hiddenSingleExclusions(grid, c, d, h.baseUnits[0])
        : nakedSingleExclusions(grid, c, d);
    return new HintTechnique({
      atom,
      baseHouses,
      coverHouses: [],
      pattern,
      steps: [],
      placement: new HintCandidate(c, d),
      chain,
      isX,
      exclusions,
    });
  }

  const technique = techniqueNamed(h.techniqueName);
  const claiming =
    technique.id === "lockedCandidates" &&
    !(h.baseUnits.length > 0 && geometry.kindOfUnit(h.baseUnits[0]) === HintHouseType.box);
  const parts = (h.parts ?? []).map((part) => _candidates(part));
  const a = h.premises[0];
  const path =
    technique.id === "forcingNet" && a !== undefined ? forcingNetPath(grid, a.cell, a.digit) : null;
  // A brute-force step is told as a forcing net by cases where one rules it out.
  const byCases =
    technique.id === "bruteForce" && a !== undefined ? findCaseNet(grid, a.cell, a.digit) : null;
  const atom = claiming
    ? ATOM_LOCKED_CLAIMING
    : byCases !== null
      ? ATOM_FORCING_NET_BY_CASES
      : technique.atom;
  const cases =
    byCases === null
      ? null
      : new HintCases(
          byCases.branches.map((b) => new HintCandidate(b.choice.cell, b.choice.digit)),
          byCases.branches.map((b) => _netSteps(b.net, geometry)),
          byCases.unit < 0 ? null : geometry.houseOfUnit(byCases.unit),
        );
  const pattern =
    parts.length > 0 ? parts.flat() : [..._candidates(h.premises), ...(cases?.split ?? [])];
  const baseHouses: HintHouse[] =
    h.baseUnits.length > 0
      ? baseFromUnits
      : geometry.sharedHousesOfAll(h.premises.map((l) => l.cell));
  const coverHouses =
    h.coverUnits.length > 0
      ? h.coverUnits.map((u) => geometry.houseOfUnit(u))
      : geometry.sharedHousesOfAll(h.eliminations.map((e) => e.cell));
  // In board order, as every list a hint shows ("Erase 3 at r1c2, 3 at r1c5, …").
  const steps = h.eliminations
    .map(
      (e) =>
        new HintStep(_candidates(e.justification.premises), new HintCandidate(e.cell, e.digit)),
    )
    .sort((x, y) => x.target.hashCode - y.target.hashCode);
  return new HintTechnique({
    atom,
    baseHouses,
    coverHouses,
    pattern,
    steps,
    placement: null,
    chain: path === null ? chain : _candidates(path.chain),
    isX,
    parts,
    leadsTo,
    net: _netSteps(path?.net ?? byCases?.trunk ?? [], geometry),
    cases,
  });
}

function _netSteps(net: readonly NetStep[], geometry: BoardGeometry): HintNetStep[] {
  return net.map(
    (n) =>
      new HintNetStep(
        _NET_KINDS[n.kind],
        new HintCandidate(n.literal.cell, n.literal.digit),
        n.unit < 0 ? null : geometry.houseOfUnit(n.unit),
      ),
  );
}

const _NET_KINDS: Readonly<Record<NetStep["kind"], HintNetStepKind>> = {
  naked: HintNetStepKind.nakedSingle,
  hidden: HintNetStepKind.hiddenSingle,
  noCandidate: HintNetStepKind.noCandidate,
  noPlace: HintNetStepKind.noPlace,
};

export { HINT_TECHNIQUE_ATOMS } from "./hint_techniques";

/** The technique code of a solver technique name; a name without a row throws. */
export function _arrowAtomId(techniqueName: string): number {
  if (techniqueName === NAKED_SINGLE) return ATOM_NAKED_SINGLE;
  if (techniqueName === HIDDEN_SINGLE) return ATOM_HIDDEN_SINGLE_LINE;
  return techniqueNamed(techniqueName).atom;
}
