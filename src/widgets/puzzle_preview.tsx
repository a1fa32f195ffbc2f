// A small board of givens and groups for the import dialog: marks the cells a problem is
// about, and in drawing mode lets the player paint cells into groups by tap or drag.
import { useRef, type JSX, type PointerEvent } from "react";
import { cellLabel } from "../puzzle/puzzle_types";
import { WIDGET_TEXT } from "./widget_strings";
import "./puzzle_preview.css";

export const GROUP_LETTERS = "ABCDEFGHI";

export interface PuzzlePreviewProps {
  /** 81 digits, 0 for an empty cell. */
  givens: readonly number[];
  /** 81 group indices 0–8. */
  groups: readonly number[];
  /** Cells to mark as the subject of a problem. */
  marked?: readonly number[];
  /** Shows the group letter in every cell (drawing mode). */
  showGroupLetters?: boolean;
  /** Drawing mode: called for every cell the pointer presses or drags over. */
  onPaint?: (cell: number) => void;
  label: string;
  testId?: string;
}

function _cellName(i: number, digit: number, group: number, letters: boolean): string {
  const cell = WIDGET_TEXT.previewCell(cellLabel(i), digit);
  return letters ? cell + WIDGET_TEXT.previewGroup(GROUP_LETTERS[group]) : cell;
}

export function PuzzlePreview({
  givens,
  groups,
  marked = [],
  showGroupLetters = false,
  onPaint,
  label,
  testId,
}: PuzzlePreviewProps): JSX.Element {
  const painting = useRef(false);
  const jigsaw = groups.some((g, i) => g !== 3 * Math.floor(i / 27) + Math.floor((i % 9) / 3));

  const paintAt = (e: PointerEvent) => {
    const cell = (document.elementFromPoint(e.clientX, e.clientY) as HTMLElement | null)?.closest(
      "[data-cell]",
    );
    const index = cell ? Number(cell.getAttribute("data-cell")) : -1;
    if (index >= 0 && onPaint) onPaint(index);
  };

  return (
    <div
      className={`puzzle-preview${onPaint ? " puzzle-preview--paint" : ""}`}
      role="grid"
      aria-label={label}
      data-testid={testId}
      onPointerDown={(e) => {
        if (!onPaint) return;
        painting.current = true;
        (e.target as Element).releasePointerCapture?.(e.pointerId);
        paintAt(e);
      }}
      onPointerMove={(e) => {
        if (painting.current) paintAt(e);
      }}
      onPointerUp={() => (painting.current = false)}
      onPointerCancel={() => (painting.current = false)}
      onPointerLeave={() => (painting.current = false)}
    >
      {Array.from({ length: 9 }, (_, r) => (
        <div role="row" className="puzzle-preview__row" key={r}>
          {Array.from({ length: 9 }, (_, c) => {
            const i = r * 9 + c;
            const g = groups[i];
            const edges = [
              r > 0 && groups[i - 9] !== g ? " puzzle-preview__cell--top" : "",
              c > 0 && groups[i - 1] !== g ? " puzzle-preview__cell--left" : "",
              marked.includes(i) ? " puzzle-preview__cell--marked" : "",
            ].join("");
            const color = `var(--group-color-${jigsaw ? g % 4 : g & 1})`;
            const name = _cellName(i, givens[i], g, showGroupLetters);
            // A button only where a press does something, so the board reads as text.
            const Cell = onPaint ? "button" : "div";
            return (
              <Cell
                key={c}
                {...(onPaint ? { type: "button" as const } : {})}
                role="gridcell"
                data-cell={i}
                aria-label={name}
                className={`puzzle-preview__cell${edges}`}
                style={{ background: color }}
                onKeyDown={(e) => {
                  if (!onPaint || (e.key !== "Enter" && e.key !== " ")) return;
                  e.preventDefault();
                  onPaint(i);
                }}
              >
                {givens[i] ? <span className="puzzle-preview__digit">{givens[i]}</span> : null}
                {showGroupLetters ? (
                  <span className="puzzle-preview__letter" aria-hidden="true">
                    {GROUP_LETTERS[g]}
                  </span>
                ) : null}
              </Cell>
            );
          })}
        </div>
      ))}
    </div>
  );
}
