// Node worker_threads behind WorkerHandle. A .ts entry is loaded through a small .mjs
// bootstrap that imports it with tsx, because Node 20 cannot load .ts in a worker itself.
import { Worker } from "node:worker_threads";
import { fileURLToPath, pathToFileURL } from "node:url";
import { resolve } from "node:path";
import type { WorkerFactory, WorkerHandle } from "./workers";

const BOOTSTRAP = fileURLToPath(new URL("./node_worker_bootstrap.mjs", import.meta.url));

export function startNodeWorker(entry: string): WorkerHandle {
  const absolute = resolve(entry);
  const worker = absolute.endsWith(".ts")
    ? new Worker(BOOTSTRAP, { workerData: { entry: pathToFileURL(absolute).href } })
    : new Worker(absolute);
  // Keep the event loop free to exit when only idle workers remain.
  worker.unref();
  return {
    postMessage: (message, transfer) => worker.postMessage(message, (transfer ?? []) as never[]),
    onMessage: (listener) => worker.on("message", listener),
    onError: (listener) => worker.on("error", listener),
    terminate: () => void worker.terminate(),
  };
}

export function nodeWorkerFactory(entry: string): WorkerFactory {
  return () => startNodeWorker(entry);
}
