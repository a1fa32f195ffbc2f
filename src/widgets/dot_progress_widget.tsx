// The progress display: 81 dots for the 81 cells' worth of progress, clues first, then the
// player's answers, then what is left. A strip in portrait, a 9×9 block in landscape.
import { memo, useRef } from "react";
import { blockDots, stripDots, type Dot } from "./dot_progress_geometry";
import { useElementSize } from "./use_element_size";

export interface DotProgressProps {
  clues: number;
  filled: number;
}

function Dots({ dots, width, height }: { dots: Dot[]; width: number; height: number }) {
  return (
    <svg width={width} height={height} aria-hidden="true" style={{ display: "block" }}>
      {dots.map((d, i) => (
        <circle key={i} cx={d.x} cy={d.y} r={d.r} style={{ fill: d.color }} />
      ))}
    </svg>
  );
}

/** A strip 270 × 20 at most, shrunk to the width it is given. */
export const DotProgress = memo(function DotProgress({ clues, filled }: DotProgressProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const w = Math.min(270, width);
  return (
    <div
      ref={ref}
      data-testid="dot-progress"
      data-clues={clues}
      data-filled={filled}
      style={{ width: "100%", maxWidth: 270, height: 20, margin: "0 auto" }}
    >
      {w > 0 && <Dots dots={stripDots(w, 20, clues, filled)} width={w} height={20} />}
    </div>
  );
});

/** The dots as a square block as wide as its box. */
export const DotProgressGrid = memo(function DotProgressGrid({ clues, filled }: DotProgressProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  return (
    <div
      ref={ref}
      data-testid="dot-progress-grid"
      data-clues={clues}
      data-filled={filled}
      style={{ width: "100%", aspectRatio: "1" }}
    >
      {width > 0 && (
        <Dots dots={blockDots(width, width, clues, filled)} width={width} height={width} />
      )}
    </div>
  );
});
