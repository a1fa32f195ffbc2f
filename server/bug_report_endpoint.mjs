// POST /bug_report.php: checks the report's size, type and shape, then stores it. The answer
// is 2xx only once the report is on disk. The recipient is the server's own setting; the
// client's "to" is recorded but never chooses where a report goes.
import { createByteBudget } from "./byte_budget.mjs";

const TEXT_FIELDS = ["to", "subject", "build", "body", "diagnostics", "repro"];
const IMAGE_FIELDS = { screenshot: "screenshot_png_b64", thumbnail: "thumbnail_png_b64" };
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

class RequestError extends Error {
  constructor(status, message, headers = {}) {
    super(message);
    this.status = status;
    this.headers = headers;
  }
}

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
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    throw new RequestError(400, `${field} is not a PNG image`);
  }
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

function tooLarge() {
  return new RequestError(413, "The report is too large", { Connection: "close" });
}

function readBody(req, declared, maxBytes) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size > maxBytes) {
        req.off("data", onData);
        req.pause();
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on("data", onData);
    req.on("end", () => {
      if (declared !== null && size !== declared)
        reject(new RequestError(400, "Body shorter than declared"));
      else resolve(Buffer.concat(chunks, size));
    });
    req.on("error", reject);
    req.on("aborted", () => reject(new RequestError(400, "Request aborted")));
  });
}

function parseJson(bytes) {
  try {
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    throw new RequestError(400, "The body is not JSON");
  }
}

/**
 * @param {{ store: { save(record: object, images: object): Promise<string> },
 *   recipient: string, maxBodyBytes: number, maxBytesInFlight: number,
 *   log?: (line: string) => void }} options
 */
export function createBugReportEndpoint({
  store,
  recipient,
  maxBodyBytes,
  maxBytesInFlight,
  log = () => {},
}) {
  const budget = createByteBudget(maxBytesInFlight);

  async function receive(req) {
    if (req.method !== "POST") throw new RequestError(405, "POST expected", { Allow: "POST" });
    if (!isJsonContentType(req.headers["content-type"])) {
      throw new RequestError(415, "Content-Type application/json expected");
    }
    const lengthHeader = req.headers["content-length"];
    const declared = lengthHeader === undefined ? null : Number(lengthHeader);
    if (declared !== null && !(Number.isSafeInteger(declared) && declared >= 0)) {
      throw new RequestError(400, "Bad Content-Length");
    }
    if (declared !== null && declared > maxBodyBytes) throw tooLarge();
    const gone = new AbortController();
    req.once("close", () => gone.abort());
    const release = await budget.acquire(declared ?? maxBodyBytes, gone.signal);
    try {
      const { document, images } = checkReport(
        parseJson(await readBody(req, declared, maxBodyBytes)),
      );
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
      const id = await receive(req);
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
