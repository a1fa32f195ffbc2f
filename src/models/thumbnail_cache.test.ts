import { describe, expect, it, vi } from "vitest";

vi.mock("../puzzle/puzzle_ffi_io", async () => (await import("./test_fakes")).fakeBinding);

import { MemoryFiles } from "../platform/memory_files";
import { ImageHandle } from "../platform/images";
import type { SavedGame } from "./saved_game";
import { ThumbnailCache, _CachedThumbnailState } from "./thumbnail_cache";
import { loadSidecarImage } from "./thumbnail_sidecar_io";
import { cellsFromBytes } from "./thumbnail_render";
import { fakeEngineLog, fakeGame, fakeSnapshot, resetFakeEngine, testUuid } from "./test_fakes";

/** A renderer whose renders finish when the test says so; counts freed images. */
function controlledRenderer() {
  const calls: { game: SavedGame; finish: () => void; fail: (e: unknown) => void }[] = [];
  let freed = 0;
  const render = (game: SavedGame) =>
    new Promise<ImageHandle>((resolve, reject) => {
      calls.push({
        game,
        finish: () =>
          resolve(
            ImageHandle.create({
              width: 512,
              height: 512,
              url: `blob:${game.uuid}#${game.thumbSig}`,
              free: () => freed++,
            }),
          ),
        fail: reject,
      });
    });
  return { calls, render, freed: () => freed };
}

/** A renderer that finishes at once. */
function instantRenderer() {
  let freed = 0;
  let renders = 0;
  const render = async (game: SavedGame) => {
    renders++;
    return ImageHandle.create({
      width: 512,
      height: 512,
      url: `blob:${game.uuid}`,
      free: () => freed++,
    });
  };
  return { render, freed: () => freed, renders: () => renders };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe("ImageHandle", () => {
  it("frees the pixels when the last of its handles is released, once", () => {
    const free = vi.fn();
    const a = ImageHandle.create({ width: 1, height: 1, free });
    const b = a.clone();
    a.release();
    a.release();
    expect(free).not.toHaveBeenCalled();
    b.release();
    expect(free).toHaveBeenCalledTimes(1);
    expect(() => a.clone()).toThrow();
  });
});

describe("ThumbnailCache", () => {
  it("renders once for two views asking at the same time; each gets its own handle", async () => {
    const r = controlledRenderer();
    const cache = new ThumbnailCache({ render: r.render });
    const game = fakeGame();
    const first = cache.get(game);
    const second = cache.get(game);
    expect(r.calls).toHaveLength(1);
    r.calls[0].finish();
    const [a, b] = await Promise.all([first, second]);
    expect(a).not.toBe(b);
    expect(a.sameImage(b)).toBe(true);
    a.release();
    b.release();
    expect(r.freed()).toBe(0); // the cache still holds its own
    expect(cache.hasFresh(game)).toBe(true);
    cache.dispose();
    expect(r.freed()).toBe(1);
  });

  it("renders again for changed bytes and replaces the stale entry", async () => {
    const r = instantRenderer();
    const cache = new ThumbnailCache({ render: r.render });
    const game = fakeGame();
    (await cache.get(game)).release();
    const changed = game.copyWith({ puzzleBytes: fakeSnapshot({ salt: 5 }) });
    expect(cache.hasFresh(changed)).toBe(false);
    expect(cache.imageFor(changed)).toBeNull();
    (await cache.get(changed)).release();
    expect(r.renders()).toBe(2);
    expect(r.freed()).toBe(1);
    expect(cache.size).toBe(1);
    expect(cache.hasFresh(game)).toBe(false);
    expect(cache.hasFresh(changed)).toBe(true);
  });

  it("keeps 60: the 61st render evicts the least recently used; get makes an image most recent", async () => {
    const r = instantRenderer();
    const cache = new ThumbnailCache({ render: r.render });
    const games = Array.from({ length: 61 }, () => fakeGame());
    for (const g of games.slice(0, 60)) (await cache.get(g)).release();
    (await cache.get(games[0])).release(); // a hit: now the most recent
    expect(r.renders()).toBe(60);
    const notified = vi.fn();
    cache.addListener(notified);
    (await cache.get(games[60])).release();
    expect(cache.size).toBe(60);
    expect(cache.hasFresh(games[1])).toBe(false);
    expect(cache.hasFresh(games[0])).toBe(true);
    expect(cache.cachedUuids.at(-1)).toBe(games[60].uuid);
    expect(r.freed()).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("imageFor leaves the order of use alone", async () => {
    const r = instantRenderer();
    const cache = new ThumbnailCache({ render: r.render, capacity: 2 });
    const [a, b, c] = [fakeGame(), fakeGame(), fakeGame()];
    (await cache.get(a)).release();
    (await cache.get(b)).release();
    cache.imageFor(a)!.release();
    (await cache.get(c)).release();
    expect(cache.cachedUuids).toEqual([b.uuid, c.uuid]);
  });

  it("passes a failed render to every waiting caller; a later request tries again", async () => {
    const r = controlledRenderer();
    const cache = new ThumbnailCache({ render: r.render });
    const game = fakeGame();
    const both = [cache.get(game), cache.get(game)];
    r.calls[0].fail(new Error("no engine"));
    for (const p of both) await expect(p).rejects.toThrow("no engine");
    const again = cache.get(game);
    expect(r.calls).toHaveLength(2);
    r.calls[1].finish();
    (await again).release();
    expect(cache.hasFresh(game)).toBe(true);
  });

  it("warm renders only games without a fresh image and keeps no handle of its own", async () => {
    const r = instantRenderer();
    const cache = new ThumbnailCache({ render: r.render });
    const [a, b] = [fakeGame(), fakeGame()];
    (await cache.get(a)).release();
    cache.warm([a, b, b]);
    await flush();
    expect(r.renders()).toBe(2);
    cache.evict(b.uuid);
    expect(r.freed()).toBe(1);
    cache.dispose();
    expect(r.freed()).toBe(2);
  });

  it("evict drops the picture and tells the views", async () => {
    const r = instantRenderer();
    const cache = new ThumbnailCache({ render: r.render });
    const game = fakeGame();
    (await cache.get(game)).release();
    const notified = vi.fn();
    cache.addListener(notified);
    cache.evict(game.uuid);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(cache.hasFresh(game)).toBe(false);
  });

  it("does not keep a render that an evict overtook: the next request renders again", async () => {
    const r = controlledRenderer();
    const cache = new ThumbnailCache({ render: r.render });
    const game = fakeGame();
    const early = cache.get(game); // started before the new board image was stored
    cache.evict(game.uuid);
    const late = cache.get(game);
    expect(r.calls).toHaveLength(2);
    r.calls[0].finish();
    (await early).release();
    expect(cache.hasFresh(game)).toBe(false);
    r.calls[1].finish();
    (await late).release();
    expect(cache.hasFresh(game)).toBe(true);
    expect(r.freed()).toBe(1); // the overtaken picture, once its waiter let go
  });

  it("releases a render that finishes after dispose once its waiters have theirs", async () => {
    const r = controlledRenderer();
    const cache = new ThumbnailCache({ render: r.render });
    const pending = cache.get(fakeGame());
    cache.dispose();
    r.calls[0].finish();
    const handle = await pending;
    expect(r.freed()).toBe(0);
    handle.release();
    expect(r.freed()).toBe(1);
  });
});

describe("CachedThumbnail state", () => {
  function view(cache: ThumbnailCache) {
    const frames: (() => void)[] = [];
    const redraw = vi.fn();
    const state = new _CachedThumbnailState(cache, redraw, (cb) => frames.push(cb));
    return { state, redraw, frames, nextFrame: () => frames.splice(0).forEach((f) => f()) };
  }

  it("shows a cached image at once, else the placeholder until its render arrives", async () => {
    const r = controlledRenderer();
    const cache = new ThumbnailCache({ render: r.render });
    const game = fakeGame();
    const v1 = view(cache);
    const v2 = view(cache);
    v1.state.mount(game);
    v2.state.mount(game);
    expect(v1.state.image).toBeNull();
    expect(r.calls).toHaveLength(1);
    r.calls[0].finish();
    await flush();
    expect(v1.state.image?.url).toContain(game.uuid);
    expect(v2.state.image?.url).toContain(game.uuid);
    const v3 = view(cache);
    v3.state.mount(game);
    expect(v3.state.image).not.toBeNull();
    for (const v of [v1, v2, v3]) v.state.unmount();
    cache.dispose();
    expect(r.freed()).toBe(1);
  });

  it.each([
    {
      name: "the record's bytes change",
      next: (_cache: ThumbnailCache, game: SavedGame) =>
        game.copyWith({ puzzleBytes: fakeSnapshot({ salt: 3 }) }),
    },
    {
      // The board image of these very bytes was stored: the album evicts.
      name: "an evict, though the record's bytes did not change",
      next: (cache: ThumbnailCache, game: SavedGame) => {
        cache.evict(game.uuid);
        return game;
      },
    },
  ])("resolves again after $name and releases the old picture after a frame", async ({ next }) => {
    const r = controlledRenderer();
    const cache = new ThumbnailCache({ render: r.render });
    const game = fakeGame();
    const v = view(cache);
    v.state.mount(game);
    r.calls[0].finish();
    await flush();
    const old = v.state.image!;
    v.state.update(game.copyWith({ elapsedSeconds: 4 })); // same bytes: nothing to do
    expect(r.calls).toHaveLength(1);
    const changed = next(cache, game);
    v.state.update(changed);
    expect(r.calls).toHaveLength(2);
    r.calls[1].finish();
    await flush();
    expect(v.state.image).not.toBe(old);
    expect(v.state.image?.url).toContain(String(changed.thumbSig));
    expect(old.released).toBe(false); // still on screen until the next frame is drawn
    v.nextFrame();
    expect(old.released).toBe(true);
    expect(r.freed()).toBe(1); // the stale cache entry and the view's old handle are both gone
    v.state.unmount();
  });

  it("drops a picture that arrives for a record it no longer shows, or after it went away", async () => {
    const r = controlledRenderer();
    const cache = new ThumbnailCache({ render: r.render });
    const [a, b] = [fakeGame(), fakeGame()];
    const v = view(cache);
    v.state.mount(a);
    v.state.update(b);
    r.calls[0].finish();
    await flush();
    expect(v.state.image).toBeNull();
    v.state.unmount();
    r.calls[1].finish();
    await flush();
    expect(v.state.image).toBeNull();
    cache.dispose();
    expect(r.freed()).toBe(2);
  });

  it("picks up an image another view caused once the cache notifies", async () => {
    const r = controlledRenderer();
    const cache = new ThumbnailCache({ render: r.render });
    const game = fakeGame();
    const failing = view(cache);
    failing.state.mount(game);
    r.calls[0].fail(new Error("x"));
    await flush();
    expect(failing.state.image).toBeNull();
    (await Promise.all([cache.get(game), (r.calls[1].finish(), Promise.resolve())]))[0].release();
    expect(failing.state.image).not.toBeNull();
    failing.state.unmount();
  });
});

describe("pictures from files and snapshots", () => {
  it("uses a stored board image only under the record's current signature", async () => {
    const files = new MemoryFiles();
    const uuid = testUuid();
    await files.mkdirs("/documents/SudokuKestrelGames");
    await files.writeBytes(
      `/documents/SudokuKestrelGames/${uuid}.42.png`,
      new Uint8Array([1, 2, 3]),
    );
    await files.writeBytes(`/documents/SudokuKestrelGames/${uuid}.43.png`, new Uint8Array([9]));
    const place = { files, documentsDir: "/documents" };
    const decode = vi.fn(async (bytes: Uint8Array) => {
      if (bytes.length < 2) throw new Error("not an image");
      return ImageHandle.create({ width: 1, height: 1 });
    });
    expect(await loadSidecarImage(uuid, 42, place, decode)).not.toBeNull();
    expect(decode).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]));
    expect(await loadSidecarImage(uuid, 41, place, decode)).toBeNull();
    expect(await loadSidecarImage(uuid, 43, place, decode)).toBeNull(); // damaged: drawn instead
  });

  it("reads a snapshot's cells through an instance of its own, freed afterwards", () => {
    resetFakeEngine();
    const board = cellsFromBytes(fakeSnapshot({ clues: { 0: 5 }, answers: { 2: 7 } }));
    expect(board).toHaveLength(81);
    expect([board[0].clue, board[0].answer, board[2].userAnswer]).toEqual([1, 5, 7]);
    expect([fakeEngineLog.created, fakeEngineLog.disposed]).toEqual([1, 1]);
    expect(() => cellsFromBytes(new Uint8Array(10))).toThrow();
    expect(fakeEngineLog.disposed).toBe(2);
  });
});
