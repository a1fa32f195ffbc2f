// A known square Quickie board built from a fixed solution grid, saved and opened the way a
// player does, on virtual time (see time.ts), for the specs that need one.
import { expect, type Page } from "@playwright/test";
import { top } from "./app";
import { openPreparedGame, saveGame, type PreparedGame } from "./saved_game";
import { installVirtualTime } from "./time";

// A valid solution grid: rows of a shifted pattern; cell i holds SOLUTION[i].
export const SOLUTION: number[] = Array.from({ length: 81 }, (_, i) => {
  const r = Math.floor(i / 9);
  const c = i % 9;
  return ((r * 3 + Math.floor(r / 3) + c) % 9) + 1;
});

export interface Fixture {
  /** Open cells; every other cell is a clue. */
  blanks: number[];
}

function fixtureGame(fixture: Fixture): PreparedGame {
  return {
    mapType: 0,
    adjType: 0,
    difficulty: 0,
    clues: SOLUTION.map((d, i) => (fixture.blanks.includes(i) ? 0 : d)),
    solution: SOLUTION,
    groups: SOLUTION.map((_, i) => Math.floor(i / 27) * 3 + Math.floor((i % 9) / 3)),
  };
}

/** Saves the fixture and starts the app again on the home screen; returns the game's id. */
export async function writeFixtureGame(page: Page, fixture: Fixture): Promise<string> {
  await installVirtualTime(page);
  await page.goto("/");
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  const uuid = await saveGame(page, fixtureGame(fixture));
  await page.reload();
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  return uuid;
}

/** The fixture game, opened by touch: home, difficulty, game list, album, game. */
export async function openGame(page: Page, fixture: Fixture): Promise<void> {
  await installVirtualTime(page);
  await openPreparedGame(page, fixtureGame(fixture));
}

/** Calls a settings operation in the page, e.g. `setShowTimer(true)`. */
export async function settings(page: Page, call: string): Promise<void> {
  await page.evaluate(`window.__kestrel.models.settings.${call}`);
}
