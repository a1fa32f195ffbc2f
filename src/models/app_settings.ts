// The user's preferences as an observable model, kept in the settings file.
import { ChangeNotifier } from "../platform/change_notifier";
import { AnimationSpeed, AutoAnswerMode } from "../puzzle/puzzle_types";
import { ThemeMode } from "../theme/theme_mode";
import { debugLog } from "../platform/debug_log";
import {
  type SettingsRead,
  readSettingsJson,
  setSettingsFileAside,
  writeSettingsJson,
} from "./app_settings_io";

export interface SettingsValues {
  manualGeneration: boolean; // adding a game opens the new-game dialog
  soundEffects: boolean;
  winAnimation: boolean;
  leftHandedKeypad: boolean;
  showTimer: boolean;
  showProgress: boolean;
  enableHints: boolean;
  hintArrows: boolean;
  hintsStepByStep: boolean; // a hint comes as a nudge, then its reason, then the answer
  fullCellNames: boolean; // hints write "row 3, column 4" for "r3c4"
  cellHighlighting: boolean;
  /** Digit first: a digit key chooses the digit, then each tapped cell takes it. */
  digitFirst: boolean;
  /** A placed digit leaves the pencil marks of the cells that see it. */
  clearPeerMarks: boolean;
  autoAnswer: AutoAnswerMode;
  animationSpeed: AnimationSpeed;
  themeMode: ThemeMode;
  colourMarksInPictures: boolean; // the player's colours on the saved board pictures
}

/** Defaults, in the order the keys are written to the file. */
export const SETTINGS_DEFAULTS: Readonly<SettingsValues> = Object.freeze({
  manualGeneration: false,
  soundEffects: true,
  winAnimation: true,
  leftHandedKeypad: false,
  showTimer: false,
  showProgress: false,
  enableHints: true,
  hintArrows: false,
  hintsStepByStep: true,
  fullCellNames: false,
  cellHighlighting: true,
  digitFirst: false,
  clearPeerMarks: false,
  autoAnswer: AutoAnswerMode.none,
  animationSpeed: AnimationSpeed.medium,
  // Files written before the theme was a setting have no key and so follow the system.
  themeMode: ThemeMode.system,
  colourMarksInPictures: false,
});

const SETTINGS_KEYS = Object.keys(SETTINGS_DEFAULTS) as (keyof SettingsValues)[];

// Enum settings are stored by member name.
const ENUM_MEMBERS: Partial<Record<keyof SettingsValues, readonly string[]>> = {
  autoAnswer: Object.values(AutoAnswerMode),
  animationSpeed: Object.values(AnimationSpeed),
  themeMode: Object.values(ThemeMode),
};

/** The settings' fields, their JSON form and their setters; saving is left to the subclass. */
export abstract class AppSettingsFields extends ChangeNotifier {
  private readonly _values: SettingsValues = { ...SETTINGS_DEFAULTS };

  get manualGeneration(): boolean {
    return this._values.manualGeneration;
  }
  get soundEffects(): boolean {
    return this._values.soundEffects;
  }
  get winAnimation(): boolean {
    return this._values.winAnimation;
  }
  get leftHandedKeypad(): boolean {
    return this._values.leftHandedKeypad;
  }
  get showTimer(): boolean {
    return this._values.showTimer;
  }
  get showProgress(): boolean {
    return this._values.showProgress;
  }
  get enableHints(): boolean {
    return this._values.enableHints;
  }
  get digitFirst(): boolean {
    return this._values.digitFirst;
  }
  get clearPeerMarks(): boolean {
    return this._values.clearPeerMarks;
  }
  get hintArrows(): boolean {
    return this._values.hintArrows;
  }
  get hintsStepByStep(): boolean {
    return this._values.hintsStepByStep;
  }
  get fullCellNames(): boolean {
    return this._values.fullCellNames;
  }
  get cellHighlighting(): boolean {
    return this._values.cellHighlighting;
  }
  get autoAnswer(): AutoAnswerMode {
    return this._values.autoAnswer;
  }
  get animationSpeed(): AnimationSpeed {
    return this._values.animationSpeed;
  }
  get themeMode(): ThemeMode {
    return this._values.themeMode;
  }
  get colourMarksInPictures(): boolean {
    return this._values.colourMarksInPictures;
  }

  setManualGeneration(on: boolean): void {
    this._update("manualGeneration", on);
  }
  setSoundEffects(on: boolean): void {
    this._update("soundEffects", on);
  }
  setWinAnimation(on: boolean): void {
    this._update("winAnimation", on);
  }
  setLeftHandedKeypad(on: boolean): void {
    this._update("leftHandedKeypad", on);
  }
  setShowTimer(on: boolean): void {
    this._update("showTimer", on);
  }
  setShowProgress(on: boolean): void {
    this._update("showProgress", on);
  }
  setEnableHints(on: boolean): void {
    this._update("enableHints", on);
  }
  setDigitFirst(on: boolean): void {
    this._update("digitFirst", on);
  }
  setClearPeerMarks(on: boolean): void {
    this._update("clearPeerMarks", on);
  }
  setHintArrows(on: boolean): void {
    this._update("hintArrows", on);
  }
  setHintsStepByStep(on: boolean): void {
    this._update("hintsStepByStep", on);
  }
  setFullCellNames(on: boolean): void {
    this._update("fullCellNames", on);
  }
  setCellHighlighting(on: boolean): void {
    this._update("cellHighlighting", on);
  }
  setAutoAnswer(mode: AutoAnswerMode): void {
    this._update("autoAnswer", mode);
  }
  setAnimationSpeed(speed: AnimationSpeed): void {
    this._update("animationSpeed", speed);
  }
  setThemeMode(mode: ThemeMode): void {
    this._update("themeMode", mode);
  }
  setColourMarksInPictures(on: boolean): void {
    this._update("colourMarksInPictures", on);
  }

  /** Every key, in file order. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of SETTINGS_KEYS) json[key] = this._values[key];
    return json;
  }

  /**
   * Sets every field from `map` in file order. A missing or null key takes the default, and
   * so does a value of the wrong type; the keys of those are returned.
   */
  applyJson(map: Record<string, unknown>): string[] {
    const values = this._values as unknown as Record<string, unknown>;
    const unreadable: string[] = [];
    for (const key of SETTINGS_KEYS) {
      const value = map[key];
      const members = ENUM_MEMBERS[key];
      const fits = members ? typeof value === "string" : typeof value === "boolean";
      if (value !== undefined && value !== null && !fits) unreadable.push(key);
      if (value === undefined || value === null || !fits) {
        values[key] = SETTINGS_DEFAULTS[key];
      } else {
        values[key] =
          members && !members.includes(value as string) ? SETTINGS_DEFAULTS[key] : value;
      }
    }
    return unreadable;
  }

  abstract save(): Promise<void>;

  /** Every call notifies and writes, changed value or not; a failed write is not reported. */
  private _update<K extends keyof SettingsValues>(key: K, value: SettingsValues[K]): void {
    this._values[key] = value;
    this.notifyListeners();
    this.save().catch(() => {});
  }
}

/** The settings file was damaged: what was lost, and where the file went. */
export interface SettingsDamage {
  /** Where the damaged file now is in the games folder; null when it could not be moved. */
  readonly movedTo: string | null;
  /** Keys whose values were of the wrong type (they are back to their defaults). */
  readonly unreadable: readonly string[];
  /** False: the file was cut or garbled; settings after the damage are back to defaults. */
  readonly whole: boolean;
}

export class AppSettings extends AppSettingsFields {
  private _lastSave: Promise<void> = Promise.resolve();
  private _loading: Promise<void> = Promise.resolve();
  private _damage: SettingsDamage | null = null;

  /** What the last load found damaged in the settings file, or null. */
  get damage(): SettingsDamage | null {
    return this._damage;
  }

  /** Takes every setting of `json` (a backup's), then writes them. */
  async restore(json: Record<string, unknown>): Promise<void> {
    await this._loading;
    this.applyJson(json);
    this.notifyListeners();
    await this.save();
  }

  dismissDamage(): void {
    this._damage = null;
    this.notifyListeners();
  }

  /**
   * Reads and applies the file; a missing file keeps what is there. Of a damaged file every
   * setting that can be read is kept, the file is set aside, and `damage` says so.
   */
  load(): Promise<void> {
    this._loading = this._readFile();
    return this._loading;
  }

  /** Settles once the latest `load` has ended, so the values are the file's. */
  whenLoaded(): Promise<void> {
    return this._loading;
  }

  private async _readFile(): Promise<void> {
    let read: SettingsRead;
    try {
      read = await readSettingsJson();
    } catch (e) {
      // Cannot be read now: the values stay, and the file is left for the next start.
      debugLog(`Settings: ${String(e)}`);
      return;
    }
    if (read.json === null) return;
    const unreadable = this.applyJson(read.json);
    if (read.damaged || unreadable.length > 0) {
      const movedTo = await setSettingsFileAside().catch(() => null);
      this._damage = { movedTo, unreadable, whole: !read.damaged };
      // What could be read replaces the damaged file only once it is set aside.
      if (movedTo) await this.save().catch(() => {});
    }
    this.notifyListeners();
  }

  /**
   * Writes the current settings. Writes run one after another, each taking the values of
   * the moment it starts, so the file always ends with the latest settings.
   */
  save(): Promise<void> {
    const write = this._lastSave.catch(() => {}).then(() => writeSettingsJson(this.toJson()));
    this._lastSave = write;
    return write;
  }

  /** Settles when every write started so far has ended. */
  whenSaved(): Promise<void> {
    return this._lastSave.catch(() => {});
  }
}
