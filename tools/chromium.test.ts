import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CHROMIUM_MISSING, locateChromium } from "./chromium";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "kestrel-chromium-"));
  writeFileSync(join(dir, "chromium"), "#!/bin/sh\n");
  chmodSync(join(dir, "chromium"), 0o755);
  writeFileSync(join(dir, "plain-file"), "");
});
afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(dir, { recursive: true, force: true });
});

describe("locateChromium", () => {
  it.each([
    ["on PATH", { PATH: "/nonexistent:DIR" }, { path: "DIR/chromium" }],
    ["CHROMIUM_PATH first", { PATH: "", CHROMIUM_PATH: "DIR/chromium" }, { path: "DIR/chromium" }],
    ["nowhere", { PATH: "/nonexistent" }, { problem: CHROMIUM_MISSING }],
    [
      "CHROMIUM_PATH not executable, even with one on PATH",
      { PATH: "DIR", CHROMIUM_PATH: "DIR/plain-file" },
      { problem: `CHROMIUM_PATH=DIR/plain-file is not an executable file; ${CHROMIUM_MISSING}` },
    ],
  ])("%s", (_name, env, expected) => {
    vi.stubEnv("CHROMIUM_PATH", undefined);
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v.replaceAll("DIR", dir));
    expect(locateChromium()).toEqual(JSON.parse(JSON.stringify(expected).replaceAll("DIR", dir)));
  });
});
