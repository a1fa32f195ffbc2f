// Browser entry of the generation worker.
import { OpfsFiles } from "../platform/opfs_files";
import type { WorkerScope } from "../platform/workers";
import { serveGeneration } from "./generation_worker_main";

serveGeneration(self as unknown as WorkerScope, new OpfsFiles());
