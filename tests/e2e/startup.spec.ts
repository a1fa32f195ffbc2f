import { expect, test, type Page } from "@playwright/test";
import { storedFileTimes } from "./support/storage";

const GROUP_MAPS = ["support", "group_maps"];

/** Name → lastModified of every group map copied into the origin's storage. */
function groupMapFiles(page: Page): Promise<Record<string, number>> {
  return storedFileTimes(page, GROUP_MAPS);
}

/** The home screen's title: the app's name alone (the build is named on the help page). */
function homeTitle(page: Page) {
  return page.locator('[data-testid="home-screen"] .page-scaffold__title');
}

test("the app starts on its home screen and copies each group map only when missing", async ({
  page,
}, testInfo) => {
  await page.goto("/");
  await expect(homeTitle(page)).toHaveText("Sudoku Kestrel");
  await page.screenshot({ path: testInfo.outputPath("startup.png") });

  const first = await groupMapFiles(page);
  expect(Object.keys(first).sort()).toHaveLength(15);

  await page.reload();
  await expect(homeTitle(page)).toHaveText("Sudoku Kestrel");
  expect(await groupMapFiles(page)).toEqual(first);

  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle("support")).getDirectoryHandle("group_maps");
    await dir.removeEntry("mir03.z");
  });
  await page.reload();
  await expect(homeTitle(page)).toHaveText("Sudoku Kestrel");
  const third = await groupMapFiles(page);
  expect(Object.keys(third).sort()).toEqual(Object.keys(first).sort());
  for (const [name, modified] of Object.entries(third)) {
    if (name === "mir03.z") expect(modified).toBeGreaterThanOrEqual(first[name]);
    else expect(modified).toBe(first[name]);
  }
});
