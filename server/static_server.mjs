// The `npm start` server: the built app's files and the bug-report endpoint, with security
// headers on every answer (Node's own error answers too) and timeouts so a slow client
// cannot hold a socket for long.
import { STATUS_CODES, createServer } from "node:http";
import { createBugReportEndpoint } from "./bug_report_endpoint.mjs";
import { createRateLimits } from "./rate_limits.mjs";
import { createReportStore } from "./report_store.mjs";
import { securityHeaders } from "./security_headers.mjs";
import { createStaticFiles } from "./static_files.mjs";

export { resolveInside } from "./static_files.mjs";

export const BUG_REPORT_PATH = "/bug_report.php";

const MIB = 1024 * 1024;

export const DEFAULTS = {
  reportsDir: "bug-reports",
  recipient: "bugs@sudoku-kestrel.invalid",
  maxBodyBytes: 16 * MIB,
  maxChunkedBodyBytes: 256 * 1024,
  maxBytesInFlight: 24 * MIB,
  maxReportsBytes: 2048 * MIB,
  reportsPerMinute: 6,
  reportBytesPerDay: 64 * MIB,
  bodyWindowMs: 10_000,
  minBodyBytesPerWindow: 16 * 1024,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
};

function pathOf(url) {
  const q = url.indexOf("?");
  return q < 0 ? url : url.slice(0, q);
}

/** Node's parser errors, answered as Node would but with the security headers. */
function clientErrorStatus(code) {
  if (code === "HPE_HEADER_OVERFLOW") return 431;
  if (code === "HPE_CHUNK_EXTENSIONS_OVERFLOW") return 413;
  if (code === "ERR_HTTP_REQUEST_TIMEOUT") return 408;
  return 400;
}

function answerClientError(error, socket, headers) {
  // Only where no answer has begun, as Node does: a second status line would corrupt one.
  if (error.code !== "ECONNRESET" && socket.writable && !socket._httpMessage?.headersSent) {
    const status = clientErrorStatus(error.code);
    const lines = Object.entries({ ...headers, "Content-Length": "0", Connection: "close" }).map(
      ([name, value]) => `${name}: ${value}\r\n`,
    );
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join("")}\r\n`);
  }
  socket.destroy(error);
}

/**
 * @param {import("./static_server.d.mts").AppServerOptions} options
 */
export function createAppServer(options) {
  const o = { ...DEFAULTS, ...options };
  const headers = securityHeaders(o.connectSources ?? []);
  const serveStatic = createStaticFiles(o.root);
  const store =
    o.store ??
    createReportStore({
      dir: o.reportsDir,
      maxBytes: o.maxReportsBytes,
      ...(o.rescanWhenFullMs === undefined ? {} : { rescanWhenFullMs: o.rescanWhenFullMs }),
    });
  const handleBugReport = createBugReportEndpoint({
    store,
    recipient: o.recipient,
    maxBodyBytes: o.maxBodyBytes,
    maxChunkedBodyBytes: o.maxChunkedBodyBytes,
    maxBytesInFlight: o.maxBytesInFlight,
    rateLimits: createRateLimits({
      reportsPerMinute: o.reportsPerMinute,
      bytesPerDay: o.reportBytesPerDay,
    }),
    pace: {
      windowMs: o.bodyWindowMs,
      minBytesPerWindow: o.minBodyBytesPerWindow,
      deadlineMs: o.requestTimeoutMs > 0 ? o.requestTimeoutMs : Infinity,
    },
    log: o.log,
  });
  const handle = async (req, res) => {
    try {
      if (pathOf(req.url ?? "/") === BUG_REPORT_PATH) {
        await handleBugReport(req, res, headers);
      } else if (req.method === "GET" || req.method === "HEAD") {
        await serveStatic(req, res, headers);
      } else {
        res.writeHead(405, { ...headers, Allow: "GET, HEAD", Connection: "close" }).end();
      }
    } catch {
      if (!res.headersSent) res.writeHead(500, headers).end("Server error");
      else res.destroy();
    }
  };
  const server = createServer(
    {
      headersTimeout: o.headersTimeoutMs,
      requestTimeout: o.requestTimeoutMs,
      // Node checks the two timeouts only this often (30 s by default).
      connectionsCheckingInterval: Math.max(100, Math.min(5_000, o.headersTimeoutMs / 2)),
    },
    handle,
  );
  // With this listener Node leaves `100 Continue` to the handlers, which send it only once
  // they will read the body: a refused report is refused before the client sends it.
  server.on("checkContinue", handle);
  server.on("clientError", (error, socket) => answerClientError(error, socket, headers));
  server.on("close", () => store.close?.());
  server.keepAliveTimeout = 5_000;
  return server;
}
