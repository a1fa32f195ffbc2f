// POST /bug_report.php: checks the client's limits and the report's size, type and shape,
// then stores it. The answer is 2xx only once the report is on disk. The recipient is the
// server's own setting; the client's "to" is recorded but never chooses where a report goes.
//
// Fairness: a report reserves its declared length from the bytes in flight (a chunked body,
// which declares none, may be only small) or is answered 503 at once; a body that arrives
// too slowly to be worth its reservation is cut; each client has reports per minute and
// bytes per day (429). Every refusal comes before `100 Continue`, so a client that asked
// sends no body for nothing.
import { createByteBudget } from "./byte_budget.mjs";
import { pngHeaderFault } from "./png_header.mjs";
import { clientKey } from "./rate_limits.mjs";

const TEXT_FIELDS = ["to", "subject", "build", "body", "diagnostics", "repro"];
const IMAGE_FIELDS = { screenshot: "screenshot_png_b64", thumbnail: "thumbnail_png_b64" };

class RequestError extends Error {
  constructor(status, message, headers = {}) {
    super(message);
    this.status = status;
    this.headers = headers;
  }
}

/** A refusal sent before the body is read: the connection is closed rather than drained. */
const refusal = (status, message, headers = {}) =>
  new RequestError(status, message, { Connection: "close", ...headers });

/** True for "application/json" with any case and optional parameters, nothing else. */
export function isJsonContentType(header) {
  if (typeof header !== "string") return false;
  return header.split(";")[0].trim().toLowerCase() === "application/json";
}

function decodePng(report, field) {
  const text = report[field];
  if (text === "") return null;
  const bytes = Buffer.from(text, "base64");
  // Node skips characters outside the alphabet, so only an exact round trip is base64.
  if (bytes.toString("base64") !== text) throw new RequestError(400, `${field} is not base64`);
  const fault = pngHeaderFault(bytes);
  if (fault) throw new RequestError(400, `${field} ${fault}`);
  return bytes;
}

/** Checks the document and splits it into the stored record and the decoded images. */
export function checkReport(document) {
  if (typeof document !== "object" || document === null || Array.isArray(document)) {
    throw new RequestError(400, "A JSON object is expected");
  }
  for (const field of [...TEXT_FIELDS, ...Object.values(IMAGE_FIELDS)]) {
    if (!(field in document)) throw new RequestError(400, `Missing field: ${field}`);
    if (typeof document[field] !== "string") {
      throw new RequestError(400, `Field ${field} must be a string`);
    }
  }
  const images = {};
  for (const [kind, field] of Object.entries(IMAGE_FIELDS)) {
    images[kind] = decodePng(document, field);
  }
  return { document, images };
}

const tooLarge = () => refusal(413, "The report is too large");

/**
 * Reads the body, at most maxBytes. Every pace.windowMs the body must have brought
 * pace.minBytesPerWindow (or the rest of a declared body), and at its pace a declared body
 * must still be able to end before pace.deadlineMs from its start; else it is cut with 408.
 */
function readBody(req, { declared, maxBytes, pace, onBytes }) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const started = Date.now();
    let size = 0;
    let sizeAtWindow = 0;
    let settled = false;
    const settle = (error, value) => {
      if (settled) return;
      settled = true;
      clearInterval(timer);
      req.off("data", onData);
      if (error) {
        req.pause();
        reject(error);
      } else resolve(value);
    };
    const timer = setInterval(() => {
      const brought = size - sizeAtWindow;
      sizeAtWindow = size;
      const left = declared === null ? Infinity : declared - size;
      const timeLeft = pace.deadlineMs - (Date.now() - started);
      const trickles = brought < Math.min(pace.minBytesPerWindow, left);
      const cannotEnd = declared !== null && (brought / pace.windowMs) * timeLeft < left;
      if (trickles || cannotEnd) settle(refusal(408, "The report arrived too slowly"));
    }, pace.windowMs);
    const onData = (chunk) => {
      size += chunk.length;
      onBytes(chunk.length);
      if (size > maxBytes) settle(tooLarge());
      else chunks.push(chunk);
    };
    req.on("data", onData);
    req.on("end", () => {
      if (declared !== null && size !== declared) {
        settle(new RequestError(400, "Body shorter than declared"));
      } else settle(null, Buffer.concat(chunks, size));
    });
    req.on("error", (e) => settle(e));
    req.on("close", () => {
      if (!req.complete) settle(new RequestError(400, "Request aborted"));
    });
  });
}

function parseJson(bytes) {
  try {
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    throw new RequestError(400, "The body is not JSON");
  }
}

const wantsContinue = (req) => /^\s*100-continue\s*$/i.test(String(req.headers.expect ?? ""));

/**
 * @param {{ store: { save(record: object, images: object): Promise<string> },
 *   recipient: string, maxBodyBytes: number, maxChunkedBodyBytes: number,
 *   maxBytesInFlight: number,
 *   rateLimits: { admit(key: string): number, waitForBytes(key: string, bytes: number): number,
 *     charge(key: string, bytes: number): void },
 *   pace: { windowMs: number, minBytesPerWindow: number, deadlineMs: number },
 *   busyRetryAfterS?: number, log?: (line: string) => void }} options
 */
export function createBugReportEndpoint({
  store,
  recipient,
  maxBodyBytes,
  maxChunkedBodyBytes,
  maxBytesInFlight,
  rateLimits,
  pace,
  busyRetryAfterS = 5,
  log = () => {},
}) {
  const budget = createByteBudget(maxBytesInFlight, maxBodyBytes);

  async function receive(req, res) {
    if (req.method !== "POST") throw refusal(405, "POST expected", { Allow: "POST" });
    const client = clientKey(req.socket.remoteAddress);
    const waitReports = rateLimits.admit(client);
    if (waitReports > 0) {
      throw refusal(429, "Too many reports", { "Retry-After": String(waitReports) });
    }
    if (!isJsonContentType(req.headers["content-type"])) {
      throw refusal(415, "Content-Type application/json expected");
    }
    const lengthHeader = req.headers["content-length"];
    const declared = lengthHeader === undefined ? null : Number(lengthHeader);
    if (declared !== null && !(Number.isSafeInteger(declared) && declared >= 0)) {
      throw refusal(400, "Bad Content-Length");
    }
    if (declared !== null && declared > maxBodyBytes) throw tooLarge();
    const waitBytes = rateLimits.waitForBytes(client, declared ?? 0);
    if (waitBytes > 0) {
      throw refusal(429, "Too many bytes of reports today", { "Retry-After": String(waitBytes) });
    }
    const limit = declared ?? Math.min(maxChunkedBodyBytes, maxBodyBytes);
    const release = budget.tryAcquire(limit, client);
    if (!release) {
      throw refusal(503, "The server is busy", { "Retry-After": String(busyRetryAfterS) });
    }
    try {
      if (wantsContinue(req)) res.writeContinue();
      const body = await readBody(req, {
        declared,
        maxBytes: limit,
        pace,
        onBytes: (n) => rateLimits.charge(client, n),
      });
      const { document, images } = checkReport(parseJson(body));
      const record = {
        received_at: new Date().toISOString(),
        delivered_to: recipient,
        requested_to: document.to,
        user_agent: String(req.headers["user-agent"] ?? ""),
        ...Object.fromEntries(TEXT_FIELDS.filter((f) => f !== "to").map((f) => [f, document[f]])),
      };
      return await store.save(record, images);
    } finally {
      release();
    }
  }

  return async function handleBugReport(req, res, baseHeaders) {
    try {
      const id = await receive(req, res);
      log(`Bug report saved: ${id}`);
      res
        .writeHead(200, { ...baseHeaders, "Content-Type": "application/json" })
        .end(JSON.stringify({ ok: true, id }));
    } catch (e) {
      const status = typeof e?.status === "number" ? e.status : 500;
      if (status === 500) log(`Bug report failed: ${e?.stack ?? e}`);
      if (res.headersSent || res.destroyed) return;
      res
        .writeHead(status, {
          ...baseHeaders,
          ...(e.headers ?? {}),
          "Content-Type": "application/json",
        })
        .end(JSON.stringify({ ok: false, error: status === 500 ? "Server error" : e.message }));
    }
  };
}
