// What the grader says a puzzle needs, in the words a player reads: its hardest technique and
// every technique of its logical solve, each with the help page that teaches it.
import type { ClassifyRecord } from "./puzzle_classification";
import { HINT_TECHNIQUE_ATOMS, hintTechniqueRow, type HintTechniqueRow } from "./hint_techniques";

export interface GradedTechnique {
  readonly name: string;
  readonly helpPage: string;
}

export interface PuzzleGrading {
  /** The hardest technique of the solve. */
  readonly hardest: GradedTechnique | null;
  /** Every technique the solve used, easiest first, one entry per help page and name. */
  readonly techniques: readonly GradedTechnique[];
}

const _KNOWN = new Set(HINT_TECHNIQUE_ATOMS);

function _row(code: number): HintTechniqueRow | null {
  return _KNOWN.has(code) ? hintTechniqueRow(code) : null;
}

function _technique(row: HintTechniqueRow): GradedTechnique {
  return { name: row.displayName, helpPage: row.helpPage };
}

/** The grading of a classified puzzle; codes no technique owns (a clue's) are left out. */
export function gradingOf(
  record: Pick<ClassifyRecord, "hardestAtom" | "cellValues">,
): PuzzleGrading {
  const rows = new Map<string, HintTechniqueRow>();
  for (const code of record.cellValues) {
    const row = _row(code);
    if (row && !rows.has(row.displayName)) rows.set(row.displayName, row);
  }
  const hardest = _row(record.hardestAtom);
  if (hardest && !rows.has(hardest.displayName)) rows.set(hardest.displayName, hardest);
  const techniques = [...rows.values()]
    .sort((a, b) => a.level - b.level || a.atom - b.atom)
    .map(_technique);
  return { hardest: hardest ? _technique(hardest) : null, techniques };
}
