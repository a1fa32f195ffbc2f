// The hint techniques, one row each, keyed by a named id: everything a hint of the
// technique needs besides the finder that found it. The rows are a record over every id, and
// every part of a row is required, so a technique without its sentence, its explanation
// writer, its nudge, its drawing or its help page does not build.
//
//   xWing: { atom: 7, level: 4, helpPage: "fish.html", sentence: _xWing,
//            explanation: noAccount, nudgeHouses: base lines, drawing: … }
import {
  caseNetAccount,
  chainAccount,
  emptyRectangleAccount,
  forcingNetAccount,
  noAccount,
  subsetAccount,
  type ExplanationWriter,
} from "./hint_explanation_writers";
import { HintHouseType, type HintHouse, type HintTechnique } from "./hint";
import {
  ATOM_FORCING_NET_BY_CASES,
  ATOM_FULL_HOUSE,
  ATOM_HIDDEN_SINGLE_BOX,
  ATOM_HIDDEN_SINGLE_LINE,
  ATOM_LOCKED_CLAIMING,
  ATOM_NAKED_SINGLE,
  TECHNIQUE_BY_ID,
  techniqueDisplayName,
  type TechniqueId,
} from "./techniques";
import { _excludingHouses, _hiddenSingle, _nakedSingle } from "./technique_prose/singles";
import {
  _almostLockedSets,
  _bigFish,
  _bruteForce,
  _emptyRectangle,
  _finnedFish,
  _forcingNet,
  _forcingNetByCases,
  _fullHouse,
  _fullHouseProse,
  _hiddenSubset,
  _lockedCandidates,
  _nakedSubset,
  _xChain,
  _xWing,
  _xyChain,
} from "./technique_prose/templates";
import { _wWing, _xyWing, _xyzWing } from "./technique_prose/wings";
import type { _Inputs } from "./technique_prose/wording";

/** The techniques after singles, and the singles and claiming form that hints tell apart. */
export type HintTechniqueId =
  | TechniqueId
  | "fullHouse"
  | "nakedSingle"
  | "hiddenSingleBox"
  | "hiddenSingleLine"
  | "lockedClaiming"
  | "forcingNetByCases";

/** What a hint draws besides its chain and eliminations: houses tinted, cells framed. */
export interface HintDrawing {
  readonly houses: readonly HintHouse[];
  readonly cells: readonly number[];
}

interface _RowParts {
  /** The one-paragraph sentence, for a hint without a step-by-step account. */
  readonly sentence: (x: _Inputs) => string;
  /** The step-by-step account, or the empty explanation when the hint has none. */
  readonly explanation: ExplanationWriter;
  /** The houses a nudge points at; never the answer's cell or digit. */
  readonly nudgeHouses: (t: HintTechnique) => readonly HintHouse[];
  readonly drawing: (t: HintTechnique) => HintDrawing;
  /** The help page that teaches it, a file of public/assets/help. */
  readonly helpPage: string;
}

export interface HintTechniqueRow extends _RowParts {
  readonly id: HintTechniqueId;
  readonly atom: number;
  readonly displayName: string;
  /** The level a step of it sets (singles: 1; the grader makes small ones 0). */
  readonly level: number;
}

// ---- nudges and drawings shared by several rows

const _none = (): readonly HintHouse[] => [];
const _firstBase = (t: HintTechnique): readonly HintHouse[] => t.baseHouses.slice(0, 1);
const _allBase = (t: HintTechnique): readonly HintHouse[] => t.baseHouses;
const _box = (t: HintTechnique): readonly HintHouse[] => {
  const box = t.baseHouses.find((h) => h.type === HintHouseType.box) ?? t.baseHouses[0];
  return box === undefined ? [] : [box];
};

/** The houses of the hint and the cells of its pattern. */
const _pattern = (t: HintTechnique): HintDrawing => ({
  houses: t.allHouses,
  cells: t.pattern.map((c) => c.cell),
});

/** The pattern's cells framed and only the houses the sentence names tinted: the houses the
 * eliminations merely fall in are not part of the reason. */
function _framedIn(
  houses: (t: HintTechnique) => readonly HintHouse[],
): (t: HintTechnique) => HintDrawing {
  return (t) => ({ houses: houses(t), cells: t.pattern.map((c) => c.cell) });
}

const _baseHouses = _framedIn((t) => t.baseHouses);
const _cellsOnly = _framedIn(() => []);

/** A naked single rests on one placed digit for each other digit (and, where it has
 * them, on eliminations): those digits and the houses they are seen through. */
const _nakedSingleDrawing = (t: HintTechnique): HintDrawing => {
  const placed = t.exclusions.filter((e) => e.source !== null);
  if (placed.length === 0) return _pattern(t);
  return {
    houses: _excludingHouses(placed),
    cells: placed.map((e) => e.source!.cell),
  };
};

/** A hidden single rests on the placed digits that keep its digit out of the house's other
 * cells; the filled peers of its own cell prove nothing. */
const _hiddenSingleDrawing = (t: HintTechnique): HintDrawing => ({
  houses: t.baseHouses.slice(0, 1),
  cells:
    t.exclusions.length > 0
      ? t.exclusions.flatMap((e) => (e.source === null ? [] : [e.source.cell]))
      : t.pattern.map((c) => c.cell),
});

// ---- the rows

const _ROWS: Readonly<Record<HintTechniqueId, _RowParts>> = {
  fullHouse: {
    sentence: _fullHouseProse,
    explanation: noAccount,
    nudgeHouses: (t) => {
      const h = _fullHouse(t);
      return h === undefined ? [] : [h];
    },
    drawing: _pattern,
    helpPage: "singles.html",
  },
  nakedSingle: {
    sentence: _nakedSingle,
    explanation: noAccount,
    nudgeHouses: _box,
    drawing: _nakedSingleDrawing,
    helpPage: "singles.html",
  },
  hiddenSingleBox: {
    sentence: _hiddenSingle,
    explanation: noAccount,
    nudgeHouses: _firstBase,
    drawing: _hiddenSingleDrawing,
    helpPage: "singles.html",
  },
  hiddenSingleLine: {
    sentence: _hiddenSingle,
    explanation: noAccount,
    nudgeHouses: _firstBase,
    drawing: _hiddenSingleDrawing,
    helpPage: "singles.html",
  },
  lockedCandidates: {
    sentence: (x) => _lockedCandidates(x, "lies in"),
    explanation: noAccount,
    nudgeHouses: _firstBase,
    drawing: _pattern,
    helpPage: "locked_candidates.html",
  },
  lockedClaiming: {
    sentence: (x) => _lockedCandidates(x, "lies inside"),
    explanation: noAccount,
    nudgeHouses: _firstBase,
    drawing: _pattern,
    helpPage: "locked_candidates.html",
  },
  nakedPair: _subset(true, 2),
  nakedTriple: _subset(true, 3),
  nakedQuad: _subset(true, 4),
  hiddenPair: _subset(false, 2),
  hiddenTriple: _subset(false, 3),
  hiddenQuad: _subset(false, 4),
  xWing: _fish(_xWing),
  swordfish: _fish((x) => _bigFish(x, 3)),
  jellyfish: _fish((x) => _bigFish(x, 4)),
  finnedXWing: _finned(2),
  finnedSwordfish: _finned(3),
  finnedJellyfish: _finned(4),
  xyWing: _wing(_xyWing),
  xyzWing: _wing(_xyzWing),
  wWing: { ..._wing(_wWing), nudgeHouses: _firstBase, drawing: _baseHouses },
  emptyRectangle: {
    sentence: _emptyRectangle,
    explanation: emptyRectangleAccount,
    nudgeHouses: _firstBase,
    drawing: _baseHouses,
    helpPage: "empty_rectangle.html",
  },
  xChain: _chain(_xChain),
  xyChain: _chain(_xyChain),
  almostLockedSet: {
    sentence: _almostLockedSets,
    explanation: noAccount,
    nudgeHouses: _none,
    drawing: _cellsOnly,
    helpPage: "als_xz.html",
  },
  forcingNet: {
    sentence: _forcingNet,
    explanation: forcingNetAccount,
    nudgeHouses: _none,
    drawing: _cellsOnly,
    helpPage: "forcing_net.html",
  },
  forcingNetByCases: {
    sentence: _forcingNetByCases,
    explanation: caseNetAccount,
    nudgeHouses: _none,
    drawing: _cellsOnly,
    helpPage: "forcing_net.html",
  },
  bruteForce: {
    sentence: _bruteForce,
    explanation: noAccount,
    nudgeHouses: _none,
    drawing: _cellsOnly,
    helpPage: "brute_force.html",
  },
};

function _subset(naked: boolean, size: number): _RowParts {
  return {
    sentence: naked ? (x) => _nakedSubset(x, size) : (x) => _hiddenSubset(x, size),
    explanation: subsetAccount(naked),
    nudgeHouses: _firstBase,
    drawing: _baseHouses,
    helpPage: naked ? "naked_subsets.html" : "hidden_subsets.html",
  };
}

function _fish(sentence: (x: _Inputs) => string): _RowParts {
  return {
    sentence,
    explanation: noAccount,
    nudgeHouses: _allBase,
    drawing: _pattern,
    helpPage: "fish.html",
  };
}

function _finned(size: number): _RowParts {
  return {
    sentence: (x) => _finnedFish(x, size),
    explanation: noAccount,
    nudgeHouses: _allBase,
    drawing: _pattern,
    helpPage: "finned_fish.html",
  };
}

function _wing(sentence: (x: _Inputs) => string): _RowParts {
  return {
    sentence,
    explanation: noAccount,
    nudgeHouses: _none,
    drawing: _cellsOnly,
    helpPage: "wings.html",
  };
}

function _chain(sentence: (x: _Inputs) => string): _RowParts {
  return {
    sentence,
    explanation: chainAccount,
    nudgeHouses: _none,
    // A one-link chain names the house of its strong link.
    drawing: _framedIn((t) => (t.chain.length === 2 ? t.baseHouses.slice(0, 1) : [])),
    helpPage: "chains.html",
  };
}

const _HINT_ONLY_ATOMS: Readonly<
  Record<Exclude<HintTechniqueId, TechniqueId>, readonly [number, number]>
> = {
  fullHouse: [ATOM_FULL_HOUSE, 1],
  nakedSingle: [ATOM_NAKED_SINGLE, 1],
  hiddenSingleBox: [ATOM_HIDDEN_SINGLE_BOX, 1],
  hiddenSingleLine: [ATOM_HIDDEN_SINGLE_LINE, 1],
  lockedClaiming: [ATOM_LOCKED_CLAIMING, TECHNIQUE_BY_ID.lockedCandidates.level],
  forcingNetByCases: [ATOM_FORCING_NET_BY_CASES, TECHNIQUE_BY_ID.bruteForce.level],
};

function _isEngineId(id: HintTechniqueId): id is TechniqueId {
  return id in TECHNIQUE_BY_ID;
}

export const HINT_TECHNIQUES: readonly HintTechniqueRow[] = (
  Object.keys(_ROWS) as HintTechniqueId[]
).map((id) => {
  const [atom, level] = _isEngineId(id)
    ? [TECHNIQUE_BY_ID[id].atom, TECHNIQUE_BY_ID[id].level]
    : _HINT_ONLY_ATOMS[id];
  return { id, atom, level, displayName: techniqueDisplayName(atom), ..._ROWS[id] };
});

const _BY_ATOM: ReadonlyMap<number, HintTechniqueRow> = new Map(
  HINT_TECHNIQUES.map((r) => [r.atom, r]),
);

/** The row of a hint's technique; a code no row owns is a fault, never a silent fallback. */
export function hintTechniqueRow(t: HintTechnique | number): HintTechniqueRow {
  const atom = typeof t === "number" ? t : t.atom;
  const row = _BY_ATOM.get(atom);
  if (row === undefined) throw new RangeError(`no hint technique has the code ${atom}`);
  return row;
}

/** Every technique code a hint can carry. */
export const HINT_TECHNIQUE_ATOMS: readonly number[] = HINT_TECHNIQUES.map((r) => r.atom).sort(
  (a, b) => a - b,
);

/** What the hint draws: its houses and framed cells. */
export function hintDrawing(t: HintTechnique): HintDrawing {
  return hintTechniqueRow(t).drawing(t);
}

/** The help page of the hint's technique. */
export function hintHelpPage(t: HintTechnique): string {
  return hintTechniqueRow(t).helpPage;
}
