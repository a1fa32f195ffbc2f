// Every text of the puzzle of the day, on the home screen and in the statistics, in one
// place to review and, later, to translate.
import { _formatTime } from "./game_screen/format_time";

const _dayFormat = new Intl.DateTimeFormat("en-GB", {
  weekday: "long",
  day: "numeric",
  month: "long",
  timeZone: "UTC",
});
const _monthFormat = new Intl.DateTimeFormat("en-GB", {
  month: "long",
  year: "numeric",
  timeZone: "UTC",
});
const _dateOnly = new Intl.DateTimeFormat("en-GB", {
  day: "numeric",
  month: "long",
  timeZone: "UTC",
});

/** A local day "YYYY-MM-DD" as the instant of its UTC midnight, for formatting alone. */
function _utc(day: string): Date {
  return new Date(`${day}T00:00:00Z`);
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export const DAILY_TEXT = {
  title: "Puzzle of the day",
  /** "Friday 1 January · Vicious" */
  subtitle: (day: string, level: string) => `${_dayFormat.format(_utc(day))} · ${level}`,
  fresh: "New",
  inPlay: (seconds: number) => `In play · ${_formatTime(seconds)}`,
  solved: (seconds: number) => `Solved · ${_formatTime(seconds)}`,
  preparing: "Preparing…",
  openFailed: (reason: string) => `The puzzle of the day could not be opened: ${reason}`,
  // Statistics
  statisticsTitle: "Puzzle of the day",
  currentStreak: "Current streak",
  longestStreak: "Longest streak",
  daysSolved: "Days solved",
  days: (n: number) => plural(n, "day", "days"),
  month: (year: number, month: number) =>
    _monthFormat.format(_utc(`${year}-${String(month).padStart(2, "0")}-01`)),
  previousMonth: "Previous month",
  nextMonth: "Next month",
  weekdays: ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"],
  weekdayNames: ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"],
  /** One day of the calendar, for a screen reader. */
  dayLabel: (day: string, solved: number) =>
    `${_dateOnly.format(_utc(day))}: ${solved === 0 ? "not solved" : `solved ${solved} of 4`}`,
} as const;
