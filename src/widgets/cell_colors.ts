// Which of its group's tones a cell shows: lifted when selected, tinted when it holds the
// highlighted digit, dimmed when unrelated to the selection. The colours are the palette's.
import type { CellTone } from "../theme/cell_tones";
import { cellToneProperty } from "../theme/palette_css";

export interface CellToneState {
  isSelected: boolean;
  isSameDigit: boolean;
  isPeer: boolean;
  /** A cell is selected or a digit is highlighted from the keypad. */
  focusActive: boolean;
}

export function cellTone(state: CellToneState): CellTone {
  if (state.isSelected) return "selected";
  if (state.isSameDigit) return "sameDigit";
  if (!state.isPeer && state.focusActive) return "dimmed";
  return "base";
}

/** CSS background of a cell whose group has colour index `colorIndex`. */
export function cellBackground(colorIndex: number, state: CellToneState): string {
  const index = Math.min(3, Math.max(0, colorIndex | 0));
  return `var(${cellToneProperty(index, cellTone(state))})`;
}
