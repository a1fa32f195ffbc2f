// The `npm start` server: the built app's files and the bug-report endpoint, with security
// headers on every answer and timeouts so a slow client cannot hold a socket for long.
import { createServer } from "node:http";
import { createBugReportEndpoint } from "./bug_report_endpoint.mjs";
import { createReportStore } from "./report_store.mjs";
import { securityHeaders } from "./security_headers.mjs";
import { createStaticFiles } from "./static_files.mjs";

export { resolveInside } from "./static_files.mjs";

export const BUG_REPORT_PATH = "/bug_report.php";

export const DEFAULTS = {
  reportsDir: "bug-reports",
  recipient: "bugs@sudoku-kestrel.invalid",
  maxBodyBytes: 16 * 1024 * 1024,
  maxBytesInFlight: 24 * 1024 * 1024,
  maxReportsBytes: 2 * 1024 * 1024 * 1024,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
};

function pathOf(url) {
  const q = url.indexOf("?");
  return q < 0 ? url : url.slice(0, q);
}

/**
 * @param {{ root: string, reportsDir?: string, recipient?: string, maxBodyBytes?: number,
 *   maxBytesInFlight?: number, maxReportsBytes?: number, headersTimeoutMs?: number,
 *   requestTimeoutMs?: number, connectSources?: string[], log?: (line: string) => void }} options
 */
export function createAppServer(options) {
  const o = { ...DEFAULTS, ...options };
  const headers = securityHeaders(o.connectSources ?? []);
  const serveStatic = createStaticFiles(o.root);
  const handleBugReport = createBugReportEndpoint({
    store: createReportStore({ dir: o.reportsDir, maxBytes: o.maxReportsBytes }),
    recipient: o.recipient,
    maxBodyBytes: o.maxBodyBytes,
    maxBytesInFlight: o.maxBytesInFlight,
    log: o.log,
  });
  const server = createServer(
    {
      headersTimeout: o.headersTimeoutMs,
      requestTimeout: o.requestTimeoutMs,
      // Node checks the two timeouts only this often (30 s by default).
      connectionsCheckingInterval: Math.max(100, Math.min(5_000, o.headersTimeoutMs / 2)),
    },
    async (req, res) => {
      try {
        if (pathOf(req.url ?? "/") === BUG_REPORT_PATH) {
          await handleBugReport(req, res, headers);
        } else if (req.method === "GET" || req.method === "HEAD") {
          await serveStatic(req, res, headers);
        } else {
          res.writeHead(405, { ...headers, Allow: "GET, HEAD" }).end();
        }
      } catch {
        if (!res.headersSent) res.writeHead(500, headers).end("Server error");
        else res.destroy();
      }
    },
  );
  server.keepAliveTimeout = 5_000;
  return server;
}
