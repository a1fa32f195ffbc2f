// A newcomer's first game, end to end by touch: pick a kind and a difficulty, take a ready
// puzzle, open it from the album, place a digit, come back, and find the game saved.
import { expect, test, type Locator, type Page } from "@playwright/test";

function top(page: Page): Locator {
  return page.locator('[data-top-page="true"]');
}

interface KestrelWindow {
  __kestrel: {
    models: {
      engine: { cells: ({ clue: number; userAnswer: number; answer: number } | null)[] };
      savedGames: { games: { uuid: string; distance: number }[] };
    };
  };
}

test("a first game goes from the queue through the album to the board and is saved on return", async ({
  page,
}, testInfo) => {
  await page.goto("/");
  await top(page).getByTestId("kind-row-0_0").tap();
  await top(page).getByTestId("difficulty-row-0").tap();
  await expect(top(page).getByTestId("empty-games")).toBeVisible();
  await top(page).getByTestId("add-button").tap();
  const card = top(page).getByTestId("game-card");
  await expect(card).toHaveCount(1, { timeout: 60_000 });
  await expect(card).toHaveAttribute("data-selected", "true");
  const before = await page.evaluate(
    () => (window as unknown as KestrelWindow).__kestrel.models.savedGames.games[0],
  );

  await card.tap();
  await expect(top(page).getByTestId("album-position")).toHaveText("1 / 1");
  await top(page).getByTestId("album-page").tap();
  await expect(top(page).getByTestId("puzzle-grid")).toBeVisible();

  // Answer the first empty cell with its solution digit.
  const target = await page.evaluate(() => {
    const cells = (window as unknown as KestrelWindow).__kestrel.models.engine.cells;
    const index = cells.findIndex((c) => c !== null && c.clue === 0 && c.userAnswer === 0);
    return { index, digit: cells[index]!.answer };
  });
  await top(page).getByTestId(`cell-${target.index}`).tap();
  await top(page).getByTestId(`digit-key-${target.digit}`).tap();
  await expect
    .poll(() =>
      page.evaluate(
        (i) => (window as unknown as KestrelWindow).__kestrel.models.engine.cells[i]!.userAnswer,
        target.index,
      ),
    )
    .toBe(target.digit);
  await page.screenshot({
    path: testInfo.outputPath(`newcomer-game-${testInfo.project.name}.png`),
  });

  // Back to the album: the same game, one cell fewer to fill.
  await page.goBack();
  await expect(top(page).getByTestId("album-screen")).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as KestrelWindow).__kestrel.models.savedGames.games),
    )
    .toEqual([expect.objectContaining({ uuid: before.uuid, distance: before.distance - 1 })]);
  await expect(top(page).getByTestId("album-page")).toHaveAttribute("data-uuid", before.uuid);

  await page.goBack();
  await expect(top(page).getByTestId("game-card").getByTestId("badge-left")).toHaveText(
    String(before.distance - 1),
  );
  await page.screenshot({
    path: testInfo.outputPath(`newcomer-list-${testInfo.project.name}.png`),
  });
});
