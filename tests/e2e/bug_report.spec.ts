// The bug report from the phone: the floating button, the form with its screenshot, a report
// that lands as files on the test server, and a server failure that keeps the form open.
import { dragButton } from "./support/bug_button";
import { expect, test, type Page } from "@playwright/test";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { E2E_BUG_REPORT_DIR } from "../../playwright.config";
import { shot, top } from "./support/app";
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
  await expect(button).toHaveCount(0);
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

test("the bug button is dragged, shown clamped at the edge, and never in the screenshot", async ({
  page,
}) => {
  await openHome(page);
  const button = page.getByTestId("bug-button");
  const { width } = page.viewportSize()!;
  await dragButton(page, width, 0);
  await expect.poll(async () => Math.round((await button.boundingBox())!.x)).toBe(width - 52);
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  const capture = await page.evaluate(async () => {
    const page = document.querySelector(".bug-overlay__page")!;
    return page.contains(document.querySelector('[data-testid="bug-button"]'));
  });
  expect(capture).toBe(false);
});
