// Background workers behind one small interface: Web Workers in the browser,
// worker_threads in Node (see node_workers.ts). Messages are plain data.
export interface WorkerHandle {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onMessage(listener: (message: unknown) => void): void;
  onError(listener: (error: unknown) => void): void;
  /** Ends the worker at once. */
  terminate(): void;
}

/** The worker's side of the channel: `self` in a Web Worker, `parentPort` in Node. */
export interface WorkerScope {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

export function fromWebWorker(worker: Worker): WorkerHandle {
  return {
    postMessage: (message, transfer) => worker.postMessage(message, transfer ?? []),
    onMessage: (listener) => worker.addEventListener("message", (e) => listener(e.data)),
    onError: (listener) => {
      worker.addEventListener("error", (e) => {
        e.preventDefault();
        listener(e.message || e.error || "worker error");
      });
      worker.addEventListener("messageerror", () => listener("message could not be read"));
    },
    terminate: () => worker.terminate(),
  };
}

/** Starts workers of one kind; the browser and Node each provide a factory. */
export type WorkerFactory = () => WorkerHandle;
