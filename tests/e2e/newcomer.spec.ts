// A newcomer's whole first game on a fresh profile, by touch: the queues filled from the
// packaged puzzles, home → kind → difficulty → game list, a game added from the queue, the
// album, the board, answers and pencil marks, undo and redo, the check key held briefly and
// long, leaving with the new board picture, and after a reload the same board and history.
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  DIFFICULTIES,
  cell,
  digitKey,
  openGameFromList,
  openGameList,
  shot,
  top,
  waitForStartup,
} from "./support/app";
import { engineValue, tocks, type CellView, type KestrelWindow } from "./support/kestrel";
import { GAMES_DIR, storedJson, storedNames } from "./support/storage";
import { installVirtualTime } from "./support/time";
import { hold, quickTap } from "./support/touch";

/** The board kind and difficulty each device plays, so that every kind of map gets a run. */
const ROUTES: Record<string, { mapType: number; adjType: number; difficulty: number }> = {
  "phone-portrait": { mapType: 0, adjType: 0, difficulty: 0 },
  "phone-landscape": { mapType: 1, adjType: 0, difficulty: 1 },
  tablet: { mapType: 0, adjType: 1, difficulty: 3 },
};

/** What the test follows of the board: three cells, the selection and the check. */
interface BoardState {
  selected: number;
  a: string;
  bSmall: boolean;
  b: string;
  c: string;
  check: boolean;
}

async function expectBoard(
  page: Page,
  at: { a: number; b: number; c: number },
  state: BoardState,
): Promise<void> {
  await expect(cell(page, at.a)).toHaveText(state.a);
  await expect(cell(page, at.b)).toHaveAttribute("data-small", String(state.bSmall));
  await expect(cell(page, at.b)).toHaveText(state.b);
  await expect(cell(page, at.c)).toHaveText(state.c);
  const selected = top(page).locator('[data-testid^="cell-"][data-selected="true"]');
  if (state.selected < 0) await expect(selected).toHaveCount(0);
  else await expect(selected).toHaveAttribute("data-testid", `cell-${state.selected}`);
  const wrong = state.check && state.c !== "";
  if (wrong) await expect(cell(page, at.c)).toHaveAttribute("data-wrong", "true");
  else await expect(cell(page, at.c)).not.toHaveAttribute("data-wrong", "true");
  const check = top(page).getByTestId("check-key");
  if (state.check) await expect(check).toHaveAttribute("data-active", "true");
  else await expect(check).not.toHaveAttribute("data-active", "true");
}

/** The engine's record of one cell. */
function engineCell(page: Page, index: number): Promise<CellView> {
  return page.evaluate(
    (i) => (window as unknown as KestrelWindow).__kestrel.models.engine.cells[i]!,
    index,
  );
}

/** Size and a hash of the pixels an image shows, to tell one board picture from another. */
async function pictureOf(container: Locator): Promise<string> {
  // A newer picture may replace the one being read, which then fails to decode: read again.
  for (let attempt = 1; ; attempt++) {
    try {
      return await readPicture(container);
    } catch (e) {
      if (attempt >= 10 || !String(e).includes("EncodingError")) throw e;
    }
  }
}

async function readPicture(container: Locator): Promise<string> {
  const img = container.getByTestId("thumbnail-image");
  await expect(img).toBeVisible();
  return img.evaluate(async (el: HTMLImageElement) => {
    await el.decode();
    const canvas = document.createElement("canvas");
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(el, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let h = 0x811c9dc5;
    for (let i = 0; i < data.length; i++) {
      h ^= data[i]!;
      h = Math.imul(h, 0x01000193);
    }
    return `${canvas.width}x${canvas.height}:${(h >>> 0).toString(16)}`;
  });
}

/** The saved game's file and the names of the board pictures stored beside it. */
async function storedGame(
  page: Page,
  uuid: string,
): Promise<{ json: Record<string, unknown>; pictures: string[] }> {
  const json = await storedJson<Record<string, unknown>>(page, GAMES_DIR, `${uuid}.zkwjson`);
  const pictures = (await storedNames(page, GAMES_DIR)).filter(
    (name) => name.startsWith(`${uuid}.`) && name.endsWith(".png"),
  );
  return { json, pictures };
}

test("a newcomer's first game: from the packaged queue to a saved, resumable board", async ({
  page,
}, testInfo) => {
  // The whole first run is several tests' worth of steps: triple the ceiling.
  test.slow();
  const route = ROUTES[testInfo.project.name]!;
  const kindName =
    (route.mapType === 0 ? "Square" : "Irregular") + (route.adjType === 1 ? " X" : "");
  const level = DIFFICULTIES[route.difficulty]!;
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  const log: string[] = [];
  page.on("console", (m) => log.push(m.text()));

  // ---- First start: nothing on disk, the queues come from the packaged puzzles.
  await installVirtualTime(page);
  await page.goto("/");
  await waitForStartup(page);
  expect(log).toContainEqual(
    expect.stringMatching(/^PuzzleQueueStore: 0 non-empty queues from disk/),
  );
  expect(log).toContainEqual(
    expect.stringMatching(/^PuzzleQueueStore: pre-filled [1-9]\d* entries from asset$/),
  );
  // Two starter games for each of the ten difficulties of every kind, and puzzles to spare.
  const homeRow = top(page).getByTestId(`kind-row-${route.mapType}_${route.adjType}`);
  await expect(homeRow.locator(".list-row__subtitle")).toHaveText("20 games");
  await expect(homeRow).toContainText(/\d+ ready/);
  await shot(page, testInfo, "newcomer-01-home");

  await homeRow.tap();
  const difficulty = top(page).getByTestId("difficulty-screen");
  await expect(difficulty.locator(".page-scaffold__title")).toHaveText(kindName);
  await expect(difficulty.locator(".queue-badge")).toHaveText(
    DIFFICULTIES.map(() => /^[1-9]\d* ready$/),
  );
  await expect(difficulty.locator(".list-row__subtitle")).toHaveText(
    DIFFICULTIES.map(() => "2 saved"),
  );
  await shot(page, testInfo, "newcomer-02-difficulty");

  await difficulty.getByTestId(`difficulty-row-${route.difficulty}`).tap();
  const list = top(page).getByTestId("game-list-screen");
  await expect(list.locator(".page-scaffold__title")).toHaveText(`${kindName} · ${level}`);
  const cards = list.getByTestId("game-card");
  await expect(cards).toHaveCount(2);
  await shot(page, testInfo, "newcomer-03-game-list");

  // ---- A game from the queue: a third card, selected, not opened.
  await list.getByTestId("add-button").tap();
  await expect(cards).toHaveCount(3);
  const card = cards.last();
  await expect(card).toHaveAttribute("data-selected", "true");
  await expect(list.getByTestId("generating-card")).toHaveCount(0);
  const uuid = (await card.getAttribute("data-uuid"))!;
  const added = await page.evaluate(
    (u) =>
      (window as unknown as KestrelWindow).__kestrel.models.savedGames.games.find(
        (g) => g.uuid === u,
      )!,
    uuid,
  );
  await expect(card.getByTestId("badge-left")).toHaveText(String(added.distance));
  const cardPictureBefore = await pictureOf(card);
  await shot(page, testInfo, "newcomer-04-added");

  // ---- The album opens on it; the page opens the board.
  await card.tap();
  const album = top(page).getByTestId("album-screen");
  await expect(album.getByTestId("album-position")).toHaveText("3 / 3");
  await expect(album.locator(".page-scaffold__title")).toHaveText(`${kindName} · ${level}`);
  const slide = album.locator(`[data-testid="album-page"][data-current="true"]`);
  await expect(slide).toHaveAttribute("data-uuid", uuid);
  const slidePictureBefore = await pictureOf(slide);
  await shot(page, testInfo, "newcomer-05-album");
  await slide.tap();
  const game = top(page).getByTestId("game-screen");
  await expect(game).toBeVisible();
  await expect(game.locator(".page-scaffold__title")).toHaveText(`${kindName} · ${level}`);
  await expect(top(page).getByTestId("puzzle-grid")).toBeVisible();
  await expect(top(page).getByTestId("undo-key")).toBeDisabled();
  await shot(page, testInfo, "newcomer-06-board");

  const cells = await engineValue<(CellView | null)[]>(page, "e.cells");
  const open = cells.flatMap((c, i) => (c && c.clue === 0 && c.userAnswer === 0 ? [i] : []));
  expect(open.length).toBe(added.distance);
  const [a, b, c] = open as [number, number, number];
  const answerA = cells[a]!.answer;
  const answerC = cells[c]!.answer;
  const wrongC = (answerC % 9) + 1;
  // Two pencil marks for b; the second stays.
  const markOff = (cells[b]!.answer % 9) + 1;
  const markOn = cells[b]!.answer;
  const cells3 = { a, b, c };

  // The board after each move, from the start: the selection is part of the history too.
  const both = `${Math.min(markOff, markOn)} ${Math.max(markOff, markOn)}`;
  const fresh: BoardState = { selected: -1, a: "", bSmall: false, b: "", c: "", check: false };
  const history: BoardState[] = [fresh];
  const step = (change: Partial<BoardState>) => history.push({ ...history.at(-1)!, ...change });

  // ---- An answer in pen: the digit shows and its key counts one fewer.
  const remainingA = Number(await digitKey(page, answerA).getAttribute("data-remaining"));
  await quickTap(page, cell(page, a));
  step({ selected: a });
  await expectBoard(page, cells3, history.at(-1)!);
  await digitKey(page, answerA).tap();
  step({ a: String(answerA) });
  await expectBoard(page, cells3, history.at(-1)!);
  await expect(digitKey(page, answerA)).toHaveAttribute("data-remaining", String(remainingA - 1));

  // ---- Pencil marks: the selected cell tapped again turns to pencil; marks toggle on and off.
  await quickTap(page, cell(page, b));
  step({ selected: b });
  await quickTap(page, cell(page, b));
  step({ bSmall: true });
  await expectBoard(page, cells3, history.at(-1)!);
  await digitKey(page, markOff).tap();
  step({ b: String(markOff) });
  await digitKey(page, markOn).tap();
  step({ b: both });
  await expectBoard(page, cells3, history.at(-1)!);
  await digitKey(page, markOff).tap();
  step({ b: String(markOn) });
  await expectBoard(page, cells3, history.at(-1)!);
  expect((await engineCell(page, b)).smallMask).toBe(1 << markOn);

  // ---- A wrong answer, not marked while the check is off.
  await quickTap(page, cell(page, c));
  step({ selected: c });
  await digitKey(page, wrongC).tap();
  step({ c: String(wrongC) });
  await expectBoard(page, cells3, history.at(-1)!);
  await shot(page, testInfo, "newcomer-07-moves");
  const moves = history.length - 1;
  expect(await engineValue<number>(page, "e.undoStack.length")).toBe(moves);

  // ---- Undo three steps back, redo them again.
  const undo = top(page).getByTestId("undo-key");
  const redo = top(page).getByTestId("redo-key");
  await expect(redo).toBeDisabled();
  for (let k = moves - 1; k >= moves - 3; k--) {
    await undo.tap();
    await expectBoard(page, cells3, history[k]!);
  }
  await expect(redo).toBeEnabled();
  for (let k = moves - 2; k <= moves; k++) {
    await redo.tap();
    await expectBoard(page, cells3, history[k]!);
  }
  await expect(redo).toBeDisabled();

  // ---- The check key: a short hold shows the wrong answer only while held.
  const check = top(page).getByTestId("check-key");
  await hold(page, check, 499, async () => {
    await expect(cell(page, c)).toHaveAttribute("data-wrong", "true");
  });
  await expect(cell(page, c)).not.toHaveAttribute("data-wrong", "true");
  expect(await engineValue<boolean>(page, "e.checkAnswer")).toBe(false);
  await expect(check).not.toHaveAttribute("data-active", "true");
  expect(await tocks(page)).toBe(0);

  // Half a second latches it on with a tock.
  await hold(page, check, 500);
  await expect(check).toHaveAttribute("data-active", "true");
  await expect(cell(page, c)).toHaveAttribute("data-wrong", "true");
  expect(await engineValue<boolean>(page, "e.checkAnswer")).toBe(true);
  await expect.poll(() => tocks(page)).toBe(1);
  await shot(page, testInfo, "newcomer-08-check-latched");

  const distance = await engineValue<number>(page, "e.distance");
  // Two cells filled (one of them wrongly); pencil marks fill nothing.
  expect(distance).toBe(added.distance - 2);

  // ---- Leaving by the back arrow: the album saves the game with the board's picture.
  await game.getByTestId("back-button").tap();
  // Leaving paints and encodes the board image first, which takes a while on a busy machine.
  await expect(album).toBeVisible({ timeout: 15_000 });
  await expect(album.getByTestId("album-position")).toHaveText("3 / 3");
  await expect(slide).toHaveAttribute("data-uuid", uuid);
  await expect.poll(() => pictureOf(slide)).not.toBe(slidePictureBefore);
  const slidePictureAfter = await pictureOf(slide);
  await expect
    .poll(async () => {
      const { json, pictures } = await storedGame(page, uuid);
      return {
        distance: json.distance,
        undo: (json.undoStack as unknown[]).length,
        redo: (json.redoStack as unknown[]).length,
        checkAnswer: json.checkAnswer,
        pictures: pictures.length,
      };
    })
    .toEqual({ distance, undo: moves, redo: 0, checkAnswer: true, pictures: 1 });
  await shot(page, testInfo, "newcomer-09-album-after-play");

  await page.goBack();
  await expect(list).toBeVisible();
  await expect(cards).toHaveCount(3);
  await expect(cards.last()).toHaveAttribute("data-uuid", uuid);
  await expect(cards.last()).toHaveAttribute("data-selected", "true");
  await expect(cards.last().getByTestId("badge-left")).toHaveText(String(distance));
  await expect.poll(() => pictureOf(cards.last())).not.toBe(cardPictureBefore);
  const cardPictureAfter = await pictureOf(cards.last());
  // Both show the board image the game screen handed back, not two different drawings.
  expect(cardPictureAfter).toBe(slidePictureAfter);
  await shot(page, testInfo, "newcomer-10-list-after-play");

  // ---- A new start: the same list, the same picture, the same board and its history.
  await page.reload();
  await waitForStartup(page);
  await openGameList(page, route, route.difficulty);
  // Loading sorts the newest game to the front; it is still the one last looked at.
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toHaveAttribute("data-uuid", uuid);
  await expect(cards.first()).toHaveAttribute("data-selected", "true");
  await expect(cards.first().getByTestId("badge-left")).toHaveText(String(distance));
  await expect.poll(() => pictureOf(cards.first())).toBe(cardPictureAfter);
  await shot(page, testInfo, "newcomer-11-list-after-reload");

  await openGameFromList(page, uuid, "1 / 3");
  // Loading starts with no cell selected.
  const saved = { ...history.at(-1)!, selected: -1, check: true };
  await expectBoard(page, cells3, saved);
  await expect(check).toHaveAttribute("data-active", "true");
  await expect(undo).toBeEnabled();
  await expect(redo).toBeDisabled();
  await shot(page, testInfo, "newcomer-12-board-after-reload");

  // Undo reaches back through the whole history saved before the reload, then redo returns.
  for (let k = moves - 1; k >= 0; k--) {
    await undo.tap();
    await expectBoard(page, cells3, history[k]!);
  }
  await expect(undo).toBeDisabled();
  await shot(page, testInfo, "newcomer-13-undone-after-reload");
  for (let k = 1; k <= moves; k++) {
    await redo.tap();
    // The last redo returns to the board as it was loaded.
    await expectBoard(page, cells3, k === moves ? saved : history[k]!);
  }
  await expect(redo).toBeDisabled();
  await expect(check).toHaveAttribute("data-active", "true");
  expect(errors).toEqual([]);
});
