// The technique table as the hint solver and the views read it: the engine's table, looked
// up by the name a finder reports, and the display names of the atom codes hints carry.
import { techniqueTable } from "./puzzle_ffi_io";

export type Technique = techniqueTable.Technique;
export type TechniqueId = techniqueTable.TechniqueId;

export const {
  ATOM_FULL_HOUSE,
  ATOM_HIDDEN_SINGLE_BOX,
  ATOM_HIDDEN_SINGLE_LINE,
  ATOM_LOCKED_CLAIMING,
  ATOM_NAKED_SINGLE,
  HIDDEN_SINGLE,
  NAKED_SINGLE,
  TECHNIQUES,
  TECHNIQUE_BY_ID,
} = techniqueTable;

const _BY_NAME: ReadonlyMap<string, Technique> = new Map(TECHNIQUES.map((t) => [t.name, t]));

/** The row of a technique name a finder reports; a name without a row is a fault. */
export function techniqueNamed(name: string): Technique {
  const t = _BY_NAME.get(name);
  if (t === undefined) throw new RangeError(`no technique is named ${JSON.stringify(name)}`);
  return t;
}

/** A brute-force step whose reason is a forcing net by cases: a code of the hints alone,
 * since the grader rates the step as the brute force it is in its solve. */
export const ATOM_FORCING_NET_BY_CASES = 53;

const _HINT_ONLY_NAMES: ReadonlyMap<number, string> = new Map([
  [ATOM_FORCING_NET_BY_CASES, "Forcing Net by Cases"],
]);

export function techniqueDisplayName(code: number): string {
  return (
    _HINT_ONLY_NAMES.get(code) ?? techniqueTable.ATOM_DISPLAY_NAMES.get(code) ?? "Unknown technique"
  );
}
