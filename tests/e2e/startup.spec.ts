import { expect, test, type Page } from "@playwright/test";
import { storedFileTimes } from "./support/storage";

const GROUP_MAPS = ["support", "group_maps"];

/** Name → lastModified of every group map copied into the origin's storage. */
function groupMapFiles(page: Page): Promise<Record<string, number>> {
  return storedFileTimes(page, GROUP_MAPS);
}

test("the app starts with its beta title and copies each group map only when missing", async ({
  page,
}, testInfo) => {
  await page.goto("/");
  await expect(page.getByText(/^Sudoku Kestrel \(.+: Beta test\)$/).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("startup.png") });

  const first = await groupMapFiles(page);
  expect(Object.keys(first).sort()).toHaveLength(15);

  await page.reload();
  await expect(page.getByText(/Beta test\)$/).first()).toBeVisible();
  expect(await groupMapFiles(page)).toEqual(first);

  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle("support")).getDirectoryHandle("group_maps");
    await dir.removeEntry("mir03.z");
  });
  await page.reload();
  await expect(page.getByText(/Beta test\)$/).first()).toBeVisible();
  const third = await groupMapFiles(page);
  expect(Object.keys(third).sort()).toEqual(Object.keys(first).sort());
  for (const [name, modified] of Object.entries(third)) {
    if (name === "mir03.z") expect(modified).toBeGreaterThanOrEqual(first[name]);
    else expect(modified).toBe(first[name]);
  }
});
