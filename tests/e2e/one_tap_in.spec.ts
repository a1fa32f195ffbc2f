// The shortest ways to a playable board, by touch: on a first visit home → kind → "Play" on a
// level row; coming back, home's "Continue" card; "Play" on the game list; and the album's
// large board labelled "Play".
import { expect, test, type Page } from "@playwright/test";
import { cell, digitKey, top, waitForStartup } from "./support/app";
import { installVirtualTime } from "./support/time";

async function expectPlayableBoard(page: Page, title: string): Promise<void> {
  const screen = top(page).getByTestId("game-screen");
  await expect(screen).toBeVisible();
  await expect(screen.locator(".page-scaffold__title")).toHaveText(title);
  await expect(top(page).getByTestId("puzzle-grid")).toBeVisible();
}

/** The first open cell of the board on show. */
async function firstOpenCell(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __kestrel: { models: { engine: { cells: ({ clue: boolean } | null)[] } } };
    };
    return w.__kestrel.models.engine.cells.findIndex((c) => c !== null && !c.clue);
  });
}

test("two taps from home to a board on a first visit, one tap on a return", async ({ page }) => {
  await installVirtualTime(page);
  await page.goto("/");
  await waitForStartup(page);
  await expect(top(page).getByTestId("continue-game")).toHaveCount(0);

  await top(page).getByTestId("kind-row-0_1").tap();
  const row = top(page).getByTestId("difficulty-row-2").locator("xpath=..");
  await row.getByTestId("play-now").tap();
  await expectPlayableBoard(page, "Square X · Moderately Easy");
  const uuid = await page.evaluate(() => localStorage.getItem("sudoku-kestrel.last-played"));
  expect(uuid).toBeTruthy();

  // A move, then back out through the difficulty screen to home.
  const open = await firstOpenCell(page);
  await cell(page, open).tap();
  await digitKey(page, 5).tap();
  await top(page).getByTestId("album-button").tap();
  await expect(top(page).getByTestId("difficulty-screen")).toBeVisible();
  await top(page).getByTestId("back-button").tap();

  const card = top(page).getByTestId("continue-game");
  await expect(card).toHaveAttribute("data-uuid", uuid!);
  await expect(card).toContainText("Square X · Moderately Easy");
  await card.tap();
  await expectPlayableBoard(page, "Square X · Moderately Easy");
  await expect(cell(page, open)).toHaveText("5");

  // A later start offers the same game, one tap away.
  await page.reload();
  await waitForStartup(page);
  await top(page).getByTestId("continue-game").tap();
  await expectPlayableBoard(page, "Square X · Moderately Easy");
  await expect(cell(page, open)).toHaveText("5");
});

test("the game list's Play opens a new game; the album's board says Play", async ({ page }) => {
  await installVirtualTime(page);
  await page.goto("/");
  await waitForStartup(page);
  await top(page).getByTestId("kind-row-0_0").tap();
  await top(page).getByTestId("difficulty-row-0").tap();
  const list = top(page).getByTestId("game-list-screen");
  await expect(list).toBeVisible();
  const before = await list.getByTestId("game-card").count();
  await list.getByTestId("play-now").tap();
  await expectPlayableBoard(page, "Square · Quickie");
  await top(page).getByTestId("album-button").tap();
  await expect(top(page).getByTestId("game-card")).toHaveCount(before + 1);

  // The progress badge sits in its own band, above the picture's cells.
  const card = top(page).getByTestId("game-card").first();
  const badge = (await card.locator(".game-card__badge").boundingBox())!;
  const picture = (await card.getByTestId("thumbnail-image").boundingBox())!;
  expect(badge.y + badge.height).toBeLessThanOrEqual(picture.y + 0.5);

  await card.tap();
  const album = top(page).getByTestId("album-screen");
  const current = album.locator('[data-testid="album-page"][data-current="true"]');
  await expect(current.getByTestId("album-play-label")).toBeVisible();
  await expect(current.getByTestId("album-play-label")).toHaveText("Play");
  await current.getByTestId("album-play-label").tap();
  await expectPlayableBoard(page, "Square · Quickie");

  // Deleted from the album with an undo in the snackbar: the same game comes back.
  await top(page).getByTestId("album-button").tap();
  const position = top(page).getByTestId("album-position");
  const count = Number((await position.textContent())!.split(" / ")[1]);
  const shown = await album
    .locator('[data-testid="album-page"][data-current="true"]')
    .getAttribute("data-uuid");
  await album.getByTestId("album-delete").tap();
  await expect(position).toHaveText(new RegExp(`/ ${count - 1}$`));
  await expect(album.locator(`[data-testid="album-page"][data-uuid="${shown}"]`)).toHaveCount(0);
  await page.getByTestId("snackbar-action").tap();
  await expect(position).toHaveText(new RegExp(`/ ${count}$`));
  await expect(
    album.locator(`[data-testid="album-page"][data-current="true"][data-uuid="${shown}"]`),
  ).toHaveCount(1);
});
