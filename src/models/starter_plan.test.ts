import { describe, expect, it } from "vitest";
import { planStarters } from "./starter_plan";

describe("planStarters", () => {
  it.each([
    {
      name: "first entries when their grids differ",
      queues: [
        ["a", "b", "c"],
        ["c", "d", "e"],
      ],
      picks: [
        [0, 1],
        [0, 1],
      ],
    },
    {
      // Taking the first two of each queue in turn would leave the second only "a" and "b".
      name: "a matching where taking in turn fails",
      queues: [
        ["a", "b", "g", "h"],
        ["a", "b"],
      ],
      picks: [
        [2, 3],
        [0, 1],
      ],
    },
    {
      name: "repeats grids only when they run out, earliest first",
      queues: [
        ["a", "b"],
        ["a", "b", "a"],
      ],
      picks: [
        [0, 1],
        [0, 1],
      ],
    },
    { name: "a short queue gives what it has", queues: [["a"], []], picks: [[0], []] },
    { name: "unknown grids count as distinct", queues: [[null, null]], picks: [[0, 1]] },
  ])("$name", ({ queues, picks }) => {
    expect(planStarters(queues, 2)).toEqual(picks);
  });
});
