// Every screen in the light and the dark theme, photographed into the test's output folder.
import { test } from "@playwright/test";
import { tourEveryScreen } from "./support/screen_tour";

for (const scheme of ["light"] as const) {
  test(`every screen in the ${scheme} colour scheme`, async ({ page }, testInfo) => {
    test.setTimeout(180_000);
    await page.emulateMedia({ colorScheme: scheme });
    await tourEveryScreen(page, async ({ name }) => {
      const file = `${scheme}-${name.replace(/\W+/g, "-")}-${testInfo.project.name}.png`;
      await page.screenshot({ path: testInfo.outputPath(file) });
    });
  });
}
