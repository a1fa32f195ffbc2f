// The clock and progress: a band under the board in portrait, a narrow column beside the
// block in landscape. Each is empty when neither is switched on.
import type { AppSettings } from "../../models/app_settings";
import type { PuzzleEngine } from "../../puzzle/puzzle_engine";
import { DotProgress, DotProgressGrid } from "../../widgets/dot_progress_widget";
import { _formatTime, timeBoxWidth } from "./format_time";
import styles from "./game_screen.module.css";

interface PanelProps {
  engine: PuzzleEngine;
  settings: AppSettings;
}

export function _TopBar({ engine, settings, width }: PanelProps & { width: number }) {
  const { showTimer, showProgress } = settings;
  return (
    <div className={styles.topBar} data-testid="top-bar" style={{ width }}>
      {showTimer && (
        <div
          className={styles.time}
          data-testid="clock"
          style={{
            width: timeBoxWidth(engine.elapsedSeconds),
            fontSize: 13,
            marginRight: showProgress ? 8 : 0,
          }}
        >
          {_formatTime(engine.elapsedSeconds)}
        </div>
      )}
      {showProgress && (
        <div className={styles.progress}>
          <DotProgress clues={engine.clueCount} filled={engine.userFilledCount} />
        </div>
      )}
    </div>
  );
}

// Advance widths of Roboto's tabular digits and colon, in ems.
const DIGIT_EM = 0.562;
const COLON_EM = 0.242;

/** Size 11, shrunk when the text would not fit the panel's width. */
function fittedTimeSize(text: string, width: number): number {
  let ems = 0;
  for (const ch of text) ems += ch === ":" ? COLON_EM : DIGIT_EM;
  return Math.min(11, width / ems);
}

export function _LandscapeSidePanel({
  engine,
  settings,
  width,
  height,
}: PanelProps & { width: number; height: number }) {
  const { showTimer, showProgress } = settings;
  const text = _formatTime(engine.elapsedSeconds);
  const inner = Math.max(0, width - 8);
  return (
    <div className={styles.sidePanel} data-testid="side-panel" style={{ width, height }}>
      {showTimer && (
        <div
          className={styles.time}
          data-testid="clock"
          style={{ fontSize: fittedTimeSize(text, inner), marginBottom: showProgress ? 6 : 0 }}
        >
          {text}
        </div>
      )}
      {showProgress && (
        <div style={{ width: inner }}>
          <DotProgressGrid clues={engine.clueCount} filled={engine.userFilledCount} />
        </div>
      )}
    </div>
  );
}
