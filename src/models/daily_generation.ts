// A day's puzzle searched on a short-lived worker, so the page stays smooth while the rarer
// levels take a few dozen harvests. The worker ends as soon as it has answered.
import { debugLog } from "../platform/debug_log";
import { type WorkerFactory, type WorkerHandle, fromWebWorker } from "../platform/workers";
import { groupMapsDir } from "../puzzle/puzzle_ffi_start_io";
import type { SudokuAdjType, SudokuMapType } from "../puzzle/puzzle_types";
import type { DailyPuzzle } from "./daily_puzzle";
import type { DailyReply, DailyRequest } from "./daily_worker_main";

export function browserDailyWorker(): WorkerHandle {
  return fromWebWorker(
    new Worker(new URL("./daily_worker.ts", import.meta.url), { type: "module" }),
  );
}

/** Searches the day's puzzle of a board kind on a worker; rejects when the worker fails. */
export function generateDailyPuzzle(
  day: string,
  mapType: SudokuMapType,
  adjType: SudokuAdjType,
  startWorker: WorkerFactory = browserDailyWorker,
  onAttempt?: (attempt: number) => void,
): Promise<DailyPuzzle | null> {
  return new Promise((resolve, reject) => {
    let worker: WorkerHandle | null = null;
    let settled = false;
    const end = (): void => {
      settled = true;
      worker?.terminate();
    };
    const fail = (error: unknown): void => {
      if (settled) return;
      end();
      debugLog(`Daily puzzle worker: ${String(error)}`);
      reject(new Error(String(error)));
    };
    try {
      worker = startWorker();
      worker.onError(fail);
      worker.onMessage((message) => {
        if (settled) return;
        const reply = message as DailyReply;
        if (reply?.type === "attempt") onAttempt?.(reply.attempt);
        else if (reply?.type === "result") {
          end();
          resolve(reply.puzzle);
        } else
          fail(
            reply?.type === "error" ? reply.error : `unexpected reply ${JSON.stringify(message)}`,
          );
      });
      const request: DailyRequest = { groupMapsDir: groupMapsDir(), day, mapType, adjType };
      worker.postMessage(request);
    } catch (e) {
      fail(e);
    }
  });
}
