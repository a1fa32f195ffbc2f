// Words for what a hint draws on the board, so that a screen-reader player hears which cells
// the frames and outlines mark: "Framed on the board: row 3, column 4. Outlined: row 1,
// column 2; row 1, column 5." Houses are named by the hint's own text, arrows by its steps.
import type { HintShape } from "../hint_highlight/hint_shapes";
import { cellPosition } from "./cell_name";
import { SPEECH_TEXT } from "./strings";

function cellList(cells: readonly number[]): string {
  return cells.map(cellPosition).join(SPEECH_TEXT.listSeparator);
}

/** The marked cells of `shapes` in words, or "" when it marks none. */
export function hintMarksSpeech(shapes: readonly HintShape[]): string {
  const framed = new Set<number>();
  const outlined = new Set<number>();
  for (const shape of shapes) {
    if (shape.kind === "focus") framed.add(shape.cell);
    else if (shape.kind === "pattern") outlined.add(shape.cell);
  }
  for (const cell of framed) outlined.delete(cell);
  const parts: string[] = [];
  if (framed.size > 0) parts.push(SPEECH_TEXT.framed(cellList([...framed])));
  if (outlined.size > 0)
    parts.push(SPEECH_TEXT.outlined(cellList([...outlined].sort((a, b) => a - b))));
  return parts.join(" ");
}
