// The statistics of the puzzle of the day: the streak of days with a solved daily puzzle,
// the longest one, and a month calendar marking the days solved.
import { useState, type JSX } from "react";
import { useDaily, useSavedGames, useStatistics } from "../app_models/app_models";
import { type DailyLookup, dailyStreaks, monthWeeks, solvedDays } from "../models/daily_record";
import { IconButton } from "../widgets/material/buttons";
import { Icon } from "../widgets/material/icons";
import { DAILY_TEXT } from "./daily_strings";
import "./daily_statistics.css";

/**
 * Counts months as one running number, so a step across New Year needs no case of its own. From
 * January 2025 by -1: 2025 * 12 + 0 - 1 = 24299, which divides into year 2024 with remainder 11,
 * so month 12. Months are 1 to 12 on both sides; the 0-based form exists only inside.
 */
function _shiftMonth(at: { year: number; month: number }, by: number) {
  const index = at.year * 12 + (at.month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * Joins the list of daily puzzles with the saved games and their records, derives the set of
 * solved days once per render, and feeds both the three figures and the calendar from it, so the
 * two cannot disagree.
 */
export function DailyStatistics(): JSX.Element {
  const daily = useDaily();
  const store = useSavedGames();
  const statistics = useStatistics();
  const today = daily.today();
  // The initialiser runs on the first render only: the calendar opens on the month of today, and
  // from then on only the two arrow buttons move it. The slices rely on the form "YYYY-MM-DD".
  const [shown, setShown] = useState(() => ({
    year: Number(today.slice(0, 4)),
    month: Number(today.slice(5, 7)),
  }));
  // Both lookups go by the uuid of the game and give undefined when nothing is stored under it.
  const lookup: DailyLookup = {
    game: (uuid) => store.games.find((g) => g.uuid === uuid),
    record: (uuid) => statistics.records.get(uuid),
  };
  // Maps a day to its number of solved puzzles. Its size serves as the count of days solved,
  // whatever the number solved on each.
  const solved = solvedDays(daily.days, lookup);
  const streaks = dailyStreaks(solved, today);
  // Each entry is id, label, value; the id is the React key and the end of the test id, so it
  // stays apart from the translatable label.
  const figures: [string, string, string][] = [
    ["current", DAILY_TEXT.currentStreak, DAILY_TEXT.days(streaks.current)],
    ["longest", DAILY_TEXT.longestStreak, DAILY_TEXT.days(streaks.longest)],
    ["solved", DAILY_TEXT.daysSolved, String(solved.size)],
  ];
  const monthTitle = DAILY_TEXT.month(shown.year, shown.month);

  return (
    <section
      className="statistics__card daily-statistics"
      aria-labelledby="daily-statistics-title"
      data-testid="daily-statistics"
    >
      <h2 className="statistics__heading" id="daily-statistics-title">
        {DAILY_TEXT.statisticsTitle}
      </h2>
      <dl className="statistics__figures">
        {figures.map(([id, label, value]) => (
          <div className="statistics__figure" key={id} data-testid={`daily-stat-${id}`}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <div className="daily-calendar__bar">
        <IconButton
          tooltip={DAILY_TEXT.previousMonth}
          onClick={() => setShown((s) => _shiftMonth(s, -1))}
        >
          <Icon name="chevronLeft" />
        </IconButton>
        <span className="daily-calendar__month" aria-live="polite">
          {monthTitle}
        </span>
        <IconButton
          tooltip={DAILY_TEXT.nextMonth}
          onClick={() => setShown((s) => _shiftMonth(s, 1))}
        >
          <Icon name="chevronRight" />
        </IconButton>
      </div>
      <table className="daily-calendar" data-testid="daily-calendar">
        <caption className="daily-calendar__caption">{monthTitle}</caption>
        <thead>
          <tr>
            {DAILY_TEXT.weekdays.map((name, i) => (
              <th key={name} scope="col" abbr={DAILY_TEXT.weekdayNames[i]}>
                {name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(shown.year, shown.month).map((week, w) => (
            <tr key={w}>
              {week.map((day, i) => {
                // Places of the week outside the month have no day string, so the weekday index
                // serves as their key.
                if (!day) return <td key={i} />;
                // A day missing from the map counts as 0, which the label words as "not solved".
                const count = solved.get(day) ?? 0;
                // The cell's label already speaks the date and the count, so the number and the
                // tick are hidden from screen readers. Number turns the "07" of "2025-03-07" into
                // 7.
                return (
                  <td
                    key={day}
                    className={`daily-calendar__day${count > 0 ? " daily-calendar__day--solved" : ""}${day === today ? " daily-calendar__day--today" : ""}`}
                    data-testid={`daily-day-${day}`}
                    data-solved={count}
                    aria-label={DAILY_TEXT.dayLabel(day, count)}
                    aria-current={day === today ? "date" : undefined}
                  >
                    <span aria-hidden="true">{Number(day.slice(8))}</span>
                    {count > 0 ? (
                      <span className="daily-calendar__tick" aria-hidden="true">
                        <Icon name="check" size={12} />
                      </span>
                    ) : null}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
