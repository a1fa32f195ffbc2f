/*
 * Compares whole sentences for damaged games and settings, so any change of wording has to be made
 * here as well.
 */
import { describe, expect, it } from "vitest";
import { gameDamageLines, settingsDamageLine } from "./damage_strings";

describe("damage notices", () => {
  it("say per kind of loss how many games were damaged, and where unreadable files went", () => {
    // A loss of history alone names no file, although the entry carries one.
    expect(gameDamageLines([{ movedTo: "damaged/a.zkwjson", loss: "history" }])).toEqual([
      "1 game was damaged: its undo history could not be read",
    ]);
    // Entries of one kind merge into a single plural sentence, and the file lost entirely comes
    // last with its new place.
    expect(
      gameDamageLines([
        { movedTo: "damaged/a.zkwjson", loss: "last-move" },
        { movedTo: "damaged/b.zkwjson", loss: "last-move" },
        { movedTo: "damaged/c.zkwjson", loss: "all" },
      ]),
    ).toEqual([
      "2 games were damaged: their last moves could not be read",
      "A game file could not be read at all; it was moved to damaged/c.zkwjson",
    ]);
  });

  // With whole set, the sentence counts the unreadable settings.
  it("name the settings lost and the file kept", () => {
    expect(
      settingsDamageLine({
        movedTo: "damaged/settings.json",
        unreadable: ["showTimer"],
        whole: true,
      }),
    ).toBe(
      "The settings file was damaged: 1 setting could not be read and is back to its default; the file was kept as damaged/settings.json",
    );
  });
});
