// The generation worker's work, shared by the browser and Node entries: load the group
// maps, generate on the worker's own instance, send back snapshot and colour map.
import type { Files } from "../platform/files";
import type { WorkerScope } from "../platform/workers";
import type { GenerationReply, GenerationRequest, GenerationResult } from "./background_generation";
import { loadGroupMaps } from "./group_maps_io";
import { PuzzleFFI } from "./puzzle_ffi_io";

export function serveGeneration(scope: WorkerScope, files: Files): void {
  scope.addEventListener("message", (event) => {
    void _generate(scope, files, event.data as GenerationRequest);
  });
}

async function _generate(
  scope: WorkerScope,
  files: Files,
  request: GenerationRequest,
): Promise<void> {
  try {
    const { groupMapsDir, mapType, adjType, difficulty } = request;
    if (groupMapsDir) await loadGroupMaps(files, groupMapsDir);
    const puzzle = new PuzzleFFI();
    let result: GenerationResult | null = null;
    try {
      if (puzzle.generate(mapType, adjType, difficulty)) {
        result = { bytes: puzzle.snapshotBytes(), colorMap: puzzle.getColorMap() };
      }
    } finally {
      puzzle.dispose();
    }
    const reply: GenerationReply = { type: "result", result };
    scope.postMessage(reply, result ? [result.bytes.buffer as ArrayBuffer] : []);
  } catch (e) {
    const reply: GenerationReply = { type: "error", error: String(e) };
    scope.postMessage(reply);
  }
}
