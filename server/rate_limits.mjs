// Per-client limits of the bug-report endpoint: reports per minute (a sliding window) and
// bytes per day (a window that opens with the client's first bytes). A client is its
// address; an IPv6 client is its /64, which one host usually holds whole.
import { isIPv6 } from "node:net";

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** The key a client's limits are kept under. */
export function clientKey(address) {
  const text = String(address ?? "");
  if (text.startsWith("::ffff:") && text.includes(".")) return text.slice(7);
  if (!isIPv6(text)) return text;
  const [head, tail = ""] = text.split("::");
  const front = head === "" ? [] : head.split(":");
  const back = tail === "" ? [] : tail.split(":");
  const groups = text.includes("::")
    ? [...front, ...Array(8 - front.length - back.length).fill("0"), ...back]
    : front;
  return `${groups
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(":")}::/64`;
}

const seconds = (ms) => Math.max(1, Math.ceil(ms / 1000));

/**
 * @param {{ reportsPerMinute: number, bytesPerDay: number, now?: () => number,
 *   maxClients?: number }} options
 */
export function createRateLimits({
  reportsPerMinute,
  bytesPerDay,
  now = Date.now,
  maxClients = 100_000,
}) {
  /** @type {Map<string, { reports: number[], dayStart: number, bytes: number }>} */
  const clients = new Map();
  let nextPrune = 0;

  function prune(t) {
    if (t < nextPrune && clients.size < maxClients) return;
    nextPrune = t + MINUTE_MS;
    for (const [key, c] of clients) {
      const lastReport = c.reports.at(-1) ?? -Infinity;
      if (t - lastReport >= MINUTE_MS && t - c.dayStart >= DAY_MS) clients.delete(key);
    }
    // Still too many: forget the oldest, whose windows are the likeliest to have run out.
    for (const key of clients.keys()) {
      if (clients.size < maxClients) break;
      clients.delete(key);
    }
  }

  function client(key, t) {
    let c = clients.get(key);
    if (!c) {
      prune(t);
      c = { reports: [], dayStart: t, bytes: 0 };
      clients.set(key, c);
    }
    if (t - c.dayStart >= DAY_MS) {
      c.dayStart = t;
      c.bytes = 0;
    }
    while (c.reports.length > 0 && t - c.reports[0] >= MINUTE_MS) c.reports.shift();
    return c;
  }

  return {
    /** Counts one report; the seconds to wait when the client is over either limit, else 0. */
    admit(key) {
      const t = now();
      const c = client(key, t);
      if (c.bytes >= bytesPerDay) return seconds(c.dayStart + DAY_MS - t);
      if (c.reports.length >= reportsPerMinute) return seconds(c.reports[0] + MINUTE_MS - t);
      c.reports.push(t);
      return 0;
    },
    /** The seconds to wait before `bytes` more fit in the client's day, else 0. */
    waitForBytes(key, bytes) {
      const t = now();
      const c = client(key, t);
      return c.bytes + bytes > bytesPerDay ? seconds(c.dayStart + DAY_MS - t) : 0;
    },
    /** Adds bytes received from the client to its day. */
    charge(key, bytes) {
      client(key, now()).bytes += bytes;
    },
  };
}
