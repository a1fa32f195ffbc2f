// The day's puzzle searched on a worker thread: what the page gets from the worker is the
// puzzle the search gives in-process, and a failing worker rejects.
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { NodeFiles } from "../platform/node_files";
import { nodeWorkerFactory } from "../platform/node_workers";
import type { WorkerHandle } from "../platform/workers";
import { loadGroupMaps } from "../puzzle/group_maps_io";
import { PuzzleFFI } from "../puzzle/puzzle_ffi_io";
import { SudokuAdjType, SudokuMapType } from "../puzzle/puzzle_types";
import { deriveDailyPuzzle } from "./daily_puzzle";
import { generateDailyPuzzle } from "./daily_generation";

const GROUP_MAPS = fileURLToPath(new URL("../../public/assets/group_maps", import.meta.url));
const nodeWorkers = nodeWorkerFactory(
  fileURLToPath(new URL("./daily_worker_node.ts", import.meta.url)),
);

// The in-process search below runs on an irregular board, which yields no puzzle until the group
// maps are loaded in this thread.
beforeAll(async () => {
  await loadGroupMaps(new NodeFiles("/"), GROUP_MAPS);
});

describe("generateDailyPuzzle", () => {
  it("brings back from the worker the puzzle of the in-process search", async () => {
    const day = "2027-01-10";
    const attempts: number[] = [];
    const fromWorker = await generateDailyPuzzle(
      day,
      SudokuMapType.irregular,
      SudokuAdjType.xSudoku,
      nodeWorkers,
      (a) => attempts.push(a),
    );
    const instance = new PuzzleFFI();
    const here = deriveDailyPuzzle(day, SudokuMapType.irregular, SudokuAdjType.xSudoku, (m, a, s) =>
      instance.harvestInto(m, a, s),
    );
    instance.dispose();
    expect(fromWorker).toEqual(here);
    // An attempt is reported before its puzzles are looked at, so the winning one is in the list
    // too: a puzzle found at attempt 2 must have sent 0, 1, 2, in that order.
    expect(attempts).toEqual(Array.from({ length: here!.attempt + 1 }, (_, i) => i));
  });

  it("rejects when the worker fails, and ends it", async () => {
    let terminated = false;
    // This worker never answers. Its error comes from a timer, after `postMessage` has returned,
    // and goes to whichever listener was registered last, so only the error path can settle the
    // promise.
    const broken = (): WorkerHandle => {
      let onError: (e: unknown) => void = () => {};
      return {
        postMessage: () => setTimeout(() => onError("worker crashed")),
        onMessage: () => {},
        onError: (l) => (onError = l),
        terminate: () => (terminated = true),
      };
    };
    // The worker raises a plain string; `generateDailyPuzzle` wraps it in an `Error`, which gives
    // `toThrow` a message to match.
    await expect(
      generateDailyPuzzle("2027-01-10", SudokuMapType.square, SudokuAdjType.normal, broken),
    ).rejects.toThrow("worker crashed");
    // The worker is ended before the promise rejects, so the flag is already set here.
    expect(terminated).toBe(true);
  });
});
