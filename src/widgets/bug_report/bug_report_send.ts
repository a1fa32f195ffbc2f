// One POST of the report with a deadline; the answer is turned into what the form shows.
import { BUG_TEXT } from "./strings";

export const SEND_TIMEOUT_MS = 30_000;

export type SendOutcome = { ok: true } | { ok: false; reason: string };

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
    if (response.status >= 200 && response.status <= 299) return { ok: true };
    return { ok: false, reason: BUG_TEXT.serverError(response.status) };
  } catch (e) {
    return { ok: false, reason: firstLine(deadline.signal.aborted ? deadline.signal.reason : e) };
  } finally {
    clearTimeout(timer);
  }
}
