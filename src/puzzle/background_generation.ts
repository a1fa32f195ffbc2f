// One puzzle generated on a short-lived worker. Threads share no memory, so the worker
// generates on an instance of its own and sends back the snapshot and colour map, which
// are restored into the page's instance at `address`. Cancelling that instance ends the
// worker at once, which the caller sees as a failed generation.
import { debugLog } from "../platform/debug_log";
import { type WorkerFactory, type WorkerHandle, fromWebWorker } from "../platform/workers";
import { PuzzleFFI, groupMapsDir, onCancel } from "./puzzle_ffi_io";
import type { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "./puzzle_types";

export interface GenerationResult {
  readonly bytes: Uint8Array;
  readonly colorMap: readonly number[];
}

/** Page → worker: what to generate, and where the worker finds the group maps. */
export interface GenerationRequest {
  readonly groupMapsDir: string | null;
  readonly mapType: SudokuMapType;
  readonly adjType: SudokuAdjType;
  readonly difficulty: SudokuDifficulty;
}

/** Worker → page: the result (null when the generator failed), or the error it hit. */
export type GenerationReply =
  | { readonly type: "result"; readonly result: GenerationResult | null }
  | { readonly type: "error"; readonly error: string };

export function browserGenerationWorker(): WorkerHandle {
  return fromWebWorker(
    new Worker(new URL("./generation_worker.ts", import.meta.url), { type: "module" }),
  );
}

/** Generates into the instance at `address`; null when it failed or was cancelled. */
export function runGeneration(
  address: number,
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
  difficulty: SudokuDifficulty,
  startWorker: WorkerFactory = browserGenerationWorker,
): Promise<GenerationResult | null> {
  return new Promise((resolve) => {
    let worker: WorkerHandle | null = null;
    let settled = false;
    const finish = (result: GenerationResult | null): void => {
      if (settled) return;
      settled = true;
      stopListening();
      worker?.terminate();
      resolve(result);
    };
    const fail = (error: unknown): void => {
      if (settled) return;
      debugLog("Generation isolate error: " + String(error));
      finish(null);
    };
    const stopListening = onCancel(address, () => finish(null));

    const onReply = (message: unknown): void => {
      const reply = message as GenerationReply;
      if (reply?.type === "error") return fail(reply.error);
      if (reply?.type !== "result") return fail(`unexpected reply ${JSON.stringify(message)}`);
      const result = reply.result;
      if (result === null) return finish(null);
      try {
        PuzzleFFI.fromAddress(address).restoreBytes(result.bytes);
      } catch (e) {
        return fail(e);
      }
      finish({ bytes: result.bytes, colorMap: Array.from(result.colorMap) });
    };

    try {
      worker = startWorker();
      worker.onMessage(onReply);
      worker.onError(fail);
      const request: GenerationRequest = {
        groupMapsDir: groupMapsDir(),
        mapType,
        adjType,
        difficulty,
      };
      worker.postMessage(request);
    } catch (e) {
      fail(e);
    }
  });
}
