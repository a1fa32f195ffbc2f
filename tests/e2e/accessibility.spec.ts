// axe-core over every screen and dialog of the built app, on each device of the run (phone
// portrait, phone landscape, tablet): serious or critical violations fail, listed by rule and
// element.
import axe from "axe-core";
import { expect, test, type Page } from "@playwright/test";
import { pagesSettled } from "./support/app";
import { tourEveryScreen } from "./support/screen_tour";

// The app's Content-Security-Policy refuses inline scripts, axe's among them.
test.use({ bypassCSP: true });

const WCAG_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

/** The serious and critical violations on the page as it stands, one line each. */
async function seriousViolations(page: Page, skip: string[] = []): Promise<string[]> {
  await pagesSettled(page);
  if (!(await page.evaluate(() => "axe" in window)))
    await page.addScriptTag({ content: axe.source });
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: typeof axe }).axe.run(document, {
        runOnly: { type: "tag", values: tags },
      }),
    WCAG_AA,
  );
  return results.violations
    .filter((v) => (v.impact === "serious" || v.impact === "critical") && !skip.includes(v.id))
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")} — ${n.failureSummary}`));
}

for (const scheme of ["light", "dark"] as const) {
  test(`no serious accessibility violation on any screen in the ${scheme} theme`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await page.emulateMedia({ colorScheme: scheme });
    await tourEveryScreen(page, async ({ name, skip }) => {
      expect(await seriousViolations(page, skip), name).toEqual([]);
    });
  });
}
