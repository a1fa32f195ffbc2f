// The classification record of a puzzle (1076 bytes, little-endian int32 words):
//
//   offset    0  level 0–9
//   offset    4  clue count
//   offset    8  elimination steps of the logical solve
//   offset   12  of those, forcing-net steps
//   offset   16  hint atom code of the hardest technique (a single's code when only
//                singles are needed)
//   offset   20  arrow-order index of the hardest technique, -1 for singles only
//   offset   24  81 × per-cell code: 29 for a clue, else the code of the single that placed
//                the cell, or of the hardest technique applied since the previous placements
//   offset  348  81 × solution digit
//   offset  672  81 × flag: 1 for a clue cell
//   offset  996  16 bytes: the level's label, NUL-terminated
//   offset 1012  64 bytes: the hardest technique's name, NUL-terminated

import { Grader } from "./grader/grader";
import {
  ATOM_HIDDEN_SINGLE_BOX,
  ATOM_HIDDEN_SINGLE_LINE,
  ATOM_NAKED_SINGLE,
  HIDDEN_SINGLE,
  LEVEL_LABELS,
  NAKED_SINGLE,
  TECHNIQUES,
} from "./grader/techniques";
import { topologyFor } from "./topology";
import { Solver } from "./solver";

export const CLASSIFY_RECORD_SIZE = 1076;

let _grader: Grader | null = null;
let _solver: Solver | null = null;

export interface Classification {
  level: number;
  solution: Uint8Array;
  grader: Grader; // the grader's state of this solve (steps, per-cell codes)
}

/**
 * Grades a clue grid on a board (groups, X flag). Null when the clues do not have exactly
 * one solution or the solve breaks down.
 */
export function classifyClues(
  clues: ArrayLike<number>,
  groups: ArrayLike<number>,
  isX: boolean,
): Classification | null {
  const topo = topologyFor(groups, isX);
  _solver ??= new Solver(topo);
  _grader ??= new Grader(topo);
  _solver.setTopology(topo);
  const solution = new Uint8Array(81);
  if (_solver.count(clues, 2, solution) !== 1) return null;
  const level = _grader.grade(topo, clues, solution);
  if (level < 0 || level > 9) return null;
  return { level, solution, grader: _grader };
}

/** The name of the hardest technique a solve used. */
export function hardestName(grader: Grader): string {
  if (grader.hardest >= 0) return TECHNIQUES[grader.hardest].name;
  for (let c = 0; c < 81; c++) {
    const code = grader.cellCode[c];
    if (code === ATOM_HIDDEN_SINGLE_BOX || code === ATOM_HIDDEN_SINGLE_LINE) return HIDDEN_SINGLE;
  }
  return NAKED_SINGLE;
}

function _hardestCode(grader: Grader): number {
  if (grader.hardest >= 0) return TECHNIQUES[grader.hardest].atom;
  return hardestName(grader) === HIDDEN_SINGLE ? ATOM_HIDDEN_SINGLE_LINE : ATOM_NAKED_SINGLE;
}

function _putText(out: Uint8Array, at: number, size: number, text: string): void {
  const n = Math.min(text.length, size - 1);
  for (let k = 0; k < n; k++) out[at + k] = text.charCodeAt(k) & 0xff;
  out[at + n] = 0;
}

/** Writes the record; `out` must hold at least CLASSIFY_RECORD_SIZE bytes. */
export function writeClassification(
  out: Uint8Array,
  clues: ArrayLike<number>,
  c: Classification,
): void {
  out.fill(0, 0, CLASSIFY_RECORD_SIZE);
  const view = new DataView(out.buffer, out.byteOffset, CLASSIFY_RECORD_SIZE);
  const g = c.grader;
  let clueCount = 0;
  for (let i = 0; i < 81; i++) if (clues[i]) clueCount++;
  view.setInt32(0, c.level, true);
  view.setInt32(4, clueCount, true);
  view.setInt32(8, g.stepCount, true);
  view.setInt32(12, g.forcingSteps, true);
  view.setInt32(16, _hardestCode(g), true);
  view.setInt32(20, g.hardest, true);
  for (let i = 0; i < 81; i++) {
    view.setInt32(24 + i * 4, g.cellCode[i], true);
    view.setInt32(348 + i * 4, c.solution[i], true);
    view.setInt32(672 + i * 4, clues[i] ? 1 : 0, true);
  }
  _putText(out, 996, 16, LEVEL_LABELS[c.level]);
  _putText(out, 1012, 64, hardestName(g));
}
