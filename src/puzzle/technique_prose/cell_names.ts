// How hint texts write a cell. The templates write every cell as its short label ("r3c4");
// `nameCells` turns a finished text into the naming the player chose, so no template has to
// know about the choice.
import { cellLabel } from "../puzzle_types";

/**
 * The cell-naming choice of every text-producing hint function (`techniqueProse`,
 * `buildExplanation`, `nameCells`):
 * - "short": "r3c4"; the first cell named in a text is explained where it appears,
 *   "r3c4 (row 3, column 4)", so the notation is never left unexplained;
 * - "full": "row 3, column 4" everywhere.
 * Spoken text always uses "full" (the board's own spoken names are "row 3, column 4").
 */
export type CellNaming = "short" | "full";

const _LABEL = /\br([1-9])c([1-9])\b/g;

/** "row 3, column 4" for cell 21. */
export function fullCellName(cell: number): string {
  return `row ${Math.floor(cell / 9) + 1}, column ${(cell % 9) + 1}`;
}

/** "r3c4" or "row 3, column 4": one cell alone, with no explanation. */
export function cellName(cell: number, naming: CellNaming): string {
  return naming === "full" ? fullCellName(cell) : cellLabel(cell);
}

/**
 * `text` (written with short labels) in the chosen naming. With "short" and `explain` the
 * first label gets its full name in parentheses. A full name that opens a sentence starts
 * with a capital.
 */
export function nameCells(text: string, naming: CellNaming, explain = true): string {
  if (naming === "short") {
    if (!explain) return text;
    let first = true;
    return text.replace(_LABEL, (label, r: string, c: string) => {
      if (!first) return label;
      first = false;
      return `${label} (row ${r}, column ${c})`;
    });
  }
  return text.replace(_LABEL, (_label, r: string, c: string, at: number) => {
    const name = `row ${r}, column ${c}`;
    return _opensSentence(text, at) ? name.charAt(0).toUpperCase() + name.slice(1) : name;
  });
}

function _opensSentence(text: string, at: number): boolean {
  const before = text.slice(0, at).trimEnd();
  return before === "" || /[.!?]$/.test(before);
}
