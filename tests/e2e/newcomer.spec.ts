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
  // The first start seeds the album with starter games; wait until that is over.
  await expect(top(page).locator(".list-rows")).toHaveAttribute("data-startup", "done", {
    timeout: 60_000,
  });
  await top(page).getByTestId("kind-row-0_0").tap();
  await top(page).getByTestId("difficulty-row-0").tap();
  const cards = top(page).getByTestId("game-card");
  const starters = await cards.count();
  await top(page).getByTestId("add-button").tap();
  await expect(cards).toHaveCount(starters + 1, { timeout: 60_000 });
  const card = cards.last();
  await expect(card).toHaveAttribute("data-selected", "true");
  const uuid = (await card.getAttribute("data-uuid"))!;
  const before = await page.evaluate(
    (u) =>
      (window as unknown as KestrelWindow).__kestrel.models.savedGames.games.find(
        (g) => g.uuid === u,
      )!,
    uuid,
  );

  await card.tap();
  const n = starters + 1;
  await expect(top(page).getByTestId("album-position")).toHaveText(`${n} / ${n}`);
  await top(page).locator('[data-testid="album-page"][data-current="true"]').tap();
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

  // Back to the album: the same game, one cell fewer to fill, still in its place.
  await page.goBack();
  await expect(top(page).getByTestId("album-screen")).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as KestrelWindow).__kestrel.models.savedGames.games.map((g) => [
          g.uuid,
          g.distance,
        ]),
      ),
    )
    .toContainEqual([uuid, before.distance - 1]);
  await expect(
    top(page).locator('[data-testid="album-page"][data-current="true"]'),
  ).toHaveAttribute("data-uuid", uuid);

  await page.goBack();
  await expect(cards.last()).toHaveAttribute("data-uuid", uuid);
  await expect(cards.last().getByTestId("badge-left")).toHaveText(String(before.distance - 1));
  await page.screenshot({
    path: testInfo.outputPath(`newcomer-list-${testInfo.project.name}.png`),
  });
});
