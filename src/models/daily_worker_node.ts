// Node entry of the daily-puzzle worker (worker_threads); group-map paths are absolute.
import { parentPort } from "node:worker_threads";
import { NodeFiles } from "../platform/node_files";
import type { WorkerScope } from "../platform/workers";
import { serveDailyPuzzle } from "./daily_worker_main";

if (!parentPort) throw new Error("The daily-puzzle worker must run in a worker thread");
serveDailyPuzzle(parentPort as unknown as WorkerScope, new NodeFiles("/"));
