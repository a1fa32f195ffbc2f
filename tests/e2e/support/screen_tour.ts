// A walk over every screen and dialog of the app, by touch, calling `visit` on each once it
// has settled. The accessibility audit and the theme screenshots take the same walk.
import { expect, type Page } from "@playwright/test";
import { cell, digitKey, openGameFromList, openGameList, pagesSettled, top } from "./app";
import { SOLUTION, settings, writeFixtureGame } from "./fixture_game";
import { quickTap } from "./touch";

export interface ScreenVisit {
  /** The screen's name, for messages and file names. */
  name: string;
  /** Rules an audit of this screen leaves out, with the reason beside the walk. */
  skip?: string[];
}

export type Visitor = (visit: ScreenVisit) => Promise<void>;

const BLANKS = [0, 10, 20, 30, 40, 50, 60, 70, 80];

/** From a fresh start: home, the side screens, the game list, a game with its dialogs, album. */
export async function tourEveryScreen(page: Page, visit: Visitor): Promise<void> {
  const uuid = await writeFixtureGame(page, { blanks: BLANKS });
  const at = async (name: string, skip?: string[]) => {
    await pagesSettled(page);
    await visit({ name, skip });
  };
  await at("home");

  await top(page).getByTestId("settings-button").tap();
  await expect(top(page).getByTestId("settings-screen")).toBeVisible();
  await at("settings");
  await top(page).getByRole("button", { name: "Help" }).tap();
  await expect(top(page).getByTestId("help-screen")).toBeVisible();
  await at("help");
  await top(page).getByTestId("help-close").tap();
  await top(page).getByTestId("back-button").tap();

  await top(page).getByTestId("statistics-button").tap();
  await expect(top(page).getByTestId("statistics-screen")).toBeVisible();
  await at("statistics");
  await top(page).getByTestId("back-button").tap();

  await top(page).getByTestId("kind-row-0_0").tap();
  await expect(top(page).getByTestId("difficulty-screen")).toBeVisible();
  await at("difficulty");
  await page.goBack();
  await openGameList(page, { mapType: 0, adjType: 0 }, 0);
  await at("game list");
  await settings(page, "setManualGeneration(true)");
  await top(page).getByTestId("add-button").tap();
  await expect(page.getByTestId("new-game-dialog")).toBeVisible();
  await at("new-game dialog");
  await page.getByTestId("new-game-cancel").tap();
  await expect(page.getByTestId("new-game-dialog")).toHaveCount(0);

  await openGameFromList(page, uuid);
  await at("game");
  await quickTap(page, cell(page, 0));
  await at("game with a selection");
  await digitKey(page, (SOLUTION[0] % 9) + 1).tap();
  await top(page).getByTestId("hint-key").tap();
  await expect(top(page).getByTestId("hint-overlay")).toHaveAttribute("data-kind", "error");
  await at("hint on a mistake");
  await top(page).getByTestId("hint-overlay").getByRole("button", { name: "Clear it" }).tap();
  await expect(top(page).getByTestId("hint-overlay")).toHaveCount(0);
  await top(page).getByTestId("hint-key").tap();
  await expect(top(page).getByTestId("hint-overlay")).toHaveAttribute("data-kind", "technique");
  await at("hint on a placement");
  await top(page).getByTestId("hint-overlay").getByRole("button", { name: "Dismiss hint" }).tap();
  await expect(top(page).getByTestId("hint-overlay")).toHaveCount(0);
  await page.keyboard.press("?");
  await expect(page.getByTestId("shortcuts-dialog")).toBeVisible();
  await at("shortcuts");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("shortcuts-dialog")).toHaveCount(0);
  await page.keyboard.press("r");
  await expect(page.getByTestId("reset-elimination-dialog")).toBeVisible();
  await at("reset elimination");
  await page.getByRole("button", { name: "Cancel" }).tap();

  await top(page).getByTestId("album-button").tap();
  await expect(top(page).getByTestId("album-screen")).toBeVisible();
  await at("album");

  // Back home: the game just played waits on its card, and the kind's row stays selected.
  for (let i = 0; i < 6 && !(await top(page).getByTestId("home-screen").isVisible()); i++) {
    await top(page).getByTestId("back-button").tap();
    await pagesSettled(page);
  }
  await expect(top(page).getByTestId("continue-game")).toBeVisible();
  await expect(top(page).getByTestId("kind-row-0_0")).toHaveAttribute("data-selected", "true");
  await at("home with a game to continue");
}
