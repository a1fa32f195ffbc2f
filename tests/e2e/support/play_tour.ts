// A walk over the states of play that the screen tour does not reach: a board of each kind
// with a hint at each stage (the nudge, the reason, the whole hint, its step face), pencil mode, the check latched on a
// wrong digit, the bug report, the import dialog naming a mistake, and a won game. Calls
// `visit` on each once it has settled.
import { expect, type Page } from "@playwright/test";
import { cell, digitKey, openGameFromList, openGameList, pagesSettled, top } from "./app";
import { SOLUTION } from "./fixture_game";
import { JIGSAW_CLAIMING, X_CHAIN_ON_X, position } from "./hint_positions";
import { engineValue } from "./kestrel";
import { saveGame, type PreparedGame } from "./saved_game";
import type { Visitor } from "./screen_tour";
import { advance, installVirtualTime, pauseTime, resumeTime } from "./time";
import { quickTap } from "./touch";

const digits = (s: string) => Array.from(s, Number);
const BOXES = digits(
  "000111222000111222000111222333444555333444555333444555666777888666777888666777888",
);

// A square X board (level 7) whose hint, with the assistant on, is a chain with steps; and
// a jigsaw board.
export const SQUARE_X: PreparedGame = position(X_CHAIN_ON_X).game;
const JIGSAW: PreparedGame = position(JIGSAW_CLAIMING).game;

// A jigsaw X board: nine groups that happen to be boxes, under a grid valid on both diagonals.
const X_GRID = "215438679369271845478695321824967153596312784731854962182743596957126438643589217";
const JIGSAW_X: PreparedGame = {
  mapType: 1,
  adjType: 1,
  difficulty: 0,
  clues: digits(X_GRID).map((d, i) => (i % 4 === 0 ? 0 : d)),
  groups: BOXES,
  solution: digits(X_GRID),
  colorMap: [0, 1, 0, 1, 0, 1, 0, 1, 0],
};

// The square fixture with one open cell per row.
const OPEN = [0, 10, 20, 30, 40, 50, 60, 70, 80];
const SQUARE: PreparedGame = {
  mapType: 0,
  adjType: 0,
  difficulty: 0,
  clues: SOLUTION.map((d, i) => (OPEN.includes(i) ? 0 : d)),
  groups: BOXES,
  solution: SOLUTION,
};

const hintCard = (page: Page) => top(page).getByTestId("hint-overlay");

async function openSaved(page: Page, game: PreparedGame, uuid: string): Promise<void> {
  await page.goto("/");
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  await openGameList(page, game, game.difficulty);
  await openGameFromList(page, uuid);
  await pagesSettled(page);
}

async function assistantOn(page: Page): Promise<void> {
  await top(page).getByTestId("assistant-key").tap();
  await expect(top(page).getByTestId("assistant-key")).toHaveAttribute("aria-pressed", "true");
}

/**
 * A hint asked for and taken stage by stage (the nudge, the reason, the whole hint) and,
 * where it has steps, its first step; each visited.
 */
async function hintStages(page: Page, visit: (name: string) => Promise<void>, kind: string) {
  await top(page).getByTestId("hint-key").tap();
  for (let stage = 1; ; stage++) {
    await expect(hintCard(page)).toHaveAttribute("data-hint-stage", String(stage));
    await visit(`${kind} with a hint at stage ${stage}`);
    if ((await hintCard(page).getAttribute("data-hint-final")) === "true") break;
    await hintCard(page).getByRole("button", { name: "More", exact: true }).tap();
  }
  const showMe = hintCard(page).getByRole("button", { name: "Show me", exact: true });
  if ((await showMe.count()) > 0) {
    await pauseTime(page);
    await showMe.tap();
    await expect(hintCard(page)).toHaveAttribute("data-face", "step");
    await visit(`${kind} with a hint's step`);
    await hintCard(page).getByRole("button", { name: "Back to hint" }).tap();
    await expect(hintCard(page)).toHaveAttribute("data-face", "normal");
    await resumeTime(page);
  }
  await hintCard(page).getByRole("button", { name: "Dismiss hint" }).tap();
  await expect(hintCard(page)).toHaveCount(0);
}

export async function tourPlayStates(page: Page, visit: Visitor): Promise<void> {
  const at = async (name: string) => {
    await pagesSettled(page);
    await visit({ name });
  };
  await installVirtualTime(page);
  await page.goto("/");
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  const uuids = new Map<PreparedGame, string>();
  for (const game of [SQUARE_X, JIGSAW, JIGSAW_X, SQUARE])
    uuids.set(game, await saveGame(page, game));

  // The other board kinds, each with a selection, the assistant's marks and a hint.
  for (const [game, kind] of [
    [SQUARE_X, "square X board"],
    [JIGSAW, "jigsaw board"],
    [JIGSAW_X, "jigsaw X board"],
  ] as const) {
    await openSaved(page, game, uuids.get(game)!);
    await quickTap(page, cell(page, game.clues.indexOf(0)));
    await assistantOn(page);
    await at(kind);
    await hintStages(page, at, kind);
  }

  // The square board: pencil mode, a wrong digit under the latched check, the bug report
  // over the game, the win.
  await openSaved(page, SQUARE, uuids.get(SQUARE)!);
  await quickTap(page, cell(page, 0));
  await quickTap(page, cell(page, 0));
  await expect(cell(page, 0)).toHaveAttribute("data-small", "true");
  for (const d of [1, 4, 7]) await digitKey(page, d).tap();
  await at("pencil mode");
  await quickTap(page, cell(page, 0));
  await expect(cell(page, 0)).toHaveAttribute("data-small", "false");
  // Until the card has turned both faces show (the check below stops the clock).
  await expect(cell(page, 0)).not.toHaveClass(/flipping/);
  await quickTap(page, cell(page, 10));
  await digitKey(page, (SOLUTION[10] % 9) + 1).tap();
  await pauseTime(page);
  await page.keyboard.down("c");
  await advance(page, 600);
  await page.keyboard.up("c");
  await resumeTime(page);
  await expect(top(page).getByTestId("check-key")).toHaveAttribute("aria-pressed", "true");
  await expect(cell(page, 10)).toHaveAttribute("data-wrong", "true");
  await at("check latched on a wrong digit");
  await page.keyboard.press("Shift+C");
  await expect(top(page).getByTestId("check-key")).toHaveAttribute("aria-pressed", "false");

  await top(page).getByTestId("bug-button").tap();
  const form = page.getByTestId("bug-report-form");
  await expect(form.getByRole("img")).toBeVisible({ timeout: 30_000 });
  await at("bug report");
  await form.getByRole("button", { name: "Cancel" }).tap();
  await expect(form).toHaveCount(0);

  for (const i of OPEN) {
    await quickTap(page, cell(page, i));
    await digitKey(page, SOLUTION[i]).tap();
  }
  await expect.poll(() => engineValue<boolean>(page, "e.isWon")).toBe(true);
  await at("won game");

  // The import dialog naming what is wrong with the text.
  await page.goto("/");
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  await openGameList(page, { mapType: 0, adjType: 0 }, 0);
  await top(page).getByTestId("game-list-menu").tap();
  await page.getByTestId("menu-import").tap();
  const dialog = page.getByTestId("import-dialog");
  await dialog.getByTestId("import-text").fill("12.4");
  await expect(dialog.getByTestId("import-status")).toHaveAttribute("data-state", "error");
  await at("import with an error");
}
