import { describe, expect, it } from "vitest";
import type { AudioPlayer } from "../platform/audio";
import { captureDebugLog } from "../platform/debug_log";
import { APPLAUSE_SOUND, SoundService, TOCK_SOUND } from "./sound_service";

/** A player that writes what it is asked to do into a shared journal. */
function fakePlayer(name: string, journal: string[], failSource = 0): AudioPlayer {
  let volume = 1;
  let failures = failSource;
  return {
    setVolume(v) {
      volume = v;
      journal.push(`${name} volume ${v}`);
    },
    async setSource(source) {
      if (failures-- > 0) throw new Error("no such asset");
      journal.push(`${name} source ${source}`);
    },
    async resume() {
      journal.push(`${name} resume at ${volume}`);
    },
    async play(source) {
      journal.push(`${name} play ${source} at ${volume}`);
    },
    async stop() {
      journal.push(`${name} stop`);
    },
  };
}

function service(failApplauseSource = 0) {
  const journal: string[] = [];
  const waits: number[] = [];
  const s = SoundService._withPlayers(
    fakePlayer("tock", journal),
    fakePlayer("applause", journal, failApplauseSource),
    async (ms) => {
      waits.push(ms);
    },
  );
  return { s, journal, waits };
}

describe("SoundService", () => {
  it("primes the tock silently once; a second call plays nothing", async () => {
    const { s, journal, waits } = service();
    await s.preloadTock();
    expect(journal).toEqual([
      "tock volume 0",
      `tock play ${TOCK_SOUND} at 0`,
      "tock stop",
      "tock volume 1",
    ]);
    expect(waits).toEqual([50]);
    journal.length = 0;
    await s.preloadTock();
    expect(journal).toEqual([]);
  });

  it("plays the tock from its start at full volume", async () => {
    const { s, journal } = service();
    await s.playTock();
    expect(journal).toEqual(["tock stop", "tock volume 1", `tock play ${TOCK_SOUND} at 1`]);
  });

  it.each([
    {
      name: "perfect after a preload resumes the preloaded applause at 1.0",
      preload: true,
      perfect: true,
      tail: ["applause volume 1", "applause resume at 1"],
    },
    {
      name: "not perfect plays anew at 0.4 even when preloaded",
      preload: true,
      perfect: false,
      tail: ["applause volume 0.4", "applause stop", `applause play ${APPLAUSE_SOUND} at 0.4`],
    },
    {
      name: "perfect without a preload still plays, at 1.0",
      preload: false,
      perfect: true,
      tail: ["applause volume 1", "applause stop", `applause play ${APPLAUSE_SOUND} at 1`],
    },
  ])("$name", async ({ preload, perfect, tail }) => {
    const { s, journal } = service();
    if (preload) await s.preloadApplause();
    journal.length = 0;
    await s.playApplause(perfect);
    expect(journal).toEqual(tail);
  });

  it("needs a new preload after each win", async () => {
    const { s, journal } = service();
    await s.preloadApplause();
    await s.preloadApplause();
    expect(journal.filter((l) => l.includes("source"))).toHaveLength(1);
    await s.playApplause(true);
    await s.preloadApplause();
    expect(journal.filter((l) => l.includes("source"))).toHaveLength(2);
  });

  it("logs a failed applause preload and tries again next time", async () => {
    const { s, journal } = service(1);
    const log = captureDebugLog();
    await s.preloadApplause();
    log.stop();
    expect(log.lines).toEqual(["SoundService.preloadApplause: Error: no such asset"]);
    await s.preloadApplause();
    expect(journal).toContain(`applause source ${APPLAUSE_SOUND}`);
  });

  it("swallows a failed tock priming (offline), restores the volume and tries again later", async () => {
    const journal: string[] = [];
    let failures = 1;
    const tock = fakePlayer("tock", journal);
    const failingTock: AudioPlayer = {
      ...tock,
      async play(source) {
        if (failures-- > 0) throw new TypeError("Failed to fetch");
        await tock.play(source);
      },
    };
    const s = SoundService._withPlayers(failingTock, fakePlayer("applause", journal));
    const log = captureDebugLog();
    await s.preloadTock();
    log.stop();
    expect(log.lines).toEqual(["SoundService.preloadTock: TypeError: Failed to fetch"]);
    expect(journal.at(-1)).toBe("tock volume 1");
    await s.preloadTock();
    expect(journal).toContain(`tock play ${TOCK_SOUND} at 0`);
  });
});
