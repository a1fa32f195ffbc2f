// How the player plays: for one board kind, every difficulty with its games won of started;
// for the chosen difficulty every figure and a chart of the latest winning times.
import { useState, type JSX } from "react";
import { useStatistics } from "../app_models/app_models";
import type { StatisticsRow } from "../models/game_statistics";
import { ALL_DIFFICULTIES, difficultyLabel, type SudokuDifficulty } from "../puzzle/puzzle_types";
import { ChoiceChip } from "../widgets/material/controls";
import { PageScaffold } from "../widgets/page_scaffold";
import { WinTimeChart } from "../widgets/win_time_chart";
import { BOARD_KINDS, listTitle } from "./board_kinds";
import { DailyStatistics } from "./daily_statistics";
import { _formatTime } from "./game_screen/format_time";
import { STATISTICS_TEXT } from "./statistics_strings";
import "./statistics_screen.css";

function _time(seconds: number | null): string {
  return seconds === null ? STATISTICS_TEXT.noTime : _formatTime(seconds);
}

function _figures(row: StatisticsRow): [string, string, string][] {
  const label = STATISTICS_TEXT.figures;
  const days = STATISTICS_TEXT.days;
  return [
    ["started", label.started, String(row.started)],
    ["won", label.won, String(row.won)],
    ["clean", label.clean, String(row.cleanWins)],
    ["best", label.best, _time(row.bestSeconds)],
    ["median", label.median, _time(row.medianSeconds)],
    ["current-streak", label.currentStreak, days(row.currentStreak)],
    ["longest-streak", label.longestStreak, days(row.longestStreak)],
  ];
}

export function StatisticsScreen(): JSX.Element {
  const statistics = useStatistics();
  const [kindIndex, setKindIndex] = useState(0);
  const [difficulty, setDifficulty] = useState<SudokuDifficulty>(0);
  const kind = BOARD_KINDS[kindIndex];
  const row = statistics.row(kind.mapType, kind.adjType, difficulty);

  return (
    <PageScaffold
      title={STATISTICS_TEXT.title}
      testId="statistics-screen"
      bodyClassName="statistics"
    >
      {statistics.writeError ? (
        <p className="statistics__error" role="alert">
          {STATISTICS_TEXT.notSaved(statistics.writeError)}
        </p>
      ) : null}
      <DailyStatistics />
      <div className="statistics__chips" role="radiogroup" aria-label={STATISTICS_TEXT.boardKind}>
        {BOARD_KINDS.map((k, i) => (
          <ChoiceChip
            key={k.label}
            label={k.label}
            selected={i === kindIndex}
            onSelect={() => setKindIndex(i)}
            className="statistics__chip"
          />
        ))}
      </div>
      <section className="statistics__card" aria-labelledby="statistics-detail-title">
        <h2 className="statistics__heading" id="statistics-detail-title">
          {listTitle(kind.mapType, kind.adjType, difficulty)}
        </h2>
        <dl className="statistics__figures" data-testid="statistics-figures">
          {_figures(row).map(([id, label, value]) => (
            <div className="statistics__figure" key={id} data-testid={`stat-${id}`}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        <WinTimeChart
          seconds={row.recentSeconds}
          format={_formatTime}
          text={STATISTICS_TEXT.chart}
        />
      </section>
      <ul className="statistics__levels" aria-label={STATISTICS_TEXT.difficulties}>
        {ALL_DIFFICULTIES.map((d) => {
          const r = statistics.row(kind.mapType, kind.adjType, d);
          const selected = d === difficulty;
          return (
            <li key={d}>
              <button
                type="button"
                className={`statistics__level${selected ? " statistics__level--on" : ""}`}
                aria-pressed={selected}
                data-testid={`stat-level-${d}`}
                onClick={() => setDifficulty(d)}
              >
                <span>{difficultyLabel(d)}</span>
                <span className="statistics__level-count">
                  {STATISTICS_TEXT.wonOf(r.won, r.started)}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </PageScaffold>
  );
}
