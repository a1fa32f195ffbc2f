// The board's topmost layer while a hint is shown: renders the shapes of the hint as SVG,
// which scales crisply at any pixel ratio and leaves each mark an element that the tests
// and the browser's tools can find. Touches pass through to the cells.
import { memo, type JSX } from "react";
import type { Hint } from "../../puzzle/hint";
import type { ExplanationStep } from "../../puzzle/hint_explanation";
import type { CellData } from "../../puzzle/puzzle_types";
import { PROBE_ENABLED, renderProbe } from "../render_probe";
import type { Line, Point, Ring } from "./hint_geometry";
import { hintShapes, type ArrowColour, type HintShape } from "./hint_shapes";
import { colorVar, colorVarAlpha } from "../../theme/palette_css";
import styles from "../puzzle_grid.module.css";
import hintStyles from "./hint_highlight.module.css";
import { sameHintDrawing, type HintStageDrawing } from "../../models/hint_stages";

export interface HintHighlightLayerProps {
  hint: Hint;
  step: ExplanationStep | null;
  hintArrows: boolean;
  /** Read for groups and clues, which do not change while a game is played. */
  cells: readonly (CellData | null)[];
  /** Side of the board's inner area in pixels. */
  size: number;
  /** What of the hint its stage shows; the whole hint when absent. */
  drawing?: HintStageDrawing;
}

const HOUSE_FILL = colorVarAlpha("hintFocus", 0.12);
const PATTERN_FRAME = colorVarAlpha("hintFocus", 0.45);
const TECHNIQUE_FOCUS = colorVar("hintFocus");
const ERROR_FOCUS = colorVar("wrong");
const STEP_EMPHASIS = colorVar("hintStep");
const ARROW: Record<ArrowColour, "arrowBlue" | "arrowRed"> = { blue: "arrowBlue", red: "arrowRed" };

const colour = (c: ArrowColour, alpha = 1) => colorVarAlpha(ARROW[c], alpha);
const pt = (p: Point) => `${p.x} ${p.y}`;

function RingView(props: { ring: Ring; stroke: string; width: number; role: string }) {
  const { ring } = props;
  return (
    <circle
      data-shape={props.role}
      cx={ring.centre.x}
      cy={ring.centre.y}
      r={ring.r}
      fill="none"
      style={{ stroke: props.stroke }}
      strokeWidth={props.width}
    />
  );
}

function LineView(props: { line: Line; stroke: string; width: number; role: string }) {
  const { from, to } = props.line;
  return (
    <line
      data-shape={props.role}
      x1={from.x}
      y1={from.y}
      x2={to.x}
      y2={to.y}
      style={{ stroke: props.stroke }}
      strokeWidth={props.width}
      strokeLinecap="round"
    />
  );
}

function ShapeView({ shape }: { shape: HintShape }): JSX.Element {
  switch (shape.kind) {
    case "house":
      return (
        <rect
          data-shape="house"
          data-cell={shape.cell}
          x={shape.x}
          y={shape.y}
          width={shape.w}
          height={shape.h}
          style={{ fill: HOUSE_FILL }}
        />
      );
    case "pattern":
    case "focus":
      return (
        <rect
          data-shape={shape.kind === "focus" ? (shape.error ? "error-focus" : "focus") : "pattern"}
          data-cell={shape.cell}
          x={shape.x}
          y={shape.y}
          width={shape.w}
          height={shape.h}
          rx={4}
          fill="none"
          style={{
            stroke:
              shape.kind === "pattern"
                ? PATTERN_FRAME
                : shape.error
                  ? ERROR_FOCUS
                  : TECHNIQUE_FOCUS,
          }}
          strokeWidth={shape.kind === "pattern" ? 2 : 3}
        />
      );
    case "arrow": {
      const { from, control, to, head } = shape.path;
      return (
        <g data-shape="arrow" data-colour={shape.colour}>
          <path
            d={`M${pt(from)}Q${pt(control)} ${pt(to)}`}
            fill="none"
            style={{ stroke: colour(shape.colour, 0.85) }}
            strokeWidth={1.8}
            strokeLinecap="round"
          />
          {head && (
            <polygon points={head.map(pt).join(" ")} style={{ fill: colour(shape.colour) }} />
          )}
        </g>
      );
    }
    case "ends": {
      const { targetRing, slash, sourceRing, chevron } = shape.ends;
      const c = shape.colour;
      return (
        <g data-shape="ends" data-colour={c}>
          <RingView ring={targetRing} stroke={colour(c, 0.4)} width={1.4} role="target-ring" />
          {slash && <LineView line={slash} stroke={colour(c, 0.65)} width={1.8} role="slash" />}
          {sourceRing && (
            <RingView ring={sourceRing} stroke={colour(c, 0.4)} width={1.4} role="source-ring" />
          )}
          {chevron?.map((arm, i) => (
            <LineView key={i} line={arm} stroke={colour(c)} width={1.8} role="chevron" />
          ))}
        </g>
      );
    }
    case "slashedRing":
      return (
        <g data-shape="slashed-ring">
          <RingView ring={shape.ring} stroke={colour("red", 0.9)} width={2.6} role="ring" />
          <LineView line={shape.slash} stroke={colour("red", 0.9)} width={2.6} role="slash" />
        </g>
      );
    case "stepRing":
      return <RingView ring={shape.ring} stroke={STEP_EMPHASIS} width={2.4} role="step-ring" />;
    case "candidate":
      // A candidate the hint speaks of that the player has not pencilled: italic and in a
      // colour of its own, so it is never taken for one of the player's marks.
      return (
        <text
          data-shape="candidate"
          data-cell={shape.cell}
          data-digit={shape.digit}
          className={hintStyles.candidate}
          x={shape.centre.x}
          y={shape.centre.y}
          fontSize={shape.size}
          textAnchor="middle"
          dominantBaseline="central"
        >
          {shape.digit}
        </text>
      );
  }
}

function HintHighlightLayerView(props: HintHighlightLayerProps) {
  if (PROBE_ENABLED) renderProbe.hintLayerPaints++;
  const shapes = hintShapes({
    hint: props.hint,
    cells: props.cells,
    step: props.step,
    hintArrows: props.hintArrows,
    stage: props.drawing,
    width: props.size,
    height: props.size,
  });
  return (
    <svg
      className={`${styles.layer} ${styles.hintLayer}`}
      data-testid="hint-layer"
      viewBox={`0 0 ${props.size} ${props.size}`}
      aria-hidden="true"
    >
      {shapes.map((shape, i) => (
        <ShapeView key={i} shape={shape} />
      ))}
    </svg>
  );
}

/**
 * Redrawn only when the hint, its stage's marks, the step, the arrows setting or the board
 * size changes.
 */
export const HintHighlightLayer = memo(
  HintHighlightLayerView,
  (a, b) =>
    a.hint === b.hint &&
    a.step === b.step &&
    a.hintArrows === b.hintArrows &&
    a.size === b.size &&
    (a.drawing === b.drawing ||
      (a.drawing !== undefined &&
        b.drawing !== undefined &&
        sameHintDrawing(a.drawing, b.drawing))),
);
