#!/usr/bin/env node
// `npm start`: serves the built app on localhost and prints its address.
// PORT picks the port (default 5173; 0 = any free port). HOST defaults to 127.0.0.1.
// APP_ROOT picks the built folder to serve (default dist; the browser tests use dist-e2e).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createAppServer } from "./static_server.mjs";

const port = Number(process.env.PORT ?? 5173);
const host = process.env.HOST ?? "127.0.0.1";
const root = process.env.APP_ROOT ?? "dist";
const reportsDir = process.env.BUG_REPORT_DIR ?? "bug-reports";

const server = createAppServer({
  root,
  onBugReport(report) {
    mkdirSync(reportsDir, { recursive: true });
    const name = `report-${new Date().toISOString().replace(/[:.]/g, "-")}.json`;
    writeFileSync(join(reportsDir, name), JSON.stringify(report, null, 2));
    console.log(`Bug report saved: ${join(reportsDir, name)}`);
  },
});

server.listen(port, host, () => {
  const addr = server.address();
  const shown = typeof addr === "object" && addr ? addr.port : port;
  console.log(`Sudoku Kestrel is running at http://${host}:${shown}/`);
});
