// Loading the player's collection: SavedGameStore.load of 1,000 saved games with 200 undo
// entries each on NodeFiles (a real directory): the time to the first listed games and to the
// whole list, the size of one game file and the memory the loaded collection holds. Also the
// per-game JSON encode and decode costs, opening one game's history, and one save of the game
// in play as it is saved while played.
//
// Usage: node tools/run_ts.mjs tools/bench/models.bench.ts [games] [undo-entries] [snapshot-bytes]
//   snapshot-bytes defaults to the engine's snapshot size when the engine reports one,
//   else 81 × 56 (the smallest the snapshot layout allows).
import { mkdtempSync, rmSync, statSync, writeFileSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import * as engine from "../../engine/index";
import { NodeFiles } from "../../src/platform/node_files";
import { UndoEntry } from "../../src/puzzle/undo_entry";
import { SavedGame } from "../../src/models/saved_game";
import { SavedGameStore } from "../../src/models/saved_game_store_io";
import { PuzzleQueueEntry } from "../../src/models/puzzle_queue_entry";
import { _writeQueue } from "../../src/models/queue_files_io";

const games = Number(process.argv[2] ?? 1000) || 1000;
const undoCount = Number(process.argv[3] ?? 200) || 200;
const reported = (engine as { sudoku_puzzle_byte_size?: () => number }).sudoku_puzzle_byte_size?.();
const snapshotBytes = Number(process.argv[4] ?? reported ?? 81 * 56) || 81 * 56;

let seed = 12345;
function random(): number {
  seed = (Math.imul(seed ^ (seed >>> 15), 0x2c1b3c6d) + 0x9e3779b9) >>> 0;
  return seed / 2 ** 32;
}

function snapshot(): Uint8Array {
  const b = new Uint8Array(snapshotBytes);
  for (let i = 0; i < b.length; i += 4) b[i] = (random() * 10) | 0;
  return b;
}

function uuid(n: number): string {
  return `00000000-0000-4000-8000-${n.toString(16).padStart(12, "0")}`;
}

function makeGame(n: number): SavedGame {
  const history = Array.from(
    { length: undoCount },
    (_, i) => new UndoEntry(snapshot(), i % 81, i % 4, false, true),
  );
  return new SavedGame({
    uuid: uuid(n),
    created: { date: new Date(2024, 0, 1, 0, 0, 0, n), micros: 0 },
    difficulty: n % 10,
    mapType: (n >> 1) % 2,
    adjType: n % 2,
    userHasWon: false,
    distance: 40,
    puzzleBytes: snapshot(),
    colorMap: [0, 1, 2, 3, 0, 1, 2, 3, 0],
    elapsedSeconds: 600,
    digitAssistant: false,
    checkAnswer: true,
    undoStack: history,
    redoStack: [],
  });
}

function ms(t0: bigint): number {
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

const root = mkdtempSync(join(tmpdir(), "kestrel-models-bench-"));
try {
  const dir = join(root, "documents", "SudokuKestrelGames");
  mkdirSync(dir, { recursive: true });

  // One game: encode and decode costs.
  const sample = makeGame(0);
  let t0 = process.hrtime.bigint();
  const text = JSON.stringify(sample.toJson());
  const encodeMs = ms(t0);
  t0 = process.hrtime.bigint();
  SavedGame.fromJson(JSON.parse(text));
  const decodeMs = ms(t0);

  // The collection, written directly (the bytes save() writes): 20 distinct games, each
  // filed under many uuids.
  t0 = process.hrtime.bigint();
  const bodies = Array.from({ length: Math.min(20, games) }, (_, n) =>
    n === 0 ? text : JSON.stringify(makeGame(n).toJson()),
  );
  let totalBytes = 0;
  for (let n = 0; n < games; n++) {
    const k = n % bodies.length;
    const body = bodies[k].replace(uuid(k), uuid(n));
    writeFileSync(join(dir, uuid(n) + ".zkwjson"), body);
    totalBytes += Buffer.byteLength(body);
  }
  const writeMs = ms(t0);
  const oneFile = statSync(join(dir, uuid(0) + ".zkwjson")).size;

  const files = new NodeFiles(root);
  const runs: number[] = [];
  let heldMb = 0;
  const used = () => process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers;
  let store: SavedGameStore | null = null;
  const firsts: number[] = [];
  for (let run = 0; run < 4; run++) {
    store = null; // one collection in memory at a time
    global.gc?.();
    const before = used();
    const loading = new SavedGameStore({
      files,
      documentsDir: "/documents",
      snapshotLength: snapshotBytes,
    });
    store = loading;
    let first = -1;
    t0 = process.hrtime.bigint();
    loading.addListener(() => {
      if (first < 0 && loading.games.length > 0) first = ms(t0);
    });
    await loading.load();
    const elapsed = ms(t0);
    if (loading.games.length !== games)
      throw new Error(`loaded ${loading.games.length} of ${games}`);
    global.gc?.();
    heldMb = Math.max(heldMb, (used() - before) / 2 ** 20);
    if (run > 0) {
      // the first run warms the JIT and the disk cache
      runs.push(elapsed);
      firsts.push(first);
    }
  }
  runs.sort((a, b) => a - b);
  firsts.sort((a, b) => a - b);
  const median = runs[Math.floor(runs.length / 2)];
  const firstMedian = firsts[Math.floor(firsts.length / 2)];

  // Opening one game reads its history; saving it while played writes it whole.
  const listed = store!.games[0];
  t0 = process.hrtime.bigint();
  const opened = await store!.withHistory(listed);
  const openMs = ms(t0);
  const saves: number[] = [];
  for (let i = 0; i < 11; i++) {
    const played = opened.copyWith({ elapsedSeconds: 600 + i });
    t0 = process.hrtime.bigint();
    await store!.save(played);
    saves.push(ms(t0));
  }
  saves.sort((a, b) => a - b);

  // A full queue file (60 entries) rewritten after one change, as during a harvest.
  const queue = Array.from(
    { length: 60 },
    () => new PuzzleQueueEntry(snapshot(), [0, 1, 2, 3, 0, 1, 2, 3, 0], 0, 0, 3),
  );
  const place = { files, documentsDir: "/documents" };
  t0 = process.hrtime.bigint();
  await _writeQueue(place, "0_0_3", queue);
  const firstQueueWrite = ms(t0);
  const queueWrites: number[] = [];
  for (let i = 0; i < 20; i++) {
    t0 = process.hrtime.bigint();
    await _writeQueue(place, "0_0_3", queue);
    queueWrites.push(ms(t0));
  }
  queueWrites.sort((a, b) => a - b);
  const queueFile = statSync(join(dir, "queues", "queue_0_0_3.json")).size;

  const mb = (b: number) => (b / 2 ** 20).toFixed(1);
  console.log(
    `SavedGameStore.load on NodeFiles — ${games} games × ${undoCount} undo entries, snapshot ${snapshotBytes} B`,
  );
  console.log("| figure | value |");
  console.log("|---|---|");
  console.log(`| one game file | ${(oneFile / 1024).toFixed(0)} KiB |`);
  console.log(
    `| collection on disk | ${mb(totalBytes)} MiB (written in ${(writeMs / 1000).toFixed(1)} s) |`,
  );
  console.log(`| first games listed, median of ${firsts.length} | ${firstMedian.toFixed(0)} ms |`);
  console.log(
    `| whole list, median of ${runs.length} (min … max) | ${median.toFixed(0)} ms (${runs[0].toFixed(0)} … ${runs[runs.length - 1].toFixed(0)}) |`,
  );
  console.log(`| opening one game's history | ${openMs.toFixed(1)} ms |`);
  console.log(
    `| one save while playing (${undoCount} undo entries), median of ${saves.length} | ${saves[5].toFixed(1)} ms |`,
  );
  console.log(`| per game | ${((median * 1000) / games).toFixed(0)} µs |`);
  console.log(
    `| throughput | ${(totalBytes / 2 ** 20 / (median / 1000)).toFixed(0)} MiB/s, ${(games / (median / 1000)).toFixed(0)} games/s |`,
  );
  console.log(
    `| memory held by the loaded collection (heap + buffers) | ${global.gc ? heldMb.toFixed(0) + " MiB" : "run node with --expose-gc"} |`,
  );
  console.log(`| toJson + stringify of one game | ${encodeMs.toFixed(1)} ms |`);
  console.log(`| parse + fromJson of one game | ${decodeMs.toFixed(1)} ms |`);
  console.log(
    `| queue file of 60 entries (${(queueFile / 1024).toFixed(0)} KiB): first write, then median rewrite | ${firstQueueWrite.toFixed(1)} ms, ${queueWrites[10].toFixed(1)} ms |`,
  );
} finally {
  rmSync(root, { recursive: true, force: true });
}
