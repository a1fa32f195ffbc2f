// Colouring in the built app: a cell and a pencil mark coloured from the colouring panel,
// heard in the cells' names, undone, and saved with the game.
import { expect, test } from "@playwright/test";
import { cell, pagesSettled, shot, top } from "./support/app";
import { openGame } from "./support/fixture_game";
import { engineValue } from "./support/kestrel";
import { GAMES_DIR, storedJson } from "./support/storage";

test("colours a cell and a pencil mark, undoes one, and saves the other with the game", async ({
  page,
}, testInfo) => {
  // Cells 10 and 11 start empty because each of them is coloured below, the first as a whole cell
  // and the second through one of its pencil marks.
  await openGame(page, { blanks: [10, 11, 40] });
  await cell(page, 10).tap();
  await top(page).getByTestId("colours-button").tap();
  const panel = top(page).getByTestId("colour-panel");
  await expect(panel).toBeVisible();
  await panel.getByRole("button", { name: "Blue circle" }).tap();
  await expect(cell(page, 10)).toHaveAccessibleName(/marked blue circle$/);
  await expect(panel.getByRole("button", { name: "Blue circle" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );

  // A pencil mark of another cell.
  await page.evaluate(() => {
    // The page's window type does not know __kestrel, so it is cast through unknown. The cast
    // vanishes at run time and only the property read remains.
    const e = (
      window as unknown as {
        __kestrel: {
          models: {
            engine: { toggleSmallMode(i: number): void; toggleElimBit(i: number, d: number): void };
          };
        };
      }
    ).__kestrel.models.engine;
    // These calls toggle, so they rely on cell 11 starting outside pencil mode and without marks.
    // It ends up with 3 and 6, and the 6 must be there before the panel can colour it.
    e.toggleSmallMode(11);
    e.toggleElimBit(11, 3);
    e.toggleElimBit(11, 6);
  });
  await cell(page, 11).tap();
  await panel.getByRole("radio", { name: "Pencil mark" }).tap();
  await panel.getByTestId("colour-digit-6").tap();
  await panel.getByRole("button", { name: "Orange square" }).tap();
  await expect(cell(page, 11)).toHaveAccessibleName(/pencil 6 orange square$/);
  await shot(page, testInfo, "colouring");
  await panel.getByTestId("colour-undo").tap();
  // One undo takes back only the latest colouring. The blue circle on cell 10 has to survive it,
  // since the checks on the saved game below look for it.
  await expect(cell(page, 11)).not.toHaveAccessibleName(/orange/);
  await panel.getByTestId("colour-done").tap();
  await expect(panel).toHaveCount(0);
  await expect(top(page).getByTestId("digit-key-1")).toBeVisible();

  await pagesSettled(page);
  await top(page).getByTestId("album-button").tap();
  await expect(top(page).getByTestId("game-screen")).toHaveCount(0);
  // The record the collection lists for the game has the colour; so has its file.
  const coloured = () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            __kestrel: {
              models: {
                savedGames: { games: { uuid: string; colourMarks: { isEmpty: boolean } }[] };
              };
            };
          }
        ).__kestrel.models.savedGames.games.find((g) => !g.colourMarks.isEmpty)?.uuid ?? null,
    );
  // The lookup gives null until some listed game has a colour, so this wait is what makes the
  // non-null assertion on the next line hold.
  await expect.poll(coloured).not.toBeNull();
  const uuid = (await coloured())!;
  // The file is polled on its own, as the list can show the colour before the disk does. Cell 10
  // gives 10 * 8 + 1 = 81 in c, and p must be empty because the orange mark was undone. The type
  // names only c, but toEqual compares the whole object.
  await expect
    .poll(
      async () =>
        (await storedJson<{ colourMarks?: { c: number[] } }>(page, GAMES_DIR, `${uuid}.zkwjson`))
          .colourMarks,
    )
    .toEqual({ c: [10 * 8 + 1], p: [] });
  expect(await engineValue<boolean>(page, "e.colourMarks.isEmpty")).toBe(false);
});
