// One POST of the report with a deadline; the answer is turned into what the form shows.
import { BUG_TEXT } from "./strings";

export const SEND_TIMEOUT_MS = 30_000;

/**
 * `network`: the request never reached a server (offline, no route), so it may go later;
 * `refused`: the server turned this report down for what it is, and it never will go.
 */
export type SendOutcome =
  { ok: true } | { ok: false; reason: string; network: boolean; refused: boolean };

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message || error.name : String(error);
  return text.split("\n")[0];
}

export async function sendBugReport(
  endpoint: string,
  document: Record<string, string>,
  fetcher: Fetch = (url, init) => fetch(url, init),
  timeoutMs = SEND_TIMEOUT_MS,
): Promise<SendOutcome> {
  const deadline = new AbortController();
  const timer = setTimeout(
    () => deadline.abort(new Error(BUG_TEXT.noAnswer(timeoutMs / 1000))),
    timeoutMs,
  );
  try {
    const response = await fetcher(endpoint, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(document),
      signal: deadline.signal,
    });
    void response.body?.cancel().catch(() => {});
    const status = response.status;
    if (status >= 200 && status <= 299) return { ok: true };
    const refused = status >= 400 && status <= 499 && status !== 408 && status !== 429;
    return { ok: false, reason: BUG_TEXT.serverError(status), network: false, refused };
  } catch (e) {
    const timedOut = deadline.signal.aborted;
    return {
      ok: false,
      reason: firstLine(timedOut ? deadline.signal.reason : e),
      network: !timedOut,
      refused: false,
    };
  } finally {
    clearTimeout(timer);
  }
}
