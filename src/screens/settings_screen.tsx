// Every user setting as a switch or a segmented choice. Controls hold no value of their own:
// they show what the settings model stores and redraw when it notifies.
import type { JSX } from "react";
import { useSettings } from "../app_models/app_models";
import type { AppSettings } from "../models/app_settings";
import { usePageStack } from "../navigation/page_stack";
import { AnimationSpeed, AutoAnswerMode } from "../puzzle/puzzle_types";
import { ThemeMode } from "../theme/theme_mode";
import { IconButton } from "../widgets/material/buttons";
import { SegmentedButton, Switch, type Segment } from "../widgets/material/controls";
import { Icon } from "../widgets/material/icons";
import { PageScaffold } from "../widgets/page_scaffold";
import { openHelp } from "./lazy_pages";
import { SETTINGS_TEXT } from "./settings_strings";
import { StorageRow } from "./storage_row";
import { BackupRows } from "./backup_rows";
import { SettingsDamageNotice } from "./damage_notice";
import "./settings_screen.css";

interface SwitchRow {
  title: string;
  explanation: string;
  get: (s: AppSettings) => boolean;
  set: (s: AppSettings, on: boolean) => void;
}

const SWITCHES: readonly SwitchRow[] = [
  {
    ...SETTINGS_TEXT.soundEffects,
    get: (s) => s.soundEffects,
    set: (s, on) => s.setSoundEffects(on),
  },
  {
    ...SETTINGS_TEXT.winAnimation,
    get: (s) => s.winAnimation,
    set: (s, on) => s.setWinAnimation(on),
  },
  {
    ...SETTINGS_TEXT.leftHandedKeypad,
    get: (s) => s.leftHandedKeypad,
    set: (s, on) => s.setLeftHandedKeypad(on),
  },
  {
    ...SETTINGS_TEXT.showTimer,
    get: (s) => s.showTimer,
    set: (s, on) => s.setShowTimer(on),
  },
  {
    ...SETTINGS_TEXT.showProgress,
    get: (s) => s.showProgress,
    set: (s, on) => s.setShowProgress(on),
  },
  {
    ...SETTINGS_TEXT.enableHints,
    get: (s) => s.enableHints,
    set: (s, on) => s.setEnableHints(on),
  },
  {
    ...SETTINGS_TEXT.hintArrows,
    get: (s) => s.hintArrows,
    set: (s, on) => s.setHintArrows(on),
  },
  {
    ...SETTINGS_TEXT.fullCellNames,
    get: (s) => s.fullCellNames,
    set: (s, on) => s.setFullCellNames(on),
  },
  {
    ...SETTINGS_TEXT.cellHighlighting,
    get: (s) => s.cellHighlighting,
    set: (s, on) => s.setCellHighlighting(on),
  },
  {
    ...SETTINGS_TEXT.colourMarksInPictures,
    get: (s) => s.colourMarksInPictures,
    set: (s, on) => s.setColourMarksInPictures(on),
  },
  {
    ...SETTINGS_TEXT.digitFirst,
    get: (s) => s.digitFirst,
    set: (s, on) => s.setDigitFirst(on),
  },
  {
    ...SETTINGS_TEXT.clearPeerMarks,
    get: (s) => s.clearPeerMarks,
    set: (s, on) => s.setClearPeerMarks(on),
  },
];

const MANUAL_GENERATION: SwitchRow = {
  ...SETTINGS_TEXT.manualGeneration,
  get: (s) => s.manualGeneration,
  set: (s, on) => s.setManualGeneration(on),
};

/** A choice among the members of one enumeration, shown as a segmented button. */
interface ChoiceRow<T> {
  title: string;
  description: string;
  segments: readonly Segment<T>[];
  get: (s: AppSettings) => T;
  set: (s: AppSettings, value: T) => void;
}

const AUTO_ANSWER: ChoiceRow<AutoAnswerMode> = {
  title: SETTINGS_TEXT.autoAnswer.title,
  description: SETTINGS_TEXT.autoAnswer.description,
  segments: [
    { value: AutoAnswerMode.none, label: SETTINGS_TEXT.autoAnswer.off },
    { value: AutoAnswerMode.touch, label: SETTINGS_TEXT.autoAnswer.touch },
    { value: AutoAnswerMode.auto_, label: SETTINGS_TEXT.autoAnswer.auto },
  ],
  get: (s) => s.autoAnswer,
  set: (s, mode) => s.setAutoAnswer(mode),
};

const ANIMATION_SPEED: ChoiceRow<AnimationSpeed> = {
  title: SETTINGS_TEXT.animationSpeed.title,
  description: SETTINGS_TEXT.animationSpeed.description,
  segments: [
    { value: AnimationSpeed.teleport, label: SETTINGS_TEXT.animationSpeed.teleport },
    { value: AnimationSpeed.fast, label: SETTINGS_TEXT.animationSpeed.fast },
    { value: AnimationSpeed.medium, label: SETTINGS_TEXT.animationSpeed.medium },
    { value: AnimationSpeed.slow, label: SETTINGS_TEXT.animationSpeed.slow },
    { value: AnimationSpeed.crawl, label: SETTINGS_TEXT.animationSpeed.crawl },
  ],
  get: (s) => s.animationSpeed,
  set: (s, speed) => s.setAnimationSpeed(speed),
};

const HINT_STAGES: ChoiceRow<boolean> = {
  title: SETTINGS_TEXT.hintsStepByStep.title,
  description: SETTINGS_TEXT.hintsStepByStep.description,
  segments: [
    { value: true, label: SETTINGS_TEXT.hintsStepByStep.stepByStep },
    { value: false, label: SETTINGS_TEXT.hintsStepByStep.allAtOnce },
  ],
  get: (s) => s.hintsStepByStep,
  set: (s, on) => s.setHintsStepByStep(on),
};

const THEME: ChoiceRow<ThemeMode> = {
  title: SETTINGS_TEXT.theme.title,
  description: SETTINGS_TEXT.theme.description,
  segments: [
    { value: ThemeMode.light, label: SETTINGS_TEXT.theme.light },
    { value: ThemeMode.dark, label: SETTINGS_TEXT.theme.dark },
    { value: ThemeMode.system, label: SETTINGS_TEXT.theme.system },
  ],
  get: (s) => s.themeMode,
  set: (s, mode) => s.setThemeMode(mode),
};

function _ChoiceSetting<T>({ row, settings }: { row: ChoiceRow<T>; settings: AppSettings }) {
  return (
    <_SegmentedSetting
      title={row.title}
      description={row.description}
      segments={row.segments}
      value={row.get(settings)}
      onChange={(value) => row.set(settings, value)}
    />
  );
}

function _SwitchSetting({ row, settings }: { row: SwitchRow; settings: AppSettings }): JSX.Element {
  const on = row.get(settings);
  return (
    <div className="settings__row" onClick={() => row.set(settings, !on)}>
      <div className="settings__text">
        <div className="settings__title">{row.title}</div>
        <div className="settings__explanation">{row.explanation}</div>
      </div>
      <span onClick={(e) => e.stopPropagation()}>
        <Switch checked={on} label={row.title} onChange={(value) => row.set(settings, value)} />
      </span>
    </div>
  );
}

export function _SegmentedSetting<T>({
  title,
  description,
  segments,
  value,
  onChange,
}: {
  title: string;
  description: string;
  segments: readonly Segment<T>[];
  value: T;
  onChange: (value: T) => void;
}): JSX.Element {
  const titleId = `settings-${title.toLowerCase().replace(/[^a-z]+/g, "-")}`;
  return (
    <div className="settings__segmented">
      <div className="settings__title" id={titleId}>
        {title}
      </div>
      <div className="settings__explanation settings__explanation--segmented">{description}</div>
      <div className="settings__segments-scroller">
        <SegmentedButton
          segments={segments}
          labelledBy={titleId}
          selected={value}
          onChange={(next) => {
            if (next !== value) onChange(next);
          }}
        />
      </div>
    </div>
  );
}

export function SettingsScreen(): JSX.Element {
  const settings = useSettings();
  const stack = usePageStack();
  return (
    <PageScaffold
      title={SETTINGS_TEXT.title}
      testId="settings-screen"
      actions={
        <IconButton tooltip={SETTINGS_TEXT.help} onClick={() => void openHelp(stack)}>
          <Icon name="help" />
        </IconButton>
      }
    >
      <div className="settings__list">
        <SettingsDamageNotice />
        {SWITCHES.map((row) => (
          <_SwitchSetting key={row.title} row={row} settings={settings} />
        ))}
        <_ChoiceSetting row={HINT_STAGES} settings={settings} />
        <_ChoiceSetting row={AUTO_ANSWER} settings={settings} />
        <_ChoiceSetting row={ANIMATION_SPEED} settings={settings} />
        <_ChoiceSetting row={THEME} settings={settings} />
        <hr className="settings__divider" />
        <_SwitchSetting row={MANUAL_GENERATION} settings={settings} />
        <StorageRow />
        <BackupRows />
      </div>
    </PageScaffold>
  );
}
