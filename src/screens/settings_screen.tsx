// Every user setting as a switch or a segmented choice. Controls hold no value of their own:
// they show what the settings model stores and redraw when it notifies.
import type { JSX } from "react";
import { useSettings } from "../app_models";
import type { AppSettings } from "../models/app_settings";
import { usePageStack } from "../navigation/page_stack";
import { AnimationSpeed, AutoAnswerMode } from "../puzzle/puzzle_types";
import { ThemeMode } from "../theme/theme_mode";
import { IconButton } from "../widgets/material/buttons";
import { SegmentedButton, Switch, type Segment } from "../widgets/material/controls";
import { Icon } from "../widgets/material/icons";
import { PageScaffold } from "../widgets/page_scaffold";
import { pushHelpScreen } from "./help_screen";
import { StorageRow } from "./storage_row";
import "./settings_screen.css";

interface SwitchRow {
  title: string;
  explanation: string;
  get: (s: AppSettings) => boolean;
  set: (s: AppSettings, on: boolean) => void;
}

const SWITCHES: readonly SwitchRow[] = [
  {
    title: "Sound effects",
    explanation: "Play sounds for wins and other events",
    get: (s) => s.soundEffects,
    set: (s, on) => s.setSoundEffects(on),
  },
  {
    title: "Win animation",
    explanation: "Flash the grid colors when a puzzle is solved",
    get: (s) => s.winAnimation,
    set: (s, on) => s.setWinAnimation(on),
  },
  {
    title: "Left-handed keypad",
    explanation: "Move digit keys to the left side in landscape mode",
    get: (s) => s.leftHandedKeypad,
    set: (s, on) => s.setLeftHandedKeypad(on),
  },
  {
    title: "Show timer",
    explanation: "Display elapsed time above the grid",
    get: (s) => s.showTimer,
    set: (s, on) => s.setShowTimer(on),
  },
  {
    title: "Show progress",
    explanation: "Display dot progress above the grid",
    get: (s) => s.showProgress,
    set: (s, on) => s.setShowProgress(on),
  },
  {
    title: "Enable hints",
    explanation: "Show the lightbulb hint button on the game toolbar",
    get: (s) => s.enableHints,
    set: (s, on) => s.setEnableHints(on),
  },
  {
    title: "Hint arrows",
    explanation:
      "Draw connecting arrows on a hint. Off shows just the circled/slashed candidates and highlighted houses.",
    get: (s) => s.hintArrows,
    set: (s, on) => s.setHintArrows(on),
  },
  {
    title: "Cell highlighting",
    explanation: "Glow cells that share the selected digit. Always off while a hint is showing.",
    get: (s) => s.cellHighlighting,
    set: (s, on) => s.setCellHighlighting(on),
  },
];

const MANUAL_GENERATION: SwitchRow = {
  title: "Manual game generation",
  explanation: "Show the type/difficulty dialog instead of dequeuing from pre-generated games",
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
  title: "Auto-answer",
  description:
    "Off: disabled. Touch: tap a single-candidate cell to fill it. Auto: single-candidate cells fill themselves.",
  segments: [
    { value: AutoAnswerMode.none, label: "Off" },
    { value: AutoAnswerMode.touch, label: "Touch" },
    { value: AutoAnswerMode.auto_, label: "Auto" },
  ],
  get: (s) => s.autoAnswer,
  set: (s, mode) => s.setAutoAnswer(mode),
};

const ANIMATION_SPEED: ChoiceRow<AnimationSpeed> = {
  title: "Animation speed",
  description: "Speed of the pen/pencil flip animation",
  segments: [
    { value: AnimationSpeed.teleport, label: "Teleport" },
    { value: AnimationSpeed.fast, label: "Fast" },
    { value: AnimationSpeed.medium, label: "Med" },
    { value: AnimationSpeed.slow, label: "Slow" },
    { value: AnimationSpeed.crawl, label: "Crawl" },
  ],
  get: (s) => s.animationSpeed,
  set: (s, speed) => s.setAnimationSpeed(speed),
};

const THEME: ChoiceRow<ThemeMode> = {
  title: "Theme",
  description: "Light or dark colors, or as the system is set",
  segments: [
    { value: ThemeMode.light, label: "Light" },
    { value: ThemeMode.dark, label: "Dark" },
    { value: ThemeMode.system, label: "System" },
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
      title="Settings"
      testId="settings-screen"
      actions={
        <IconButton tooltip="Help" onClick={() => void pushHelpScreen(stack)}>
          <Icon name="help" />
        </IconButton>
      }
    >
      <div className="settings__list">
        {SWITCHES.map((row) => (
          <_SwitchSetting key={row.title} row={row} settings={settings} />
        ))}
        <_ChoiceSetting row={AUTO_ANSWER} settings={settings} />
        <_ChoiceSetting row={ANIMATION_SPEED} settings={settings} />
        <_ChoiceSetting row={THEME} settings={settings} />
        <hr className="settings__divider" />
        <_SwitchSetting row={MANUAL_GENERATION} settings={settings} />
        <StorageRow />
      </div>
    </PageScaffold>
  );
}
