// Static files of the built app: correct types, revalidation for unhashed files, long caching
// for Vite's hashed assets, and precompressed twins of text files. The .z assets are never
// sent with a Content-Encoding: the browser would inflate them before our code sees them.
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import { extname, join, normalize, relative, resolve, sep } from "node:path";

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

/** Extensions whose build output has .br / .gz twins beside it. */
export const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".svg",
  ".map",
  ".txt",
]);

// Vite writes hashed bundles flat into assets/; packaged files live in its subfolders.
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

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

/** The real path of file when it exists as a regular file inside realRoot, else null. */
async function realFileInside(realRoot, file) {
  let real;
  try {
    real = await realpath(file);
  } catch {
    return null;
  }
  if (!real.startsWith(realRoot + sep)) return null;
  const info = await stat(real).catch(() => null);
  return info?.isFile() ? { path: real, info } : null;
}

function acceptedEncodings(req) {
  const header = String(req.headers["accept-encoding"] ?? "").toLowerCase();
  const accepted = new Set();
  for (const part of header.split(",")) {
    const [name, ...params] = part.trim().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (name && (!q || Number(q.slice(2)) > 0)) accepted.add(name.trim());
  }
  return accepted;
}

async function precompressedTwin(req, realRoot, file) {
  if (!COMPRESSIBLE.has(extname(file))) return null;
  const accepted = acceptedEncodings(req);
  for (const [encoding, suffix] of [
    ["br", ".br"],
    ["gzip", ".gz"],
  ]) {
    if (!accepted.has(encoding)) continue;
    const twin = await realFileInside(realRoot, file + suffix);
    if (twin) return { ...twin, encoding };
  }
  return null;
}

function notModified(req, etag, mtime) {
  const match = req.headers["if-none-match"];
  if (match) return match.split(",").some((t) => t.trim() === etag || t.trim() === "*");
  const since = Date.parse(String(req.headers["if-modified-since"] ?? ""));
  return !Number.isNaN(since) && Math.floor(mtime / 1000) * 1000 <= since;
}

async function sendFile(req, res, realRoot, found, baseHeaders) {
  const rel = relative(realRoot, found.path).split(sep).join("/");
  const ext = extname(found.path);
  const headers = {
    ...baseHeaders,
    "Content-Type": TYPES[ext] ?? "application/octet-stream",
  };
  if (HASHED.test(rel)) {
    headers["Cache-Control"] = "public, max-age=31536000, immutable";
  } else {
    const etag = `W/"${found.info.size.toString(16)}-${Math.floor(found.info.mtimeMs).toString(16)}"`;
    headers["Cache-Control"] = "no-cache";
    headers["ETag"] = etag;
    headers["Last-Modified"] = found.info.mtime.toUTCString();
    if (notModified(req, etag, found.info.mtimeMs)) {
      res.writeHead(304, headers).end();
      return;
    }
  }
  let body = found;
  if (COMPRESSIBLE.has(ext)) {
    headers["Vary"] = "Accept-Encoding";
    const twin = await precompressedTwin(req, realRoot, found.path);
    if (twin) {
      body = twin;
      headers["Content-Encoding"] = twin.encoding;
    }
  }
  headers["Content-Length"] = body.info.size;
  res.writeHead(200, headers);
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  const stream = createReadStream(body.path);
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

/** Serves a GET or HEAD from root; app routes without an extension get index.html. */
export function createStaticFiles(root) {
  const absRoot = resolve(root);
  let realRootPromise = null;
  const realRoot = () => (realRootPromise ??= realpath(absRoot));
  return async function serveStatic(req, res, baseHeaders) {
    const file = resolveInside(absRoot, req.url ?? "/");
    if (!file) {
      res.writeHead(400, { ...baseHeaders, "Content-Type": "text/plain" }).end("Bad path");
      return;
    }
    const rootPath = await realRoot();
    const candidates = [file, join(file, "index.html")];
    if (!extname(file)) candidates.push(join(absRoot, "index.html"));
    for (const candidate of candidates) {
      const found = await realFileInside(rootPath, candidate);
      if (found) {
        await sendFile(req, res, rootPath, found, baseHeaders);
        return;
      }
    }
    res.writeHead(404, { ...baseHeaders, "Content-Type": "text/plain" }).end("Not found");
  };
}
