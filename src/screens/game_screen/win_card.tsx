// The card after a win, clean or not, once the celebration is over: the time, the hints and
// check errors, the level with its hardest technique and every technique the puzzle needs
// (each leading to its help page), the best time and streak of this kind and level, and the
// ways on: "Next game" of the same kind and level, or "Back to the album".
import { useEffect, useId, useMemo, useRef, useState, type JSX } from "react";
import type { StatisticsRow } from "../../models/game_statistics";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { gradingOf, type PuzzleGrading } from "../../puzzle/puzzle_grading";
import { difficultyLabel } from "../../puzzle/puzzle_types";
import { FilledButton, IconButton, TextButton } from "../../widgets/material/buttons";
import { Icon } from "../../widgets/material/icons";
import { debugLog } from "../../platform/debug_log";
import { KIND_TEXT } from "../home_strings";
import { _formatTime } from "./format_time";
import type { WinCelebration } from "./win_celebration";
import styles from "./win_card.module.css";
import { GAME_TEXT } from "./strings";

/** Hints asked for and wrong answers the check found, while this screen is open. */
export interface PlayCounts {
  readonly hints: number;
  readonly checkErrors: number;
}

/** Counts what the win card reports as the game is played on this screen. */
export function usePlayCounts(engine: PuzzleEngine): PlayCounts {
  const hints = useRef(0);
  const found = useRef(new Set<number>());
  const hint = engine.hint;
  const checkOn = engine.checkAnswer;
  useEffect(() => {
    if (hint !== null) hints.current++;
  }, [hint]);
  useEffect(() => {
    if (!checkOn) return;
    engine.cells.forEach((c, i) => {
      if (c && c.clue === 0 && c.userAnswer !== 0 && c.userAnswer !== c.answer)
        found.current.add(i * 16 + c.userAnswer);
    });
  }, [checkOn, engine]);
  return { hints: hints.current, checkErrors: found.current.size };
}

/** Whether the card is up: shown when a celebration ends, gone when the win is undone. */
export function useWinCardShown(engine: PuzzleEngine, win: WinCelebration) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    win.onFinished = () => setShown(true);
    return () => {
      win.onFinished = null;
    };
  }, [win]);
  const won = engine.isWon;
  useEffect(() => {
    if (!won) setShown(false);
  }, [won]);
  return { shown: shown && won, hide: () => setShown(false) };
}

/** The grading of the game in play, or null when the grader has none. */
function _grading(engine: PuzzleEngine): PuzzleGrading | null {
  try {
    const record = engine.nativePuzzle?.classifyRecord(engine.mapType, engine.adjType);
    return record ? gradingOf(record) : null;
  } catch (e) {
    debugLog(`Grading the solved puzzle failed: ${e}`);
    return null;
  }
}

function _count(count: number, flagged: boolean): string {
  return count === 0 && flagged ? GAME_TEXT.winCountUsed : String(count);
}

export interface WinCardProps {
  engine: PuzzleEngine;
  counts: PlayCounts;
  statistics: StatisticsRow;
  onHelp: (page: string) => void;
  onNextGame: () => void;
  onBackToAlbum: () => void;
  onClose: () => void;
}

export function WinCard({
  engine,
  counts,
  statistics,
  onHelp,
  onNextGame,
  onBackToAlbum,
  onClose,
}: WinCardProps): JSX.Element {
  const titleId = useId();
  const puzzle = engine.nativePuzzle;
  const grading = useMemo(() => (puzzle ? _grading(engine) : null), [engine, puzzle]);
  const level = difficultyLabel(engine.difficulty);
  const levelLine = grading?.hardest
    ? level + KIND_TEXT.titleSeparator + grading.hardest.name
    : level;
  const seconds = engine.elapsedSeconds;
  const best = statistics.bestSeconds;
  const rows: [string, string, string][] = [
    ["time", GAME_TEXT.winTime, _formatTime(seconds)],
    ["hints", GAME_TEXT.winHints, _count(counts.hints, engine.hintUsed)],
    ["check-errors", GAME_TEXT.winCheckErrors, _count(counts.checkErrors, engine.checkErrorSeen)],
    [
      "best",
      GAME_TEXT.winBest,
      best === null
        ? _formatTime(seconds)
        : _formatTime(best) + (best >= seconds ? ` (${GAME_TEXT.winNewBest})` : ""),
    ],
    ["streak", GAME_TEXT.winStreak, GAME_TEXT.winStreakDays(Math.max(1, statistics.currentStreak))],
  ];
  return (
    <section className={styles.card} data-testid="win-summary" aria-labelledby={titleId}>
      <div className={styles.head}>
        <div>
          <h2 id={titleId} className={styles.title}>
            {GAME_TEXT.winTitle}
          </h2>
          <p className={styles.level} data-testid="win-level">
            {levelLine}
          </p>
        </div>
        <IconButton tooltip={GAME_TEXT.winClose} data-testid="win-close" onClick={onClose}>
          <Icon name="close" />
        </IconButton>
      </div>
      <dl className={styles.figures}>
        {rows.map(([key, label, value]) => (
          <div key={key} className={styles.figure}>
            <dt>{label}</dt>
            <dd data-testid={`win-${key}`}>{value}</dd>
          </div>
        ))}
      </dl>
      {grading && grading.techniques.length > 0 ? (
        <div className={styles.techniques}>
          <h3 className={styles.subTitle}>{GAME_TEXT.winTechniques}</h3>
          <ul className={styles.techniqueList} data-testid="win-techniques">
            {grading.techniques.map((t) => (
              <li key={t.name}>
                <button
                  type="button"
                  className={styles.techniqueLink}
                  aria-label={GAME_TEXT.winTechniqueHelp(t.name)}
                  onClick={() => onHelp(t.helpPage)}
                >
                  {t.name}
                </button>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      <div className={styles.actions}>
        <TextButton data-testid="win-back-to-album" onClick={onBackToAlbum}>
          {GAME_TEXT.winBackToAlbum}
        </TextButton>
        <FilledButton data-testid="win-next-game" onClick={onNextGame}>
          {GAME_TEXT.winNextGame}
        </FilledButton>
      </div>
    </section>
  );
}
