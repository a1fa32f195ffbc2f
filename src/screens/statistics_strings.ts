// Every text the statistics screen shows, in one place to review and, later, to translate.

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export const STATISTICS_TEXT = {
  title: "Statistics",
  notSaved: (error: string) => `The statistics could not be saved: ${error}`,
  boardKind: "Board kind",
  difficulties: "Difficulties",
  figures: {
    started: "Games started",
    won: "Games won",
    clean: "Clean wins (no hint, no check error)",
    best: "Best time",
    median: "Median time",
    currentStreak: "Current streak",
    longestStreak: "Longest streak",
  },
  /** A time not yet known (no win). */
  noTime: "—",
  days: (n: number) => plural(n, "day", "days"),
  wonOf: (won: number, started: number) => `${won} won of ${started}`,
  chart: {
    noWins: "No wins yet",
    description: (times: readonly string[]) =>
      `Winning times of the last ${times.length} wins, oldest first: ${times.join(", ")}`,
    oldest: "oldest",
    latest: "latest",
  },
} as const;
