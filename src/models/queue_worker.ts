// Browser entry of a queue generator worker (a module Web Worker).
import { OpfsFiles } from "../platform/opfs_files";
import type { WorkerScope } from "../platform/workers";
import { serveQueueWorker } from "./queue_worker_main";

serveQueueWorker(self as unknown as WorkerScope, {
  files: new OpfsFiles(),
  end: () => self.close(),
});
