// What the bench installs in every page before the app's own scripts run: a time-stamped copy
// of the debug log, the moment the generator workers are started (or a start left out), and a React commit counter
// through the developer-tools hook React looks for at start.
//
// `installPageHooks` is serialised into the page, so it must not reference anything outside
// its own body.

export interface BenchLogLine {
  readonly t: number; // performance.now()
  readonly line: string;
}

export interface BenchHooks {
  log: BenchLogLine[];
  marks: Record<string, number>;
  commits: number;
  reactAttached: boolean;
  homeRowsDom?: number;
  homeRowsPainted?: number;
}

export type BenchWindow = Window & {
  __bench: BenchHooks;
  /** Set before the hooks run: the app's generator workers are never started. */
  __benchNoWorkers?: boolean;
  __kestrel?: { models: Record<string, unknown> };
  __kestrelPerf?: { cellRenders: number; screenCommits: number };
};

export function installPageHooks(): void {
  const w = window as unknown as BenchWindow;
  const hooks: BenchHooks = { log: [], marks: {}, commits: 0, reactAttached: false };
  w.__bench = hooks;

  // The app's debug log goes to console.debug when no sink listens.
  const debug = console.debug.bind(console);
  console.debug = (...args: unknown[]) => {
    hooks.log.push({ t: performance.now(), line: args.map(String).join(" ") });
    debug(...args);
  };

  // The models are published once the root has mounted; wrap the store's start of workers.
  let published: unknown;
  Object.defineProperty(w, "__kestrel", {
    configurable: true,
    get: () => published,
    set: (value: { models: { queues: { startWorkers(): Promise<void> } } }) => {
      published = value;
      try {
        const queues = value.models.queues;
        const start = w.__benchNoWorkers
          ? () => Promise.resolve()
          : queues.startWorkers.bind(queues);
        queues.startWorkers = () => {
          hooks.marks.startWorkers ??= performance.now();
          return start().then((r) => {
            hooks.marks.workersStarted ??= performance.now();
            return r;
          });
        };
      } catch {
        // no store to wrap: the worker figures say so
      }
    },
  });

  // React calls these on a hook it finds at start, production builds included.
  let rendererId = 0;
  (w as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer: unknown) {
      hooks.reactAttached = true;
      (this as { renderers: Map<number, unknown> }).renderers.set(++rendererId, renderer);
      return rendererId;
    },
    onCommitFiberRoot() {
      hooks.commits++;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };

  // The home screen's first frame with its board-kind rows: when they enter the DOM, the
  // first task after the rendering of the frame that draws them.
  const rowsSelector = '[data-top-page="true"] [data-testid^="kind-row-"]';
  const seen = () => {
    if (hooks.homeRowsDom !== undefined || !document.querySelector(rowsSelector)) return false;
    hooks.homeRowsDom = performance.now();
    requestAnimationFrame(() => {
      // A message posted from the frame's callback runs once that frame's rendering is done.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        hooks.homeRowsPainted = performance.now();
        channel.port1.close();
      };
      channel.port2.postMessage(null);
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}
