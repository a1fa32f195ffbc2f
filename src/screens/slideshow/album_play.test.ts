import { describe, expect, it } from "vitest";
import type { SavedGame } from "../../models/saved_game";
import { fakeGame } from "../../models/test_fakes";
import { albumPlayer, type PlayedOnScreen } from "./album_play";

const IMAGE = new Uint8Array([137, 80, 78, 71]);

/** Lets every awaited step that can go on go on. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A promise the test settles. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An album of two games; reads of their histories and the game screen end when told. */
function setup() {
  const games = [fakeGame(), fakeGame()];
  const log: string[] = [];
  const reads: ReturnType<typeof deferred<SavedGame>>[] = [];
  const screens: ReturnType<typeof deferred<PlayedOnScreen>>[] = [];
  const album = { shown: true };
  const play = albumPlayer({
    gameAt: (index) => games[index],
    withHistory: (listed) => {
      log.push(`read ${listed.uuid}`);
      const read = deferred<SavedGame>();
      reads.push(read);
      return read.promise;
    },
    openFailed: (listed) => void log.push(`open failed ${listed.uuid}`),
    playOnGameScreen: (game) => {
      log.push(`play ${game.uuid}`);
      const screen = deferred<PlayedOnScreen>();
      screens.push(screen);
      return screen.promise;
    },
    isShown: () => album.shown,
    store: {
      saveGridImage: async (uuid) => void log.push(`image ${uuid}`),
      save: async (game) => void log.push(`save ${game.uuid}`),
    },
    evict: (uuid) => void log.push(`evict ${uuid}`),
    replace: (index, record) => void log.push(`replace ${index} ${record.uuid}`),
  });
  /** The game screen closes with the image, the engine holding `record`. */
  const leave = (record: SavedGame | null, same = true) =>
    screens.at(-1)!.resolve({ image: IMAGE, record: () => record && { record, same } });
  return { games, log, reads, album, play, leave };
}

describe("albumPlayer", () => {
  it("a page tapped twice while its game is read opens it once", async () => {
    const s = setup();
    const [a] = s.games;
    const first = s.play(0);
    const second = s.play(0);
    s.reads[0].resolve(a);
    await second;
    await settle();
    expect(s.log).toEqual([`read ${a.uuid}`, `play ${a.uuid}`]);
    s.leave(a);
    await first;
  });

  it.each([
    {
      name: "the opened game's record is stored once with its image and shown in its place",
      record: (opened: SavedGame) => opened.copyWith({ elapsedSeconds: 99 }),
      same: true,
      after: (uuid: string) => [
        `image ${uuid}`,
        `save ${uuid}`,
        `evict ${uuid}`,
        `replace 1 ${uuid}`,
      ],
    },
    {
      name: "a new game started there is stored as its own, the opened one left in place",
      record: () => fakeGame(),
      same: false,
      after: (uuid: string) => [`image ${uuid}`, `save ${uuid}`, `evict ${uuid}`],
    },
    {
      name: "an engine left without a puzzle stores nothing",
      record: () => null,
      same: true,
      after: () => [],
    },
  ])("coming back: $name", async ({ record, same, after }) => {
    const s = setup();
    const opened = s.games[1];
    const playing = s.play(1);
    s.reads[0].resolve(opened);
    await settle();
    const played = record(opened);
    s.leave(played, same);
    await playing;
    expect(s.log).toEqual([
      `read ${opened.uuid}`,
      `play ${opened.uuid}`,
      ...after(played?.uuid ?? ""),
    ]);
  });

  it("a game that cannot be read is reported, and the next tap tries again", async () => {
    const s = setup();
    const [a] = s.games;
    const failing = s.play(0);
    s.reads[0].reject(new Error("gone"));
    await failing;
    const again = s.play(0);
    s.reads[1].resolve(a);
    await settle();
    expect(s.log).toEqual([
      `read ${a.uuid}`,
      `open failed ${a.uuid}`,
      `read ${a.uuid}`,
      `play ${a.uuid}`,
    ]);
    s.leave(a);
    await again;
  });

  it.each([
    { name: "while the game is read, nothing is opened", at: "read" as const, log: 1 },
    { name: "while the game is played, nothing is stored", at: "play" as const, log: 2 },
  ])("an album gone $name", async ({ at, log }) => {
    const s = setup();
    const [a] = s.games;
    const playing = s.play(0);
    if (at === "read") s.album.shown = false;
    s.reads[0].resolve(a);
    await settle();
    if (at === "play") {
      s.album.shown = false;
      s.leave(a);
    }
    await playing;
    expect(s.log).toHaveLength(log);
  });
});
