// The puzzle of the day in the built app: opened from its card on the home screen, solved,
// shown as solved on the card and in the statistics' streak and calendar, and replaced by the
// next day's puzzle at midnight.
import { expect, test } from "@playwright/test";
import { cell, digitKey, pagesSettled, shot, top, waitForStartup } from "./support/app";
import { engineValue } from "./support/kestrel";
import { GAMES_DIR, storedJson } from "./support/storage";
import { advance, atPausedTime } from "./support/time";
import { quickTap } from "./support/touch";

// The page's midnight depends on this zone. With a machine's own zone of UTC, the start below
// would read 22:50, and the eleven minutes added at the end would stop at 23:01 on the same day.
test.use({ timezoneId: "Europe/Berlin" });

test("the puzzle of the day: opened from home, solved, counted, and the next one at midnight", async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  // Listening starts before the first load, so errors thrown during startup are collected too. The
  // list is checked once, at the very end.
  page.on("pageerror", (e) => errors.push(String(e)));
  // Friday 8 January 2027, ten minutes before midnight in Berlin.
  await page.clock.install({ time: new Date("2027-01-08T23:50:00+01:00") });
  // The clock is installed before this load, so startup already sees the faked day. Time runs on
  // from there, which leaves ten minutes to solve the puzzle before the day changes.
  await page.goto("/");
  await waitForStartup(page);
  const card = top(page).getByTestId("daily-puzzle");
  await expect(card.getByTestId("daily-puzzle-day")).toHaveText("Friday 8 January · Vicious");
  const squareX = card.getByTestId("daily-puzzle-0_1");
  await expect(squareX).toHaveAttribute("data-state", "new");
  await expect(squareX).toHaveAccessibleName("Square X New");
  await expect(squareX).toHaveAccessibleDescription("Friday 8 January · Vicious");

  await squareX.tap();
  await expect(top(page).getByTestId("game-screen")).toBeVisible();
  await expect(top(page).getByTestId("puzzle-grid")).toBeVisible();
  // The first two values match the 0_1 in the card's test id, so the tap opened the puzzle that
  // the card stands for.
  expect(await engineValue<number[]>(page, "[e.mapType, e.adjType, e.difficulty]")).toEqual([
    0, 1, 6,
  ]);
  // Every open cell but one from the engine, the last by touch.
  const open = await engineValue<{ i: number; d: number }[]>(
    page,
    "e.cells.flatMap((c, i) => c && !c.clue && c.userAnswer !== c.answer ? [{ i, d: c.answer }] : [])",
  );
  // pop also shortens the array, so the loop below leaves this cell empty and the win comes from a
  // real key press.
  const last = open.pop()!;
  // The callback runs in the page and cannot see the test's variables, so the open cells are
  // handed over as an argument.
  await page.evaluate((cells) => {
    const e = (
      window as unknown as {
        __kestrel: { models: { engine: { setUserAnswer(i: number, d: number): void } } };
      }
    ).__kestrel.models.engine;
    for (const { i, d } of cells) e.setUserAnswer(i, d);
  }, open);
  await quickTap(page, cell(page, last.i));
  await digitKey(page, last.d).tap();
  await expect.poll(() => engineValue<boolean>(page, "e.isWon")).toBe(true);
  await pagesSettled(page);
  await top(page).getByTestId("album-button").tap();
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  // Locators are looked up afresh at each use, so the one made before the game finds the card on
  // the home screen again.
  await expect(squareX).toHaveAttribute("data-state", "solved");
  await expect(squareX).toContainText("Solved");
  await shot(page, testInfo, "daily-card");
  const daily = await storedJson<{ days: Record<string, Record<string, { uuids: string[] }>> }>(
    page,
    GAMES_DIR,
    "daily.json",
  );
  // The whole key list is compared, so an entry for any other day would fail as well.
  expect(Object.keys(daily.days)).toEqual(["2027-01-08"]);

  await top(page).getByTestId("statistics-button").tap();
  const stats = top(page).getByTestId("daily-statistics");
  await expect(stats.getByTestId("daily-stat-current")).toContainText("1 day");
  await expect(stats.getByTestId("daily-day-2027-01-08")).toHaveAttribute("data-solved", "1");
  // One solved puzzle out of the day's four is enough for the streak of 1 day checked above.
  await expect(stats.getByTestId("daily-day-2027-01-08")).toHaveAccessibleName(
    "8 January: solved 1 of 4",
  );
  await expect(stats.getByTestId("daily-day-2027-01-07")).toHaveAttribute("data-solved", "0");
  await shot(page, testInfo, "daily-statistics");
  await pagesSettled(page);
  await top(page).getByTestId("back-button").tap();
  await expect(top(page).getByTestId("home-screen")).toBeVisible();

  // Midnight: the card turns to Saturday's puzzle, new again.
  await atPausedTime(page, () => advance(page, 11 * 60_000));
  await expect(card.getByTestId("daily-puzzle-day")).toHaveText("Saturday 9 January · Hell");
  await expect(squareX).toHaveAttribute("data-state", "new");
  expect(errors).toEqual([]);
});
