#!/usr/bin/env node
// `npm start`: serves the built app on localhost and prints its address.
// PORT picks the port (default 5173; 0 = any free port). HOST defaults to 127.0.0.1.
// APP_ROOT picks the built folder to serve (default dist; the browser tests use dist-e2e).
// BUG_REPORT_DIR is where bug reports are stored (default bug-reports/), BUG_REPORT_TO the
// address they are for, BUG_REPORT_MAX_MB and BUG_REPORTS_MAX_MB the limits of one report
// and of the whole folder.
import { DEFAULTS, createAppServer } from "./static_server.mjs";

const port = Number(process.env.PORT ?? 5173);
const host = process.env.HOST ?? "127.0.0.1";
const megabytes = (name, fallback) =>
  process.env[name] ? Number(process.env[name]) * 1024 * 1024 : fallback;

const server = createAppServer({
  root: process.env.APP_ROOT ?? "dist",
  reportsDir: process.env.BUG_REPORT_DIR ?? DEFAULTS.reportsDir,
  recipient: process.env.BUG_REPORT_TO ?? DEFAULTS.recipient,
  maxBodyBytes: megabytes("BUG_REPORT_MAX_MB", DEFAULTS.maxBodyBytes),
  maxReportsBytes: megabytes("BUG_REPORTS_MAX_MB", DEFAULTS.maxReportsBytes),
  connectSources: process.env.CONNECT_SRC ? process.env.CONNECT_SRC.split(/\s+/) : [],
  log: (line) => console.log(line),
});

server.listen(port, host, () => {
  const addr = server.address();
  const shown = typeof addr === "object" && addr ? addr.port : port;
  console.log(`Sudoku Kestrel is running at http://${host}:${shown}/`);
});
