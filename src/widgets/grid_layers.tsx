// The board's static layer of grid lines. It depends only on the puzzle's groups, so it is
// drawn once per puzzle and skipped on ordinary moves.
import { memo } from "react";
import { gridSegments, type GroupEdges, type Segment } from "./grid_lines";
import { colorVar } from "../theme/palette_css";
import styles from "./puzzle_grid.module.css";

function pathOf(segments: Segment[]): string {
  return segments.map((s) => `M${s.x1} ${s.y1}L${s.x2} ${s.y2}`).join("");
}

/** Thin lines inside a group, thick ones between groups. `puzzleKey` changes per puzzle. */
export const GridLinesLayer = memo(
  function GridLinesLayer(props: { edges: GroupEdges | null; puzzleKey: unknown }) {
    const segments = gridSegments(props.edges);
    return (
      <svg
        className={`${styles.layer} ${styles.gridLines}`}
        viewBox="0 0 9 9"
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        <path
          d={pathOf(segments.filter((s) => !s.thick))}
          style={{ stroke: colorVar("thinLine") }}
          strokeWidth={0.5}
          vectorEffect="non-scaling-stroke"
          fill="none"
        />
        <path
          d={pathOf(segments.filter((s) => s.thick))}
          style={{ stroke: colorVar("thickLine") }}
          strokeWidth={1.5}
          vectorEffect="non-scaling-stroke"
          fill="none"
        />
      </svg>
    );
  },
  (a, b) => a.puzzleKey === b.puzzleKey,
);
