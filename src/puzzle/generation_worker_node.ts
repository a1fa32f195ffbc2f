// Node entry of the generation worker (worker_threads); group-map paths are absolute.
import { parentPort } from "node:worker_threads";
import { NodeFiles } from "../platform/node_files";
import type { WorkerScope } from "../platform/workers";
import { serveGeneration } from "./generation_worker_main";

if (!parentPort) throw new Error("The generation worker must run in a worker thread");
serveGeneration(parentPort as unknown as WorkerScope, new NodeFiles("/"));
