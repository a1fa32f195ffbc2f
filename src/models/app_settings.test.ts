import { beforeEach, describe, expect, it } from "vitest";
import { MemoryFiles } from "../platform/memory_files";
import { useTestPlatform } from "../platform/test_platform";
import { AnimationSpeed, AutoAnswerMode } from "../puzzle/puzzle_types";
import { ThemeMode } from "../theme/theme_mode";
import { AppSettings, SETTINGS_DEFAULTS } from "./app_settings";

const PATH = "/documents/SudokuKestrelGames/settings.json";
let files: MemoryFiles;

beforeEach(async () => {
  files = new MemoryFiles();
  await useTestPlatform(files);
});

async function writeFile(text: string): Promise<void> {
  await files.mkdirs("/documents/SudokuKestrelGames");
  await files.writeText(PATH, text);
}

function counting(settings: AppSettings): { count: number } {
  const seen = { count: 0 };
  settings.addListener(() => seen.count++);
  return seen;
}

async function loaded(text: string): Promise<{ settings: AppSettings; notified: number }> {
  await writeFile(text);
  const settings = new AppSettings();
  const seen = counting(settings);
  await settings.load();
  return { settings, notified: seen.count };
}

describe("AppSettings.load", () => {
  it("takes a file holding only showTimer and defaults every other setting", async () => {
    const { settings, notified } = await loaded('{"showTimer": true}');
    expect(settings.toJson()).toEqual({ ...SETTINGS_DEFAULTS, showTimer: true });
    expect(notified).toBe(1);
  });

  it.each([
    ["auto_", AutoAnswerMode.auto_],
    ["touch", AutoAnswerMode.touch],
    ["auto", AutoAnswerMode.none],
    ["AUTO_", AutoAnswerMode.none],
  ])("reads autoAnswer %j as %s", async (text, mode) => {
    const { settings } = await loaded(JSON.stringify({ autoAnswer: text }));
    expect(settings.autoAnswer).toBe(mode);
  });

  it("reads a null bool as its default and a missing key resets to the default", async () => {
    const { settings } = await loaded('{"soundEffects": null, "animationSpeed": "crawl"}');
    expect(settings.soundEffects).toBe(true);
    expect(settings.animationSpeed).toBe(AnimationSpeed.crawl);
    settings.applyJson({});
    expect(settings.animationSpeed).toBe(AnimationSpeed.medium);
  });

  it.each([
    ['{"manualGeneration": true, "soundEffects": "yes", "winAnimation": false}', "text bool"],
    ['{"manualGeneration": true, "soundEffects": 1, "winAnimation": false}', "number bool"],
  ])("keeps every other key of a file with a wrongly typed one (%s: %s)", async (text) => {
    const { settings, notified } = await loaded(text);
    expect(settings.manualGeneration).toBe(true);
    expect(settings.soundEffects).toBe(true);
    expect(settings.winAnimation).toBe(false);
    expect(notified).toBeGreaterThan(0);
    expect(settings.damage).toEqual({
      movedTo: "damaged/settings.json",
      unreadable: ["soundEffects"],
      whole: true,
    });
    expect(await files.readText(`/documents/SudokuKestrelGames/damaged/settings.json`)).toBe(text);
    expect(JSON.parse(await files.readText(PATH))).toMatchObject({ winAnimation: false });
  });

  it("reads an enum key holding a number as its default and the rest as written", async () => {
    const { settings } = await loaded('{"showTimer": true, "autoAnswer": 2, "hintArrows": false}');
    expect(settings.showTimer).toBe(true);
    expect(settings.hintArrows).toBe(false);
    expect(settings.damage?.unreadable).toEqual(["autoAnswer"]);
  });

  it("keeps the settings before the damage of a cut file, and sets the file aside", async () => {
    const text = JSON.stringify({ ...SETTINGS_DEFAULTS, showTimer: true, hintArrows: false });
    const { settings } = await loaded(text.slice(0, text.indexOf('"hintArrows"') + 14));
    expect(settings.showTimer).toBe(true);
    expect(settings.hintArrows).toBe(SETTINGS_DEFAULTS.hintArrows);
    expect(settings.damage).toMatchObject({ movedTo: "damaged/settings.json", whole: false });
  });

  it.each([["not json"], ["[true]"], ["null"], ['"text"'], [""]])(
    "keeps the defaults for the damaged file %j and says so",
    async (text) => {
      const { settings } = await loaded(text);
      expect(settings.toJson()).toEqual(SETTINGS_DEFAULTS);
      expect(settings.damage).toMatchObject({ movedTo: "damaged/settings.json", whole: false });
    },
  );

  it("keeps the defaults, silently, when there is no file", async () => {
    const settings = new AppSettings();
    const seen = counting(settings);
    await settings.load();
    expect(settings.toJson()).toEqual(SETTINGS_DEFAULTS);
    expect(seen.count).toBe(0);
  });
});

describe("AppSettings setters", () => {
  it("notify and write even when the value does not change", async () => {
    const settings = new AppSettings();
    const seen = counting(settings);
    settings.setSoundEffects(true);
    await settings.whenSaved();
    expect(seen.count).toBe(1);
    expect(JSON.parse(await files.readText(PATH))).toEqual(SETTINGS_DEFAULTS);
  });

  it("write every key in order, through a temporary file, and load back", async () => {
    const settings = new AppSettings();
    settings.setHintArrows(true);
    settings.setAutoAnswer(AutoAnswerMode.auto_);
    settings.setAnimationSpeed(AnimationSpeed.teleport);
    settings.setLeftHandedKeypad(true);
    settings.setThemeMode(ThemeMode.dark);
    settings.setHintsStepByStep(false);
    settings.setFullCellNames(true);
    await settings.whenSaved();
    const text = await files.readText(PATH);
    expect(Object.keys(JSON.parse(text))).toEqual([
      "manualGeneration",
      "soundEffects",
      "winAnimation",
      "leftHandedKeypad",
      "showTimer",
      "showProgress",
      "enableHints",
      "hintArrows",
      "hintsStepByStep",
      "fullCellNames",
      "cellHighlighting",
      "digitFirst",
      "clearPeerMarks",
      "autoAnswer",
      "animationSpeed",
      "themeMode",
      "colourMarksInPictures",
    ]);
    expect(await files.list("/documents/SudokuKestrelGames")).toEqual(["settings.json"]);
    const again = new AppSettings();
    await again.load();
    expect(again.toJson()).toEqual(settings.toJson());
    expect(again.autoAnswer).toBe(AutoAnswerMode.auto_);
    expect(again.themeMode).toBe(ThemeMode.dark);
  });

  it("keep the new value in memory when the write fails", async () => {
    class FullDisk extends MemoryFiles {
      override async writeText(): Promise<void> {
        throw new Error("disk full");
      }
    }
    await useTestPlatform(new FullDisk());
    const settings = new AppSettings();
    settings.setShowProgress(true);
    await settings.whenSaved();
    expect(settings.showProgress).toBe(true);
  });
});
