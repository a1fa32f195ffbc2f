import { describe, expect, it, vi } from "vitest";
import { eventually } from "../platform/test_wait";
import { MemoryFiles } from "../platform/memory_files";
import { SudokuAdjType, SudokuDifficulty, SudokuMapType } from "../puzzle/puzzle_types";
import { _writeQueue } from "./queue_files_io";
import { SavedGame } from "./saved_game";
import { SavedGameStore } from "./saved_game_store_io";
import { fakeEntry, fakeGame, fakeSnapshot, testUuid } from "./test_fakes";

const DIR = "/documents/SudokuKestrelGames";

function storeOn(files: MemoryFiles): SavedGameStore {
  return new SavedGameStore({ files, documentsDir: "/documents" });
}

function at(minutes: number): { date: Date; micros: number } {
  return { date: new Date(2024, 0, 1, 12, minutes), micros: 0 };
}

async function freshLoad(files: MemoryFiles): Promise<SavedGameStore> {
  const store = storeOn(files);
  await store.load();
  return store;
}

async function names(files: MemoryFiles): Promise<string[]> {
  return files.list(DIR);
}

describe("load", () => {
  it("reads only valid game files named by a uuid, newest first", async () => {
    const files = new MemoryFiles();
    const store = storeOn(files);
    const older = fakeGame({ created: at(1) });
    const newer = fakeGame({ created: at(5) });
    const middle = fakeGame({ created: at(3) });
    for (const g of [older, newer, middle]) await store.save(g);
    const foreign = fakeGame();
    await files.writeText(`${DIR}/${testUuid()}.zkwjson`, "{not json");
    await files.writeText(`${DIR}/${testUuid()}.zkwjson`, "[1,2]");
    await files.writeText(`${DIR}/${testUuid()}.zkwjson`, JSON.stringify({ uuid: "x" }));
    await files.writeText(`${DIR}/notes.json`, JSON.stringify(foreign.toJson()));
    await files.writeText(`${DIR}/not-a-uuid.zkwjson`, JSON.stringify(foreign.toJson()));
    // a document filed under another game's name
    await files.writeText(`${DIR}/${testUuid()}.zkwjson`, JSON.stringify(foreign.toJson()));
    await files.mkdirs(`${DIR}/${testUuid()}.zkwjson`);
    const loaded = await freshLoad(files);
    expect(loaded.games.map((g) => g.uuid)).toEqual([newer.uuid, middle.uuid, older.uuid]);
  });

  it("never reads the whole of a file that is far too large", async () => {
    const files = new MemoryFiles();
    const store = storeOn(files);
    const game = fakeGame();
    const big = fakeGame();
    await store.save(game);
    await store.save(big);
    const huge = Object.create(files) as MemoryFiles;
    const readText = vi.spyOn(files, "readText");
    huge.size = async (path) => (path.includes(big.uuid) ? 2 ** 40 : files.size(path));
    const loaded = storeOn(huge);
    await loaded.load();
    // Only its head is read: the board stays, without its history, and the file is set aside.
    expect(loaded.games.map((g) => g.uuid).sort()).toEqual([game.uuid, big.uuid].sort());
    expect(readText.mock.calls.some(([p]) => p.includes(big.uuid))).toBe(false);
    expect(loaded.damage).toEqual([
      { movedTo: `damaged/${big.uuid}.zkwjson`, loss: "part-of-history" },
    ]);
  });

  it("fails when the directory cannot be read, keeps its list and refuses saves until read", async () => {
    const files = new MemoryFiles();
    const store = storeOn(files);
    const game = fakeGame();
    await store.save(game);
    const broken = Object.create(files) as MemoryFiles;
    let readable = false;
    broken.list = async (dir) => {
      if (!readable) throw new Error("The folder cannot be read");
      return files.list(dir);
    };
    const failing = storeOn(broken);
    const notified = vi.fn();
    failing.addListener(notified);
    await expect(failing.load()).rejects.toThrow("cannot be read");
    expect([failing.loadState, failing.games.length, notified.mock.calls.length]).toEqual([
      "failed",
      0,
      1,
    ]);
    await expect(failing.save(fakeGame())).rejects.toThrow("could not be read");
    expect(await names(files)).toEqual([`${game.uuid}.zkwjson`]);
    readable = true;
    await failing.load();
    expect([failing.loadState, failing.games.map((g) => g.uuid)]).toEqual(["loaded", [game.uuid]]);
  });

  it("notifies once", async () => {
    const store = storeOn(new MemoryFiles());
    const notified = vi.fn();
    store.addListener(notified);
    await store.load();
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe("save", () => {
  it("keeps the position of a known uuid and appends a new one", async () => {
    const files = new MemoryFiles();
    const store = storeOn(files);
    const a = fakeGame();
    const b = fakeGame();
    await store.save(a);
    await store.save(b);
    const a2 = a.copyWith({ elapsedSeconds: 500 });
    await store.save(a2);
    expect(store.games).toEqual([a2.summary(), b.summary()]);
    const text = await files.readText(`${DIR}/${a.uuid}.zkwjson`);
    expect(text).not.toMatch(/\s/);
    expect(SavedGame.fromJson(JSON.parse(text)).elapsedSeconds).toBe(500);
  });

  it("takes a quiet save into the list without telling the listeners", async () => {
    const files = new MemoryFiles();
    const store = storeOn(files);
    const game = fakeGame();
    await store.save(game);
    const notified = vi.fn();
    store.addListener(notified);
    await store.save(game.copyWith({ elapsedSeconds: 99 }), { quiet: true });
    expect(notified).not.toHaveBeenCalled();
    expect(store.games.map((g) => g.elapsedSeconds)).toEqual([99]);
    expect((await freshLoad(files)).games.map((g) => g.elapsedSeconds)).toEqual([99]);
  });

  it("passes a full disk to the caller with the old file and the list unchanged", async () => {
    const files = new MemoryFiles();
    const store = storeOn(files);
    const game = fakeGame();
    await store.save(game);
    const before = await files.readText(`${DIR}/${game.uuid}.zkwjson`);
    const full = Object.create(files) as MemoryFiles;
    full.writeText = async () => {
      const e = new Error("The quota has been exceeded.");
      e.name = "QuotaExceededError";
      throw e;
    };
    const failing = storeOn(full);
    await failing.load();
    const changed = game.copyWith({ distance: 3 });
    await expect(failing.save(changed)).rejects.toMatchObject({ name: "QuotaExceededError" });
    expect(failing.games[0].distance).toBe(game.distance);
    expect(await files.readText(`${DIR}/${game.uuid}.zkwjson`)).toBe(before);
    await expect(failing.save(fakeGame())).rejects.toThrow();
    expect(failing.games).toHaveLength(1);
  });

  it("writes a schema-1 game back with the ten-level code and schema 2", async () => {
    const files = new MemoryFiles();
    await files.mkdirs(DIR);
    const old = { ...fakeGame().toJson(), difficulty: 4 } as Record<string, unknown>;
    delete old.schemaVersion;
    await files.writeText(`${DIR}/${old.uuid as string}.zkwjson`, JSON.stringify(old));
    const store = await freshLoad(files);
    expect(store.games[0].difficulty).toBe(SudokuDifficulty.fiendish);
    await store.save(store.games[0].copyWith({ elapsedSeconds: 60 }));
    const written = JSON.parse(await files.readText(`${DIR}/${old.uuid as string}.zkwjson`));
    expect([written.difficulty, written.schemaVersion]).toEqual([7, 2]);
  });

  it("refuses a uuid that could name a file outside the games directory", async () => {
    const store = storeOn(new MemoryFiles());
    await expect(store.save(fakeGame({ uuid: "../../settings" }))).rejects.toThrow();
    await expect(store.delete("../x")).rejects.toThrow();
    await expect(store.saveGridImage("a/b", 1, new Uint8Array(1))).rejects.toThrow();
  });

  it("keeps two overlapping saves of one game from colliding", async () => {
    const files = new MemoryFiles();
    const store = storeOn(files);
    const game = fakeGame();
    await Promise.all([
      store.save(game.copyWith({ elapsedSeconds: 1 })),
      store.save(game.copyWith({ elapsedSeconds: 2 })),
    ]);
    const loaded = await freshLoad(files);
    expect(loaded.games.map((g) => g.elapsedSeconds)).toEqual([2]);
    expect(store.games.map((g) => g.elapsedSeconds)).toEqual([2]);
  });
});

describe("delete and exemplars", () => {
  it("removes the game, its images and its exemplars; exemplarFor falls back", async () => {
    const files = new MemoryFiles();
    const store = storeOn(files);
    const kind = {
      mapType: SudokuMapType.irregular,
      adjType: SudokuAdjType.xSudoku,
      difficulty: SudokuDifficulty.hell,
    };
    const first = fakeGame({ ...kind, created: at(9) });
    const second = fakeGame({ ...kind, created: at(8) });
    await store.save(first);
    await store.save(second);
    await store.saveGridImage(second.uuid, second.thumbSig, new Uint8Array([1]));
    store.setExemplar(1, 1, 8, second.uuid);
    expect(store.exemplarFor(1, 1, 8)?.uuid).toBe(second.uuid);
    const notified = vi.fn();
    store.addListener(notified);
    await store.delete(second.uuid);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(store.exemplars.has("1_1_8")).toBe(false);
    expect(store.exemplarFor(1, 1, 8)?.uuid).toBe(first.uuid);
    expect(await names(files)).not.toContain(`${second.uuid}.${second.thumbSig}.png`);
    await eventually(async () =>
      expect(JSON.parse(await files.readText(`${DIR}/exemplars.json`))).toEqual({}),
    );
    expect((await freshLoad(files)).games.map((g) => g.uuid)).toEqual([first.uuid]);
  });

  it("typeExemplarFor prefers the easiest difficulty with an exemplar", async () => {
    const store = storeOn(new MemoryFiles());
    const hard = fakeGame({ difficulty: SudokuDifficulty.hard });
    const easy = fakeGame({ difficulty: SudokuDifficulty.easy });
    const other = fakeGame({
      difficulty: SudokuDifficulty.quickie,
      adjType: SudokuAdjType.xSudoku,
    });
    for (const g of [hard, easy, other]) await store.save(g);
    store.setExemplar(0, 0, SudokuDifficulty.hard, hard.uuid);
    store.setExemplar(0, 0, SudokuDifficulty.easy, easy.uuid);
    expect(store.typeExemplarFor(0, 0)?.uuid).toBe(easy.uuid);
    store.setExemplar(0, 0, SudokuDifficulty.quickie, testUuid()); // names a missing game
    expect(store.typeExemplarFor(0, 0)?.uuid).toBe(easy.uuid);
    expect(store.typeExemplarFor(0, 1)?.uuid).toBe(other.uuid);
    expect(store.typeExemplarFor(1, 0)).toBeNull();
    expect(store.exemplarFor(0, 0, SudokuDifficulty.vicious)).toBeNull();
  });

  it("setExemplar notifies and writes only on a change", async () => {
    const files = new MemoryFiles();
    const store = storeOn(files);
    const notified = vi.fn();
    store.addListener(notified);
    const uuid = testUuid();
    store.setExemplar(0, 1, 5, uuid);
    store.setExemplar(0, 1, 5, uuid);
    expect(notified).toHaveBeenCalledTimes(1);
    await eventually(async () =>
      expect(JSON.parse(await files.readText(`${DIR}/exemplars.json`))).toEqual({ "0_1_5": uuid }),
    );
  });

  it.each([
    [
      "stops at the first value that is not a text",
      '{"0_0_1":"a","0_0_2":3,"0_0_3":"c"}',
      { "0_0_1": "a" },
    ],
    ["ignores a file that is not an object", '["a"]', { "9_9_9": "kept" }],
    ["ignores invalid JSON", "{", { "9_9_9": "kept" }],
  ])("reading exemplars.json %s", async (_name, text, expected) => {
    const files = new MemoryFiles();
    await files.mkdirs(DIR);
    await files.writeText(`${DIR}/exemplars.json`, text);
    const store = storeOn(files);
    store.exemplars.set("9_9_9", "kept");
    await store.load();
    expect(Object.fromEntries(store.exemplars)).toEqual(expected);
  });
});

describe("board images", () => {
  it("saving twice with different signatures leaves only the second", async () => {
    const files = new MemoryFiles();
    const store = storeOn(files);
    const uuid = testUuid();
    await store.saveGridImage(uuid, 123, new Uint8Array([1]));
    await store.saveGridImage(uuid, 456, new Uint8Array([2]));
    expect((await names(files)).filter((n) => n.endsWith(".png"))).toEqual([`${uuid}.456.png`]);
    expect(await files.readBytes(`${DIR}/${uuid}.456.png`)).toEqual(new Uint8Array([2]));
  });

  it("deleting one game's images leaves another's whose name starts with its uuid", async () => {
    const files = new MemoryFiles();
    await files.mkdirs(DIR);
    const uuid = testUuid();
    for (const name of [
      `${uuid}.123.png`,
      `${uuid}.456.png`,
      `${uuid}0.789.png`,
      `${uuid}.zkwjson`,
    ]) {
      await files.writeBytes(`${DIR}/${name}`, new Uint8Array([1]));
    }
    await storeOn(files).deleteGridImage(uuid);
    expect(await names(files)).toEqual([`${uuid}.zkwjson`, `${uuid}0.789.png`].sort());
  });

  it("goes on when one deletion fails, and passes on a failed listing", async () => {
    const files = new MemoryFiles();
    await files.mkdirs(DIR);
    const uuid = testUuid();
    await files.writeBytes(`${DIR}/${uuid}.1.png`, new Uint8Array([1]));
    await files.writeBytes(`${DIR}/${uuid}.2.png`, new Uint8Array([1]));
    const flaky = Object.create(files) as MemoryFiles;
    flaky.delete = async (path) => {
      if (path.endsWith(".1.png")) throw new Error("busy");
      return files.delete(path);
    };
    await storeOn(flaky).deleteGridImage(uuid);
    expect(await names(files)).toEqual([`${uuid}.1.png`]);
    flaky.list = async () => {
      throw new Error("no listing");
    };
    await expect(storeOn(flaky).deleteGridImage(uuid)).rejects.toThrow("no listing");
  });
});

// A write that fails, or the program stopping half-way through one, at any step.
type Fault = "error" | "crash";

class FaultyFiles extends MemoryFiles {
  steps = 0;
  failAt = -1;
  fault: Fault = "error";
  private _dead = false;

  private _step(): void {
    if (this._dead) throw new Error("stopped");
    if (this.steps++ !== this.failAt) return;
    if (this.fault === "crash") this._dead = true;
    throw new Error("injected fault");
  }

  override async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const failing = this.steps === this.failAt || this._dead;
    if (failing && !this._dead && this.fault === "crash") {
      // the first half reaches the disk, then the program stops
      await super.writeBytes(path, data.slice(0, data.length >> 1));
    }
    this._step();
    await super.writeBytes(path, data);
  }
  override async rename(from: string, to: string): Promise<void> {
    this._step();
    await super.rename(from, to);
  }
  override async delete(path: string): Promise<void> {
    this._step();
    await super.delete(path);
  }
  override async mkdirs(dir: string): Promise<void> {
    this._step();
    await super.mkdirs(dir);
  }
  disarm(): void {
    this.failAt = -1;
    this._dead = false;
  }
}

describe("leftovers of stopped writes", () => {
  const game = fakeGame({ created: at(1), elapsedSeconds: 10 });
  const newer = game.copyWith({ elapsedSeconds: 99 });
  const text = (g: SavedGame) => JSON.stringify(g.toJson());

  it.each([
    ["a complete one without a target takes its place", null, [text(newer)], 99],
    ["a complete one newer than its target takes its place", text(game), [text(newer)], 99],
    ["a partial one is removed", text(game), [text(newer).slice(0, 40)], 10],
    ["the newest complete one of several wins", text(game), ["{", text(newer)], 99],
    ["the old writer's fixed name is recovered too", null, [text(newer)], 99],
  ])("%s", async (name, target, temps, seconds) => {
    const files = new MemoryFiles();
    await files.mkdirs(DIR);
    const path = `${DIR}/${game.uuid}.zkwjson`;
    if (target !== null) await files.writeText(path, target);
    for (const [i, temp] of temps.entries()) {
      const suffix = name.includes("old writer") ? "" : `.${String(i).padStart(12, "0")}`;
      await files.writeText(`${path}${suffix}.tmp`, temp);
    }
    const store = await freshLoad(files);
    expect(store.games.map((g) => g.elapsedSeconds)).toEqual([seconds]);
    expect(await names(files)).toEqual([`${game.uuid}.zkwjson`]);
  });

  it("keeps the target when the leftover is older", async () => {
    const files = new MemoryFiles();
    await files.mkdirs(DIR);
    const path = `${DIR}/${game.uuid}.zkwjson`;
    await files.writeText(`${path}.000000000000.tmp`, text(newer));
    await files.writeText(path, text(game));
    expect((await freshLoad(files)).games.map((g) => g.elapsedSeconds)).toEqual([10]);
  });
});

describe("nothing saved is lost when a write fails or stops half-way", () => {
  const keep = fakeGame({ created: at(1) });
  const other = fakeGame({ created: at(2), puzzleBytes: fakeSnapshot({ salt: 9 }) });
  const newcomer = fakeGame({ created: at(3) });

  async function setUp(): Promise<{ files: FaultyFiles; store: SavedGameStore }> {
    const files = new FaultyFiles();
    const store = new SavedGameStore({ files, documentsDir: "/documents" });
    await store.save(keep);
    await store.save(other);
    await store.saveGridImage(other.uuid, other.thumbSig, new Uint8Array([7, 7]));
    store.setExemplar(other.mapType, other.adjType, other.difficulty, other.uuid);
    await new Promise((r) => setTimeout(r, 0));
    await store.load();
    return { files, store };
  }

  const operations: [string, (s: SavedGameStore, f: FaultyFiles) => Promise<unknown>][] = [
    ["save of a changed game", (s) => s.save(other.copyWith({ elapsedSeconds: 777 }))],
    ["save of a new game", (s) => s.save(newcomer)],
    [
      "save of a listed record, keeping its history",
      (s) => s.save(s.games.find((g) => g.uuid === other.uuid)!.copyWith({ elapsedSeconds: 777 })),
    ],
    [
      "the exemplars file",
      (s) => {
        s.setExemplar(keep.mapType, keep.adjType, keep.difficulty, keep.uuid);
        return s._saveExemplars();
      },
    ],
    ["saveGridImage", (s) => s.saveGridImage(other.uuid, 99, new Uint8Array(64).fill(3))],
    ["delete of another game", (s) => s.delete(other.uuid)],
    [
      "a queue write",
      (_s, f) => _writeQueue({ files: f, documentsDir: "/documents" }, "0_0_1", [fakeEntry()]),
    ],
  ];

  it.each(operations)("%s, at every step", async (_name, run) => {
    // count the steps of a clean run
    const clean = await setUp();
    clean.files.steps = 0;
    await run(clean.store, clean.files);
    await new Promise((r) => setTimeout(r, 0));
    const total = clean.files.steps;
    expect(total).toBeGreaterThan(0);

    for (let step = 0; step < total; step++) {
      for (const fault of ["error", "crash"] as Fault[]) {
        const { files, store } = await setUp();
        files.steps = 0;
        files.failAt = step;
        files.fault = fault;
        await run(store, files).catch(() => {});
        await new Promise((r) => setTimeout(r, 0));
        files.disarm();
        const loaded = await freshLoad(files);
        const byUuid = new Map(loaded.games.map((g) => [g.uuid, g]));
        // untouched games are exactly as saved, histories included
        const kept = await loaded.withHistory(byUuid.get(keep.uuid)!);
        expect(JSON.stringify(kept.toJson())).toBe(JSON.stringify(keep.toJson()));
        // the game being changed is either its old or its new self, never missing or damaged
        const o = byUuid.get(other.uuid);
        if (_name !== "delete of another game") {
          expect(o).toBeDefined();
          expect([other.elapsedSeconds, 777]).toContain(o!.elapsedSeconds);
          const history = await loaded.withHistory(o!);
          expect(history.undoStack.map((e) => e.toJson())).toEqual(
            other.undoStack.map((e) => e.toJson()),
          );
        }
        // every leftover of a game file's write is tidied by the load
        expect((await names(files)).some((n) => n.includes(".zkwjson."))).toBe(false);
        // no temporary file is ever listed as a game
        expect(
          loaded.games.every(
            (g) => g.uuid === keep.uuid || g.uuid === other.uuid || g.uuid === newcomer.uuid,
          ),
        ).toBe(true);
        // a board image is either the old complete one or the new complete one
        const pngs = (await files.list(DIR)).filter(
          (n) => n.startsWith(other.uuid) && n.endsWith(".png"),
        );
        for (const png of pngs) {
          const bytes = await files.readBytes(`${DIR}/${png}`);
          expect([2, 64]).toContain(bytes.length);
        }
      }
    }
  });
});
