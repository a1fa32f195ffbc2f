// Bug reports written while offline: each kept as one file in the support directory until
// the server has taken it, and sent again whenever the connection returns (and at start).
// A report the server refuses for what it is (4xx other than a busy answer) will never be
// taken and is let go; any other failure leaves it for the next try.
import { baseName, joinPath, writeReplacing, type Files } from "../../platform/files";
import { debugLog } from "../../platform/debug_log";
import { platform, type Platform } from "../../platform/platform";
import { randomUuid } from "../../models/random_uuid";
import { bugReportEndpoint } from "./bug_report_config";
import { sendBugReport, type SendOutcome } from "./bug_report_send";

export const OUTBOX_DIR = "bug_report_outbox";
const SUFFIX = ".json";
const START_DELAY_MS = 3000;

export type Sender = (document: Record<string, string>) => Promise<SendOutcome>;

function _isDocument(json: unknown): json is Record<string, string> {
  return (
    typeof json === "object" &&
    json !== null &&
    !Array.isArray(json) &&
    Object.values(json).every((v) => typeof v === "string")
  );
}

export class BugReportOutbox {
  private _flushing: Promise<number> | null = null;

  constructor(
    private readonly _files: Files,
    private readonly _supportDir: string,
    private readonly _send: Sender,
    private readonly _newId: () => string,
  ) {}

  private get _dir(): string {
    return joinPath(this._supportDir, OUTBOX_DIR);
  }

  /** Keeps the report until it can be sent; the write replaces nothing and is whole or absent. */
  async keep(document: Record<string, string>): Promise<void> {
    await this._files.mkdirs(this._dir);
    const name = `report-${Date.now()}-${this._newId()}${SUFFIX}`;
    await writeReplacing(this._files, joinPath(this._dir, name), JSON.stringify(document));
  }

  /** The reports still waiting. */
  async pending(): Promise<string[]> {
    try {
      return (await this._files.list(this._dir)).filter((n) => n.endsWith(SUFFIX)).sort();
    } catch {
      return [];
    }
  }

  /** Sends what waits, oldest first, until one fails to go; the number sent. One run at a time. */
  flush(): Promise<number> {
    this._flushing ??= this._flushAll().finally(() => {
      this._flushing = null;
    });
    return this._flushing;
  }

  private async _flushAll(): Promise<number> {
    let sent = 0;
    for (const name of await this.pending()) {
      const path = joinPath(this._dir, baseName(name));
      let document: unknown;
      try {
        document = JSON.parse(await this._files.readText(path));
      } catch (e) {
        // A file that cannot be read whole is left where it is, and named in the log.
        debugLog(`Bug report outbox: ${name} could not be read: ${e}`);
        continue;
      }
      if (!_isDocument(document)) {
        debugLog(`Bug report outbox: ${name} is not a report; left in place`);
        continue;
      }
      const outcome = await this._send(document);
      if (outcome.ok || outcome.refused) {
        if (!outcome.ok) debugLog(`Bug report outbox: ${name} refused: ${outcome.reason}`);
        await this._files.delete(path).catch(() => {});
        if (outcome.ok) sent++;
        continue;
      }
      break; // still offline, or the server is busy: the rest waits for the next try
    }
    return sent;
  }
}

let _shared: BugReportOutbox | null = null;

/** The app's outbox: the platform's files, posting to the build's endpoint. */
export function sharedOutbox(send: Sender): BugReportOutbox | null {
  if (_shared) return _shared;
  let p: Platform;
  try {
    p = platform();
  } catch {
    return null; // no platform (a widget test): reports cannot be kept
  }
  _shared = new BugReportOutbox(p.files, p.supportDir, send, randomUuid);
  return _shared;
}

/** Posts one kept report to the build's endpoint. */
export const postReport: Sender = (document) => sendBugReport(bugReportEndpoint(), document);

/** Sends what the outbox holds now, and again each time the browser is back online. */
export function flushOutboxWhenOnline(): () => void {
  const flush = () => {
    if (typeof navigator !== "undefined" && navigator.onLine === false) return;
    void sharedOutbox(postReport)
      ?.flush()
      .catch((e: unknown) => debugLog(`Bug report outbox: ${e}`));
  };
  // At start, once the first screen is up: the start has its own work first.
  const first = setTimeout(flush, START_DELAY_MS);
  window.addEventListener("online", flush);
  return () => {
    clearTimeout(first);
    window.removeEventListener("online", flush);
  };
}
