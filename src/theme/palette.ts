// Every colour the app shows, in one place: the Material roles of the seed colour and the
// game's own colours, for each brightness. Views read them as CSS custom properties
// (`palette_css.ts`); the board painter takes them as numbers (`boardColors`). Views and
// painters get them from `paletteFor` in `palettes.ts`.
import { atTone, toneOf } from "./material_tones";
import { materialScheme, type MaterialScheme } from "./material_scheme";

export type Brightness = "light" | "dark";

/** The game's own colours, ARGB. */
export interface GameColors {
  pageBackground: number;
  ink: number;
  /** Secondary text and icons on the page. */
  mutedText: number;
  keyFill: number;
  /** Remaining counts on the digit keys. */
  keyCount: number;
  /** Frames, thick lines, chosen chips. */
  frame: number;
  onFrame: number;
  appBarBackground: number;
  appBarForeground: number;
  filledButtonBackground: number;
  filledButtonForeground: number;
  /** Cards, fields and menus raised off the page. */
  card: number;
  fieldBorder: number;
  playerDigit: number;
  /** Wrong-answer frames and marks. */
  wrong: number;
  /**
   * A wrong player digit stands on a plate of its own, so that it differs from a right one
   * by its shape and its lightness, not by hue alone: the digit is light where right digits
   * are dark (and dark where they are light), which the cell colours alone cannot allow.
   */
  wrongDigit: number;
  wrongDigitPlate: number;
  errorText: number;
  successText: number;
  /** Focus rings, the best time, the chosen card. */
  activeOrange: number;
  // The board.
  thinLine: number;
  thickLine: number;
  pencil: number;
  checkerLight: number;
  checkerDark: number;
  xBand: number;
  sameDigitTint: number;
  dimmedTint: number;
  /** What the selected cell's colour is lifted towards. */
  selectedLift: number;
  // The progress dots.
  dotClue: number;
  dotEmpty: number;
  dotFilledFrom: number;
  dotFilledTo: number;
  // The hint marks on the board and the hint card.
  hintFocus: number;
  hintStep: number;
  arrowBlue: number;
  arrowRed: number;
  hintCardFill: number;
  hintCardBorder: number;
  hintCardAccent: number;
  hintErrorFill: number;
  hintErrorBorder: number;
  hintErrorAccent: number;
  hintErrorActionFill: number;
  /** The colour words of a hint ("blue", "red") in its text. */
  hintBlueText: number;
  hintRedText: number;
  hintCandidate: number; // a candidate the hint draws where the player has no pencil mark
  // The help pages.
  helpLink: number;
  helpRule: number;
  helpKeyBorder: number;
  helpCaption: number;
  // The bug report.
  bugButton: number;
  onBugButton: number;
  /** The report's red heading text. */
  bugAccent: number;
  bugText: number;
  bugSecondaryText: number;
  bugDivider: number;
  bugFieldBorder: number;
  bugPanelBorder: number;
  bugCode: number;
}

export interface Palette {
  readonly brightness: Brightness;
  readonly scheme: MaterialScheme;
  readonly colors: Readonly<GameColors>;
  /** Background colours of the groups, by colour index 0–3. */
  readonly groups: readonly number[];
}

const LIGHT_GROUPS = [0xffbed4ec, 0xffb8d4b4, 0xffeabcbc, 0xffe0d09c];

const LIGHT_COLORS: GameColors = {
  pageBackground: 0xfff5f0e8,
  ink: 0xff1a0a00,
  // The seed's muted brown darkened just enough for 4.5:1 as text on the page and keys.
  mutedText: 0xff7d674c,
  keyFill: 0xffddd5c5,
  keyCount: 0xff68563f,
  frame: 0xff4a3728,
  onFrame: 0xffffffff,
  appBarBackground: 0xff4a3728,
  appBarForeground: 0xffffffff,
  filledButtonBackground: 0xff4a3728,
  filledButtonForeground: 0xffffffff,
  card: 0xffffffff,
  fieldBorder: 0xff6b563f,
  playerDigit: 0xff1a4a8a,
  wrong: 0xffcc2200,
  wrongDigit: 0xffffffff,
  wrongDigitPlate: 0xff8f1500,
  errorText: 0xffa31b00,
  successText: 0xff1f5a1f,
  activeOrange: 0xffff8c00,
  thinLine: 0xff8b7355,
  thickLine: 0xff4a3728,
  // A shade under the board's slate blue so that marks read at 4.5:1 on every cell tone.
  pencil: 0xff2c4862,
  checkerLight: 0xffd0ccc4,
  checkerDark: 0xffa8a49c,
  xBand: 0x30c89040,
  sameDigitTint: 0xffffead4,
  dimmedTint: 0xffccc8bb,
  selectedLift: 0xffffffff,
  dotClue: 0xff4a3728,
  dotEmpty: 0xffd0c8b8,
  dotFilledFrom: 0xff8a6a30,
  dotFilledTo: 0xffffaa00,
  hintFocus: 0xff1a8ae0,
  hintStep: 0xffffb300,
  arrowBlue: 0xff1a6ae0,
  arrowRed: 0xffcc2200,
  hintCardFill: 0xfff5f0e8,
  hintCardBorder: 0xff4a3728,
  hintCardAccent: 0xff4a3728,
  hintErrorFill: 0xffffebee,
  hintErrorBorder: 0xffd32f2f,
  hintErrorAccent: 0xffb71c1c,
  hintErrorActionFill: 0xffffcdd2,
  hintBlueText: 0xff1a62d2,
  hintRedText: 0xffcc2200,
  hintCandidate: 0xff6a1b9a,
  helpLink: 0xff6b3d12,
  helpRule: 0xffd8cbb8,
  helpKeyBorder: 0xff8a7a66,
  helpCaption: 0xff4f4237,
  bugButton: 0xffd32f2f,
  onBugButton: 0xffffffff,
  bugAccent: 0xffd32f2f,
  bugText: 0xff1f1f1f,
  bugSecondaryText: 0xff5f5f5f,
  bugDivider: 0xffe0e0e0,
  bugFieldBorder: 0xff767676,
  bugPanelBorder: 0xffd0d0d0,
  bugCode: 0xfff2f2f2,
};

function lightPalette(): Palette {
  return {
    brightness: "light",
    scheme: materialScheme(false),
    colors: LIGHT_COLORS,
    groups: LIGHT_GROUPS,
  };
}

/** The light colour's hue and chroma at the mirrored tone: dark where it was light. */
function mirrored(argb: number): number {
  return atTone(argb, 100 - toneOf(argb));
}

/**
 * The dark scheme of the same seed for the page and its controls; the game's colours keep
 * their hues, with backgrounds dark and text light, so every pair keeps its contrast.
 */
function darkPalette(): Palette {
  const m = materialScheme(true);
  const L = LIGHT_COLORS;
  const colors: GameColors = {
    pageBackground: m.surface,
    ink: m.onSurface,
    mutedText: atTone(L.mutedText, 72),
    keyFill: m.surfaceContainerHighest,
    keyCount: atTone(L.keyCount, 80),
    frame: atTone(L.frame, 78),
    onFrame: atTone(L.frame, 12),
    appBarBackground: m.surfaceContainerHigh,
    appBarForeground: m.onSurface,
    filledButtonBackground: m.primary,
    filledButtonForeground: m.onPrimary,
    card: m.surfaceContainer,
    fieldBorder: m.outline,
    playerDigit: atTone(L.playerDigit, 80),
    wrong: atTone(L.wrong, 62),
    wrongDigit: atTone(L.wrong, 10),
    wrongDigitPlate: atTone(L.wrong, 80),
    errorText: m.error,
    successText: atTone(L.successText, 80),
    activeOrange: L.activeOrange,
    thinLine: atTone(L.thinLine, 42),
    thickLine: atTone(L.thickLine, 75),
    pencil: atTone(L.pencil, 80),
    checkerLight: mirrored(L.checkerLight),
    checkerDark: mirrored(L.checkerDark),
    xBand: 0x40906028,
    // The selected cell is lit, cells with its digit warmed, the rest sink towards the page.
    sameDigitTint: atTone(L.sameDigitTint, 36),
    dimmedTint: atTone(L.dimmedTint, 6),
    selectedLift: atTone(L.dimmedTint, 52),
    dotClue: atTone(L.dotClue, 78),
    dotEmpty: atTone(L.dotEmpty, 30),
    dotFilledFrom: L.dotFilledFrom,
    dotFilledTo: L.dotFilledTo,
    hintFocus: atTone(L.hintFocus, 65),
    hintStep: L.hintStep,
    arrowBlue: atTone(L.arrowBlue, 68),
    arrowRed: atTone(L.arrowRed, 62),
    hintCardFill: m.surfaceContainerHigh,
    hintCardBorder: atTone(L.hintCardBorder, 78),
    hintCardAccent: m.primary,
    hintErrorFill: m.errorContainer,
    hintErrorBorder: m.error,
    hintErrorAccent: m.onErrorContainer,
    hintErrorActionFill: atTone(L.hintErrorBorder, 30),
    hintBlueText: atTone(L.hintBlueText, 75),
    hintRedText: atTone(L.hintRedText, 72),
    hintCandidate: atTone(L.hintCandidate, 80),
    helpLink: m.primary,
    helpRule: m.outlineVariant,
    helpKeyBorder: m.outline,
    helpCaption: m.onSurfaceVariant,
    bugButton: L.bugButton,
    onBugButton: L.onBugButton,
    bugAccent: m.error,
    bugText: m.onSurface,
    bugSecondaryText: m.onSurfaceVariant,
    bugDivider: m.outlineVariant,
    bugFieldBorder: m.outline,
    bugPanelBorder: m.outlineVariant,
    bugCode: m.surfaceContainerHighest,
  };
  return {
    brightness: "dark",
    scheme: m,
    colors,
    groups: LIGHT_GROUPS.map((g) => atTone(g, 20)),
  };
}

/**
 * Works a palette out from the seed and the game's colours. The page reads the result through
 * `palettes.ts`; the build works both out ahead (vite.config.ts), so the colour library stays
 * out of the page.
 */
export function derivePalette(brightness: Brightness): Palette {
  return brightness === "dark" ? darkPalette() : lightPalette();
}
