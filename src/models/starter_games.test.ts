// The album's starter games from the packaged queue asset, through the real engine: the
// games of one board kind come from as many different solution grids as there are games.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { MemoryFiles } from "../platform/memory_files";
import type { SavedGame } from "./saved_game";
import { PuzzleQueueStore } from "./puzzle_queue_store_io";
import { solutionGridKey } from "./solution_grid";

describe("seedAlbum from the packaged asset", () => {
  it("gives every starter game of a kind its own solution grid", async () => {
    const asset = readFileSync("public/assets/queues/queues.z");
    const store = new PuzzleQueueStore({
      files: new MemoryFiles(),
      documentsDir: "/documents",
      groupMapsDir: null,
      loadAsset: async () => new Uint8Array(asset),
    });
    await store.load();
    const saved: SavedGame[] = [];
    await store.seedAlbum({ games: saved, save: async (g) => void saved.push(g) });
    await store.flushWrites();

    for (const kind of ["0_0", "1_0", "0_1", "1_1"]) {
      const games = saved.filter((g) => g.comboKey.startsWith(kind + "_"));
      expect(games.length, kind).toBe(20);
      const grids = new Set(games.map((g) => solutionGridKey(g.puzzleBytes)));
      expect(grids.has(null), kind).toBe(false);
      expect(grids.size, kind).toBe(games.length);
    }
  });
});
