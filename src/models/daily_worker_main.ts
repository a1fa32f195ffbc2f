// The daily-puzzle worker's work, shared by the browser and Node entries: load the group
// maps, search the day's seeded harvests on the worker's own instance, send back the puzzle.
//
//   page → worker:  { groupMapsDir, day, mapType, adjType }
//   worker → page:  { type: "attempt", attempt } after each harvest,
//                   then { type: "result", puzzle } (null: no board of the kind) or { type: "error", error }
import type { Files } from "../platform/files";
import type { WorkerScope } from "../platform/workers";
import { loadGroupMaps } from "../puzzle/group_maps_io";
import { PuzzleFFI } from "../puzzle/puzzle_ffi_io";
import type { SudokuAdjType, SudokuMapType } from "../puzzle/puzzle_types";
import { type DailyPuzzle, deriveDailyPuzzle } from "./daily_puzzle";

export interface DailyRequest {
  readonly groupMapsDir: string | null;
  readonly day: string;
  readonly mapType: SudokuMapType;
  readonly adjType: SudokuAdjType;
}

export type DailyReply =
  | { readonly type: "attempt"; readonly attempt: number }
  | { readonly type: "result"; readonly puzzle: DailyPuzzle | null }
  | { readonly type: "error"; readonly error: string };

export function serveDailyPuzzle(scope: WorkerScope, files: Files): void {
  scope.addEventListener("message", (event) => {
    void _derive(scope, files, event.data as DailyRequest);
  });
}

async function _derive(scope: WorkerScope, files: Files, request: DailyRequest): Promise<void> {
  try {
    const { groupMapsDir, day, mapType, adjType } = request;
    if (groupMapsDir) await loadGroupMaps(files, groupMapsDir);
    const instance = new PuzzleFFI();
    let puzzle: DailyPuzzle | null;
    try {
      puzzle = deriveDailyPuzzle(
        day,
        mapType,
        adjType,
        (map, adj, seed) => instance.harvestInto(map, adj, seed),
        (attempt) => scope.postMessage({ type: "attempt", attempt } satisfies DailyReply),
      );
    } finally {
      instance.dispose();
    }
    scope.postMessage({ type: "result", puzzle } satisfies DailyReply);
  } catch (e) {
    scope.postMessage({ type: "error", error: String(e) } satisfies DailyReply);
  }
}
