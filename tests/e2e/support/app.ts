// Locators and navigation steps shared by the end-to-end specs: the built app, driven by touch.
import { expect, type Locator, type Page, type TestInfo } from "@playwright/test";

/** The difficulty names as the screens show them, easiest first. */
export const DIFFICULTIES = [
  "Quickie",
  "Easy",
  "Moderately Easy",
  "Moderate",
  "Moderately Hard",
  "Hard",
  "Vicious",
  "Fiendish",
  "Hell",
  "Beyond Hell",
];

/** The page on top of the stack (pages underneath stay mounted but hidden). */
export function top(page: Page): Locator {
  return page.locator('[data-top-page="true"]');
}

export function cell(page: Page, index: number): Locator {
  return top(page).getByTestId(`cell-${index}`);
}

export function digitKey(page: Page, digit: number): Locator {
  return top(page).getByTestId(`digit-key-${digit}`);
}

/** Waits until no page transition is running. */
export async function pagesSettled(page: Page): Promise<void> {
  await expect(page.locator('[class*="page-stack--"]')).toHaveCount(0);
}

/** A screenshot in the test's output folder, named for the step and the device. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await pagesSettled(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });
}

/** Home → kind → difficulty → game list, by touch. */
export async function openGameList(
  page: Page,
  kind: { mapType: number; adjType: number },
  difficulty: number,
): Promise<void> {
  await top(page).getByTestId(`kind-row-${kind.mapType}_${kind.adjType}`).tap();
  await expect(top(page).getByTestId("difficulty-screen")).toBeVisible();
  await top(page).getByTestId(`difficulty-row-${difficulty}`).tap();
  await expect(top(page).getByTestId("game-list-screen")).toBeVisible();
}

/**
 * Opens the game from its card on the game list through the album; when `position` is given,
 * the album must show it.
 */
export async function openGameFromList(page: Page, uuid: string, position?: string): Promise<void> {
  await top(page).locator(`[data-testid="game-card"][data-uuid="${uuid}"]`).tap();
  await expect(top(page).getByTestId("album-screen")).toBeVisible();
  if (position !== undefined) {
    await expect(top(page).getByTestId("album-position")).toHaveText(position);
  }
  await top(page)
    .locator(`[data-testid="album-page"][data-current="true"][data-uuid="${uuid}"]`)
    .tap();
  await expect(top(page).getByTestId("game-screen")).toBeVisible();
  await expect(top(page).getByTestId("puzzle-grid")).toBeVisible();
}

/** The home screen is shown and its start-up work (stores, queues, workers) has ended. */
export async function waitForStartup(page: Page): Promise<void> {
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  await expect(top(page).locator(".list-rows")).toHaveAttribute("data-startup", "done", {
    timeout: 60_000,
  });
}

/**
 * Keeps every value the attribute `name` of `target` takes from now on (null when absent),
 * even after the element is gone: for states too short to be caught while they last, such as
 * a button disabled only while a fast task runs. Call the returned function to read them.
 */
export async function watchAttribute(
  target: Locator,
  name: string,
): Promise<() => Promise<(string | null)[]>> {
  const key = `${name}#${Math.random()}`;
  await target.evaluate(
    (el, { key, name }) => {
      const w = window as unknown as { __attributeWatch?: Record<string, (string | null)[]> };
      const seen = [el.getAttribute(name)];
      (w.__attributeWatch ??= {})[key] = seen;
      new MutationObserver(() => seen.push(el.getAttribute(name))).observe(el, {
        attributes: true,
        attributeFilter: [name],
      });
    },
    { key, name },
  );
  const page = target.page();
  return () =>
    page.evaluate(
      (key) =>
        (window as unknown as { __attributeWatch: Record<string, (string | null)[]> })
          .__attributeWatch[key]!,
      key,
    );
}
