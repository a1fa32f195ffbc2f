// Carrying out the hint on show: put back a wrongly erased mark or clear a wrong answer,
// place the hint's digit, or erase the candidates it eliminates.
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";

type HintTarget = Pick<
  PuzzleEngine,
  | "hint"
  | "cells"
  | "selectCell"
  | "toggleSmallMode"
  | "setUserAnswer"
  | "clearUserAnswer"
  | "toggleElimBit"
  | "commitEliminations"
  | "dismissHint"
>;

export function _applyHint(engine: HintTarget): void {
  const hint = engine.hint;
  if (!hint) return;
  const mistake = hint.mistake;
  const technique = hint.technique;
  if (mistake) {
    if (mistake.digit !== 0) engine.toggleElimBit(mistake.cell, mistake.digit);
    else engine.clearUserAnswer(mistake.cell);
  } else if (technique?.placement) {
    const { cell, digit } = technique.placement;
    engine.selectCell(cell);
    if (engine.cells[cell]?.smallMode) engine.toggleSmallMode(cell);
    engine.setUserAnswer(cell, digit);
  } else if (technique) {
    const keys = new Set<number>();
    for (const step of technique.steps) {
      const { cell, digit } = step.target;
      const key = cell * 16 + digit;
      if (keys.has(key)) continue;
      keys.add(key);
      const record = engine.cells[cell];
      if (!record || record.clue !== 0 || record.userAnswer !== 0) continue;
      const marksBefore = record.smallMask;
      if (!record.smallMode) engine.toggleSmallMode(cell);
      if (marksBefore & (1 << digit)) engine.toggleElimBit(cell, digit);
    }
    engine.commitEliminations(keys);
  }
  engine.dismissHint();
}
