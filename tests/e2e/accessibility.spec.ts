// axe-core with the WCAG 2.2 A and AA rules over every screen, dialog and state of play of
// the built app, in both themes, on each device of the run (phone portrait, phone landscape,
// tablet): any violation, of any impact, fails, listed by rule and element.
import axe from "axe-core";
import { expect, test, type Page } from "@playwright/test";
import { pagesSettled } from "./support/app";
import { tourPlayStates } from "./support/play_tour";
import { tourEveryScreen, type Visitor } from "./support/screen_tour";

// The app's Content-Security-Policy refuses inline scripts, axe's among them.
test.use({ bypassCSP: true });

const WCAG_22_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/** The violations on the page as it stands, one line per element. */
async function violations(page: Page, skip: string[] = []): Promise<string[]> {
  await pagesSettled(page);
  // A cell turning between pen and pencil shows both faces for the turn's length; the audit
  // reads the board once every cell has turned.
  await expect(page.locator('[role="gridcell"][class*="flipping"]')).toHaveCount(0);
  if (!(await page.evaluate(() => "axe" in window)))
    await page.addScriptTag({ content: axe.source });
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: typeof axe }).axe.run(document, {
        runOnly: { type: "tag", values: tags },
      }),
    WCAG_22_AA,
  );
  return results.violations
    .filter((v) => !skip.includes(v.id))
    .flatMap((v) =>
      v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(" ")} — ${n.failureSummary}`),
    );
}

const audit =
  (page: Page): Visitor =>
  async ({ name, skip }) => {
    expect(await violations(page, skip), name).toEqual([]);
  };

for (const scheme of ["light", "dark"] as const) {
  test(`no accessibility violation on any screen in the ${scheme} theme`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.emulateMedia({ colorScheme: scheme });
    await tourEveryScreen(page, audit(page));
  });

  test(`no accessibility violation in any state of play in the ${scheme} theme`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await page.emulateMedia({ colorScheme: scheme });
    await tourPlayStates(page, audit(page));
  });
}
