// A prepared position written as a saved game and opened the way a player does: home,
// difficulty, game list, album, game. The puzzle is built by the engine in the page; the
// binding's class is taken from a generation that is cancelled at once.
import { expect, type Page } from "@playwright/test";
import { openGameFromList, openGameList, pagesSettled, top } from "./app";
import type { KestrelWindow } from "./kestrel";

export interface PreparedGame {
  mapType: number; // 0 square, 1 irregular
  adjType: number; // 0 normal, 1 X
  difficulty: number;
  clues: readonly number[]; // 81 digits, 0 = open
  solution: readonly number[];
  groups: readonly number[];
  colorMap?: readonly number[];
}

const SQUARE_COLOR_MAP = [0, 1, 0, 1, 0, 1, 0, 1, 0];

/** Writes `game` as a saved game file and returns its uuid. */
export async function saveGame(page: Page, game: PreparedGame): Promise<string> {
  return page.evaluate(
    async ({ game, colorMap }) => {
      const engine = (window as unknown as KestrelWindow).__kestrel.models.engine;
      const generation = engine.generateNewPuzzle(0, 0, 0);
      const PuzzleFFI = engine.generatingPuzzle.constructor;
      try {
        engine.cancelGeneration();
      } catch {
        // an engine without cancelling still ends the generation by itself
      }
      await Promise.race([generation, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      const puzzle = new PuzzleFFI();
      puzzle.buildFromClues(
        game.mapType,
        game.adjType,
        game.difficulty,
        game.clues,
        game.solution,
        game.groups,
        colorMap,
      );
      const bytes: Uint8Array = puzzle.snapshotBytes();
      puzzle.dispose();
      let binary = "";
      for (const b of bytes) binary += String.fromCharCode(b);
      const uuid = crypto.randomUUID();
      const json = {
        uuid,
        created: "2024-01-02T03:04:05.678",
        difficulty: game.difficulty,
        mapType: game.mapType,
        adjType: game.adjType,
        userHasWon: false,
        distance: game.clues.filter((d) => d === 0).length,
        colorMap,
        puzzleBytes: btoa(binary),
        elapsedSeconds: 0,
        digitAssistant: false,
        checkAnswer: false,
        undoStack: [],
        redoStack: [],
        schemaVersion: 2,
      };
      const root = await navigator.storage.getDirectory();
      const docs = await root.getDirectoryHandle("documents", { create: true });
      const dir = await docs.getDirectoryHandle("SudokuKestrelGames", { create: true });
      const file = await dir.getFileHandle(`${uuid}.zkwjson`, { create: true });
      const writable = await file.createWritable();
      await writable.write(JSON.stringify(json));
      await writable.close();
      return uuid;
    },
    { game, colorMap: game.colorMap ?? SQUARE_COLOR_MAP },
  );
}

/** Saves `game`, starts the app again so that the store reads it, and opens it. */
export async function openPreparedGame(page: Page, game: PreparedGame): Promise<void> {
  await page.goto("/");
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  const uuid = await saveGame(page, game);
  await page.reload();
  await expect(top(page).getByTestId("home-screen")).toBeVisible();
  await openGameList(page, { mapType: game.mapType, adjType: game.adjType }, game.difficulty);
  await openGameFromList(page, uuid);
  await pagesSettled(page);
}
