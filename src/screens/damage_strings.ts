// The texts that tell the player a stored file was damaged and what was kept of it.
import type { GameDamage } from "../models/saved_game_store_io";
import type { SettingsDamage } from "../models/app_settings";

/**
 * Leaving out "all" keeps this table to losses where the game itself survived; a new kind of loss
 * fails the type check until its two wordings are added here. The order of the keys is the order
 * of the sentences.
 */
const _LOSS: Record<Exclude<GameDamage["loss"], "all">, [one: string, many: string]> = {
  history: ["its undo history could not be read", "their undo histories could not be read"],
  "part-of-history": [
    "part of its undo history could not be read",
    "part of their undo histories could not be read",
  ],
  "last-move": ["its last move could not be read", "their last moves could not be read"],
};

/** One sentence per kind of loss: "1 game was damaged: its undo history could not be read". */
export function gameDamageLines(damage: readonly GameDamage[]): string[] {
  const lines: string[] = [];
  // Object.keys is typed as plain strings, hence the cast.
  for (const loss of Object.keys(_LOSS) as (keyof typeof _LOSS)[]) {
    const n = damage.filter((d) => d.loss === loss).length;
    // A kind nobody suffered gives no sentence, so an empty damage list gives an empty result and
    // the notice draws nothing.
    if (n === 0) continue;
    const [one, many] = _LOSS[loss];
    lines.push(n === 1 ? `1 game was damaged: ${one}` : `${n} games were damaged: ${many}`);
  }
  // Files lost entirely are listed by where they were moved, since no game is left in the list to
  // stand for them.
  const lost = damage.filter((d) => d.loss === "all").map((d) => d.movedTo);
  if (lost.length === 1) {
    lines.push(`A game file could not be read at all; it was moved to ${lost[0]}`);
  } else if (lost.length > 1) {
    lines.push(
      `${lost.length} game files could not be read at all; they were moved to ${lost.join(", ")}`,
    );
  }
  return lines;
}

export function settingsDamageLine(damage: SettingsDamage): string {
  const n = damage.unreadable.length;
  // The number is told only when whole is set; otherwise the sentence stays general. One
  // unreadable entry with whole set gives "1 setting could not be read and is back to its
  // default".
  const what = !damage.whole
    ? "the settings that could not be read are back to their defaults"
    : n === 1
      ? "1 setting could not be read and is back to its default"
      : `${n} settings could not be read and are back to their defaults`;
  // Without a place to name, the clause about the kept file is dropped.
  const where = damage.movedTo ? `; the file was kept as ${damage.movedTo}` : "";
  return `The settings file was damaged: ${what}${where}`;
}

export const DAMAGE_TEXT = {
  dismiss: "OK",
  dismissLabel: "Dismiss the notice of damaged files",
} as const;
