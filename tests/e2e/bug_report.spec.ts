// The bug report from the phone: the app bar's bug action, the form with its screenshot, a
// report that lands as files on the test server, and a server failure that keeps the form open.
import { expect, test, type Page } from "@playwright/test";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { E2E_BUG_REPORT_DIR } from "../../playwright.config";
import { pagesSettled, shot, top } from "./support/app";
import { advance, atPausedTime, installVirtualTime } from "./support/time";

// The form opens once the page's screenshot is drawn, which a busy machine takes long to do.
const FORM_OPENS = { timeout: 120_000 };

async function openHome(page: Page): Promise<void> {
  await installVirtualTime(page);
  await page.goto("/");
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
}

function storedReport(marker: string): Record<string, string> | null {
  let names: string[];
  try {
    names = readdirSync(E2E_BUG_REPORT_DIR).filter((n) => n.endsWith(".json"));
  } catch {
    return null;
  }
  for (const name of names) {
    const report = JSON.parse(readFileSync(join(E2E_BUG_REPORT_DIR, name), "utf8"));
    if (report.body === marker) return report;
  }
  return null;
}

test("a report sent from the phone lands on the server with its screenshot", async ({
  page,
}, testInfo) => {
  await openHome(page);
  const button = page.getByRole("button", { name: "Report a bug" });
  await button.tap();
  const form = page.getByRole("dialog", { name: "Report a bug" });
  await expect(form).toBeVisible(FORM_OPENS);
  await expect(form.getByRole("img", { name: "Screenshot of the page" })).toBeVisible();
  // The page with its bug action lies inert under the form.
  await expect(page.locator(".bug-overlay__page")).toHaveAttribute("inert", "");
  await expect(form.getByTestId("bug-report-subject")).toHaveText(/^Build .+ \(.+\) bug$/);
  await expect(form.getByTestId("bug-report-diagnostics")).toContainText("platform: web (");
  await shot(page, testInfo, "bug-report-form");
  const description = form.getByRole("textbox", { name: "Description" });
  await expect(description).toBeFocused();
  const marker = `grid froze ${testInfo.project.name} ${Date.now()}`;
  await description.fill(marker);
  await atPausedTime(page, async () => {
    await form.getByRole("button", { name: "Send" }).tap();
    await expect(form.getByText("Bug report sent — thank you!")).toBeVisible();
    await advance(page, 900);
    await expect(form).toHaveCount(0);
  });
  await expect(button).toBeVisible();
  await expect.poll(() => storedReport(marker) !== null).toBe(true);
  const report = storedReport(marker)!;
  expect(report.repro).toBe("");
  expect(report.diagnostics).toContain("platform: web (");
  expect(report.screenshot_file).toMatch(/-screenshot\.png$/);
  expect(report.thumbnail_file).toMatch(/-thumbnail\.png$/);
  const png = readFileSync(join(E2E_BUG_REPORT_DIR, report.screenshot_file));
  expect([...png.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
});

test("a report sent offline is kept and goes when the connection returns", async ({
  page,
  context,
}, testInfo) => {
  await openHome(page);
  await page.getByRole("button", { name: "Report a bug" }).tap();
  const form = page.getByRole("dialog", { name: "Report a bug" });
  await expect(form).toBeVisible(FORM_OPENS);
  // The connection drops while the report is written.
  await context.setOffline(true);
  const marker = `offline ${testInfo.project.name} ${Date.now()}`;
  await form.getByRole("textbox", { name: "Description" }).fill(marker);
  await form.getByRole("button", { name: "Send" }).tap();
  await expect(form.getByText("Saved; it will be sent when you are online")).toBeVisible();
  await expect(form).toHaveCount(0);
  expect(storedReport(marker)).toBeNull();
  await context.setOffline(false);
  await expect.poll(() => storedReport(marker) !== null, { timeout: 30_000 }).toBe(true);
});

test.describe("with a failing server", () => {
  test("a server error keeps the form open with the typed text and a red message", async ({
    page,
  }) => {
    await openHome(page);
    await page.route("**/bug_report.php", (route) => route.fulfill({ status: 500, body: "" }));
    await page.getByRole("button", { name: "Report a bug" }).tap();
    const form = page.getByRole("dialog", { name: "Report a bug" });
    await expect(form).toBeVisible(FORM_OPENS);
    await form.getByRole("textbox", { name: "Description" }).fill("Undo lost my pencil marks");
    await form.getByRole("checkbox", { name: "Include diagnostics" }).tap();
    await expect(form.getByTestId("bug-report-diagnostics")).toHaveCount(0);
    const message = form.getByText("Could not send: Server error 500");
    await atPausedTime(page, async () => {
      await form.getByRole("button", { name: "Send" }).tap();
      await expect(message).toBeVisible();
      await expect(message).toHaveCSS("background-color", "rgb(211, 47, 47)");
      await advance(page, 3_900);
      await expect(message).toBeVisible();
      await advance(page, 200);
      await expect(message).toHaveCount(0);
    });
    await expect(form.getByRole("textbox", { name: "Description" })).toHaveValue(
      "Undo lost my pencil marks",
    );
    await expect(form.getByRole("button", { name: "Send" })).toBeEnabled();
    await form.getByRole("button", { name: "Cancel" }).tap();
    await expect(form).toHaveCount(0);
    await expect(top(page).getByTestId("home-screen")).toBeVisible();
  });
});

test("the bug action sits in every app bar beside the actions, clear of the title", async ({
  page,
}) => {
  await openHome(page);
  await top(page).getByTestId("kind-row-1_1").tap();
  await top(page).getByTestId("difficulty-row-9").tap();
  await expect(top(page).getByTestId("game-list-screen")).toBeVisible();
  for (const screen of ["game-list-screen", "difficulty-screen", "home-screen"]) {
    await pagesSettled(page);
    const bar = top(page).getByTestId(screen).locator(".page-scaffold__bar");
    const bug = bar.getByTestId("bug-button");
    await expect(bug).toBeVisible();
    const title = bar.locator(".page-scaffold__title");
    const titleBox = (await title.boundingBox())!;
    const bugBox = (await bug.boundingBox())!;
    // Beside the title or, where the room is short, in a row above it: never over it.
    const apart =
      bugBox.x >= titleBox.x + titleBox.width - 0.5 || bugBox.y + bugBox.height <= titleBox.y + 0.5;
    expect(apart).toBe(true);
    // One whole line: the title is neither cut nor pushed onto a second line.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    expect(titleBox.height).toBeLessThan(34);
    if (screen !== "home-screen") await top(page).getByTestId("back-button").tap();
  }
});
