// Browser entry of the daily-puzzle worker.
import { OpfsFiles } from "../platform/opfs_files";
import type { WorkerScope } from "../platform/workers";
import { serveDailyPuzzle } from "./daily_worker_main";

serveDailyPuzzle(self as unknown as WorkerScope, new OpfsFiles());
