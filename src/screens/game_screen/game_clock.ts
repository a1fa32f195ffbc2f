// The game clock: one second at a time while a game is being played and the page is seen.
// It runs whatever else is shown (hint overlay, dialogs), and stands still once the game is
// won, while a new one is generated and while the tab is hidden.
import { useEffect } from "react";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { browserTimers, type Timers } from "../../platform/frames";

export const TICK_MS = 1000;

export type ClockEngine = Pick<
  PuzzleEngine,
  "nativePuzzle" | "isWon" | "isGenerating" | "tickSecond"
>;

/** Starts the clock; the returned function stops it. */
export function startGameClock(
  engine: ClockEngine,
  timers: Timers,
  isHidden: () => boolean,
): () => void {
  const id = timers.setInterval(() => {
    if (isHidden()) return;
    if (engine.nativePuzzle && !engine.isWon && !engine.isGenerating) engine.tickSecond();
  }, TICK_MS);
  return () => timers.clearInterval(id);
}

export function useGameClock(engine: PuzzleEngine): void {
  useEffect(() => startGameClock(engine, browserTimers, () => document.hidden), [engine]);
}
