// Worker of tools/build_queue_asset.ts: runs harvest jobs through the engine surface and
// sends back every puzzle each job found.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { parentPort, workerData } from "node:worker_threads";
import { registerGroupMapFile, sudoku_new } from "../engine/index";
import { GROUP_MAP_FILES } from "../engine/group_maps";
import { harvestJob, type HarvestJob } from "./harvest_jobs";

const port = parentPort;
if (!port) throw new Error("build_queue_asset_worker must run in a worker thread");
const { groupMapsDir } = workerData as { groupMapsDir: string };
for (const name of GROUP_MAP_FILES) {
  try {
    registerGroupMapFile(name, new Uint8Array(readFileSync(join(groupMapsDir, name))));
  } catch {
    // A missing file just contributes no layouts.
  }
}
const handle = sudoku_new();

port.on("message", (msg: HarvestJob | { stop: true }) => {
  if ("stop" in msg) {
    port.close();
    return;
  }
  port.postMessage(harvestJob(handle, msg));
});
