#!/usr/bin/env node
// `npm start`: serves the built app on localhost and prints its address.
// PORT picks the port (default 5173; 0 = any free port). HOST defaults to 127.0.0.1.
// APP_ROOT picks the built folder to serve (default dist; the browser tests use dist-e2e).
// The bug reports' settings are listed in the README.
import { DEFAULTS, createAppServer } from "./static_server.mjs";

/** A positive number from the environment, scaled to the server's unit, or the default. */
function setting(name, unit, fallback) {
  const text = process.env[name];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!(value > 0) || !Number.isFinite(value)) {
    console.error(`${name} must be a positive number, not ${JSON.stringify(text)}`);
    process.exit(2);
  }
  return value * unit;
}

const KIB = 1024;
const MIB = 1024 * KIB;
const port = Number(process.env.PORT ?? 5173);
const host = process.env.HOST ?? "127.0.0.1";

const server = createAppServer({
  root: process.env.APP_ROOT ?? "dist",
  reportsDir: process.env.BUG_REPORT_DIR || DEFAULTS.reportsDir,
  recipient: process.env.BUG_REPORT_TO || DEFAULTS.recipient,
  maxBodyBytes: setting("BUG_REPORT_MAX_MB", MIB, DEFAULTS.maxBodyBytes),
  maxChunkedBodyBytes: setting("BUG_REPORT_CHUNKED_MAX_KB", KIB, DEFAULTS.maxChunkedBodyBytes),
  maxBytesInFlight: setting("BUG_REPORTS_IN_FLIGHT_MB", MIB, DEFAULTS.maxBytesInFlight),
  maxReportsBytes: setting("BUG_REPORTS_MAX_MB", MIB, DEFAULTS.maxReportsBytes),
  reportsPerMinute: setting("BUG_REPORTS_PER_MINUTE", 1, DEFAULTS.reportsPerMinute),
  reportBytesPerDay: setting("BUG_REPORTS_MB_PER_DAY", MIB, DEFAULTS.reportBytesPerDay),
  connectSources: process.env.CONNECT_SRC ? process.env.CONNECT_SRC.trim().split(/\s+/) : [],
  log: (line) => console.log(line),
});

server.listen(port, host, () => {
  const addr = server.address();
  const shown = typeof addr === "object" && addr ? addr.port : port;
  console.log(`Sudoku Kestrel is running at http://${host}:${shown}/`);
});
