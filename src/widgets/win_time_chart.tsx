// The winning times of the latest games as a bar chart, hand-drawn in SVG in the board's
// colours: one bar per win, oldest on the left, the best time in the player's-digit blue
// with a ring, the others in the group blue. A screen reader hears the same list of times.
import type { JSX } from "react";
import { colorVar } from "../theme/palette_css";

const WIDTH = 320;
const HEIGHT = 140;
const AXIS_LEFT = 44;
const AXIS_BOTTOM = 20;
const TOP = 8;

/** The chart's words, from the screen that shows it. */
export interface WinTimeChartText {
  noWins: string;
  /** What a screen reader hears: the times, oldest first. */
  description(times: readonly string[]): string;
  oldest: string;
  latest: string;
}

export interface WinTimeChartProps {
  /** Seconds of each win, oldest first. */
  seconds: readonly number[];
  format: (seconds: number) => string;
  text: WinTimeChartText;
}

export function WinTimeChart({ seconds, format, text }: WinTimeChartProps): JSX.Element {
  if (seconds.length === 0) {
    return (
      <p className="win-chart__empty" data-testid="win-chart-empty">
        {text.noWins}
      </p>
    );
  }
  const max = Math.max(...seconds, 1);
  const best = Math.min(...seconds);
  const plotWidth = WIDTH - AXIS_LEFT - 4;
  const plotHeight = HEIGHT - AXIS_BOTTOM - TOP;
  const slot = plotWidth / seconds.length;
  const bar = Math.max(2, Math.min(24, slot * 0.7));
  const description = text.description(seconds.map(format));
  return (
    <figure className="win-chart" data-testid="win-chart">
      <svg
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        width="100%"
        role="img"
        aria-label={description}
        style={{ maxWidth: WIDTH * 1.5 }}
      >
        <line
          x1={AXIS_LEFT}
          y1={HEIGHT - AXIS_BOTTOM}
          x2={WIDTH}
          y2={HEIGHT - AXIS_BOTTOM}
          style={{ stroke: colorVar("frame") }}
          strokeWidth={1.5}
        />
        <text
          x={AXIS_LEFT - 6}
          y={TOP + 10}
          textAnchor="end"
          fontSize={11}
          style={{ fill: colorVar("ink") }}
        >
          {format(max)}
        </text>
        <text
          x={AXIS_LEFT - 6}
          y={HEIGHT - AXIS_BOTTOM}
          textAnchor="end"
          fontSize={11}
          style={{ fill: colorVar("ink") }}
        >
          {format(0)}
        </text>
        {seconds.map((s, i) => {
          const h = Math.max(2, (s / max) * plotHeight);
          const x = AXIS_LEFT + i * slot + (slot - bar) / 2;
          const isBest = s === best;
          return (
            <rect
              key={i}
              x={x}
              y={HEIGHT - AXIS_BOTTOM - h}
              width={bar}
              height={h}
              rx={2}
              style={{
                fill: isBest ? colorVar("playerDigit") : "var(--group-color-0)",
                stroke: colorVar(isBest ? "activeOrange" : "frame"),
              }}
              strokeWidth={isBest ? 2 : 1}
            />
          );
        })}
        <text x={AXIS_LEFT} y={HEIGHT - 4} fontSize={11} style={{ fill: colorVar("ink") }}>
          {text.oldest}
        </text>
        <text
          x={WIDTH - 2}
          y={HEIGHT - 4}
          textAnchor="end"
          fontSize={11}
          style={{ fill: colorVar("ink") }}
        >
          {text.latest}
        </text>
      </svg>
    </figure>
  );
}
