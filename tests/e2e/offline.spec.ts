// Offline after one visit: the service worker precaches the whole app, so a reload with the
// network gone starts the app, takes a new game from the queues, plays it, generates one by
// hand and shows the help.
import { expect, test, type Page } from "@playwright/test";
import { cell, digitKey, openGameList, top } from "./support/app";
import type { KestrelWindow } from "./support/kestrel";
import { installVirtualTime } from "./support/time";
import { quickTap } from "./support/touch";

test.use({ serviceWorkers: "allow" });

/** Waits until the service worker is active with its precache filled. */
async function serviceWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state !== "activated") {
      await new Promise<void>((resolve) =>
        worker.addEventListener("statechange", () => worker.state === "activated" && resolve()),
      );
    }
  });
}

test("after one load the app starts, plays and helps with the network gone", async ({
  page,
  context,
}) => {
  const failed: string[] = [];
  page.on("pageerror", (e) => failed.push(e.message));
  await installVirtualTime(page);
  await page.goto("/");
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  await serviceWorkerReady(page);

  await context.setOffline(true);
  await page.reload();
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // A new game from the queues, opened and played.
  await openGameList(page, { mapType: 1, adjType: 0 }, 2);
  const cards = top(page).getByTestId("game-card");
  const before = await cards.count();
  await top(page).getByTestId("add-button").tap();
  await expect(cards).toHaveCount(before + 1, { timeout: 60_000 });
  await cards.last().tap();
  await expect(top(page).getByTestId("album-screen")).toBeVisible();
  await top(page).locator('[data-testid="album-page"][data-current="true"]').tap();
  await expect(top(page).getByTestId("puzzle-grid")).toBeVisible();
  const open = await page.evaluate(() =>
    (window as unknown as KestrelWindow).__kestrel.models.engine.cells.findIndex(
      (c) => c !== null && !c.clue && c.userAnswer === 0,
    ),
  );
  await quickTap(page, cell(page, open));
  await digitKey(page, 5).tap();
  await expect
    .poll(() =>
      page.evaluate(
        (i) => (window as unknown as KestrelWindow).__kestrel.models.engine.cells[i]?.userAnswer,
        open,
      ),
    )
    .toBe(5);

  // Manual generation runs its worker from the cache too.
  const generated = await page.evaluate(() =>
    (window as unknown as KestrelWindow).__kestrel.models.engine.generateNewPuzzle(0, 1, 1),
  );
  expect(generated).toBe(true);

  // The help pages.
  await page.reload();
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  await top(page).getByTestId("settings-button").tap();
  await top(page).getByRole("button", { name: "Help" }).tap();
  const help = top(page).getByTestId("help-content");
  await help.getByRole("link", { name: "Irregular", exact: true }).tap();
  await expect(help.getByRole("heading", { name: "Irregular (jigsaw) board" })).toBeVisible();
  expect(failed).toEqual([]);
});
