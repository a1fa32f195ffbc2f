// The light and dark themes: every screen photographed in both (into the test's output
// folder), the theme row of the settings, System following the device live, the browser bar's
// colour, and a second tab following a change.
import { expect, test, type Page } from "@playwright/test";
import { pagesSettled, top } from "./support/app";
import { writeFixtureGame } from "./support/fixture_game";
import { tourEveryScreen } from "./support/screen_tour";
import { GAMES_DIR, storedText } from "./support/storage";

const LIGHT_BAR = "#4a3728";

const theme = (page: Page) => page.locator("html");
const barColour = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute("content");
const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

for (const scheme of ["light", "dark"] as const) {
  test(`every screen in the ${scheme} theme`, async ({ page }, testInfo) => {
    test.setTimeout(180_000);
    // The theme setting starts at System, so the device's scheme picks the theme.
    await page.emulateMedia({ colorScheme: scheme });
    await tourEveryScreen(page, async ({ name }) => {
      await expect(theme(page)).toHaveAttribute("data-theme", scheme);
      const file = `${scheme}-${name.replace(/\W+/g, "-")}-${testInfo.project.name}.png`;
      await page.screenshot({ path: testInfo.outputPath(file) });
    });
  });
}

async function chooseTheme(page: Page, label: "Light" | "Dark" | "System"): Promise<void> {
  const row = top(page).getByRole("radiogroup", { name: "Theme" });
  await row.getByRole("radio", { name: label }).tap();
  await expect(row.getByRole("radio", { name: label })).toHaveAttribute("aria-checked", "true");
}

async function storedMode(page: Page): Promise<unknown> {
  return JSON.parse((await storedText(page, GAMES_DIR, "settings.json")) || "{}").themeMode;
}

test("the theme row: Dark sticks across a restart, System follows the device live", async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: "light" });
  await writeFixtureGame(page, { blanks: [0] });
  await expect(theme(page)).toHaveAttribute("data-theme", "light");
  expect(await barColour(page)).toBe(LIGHT_BAR);
  const lightBackground = await pageBackground(page);

  await top(page).getByTestId("settings-button").tap();
  await expect(top(page).getByTestId("settings-screen")).toBeVisible();
  await pagesSettled(page);
  await chooseTheme(page, "Dark");
  await expect(theme(page)).toHaveAttribute("data-theme", "dark");
  expect(await barColour(page)).not.toBe(LIGHT_BAR);
  expect(await pageBackground(page)).not.toBe(lightBackground);
  await expect.poll(() => storedMode(page)).toBe("dark");

  await page.reload();
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  await expect(theme(page)).toHaveAttribute("data-theme", "dark");

  await top(page).getByTestId("settings-button").tap();
  await pagesSettled(page);
  await chooseTheme(page, "System");
  await expect(theme(page)).toHaveAttribute("data-theme", "light");
  await page.emulateMedia({ colorScheme: "dark" });
  await expect(theme(page)).toHaveAttribute("data-theme", "dark");
  await page.emulateMedia({ colorScheme: "light" });
  await expect(theme(page)).toHaveAttribute("data-theme", "light");
  await expect.poll(() => storedMode(page)).toBe("system");
});

test("a second tab shows the theme and follows a change made in the first", async ({
  page,
  context,
}) => {
  await page.emulateMedia({ colorScheme: "light" });
  await writeFixtureGame(page, { blanks: [0] });
  await top(page).getByTestId("settings-button").tap();
  await pagesSettled(page);
  await chooseTheme(page, "Dark");

  const second = await context.newPage();
  await second.emulateMedia({ colorScheme: "light" });
  await second.goto("/");
  await expect(
    second.getByRole("heading", { name: "Sudoku Kestrel is open in another tab" }),
  ).toBeVisible();
  await expect(theme(second)).toHaveAttribute("data-theme", "dark");

  await chooseTheme(page, "Light");
  await expect(theme(second)).toHaveAttribute("data-theme", "light");
});
