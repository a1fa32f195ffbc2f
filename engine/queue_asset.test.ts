import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { unzlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { decodeQueueAsset, encodeQueueAsset, type QueueRecord } from "./queue_asset";
import { Rng } from "./rng";
import { BOX_GROUPS } from "./houses";
import { decodeGroupMapFile } from "./group_maps";
import { readGroupMapFile } from "./test_boards";

const ASSET = fileURLToPath(new URL("../public/assets/queues/queues.z", import.meta.url));

function record(mapType: number, adjType: number, difficulty: number, seed: number): QueueRecord {
  const rng = new Rng(seed);
  const solution = Uint8Array.from({ length: 81 }, () => 1 + rng.below(9));
  const groups =
    mapType === 1 ? decodeGroupMapFile(readGroupMapFile("rot_2grp01.z"))![0] : BOX_GROUPS.slice();
  const colorMap = Int32Array.from({ length: 9 }, (_, g) => (mapType === 1 ? rng.below(4) : g & 1));
  const clues = solution.map((d) => (rng.below(3) === 0 ? d : 0));
  return { mapType, adjType, difficulty, clues, solution, groups, colorMap };
}

describe("queue asset format", () => {
  const records = [record(0, 0, 0, 1), record(1, 1, 9, 2), record(0, 1, 5, 3), record(1, 0, 7, 4)];
  const bytes = encodeQueueAsset(records);

  it("reads back what it wrote", () => {
    expect(decodeQueueAsset(bytes)).toEqual(records);
    expect(decodeQueueAsset(encodeQueueAsset([]))).toEqual([]);
  });

  it("stores square boards without groups or colours", () => {
    expect(encodeQueueAsset([record(0, 0, 3, 5)]).length).toBeLessThan(
      encodeQueueAsset([record(1, 0, 3, 5)]).length,
    );
  });

  it.each([
    ["wrong magic", (b: Uint8Array) => (b[0] ^= 1)],
    ["unknown version", (b: Uint8Array) => (b[4] = 2)],
    ["a count beyond the data", (b: Uint8Array) => (b[6] += 1)],
    ["a count short of the data", (b: Uint8Array) => (b[6] -= 1)],
    ["difficulty 10", (b: Uint8Array) => (b[8] = (b[8] & 0x0f) | 0xa0)],
    ["a digit 0 in a solution", (b: Uint8Array) => (b[8 + 12] &= 0xf0)],
  ])("rejects %s", (_name, damage) => {
    const b = bytes.slice();
    damage(b);
    expect(decodeQueueAsset(b)).toBeNull();
  });

  it("rejects every truncation and never reads past the given length", () => {
    for (let n = 0; n < bytes.length; n++) {
      expect(decodeQueueAsset(bytes.slice(0, n))).toBeNull();
      expect(decodeQueueAsset(bytes, n)).toBeNull();
    }
  });

  it("never throws on garbage", () => {
    const rng = new Rng(9);
    for (let k = 0; k < 300; k++) {
      const b = Uint8Array.from({ length: rng.below(400) }, () => rng.below(256));
      if (k % 2) b.set([0x4b, 0x53, 0x51, 0x41, 1, 0, rng.below(4), 0].slice(0, b.length));
      expect(() => decodeQueueAsset(b)).not.toThrow();
    }
  });
});

describe("the packaged asset", () => {
  it("holds at least ten puzzles for each of the 40 combinations", () => {
    const records = decodeQueueAsset(unzlibSync(new Uint8Array(readFileSync(ASSET))));
    expect(records).not.toBeNull();
    const counts = new Map<string, number>();
    for (const r of records!) {
      const key = `${r.mapType}_${r.adjType}_${r.difficulty}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(40);
    for (const n of counts.values()) expect(n).toBeGreaterThanOrEqual(10);
  });
});
