// A polite live region that tells a screen-reader user what each change did to the board.
// It writes its text straight into the region, so announcing never re-renders the screen.
import { useEffect, useRef } from "react";
import { useModel } from "../../platform/use_model";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { boardAnnouncement, type BoardMoment } from "./board_announcement";
import styles from "./board_speech.module.css";

function momentOf(engine: PuzzleEngine): BoardMoment {
  return { cells: engine.cells.slice(), checkAnswer: engine.checkAnswer, isWon: engine.isWon };
}

export function BoardAnnouncer({ engine }: { engine: PuzzleEngine }) {
  useModel(engine);
  const region = useRef<HTMLDivElement>(null);
  const last = useRef<{ puzzle: unknown; moment: BoardMoment } | null>(null);

  useEffect(() => {
    const now = momentOf(engine);
    const before = last.current;
    last.current = { puzzle: engine.nativePuzzle, moment: now };
    // A new game is not a change to announce.
    if (!before || before.puzzle !== engine.nativePuzzle || !region.current) return;
    const actedOn = engine.selectedIndex >= 0 ? engine.selectedIndex : engine.lastSelectedIndex;
    const text = boardAnnouncement(before.moment, now, actedOn);
    if (text) region.current.textContent = text;
  });

  return (
    <div
      ref={region}
      className={styles.visuallyHidden}
      role="status"
      aria-live="polite"
      data-testid="board-announcer"
    />
  );
}
