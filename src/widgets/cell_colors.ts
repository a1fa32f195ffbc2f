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

/** Which long diagonals cell `i` lies on: the main one runs from the top left. */
export function cellDiagonals(i: number): { main: boolean; anti: boolean } {
  const row = Math.floor(i / 9);
  const col = i % 9;
  return { main: row === col, anti: row + col === 8 };
}

// A band of half-width a quarter cell along the cell's diagonal: 0.25 / √2 of the gradient's
// √2-cell axis either side of its middle.
const BAND_FROM = "32.32%";
const BAND_TO = "67.68%";

function _band(angle: string): string {
  return (
    `linear-gradient(${angle}, transparent ${BAND_FROM}, var(--x-band) ${BAND_FROM} ` +
    `${BAND_TO}, transparent ${BAND_TO})`
  );
}

/**
 * The background of cell `i` with the X diagonals' bands over its colour. The bands are part
 * of the background, so they lie under the digits and never dull them.
 */
export function withDiagonalBands(i: number, colour: string): string {
  const on = cellDiagonals(i);
  const bands: string[] = [];
  if (on.main) bands.push(_band("45deg"));
  if (on.anti) bands.push(_band("135deg"));
  return bands.length === 0 ? colour : `${bands.join(", ")}, ${colour}`;
}
