// Which cells the board highlights, worked out once per build from the engine's state.
import type { CellData } from "../puzzle/puzzle_types";
import { cellBackground, cellDiagonals, withDiagonalBands } from "./cell_colors";

export interface GridState {
  readonly cells: ReadonlyArray<CellData | null | undefined>;
  readonly selectedIndex: number; // -1 = none
  readonly highlightedDigit: number; // 0 = none
  readonly colorMap: readonly number[];
  readonly hintShown: boolean;
  readonly cellHighlighting: boolean;
  readonly checkAnswer: boolean;
  /** The board has the X rule: its two long diagonals are banded. */
  readonly xDiagonals: boolean;
  /** Whether two cells see each other. */
  areNeighbors(a: number, b: number): boolean;
}

/** The digit whose cells are tinted, 0 for none. */
export function highlightDigit(state: GridState): number {
  if (!state.cellHighlighting || state.hintShown) return 0;
  if (state.selectedIndex >= 0) {
    const cell = state.cells[state.selectedIndex];
    if (!cell) return 0;
    if (cell.userAnswer !== 0) return cell.userAnswer;
    return cell.clue !== 0 ? cell.answer : 0;
  }
  return state.highlightedDigit >= 1 ? state.highlightedDigit : 0;
}

/** What one cell shows beyond its record: everything a cell view compares to skip a redraw. */
export interface CellLook {
  readonly isSelected: boolean;
  readonly background: string; // CSS
  /** The user answer is drawn in the wrong-answer colour. */
  readonly wrong: boolean;
  /** An X board's cell on a long diagonal (banded; framed in forced colours). */
  readonly diagonal: boolean;
  /** The pencil mark marked as the digit in focus, 0 for none. */
  readonly markDigit: number;
}

export function cellLooks(state: GridState): CellLook[] {
  const d = highlightDigit(state);
  const selected = state.selectedIndex;
  const focusActive = selected >= 0 || state.highlightedDigit > 0;
  const looks: CellLook[] = [];
  for (let i = 0; i < 81; i++) {
    const cell = state.cells[i];
    const isSelected = i === selected;
    const isPeer =
      !state.hintShown && !isSelected && selected >= 0 && state.areNeighbors(i, selected);
    const isSameDigit =
      d >= 1 &&
      !isSelected &&
      !!cell &&
      (cell.userAnswer === d || (cell.clue !== 0 && cell.answer === d));
    const colorIndex = cell ? (state.colorMap[cell.group] ?? 0) : 0;
    const colour = cellBackground(colorIndex, { isSelected, isSameDigit, isPeer, focusActive });
    const diagonals = cellDiagonals(i);
    looks.push({
      markDigit: d >= 1 && !!cell && cell.smallMode && (cell.smallMask & (1 << d)) !== 0 ? d : 0,
      isSelected,
      background: state.xDiagonals ? withDiagonalBands(i, colour) : colour,
      diagonal: state.xDiagonals && (diagonals.main || diagonals.anti),
      wrong:
        !!cell &&
        state.checkAnswer &&
        cell.clue === 0 &&
        cell.userAnswer !== 0 &&
        cell.userAnswer !== cell.answer,
    });
  }
  return looks;
}
