// Node entry of a queue generator worker (worker_threads); group-map paths are absolute.
import { parentPort } from "node:worker_threads";
import { NodeFiles } from "../platform/node_files";
import type { WorkerScope } from "../platform/workers";
import { serveQueueWorker } from "./queue_worker_main";

if (!parentPort) throw new Error("The queue worker must run in a worker thread");
const port = parentPort;
serveQueueWorker(port as unknown as WorkerScope, {
  files: new NodeFiles("/"),
  end: () => port.close(),
});
