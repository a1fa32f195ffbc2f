// The settings screen and the help browser, driven by touch in the built app.
import { expect, test, type Page } from "@playwright/test";
import { pagesSettled, top } from "./support/app";
import { GAMES_DIR, storedText } from "./support/storage";

/** Reads a value of the shared settings model. */
function setting<T>(page: Page, read: string): Promise<T> {
  return page.evaluate(`window.__kestrel.models.settings.${read}`) as Promise<T>;
}

async function openSettings(page: Page): Promise<void> {
  await page.goto("/");
  await top(page).getByTestId("settings-button").tap();
  await expect(top(page).getByTestId("settings-screen")).toBeVisible();
  await pagesSettled(page);
}

async function openHelp(page: Page): Promise<void> {
  await openSettings(page);
  await top(page).getByRole("button", { name: "Help" }).tap();
  await expect(top(page).getByTestId("help-content")).toBeVisible();
  await pagesSettled(page);
}

test.describe("settings", () => {
  test("stores a toggled switch and redraws it from the model", async ({ page }) => {
    await openSettings(page);
    const screen = top(page);
    const sound = screen.getByRole("switch", { name: "Sound effects" });
    const before = await setting<boolean>(page, "soundEffects");
    await expect(sound).toHaveAttribute("aria-checked", String(before));
    await sound.tap();
    await expect(sound).toHaveAttribute("aria-checked", String(!before));
    expect(await setting<boolean>(page, "soundEffects")).toBe(!before);
    await expect
      .poll(
        async () =>
          // A file being created reads empty until its first write commits.
          JSON.parse((await storedText(page, GAMES_DIR, "settings.json")) || "{}").soundEffects,
      )
      .toBe(!before);
    // The switch holds no value of its own: a change made elsewhere shows at once.
    await page.evaluate(`window.__kestrel.models.settings.setSoundEffects(${before})`);
    await expect(sound).toHaveAttribute("aria-checked", String(before));
    // The row's text toggles it too.
    await screen
      .getByText("Display elapsed time with the grid (the clock counts either way)")
      .tap();
    await expect(screen.getByRole("switch", { name: "Show timer" })).toHaveAttribute(
      "aria-checked",
      String(await setting<boolean>(page, "showTimer")),
    );
  });

  test("chooses a segment, and choosing the selected one changes nothing", async ({ page }) => {
    await openSettings(page);
    const speed = top(page).getByRole("radiogroup", { name: "Animation speed" });
    await speed.getByRole("radio", { name: "Crawl" }).tap();
    await expect(speed.getByRole("radio", { name: "Crawl" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await expect(speed.getByRole("radio", { checked: true })).toHaveCount(1);
    expect(await setting<string>(page, "animationSpeed")).toBe("crawl");
    const version = await setting<number>(page, "version");
    await speed.getByRole("radio", { name: "Crawl" }).tap();
    expect(await setting<number>(page, "version")).toBe(version);
    const auto = top(page).getByRole("radiogroup", { name: "Auto-answer" });
    await auto.getByRole("radio", { name: "Touch" }).tap();
    expect(await setting<string>(page, "autoAnswer")).toBe("touch");
  });

  test("scrolls the speed segments sideways on a narrow screen", async ({ page }) => {
    await page.setViewportSize({ width: 280, height: 640 });
    await openSettings(page);
    const scroller = top(page)
      .locator(".settings__segments-scroller")
      .filter({ has: page.getByRole("radiogroup", { name: "Animation speed" }) });
    const { scrollWidth, clientWidth } = await scroller.evaluate((e) => ({
      scrollWidth: e.scrollWidth,
      clientWidth: e.clientWidth,
    }));
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    await scroller.getByRole("radio", { name: "Crawl" }).tap();
    expect(await scroller.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
    expect(await setting<string>(page, "animationSpeed")).toBe("crawl");
  });
});

test.describe("help", () => {
  test("follows links, goes back, and closes to the page that opened it", async ({ page }) => {
    await openHelp(page);
    const help = top(page);
    const title = help.getByTestId("help-content").getByRole("heading", { level: 1 });
    await expect(title).toHaveText("Sudoku Kestrel help");
    await expect(help.getByTestId("help-back")).toHaveCount(0);
    await help.getByRole("link", { name: "Square X" }).tap();
    await expect(title).toHaveText("Square X board");
    await expect(help.getByRole("img", { name: /two long diagonals are shaded/ })).toBeVisible();
    await help.getByRole("link", { name: "Irregular X" }).tap();
    await expect(title).toHaveText("Irregular X board");
    await help.getByTestId("help-back").tap();
    await expect(title).toHaveText("Square X board");
    await help.getByTestId("help-back").tap();
    await expect(title).toHaveText("Sudoku Kestrel help");
    await expect(help.getByTestId("help-back")).toHaveCount(0);
    await help.getByRole("link", { name: "Singles" }).tap();
    await expect(title).toHaveText("Singles");
    await help.getByRole("button", { name: "Close Help" }).tap();
    await expect(top(page).getByTestId("settings-screen")).toBeVisible();
  });

  test.describe("with test pages", () => {
    const PAGES: Record<string, string> = {
      "index.html": `<h1>Test index</h1>
        <script>window.__ran = "script"</script>
        <img src="missing.png" onerror="window.__ran = 'onerror'" alt="">
        <p><a href="index.html">This page</a> <a href="two.html">Page two</a>
        <a href="https://example.com/away.html">Away</a> <a href="notes.txt">Notes</a></p>`,
      "two.html": `<h1>Page two</h1><p><a href="gone.html">Gone</a> <a href="index.html">Home</a></p>`,
    };

    test.beforeEach(async ({ page }) => {
      await page.route("**/assets/help/*", (route) => {
        const name = new URL(route.request().url()).pathname.split("/").pop()!;
        const body = PAGES[name];
        return body === undefined
          ? route.fulfill({ status: 404, body: "" })
          : route.fulfill({ status: 200, contentType: "text/html", body });
      });
    });

    test("runs no script or handler and ignores links that are not help pages", async ({
      page,
    }) => {
      await openHelp(page);
      const help = top(page);
      await expect(help.getByRole("heading", { name: "Test index" })).toBeVisible();
      expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
      expect(await help.getByTestId("help-content").innerHTML()).not.toMatch(/onerror|<script/);
      for (const name of ["This page", "Away", "Notes"]) {
        await help.getByRole("link", { name }).tap();
        await expect(help.getByRole("heading", { name: "Test index" })).toBeVisible();
        await expect(help.getByTestId("help-back")).toHaveCount(0);
      }
      expect(page.url()).not.toContain("example.com");
    });

    test("shows the error for a missing page, and back returns to the index", async ({ page }) => {
      await openHelp(page);
      const help = top(page);
      await help.getByRole("link", { name: "Page two" }).tap();
      await expect(help.getByRole("heading", { name: "Page two" })).toBeVisible();
      await help.getByRole("link", { name: "Gone" }).tap();
      await expect(help.getByRole("heading", { name: "Error" })).toBeVisible();
      await expect(help.getByText("Could not load: gone.html")).toBeVisible();
      await help.getByTestId("help-back").tap();
      await expect(help.getByRole("heading", { name: "Test index" })).toBeVisible();
      await expect(help.getByTestId("help-back")).toHaveCount(0);
    });
  });
});
