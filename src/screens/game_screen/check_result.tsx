// What the check found, on screen for a moment after each press of the check key ("2 wrong
// answers"), with "Undo to before the first mistake" when there is one. The board reveal of
// the check itself is unchanged; the spoken status already says the count, so the text here
// is for the eye only.
import { useEffect, useRef, useState, type JSX } from "react";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { wrongAnswerCount } from "../../widgets/board_speech/board_announcement";
import { GAME_TEXT } from "./strings";
import styles from "./game_screen.module.css";

/** How long the count stays; longer when it offers the undo, so a thumb can reach it. */
export const CHECK_RESULT_MS = 2000;
export const CHECK_RESULT_WITH_UNDO_MS = 5000;

type UndoEngine = Pick<PuzzleEngine, "cells" | "hasUndo" | "undo">;

/**
 * Undoes moves until no wrong answer stands (or there is nothing left to undo): the board as
 * it was before the earliest mistake still on it. Redo brings the moves back.
 */
export function undoToBeforeFirstMistake(engine: UndoEngine): void {
  while (wrongAnswerCount(engine.cells) > 0 && engine.hasUndo) engine.undo();
}

/** The count shown after the check was switched on: null while nothing is to be shown. */
export function useCheckResult(engine: PuzzleEngine): JSX.Element | null {
  const [shown, setShown] = useState<{ id: number; wrong: number } | null>(null);
  const wasOn = useRef(engine.checkAnswer);
  const nextId = useRef(1);
  const on = engine.checkAnswer;
  useEffect(() => {
    if (on && !wasOn.current)
      setShown({ id: nextId.current++, wrong: wrongAnswerCount(engine.cells) });
    wasOn.current = on;
  }, [on, engine]);
  useEffect(() => {
    if (!shown) return;
    const ms = shown.wrong > 0 ? CHECK_RESULT_WITH_UNDO_MS : CHECK_RESULT_MS;
    const timer = setTimeout(() => setShown(null), ms);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <div className={styles.checkResult} data-testid="check-result" data-wrong={shown.wrong}>
      <span aria-hidden="true">{GAME_TEXT.checkResult(shown.wrong)}</span>
      {shown.wrong > 0 ? (
        <button
          type="button"
          className={styles.checkUndo}
          data-testid="undo-to-first-mistake"
          onClick={() => {
            undoToBeforeFirstMistake(engine);
            setShown(null);
          }}
        >
          {GAME_TEXT.undoToFirstMistake}
        </button>
      ) : null}
    </div>
  );
}
