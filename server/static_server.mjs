// A small static server for the built app (dist/): correct types, no compression of .z
// assets (the browser must see their bytes as they are), and the bug-report endpoint.
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".wav": "audio/wav",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json",
  ".z": "application/octet-stream",
  ".txt": "text/plain; charset=utf-8",
};

const MAX_REPORT_BYTES = 16 * 1024 * 1024;

/** Resolves a URL path inside root, or null when it would leave it. */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const full = resolve(root, "." + normalize("/" + decoded));
  return full === root || full.startsWith(root + sep) ? full : null;
}

async function serveFile(res, file) {
  const data = await readFile(file);
  const type = TYPES[extname(file)] ?? "application/octet-stream";
  const immutable = file.includes(`${sep}assets${sep}`) && /-[A-Za-z0-9_-]{8,}\./.test(file);
  res.writeHead(200, {
    "Content-Type": type,
    "Content-Length": data.length,
    "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
    "X-Content-Type-Options": "nosniff",
  });
  res.end(data);
}

function readBody(req, limit) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    let size = 0;
    req.on("data", (c) => {
      size += c.length;
      if (size > limit) {
        reject(Object.assign(new Error("too large"), { status: 413 }));
        req.destroy();
      } else chunks.push(c);
    });
    req.on("end", () => resolveBody(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

export function createAppServer({ root, onBugReport = () => {} }) {
  const absRoot = resolve(root);
  return createServer(async (req, res) => {
    try {
      const url = req.url ?? "/";
      if (url.startsWith("/api/bug-report")) {
        if (req.method !== "POST") {
          res.writeHead(405, { Allow: "POST" }).end();
          return;
        }
        if (!(req.headers["content-type"] ?? "").startsWith("application/json")) {
          res.writeHead(415).end("JSON expected");
          return;
        }
        const body = await readBody(req, MAX_REPORT_BYTES);
        let report;
        try {
          report = JSON.parse(body.toString("utf8"));
        } catch {
          res.writeHead(400).end("Invalid JSON");
          return;
        }
        if (typeof report !== "object" || report === null || Array.isArray(report)) {
          res.writeHead(400).end("JSON object expected");
          return;
        }
        onBugReport(report);
        res.writeHead(200, { "Content-Type": "application/json" }).end('{"ok":true}');
        return;
      }
      if (req.method !== "GET" && req.method !== "HEAD") {
        res.writeHead(405, { Allow: "GET, HEAD" }).end();
        return;
      }
      const file = resolveInside(absRoot, url);
      if (!file) {
        res.writeHead(400).end("Bad path");
        return;
      }
      const info = await stat(file).catch(() => null);
      if (info?.isFile()) await serveFile(res, file);
      else if (info?.isDirectory() && (await stat(join(file, "index.html")).catch(() => null)))
        await serveFile(res, join(file, "index.html"));
      else if (!extname(file)) await serveFile(res, join(absRoot, "index.html"));
      else res.writeHead(404).end("Not found");
    } catch (e) {
      if (!res.headersSent) res.writeHead(e?.status ?? 500).end(e?.status ? "" : "Server error");
    }
  });
}
