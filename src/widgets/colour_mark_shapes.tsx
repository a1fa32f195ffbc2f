// The player's colours drawn on a cell: a ring round the cell with its shape in the corner,
// and an outline of its shape round a pencil mark. Nothing is drawn under a digit.
import type { JSX } from "react";
import type { MarkColour } from "../puzzle/colour_marks";
import type { MarkShape } from "../theme/mark_colours";
import { colourShape, unpackCellColour } from "./colour_marks_view";
import styles from "./colour_mark_shapes.module.css";

/** The shape's outline in a 0–24 box. */
const SHAPE_PATHS: Record<MarkShape, string> = {
  circle: "M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19z",
  square: "M3 3h18v18H3z",
  triangle: "M12 2.5L22 21H2z",
  diamond: "M12 1.5L22.5 12L12 22.5L1.5 12z",
};

function _Shape({
  colour,
  className,
  filled,
}: {
  colour: Exclude<MarkColour, 0>;
  className: string;
  filled: boolean;
}): JSX.Element {
  const paint = `var(--mark-colour-${colour})`;
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={SHAPE_PATHS[colourShape(colour)]}
        fill={filled ? paint : "none"}
        stroke={paint}
        strokeWidth={filled ? 0 : 2.2}
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}

/** The cell's own colour: a ring inside its edge and its shape in the top left corner. */
export function ColourMarkLayer({ packed }: { packed: number }): JSX.Element | null {
  const colour = unpackCellColour(packed);
  if (!colour) return null;
  return (
    <div
      className={styles.ring}
      data-colour={colour}
      style={{ borderColor: `var(--mark-colour-${colour})` }}
    >
      <_Shape colour={colour} className={styles.badge} filled />
    </div>
  );
}

/** A pencil mark's colour: its shape drawn round the digit. */
export function MarkShapeBehind({ colour }: { colour: MarkColour }): JSX.Element | null {
  if (!colour) return null;
  return <_Shape colour={colour} className={styles.markShape} filled={false} />;
}
