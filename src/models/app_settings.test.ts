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
    ['{"manualGeneration": true, "soundEffects": "yes", "winAnimation": true}', "text bool"],
    ['{"manualGeneration": true, "soundEffects": 1}', "number bool"],
  ])("stops at a wrongly typed key (%s: %s) without notifying", async (text) => {
    await writeFile(text);
    const settings = new AppSettings();
    // Earlier values that the aborted load must leave alone.
    settings.applyJson({ winAnimation: false, showTimer: true, autoAnswer: "touch" });
    const seen = counting(settings);
    await settings.load();
    expect(settings.manualGeneration).toBe(true);
    expect(settings.soundEffects).toBe(true);
    expect(settings.winAnimation).toBe(false);
    expect(settings.showTimer).toBe(true);
    expect(settings.autoAnswer).toBe(AutoAnswerMode.touch);
    expect(seen.count).toBe(0);
  });

  it.each([
    ['{"showTimer": true}', ThemeMode.system],
    ['{"themeMode": "dark"}', ThemeMode.dark],
    ['{"themeMode": "light"}', ThemeMode.light],
    ['{"themeMode": "Dark"}', ThemeMode.system],
    ['{"themeMode": null}', ThemeMode.system],
  ])("reads the theme of %s as %s", async (text, mode) => {
    const { settings } = await loaded(text);
    expect(settings.themeMode).toBe(mode);
  });

  it("ends at an enum key holding a number", async () => {
    const { settings, notified } = await loaded('{"showTimer": true, "autoAnswer": 2}');
    expect(settings.showTimer).toBe(true);
    expect(notified).toBe(0);
  });

  it.each([["not json"], ["[true]"], ["null"], ['"text"'], [""]])(
    "keeps the defaults for the damaged file %j",
    async (text) => {
      const { settings, notified } = await loaded(text);
      expect(settings.toJson()).toEqual(SETTINGS_DEFAULTS);
      expect(notified).toBe(0);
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

  it("write all twelve keys in order, through a temporary file, and load back", async () => {
    const settings = new AppSettings();
    settings.setHintArrows(true);
    settings.setAutoAnswer(AutoAnswerMode.auto_);
    settings.setAnimationSpeed(AnimationSpeed.teleport);
    settings.setLeftHandedKeypad(true);
    settings.setThemeMode(ThemeMode.dark);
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
      "cellHighlighting",
      "autoAnswer",
      "animationSpeed",
      "themeMode",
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
