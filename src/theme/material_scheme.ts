// The Material 3 colour roles derived from the seed colour, light or dark.
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from "@material/material-color-utilities";
import { SCHEME_ROLES, type MaterialScheme, type SchemeRole } from "./scheme_roles";

export type { MaterialScheme, SchemeRole } from "./scheme_roles";

export const SEED_COLOR = 0xff8b7355; // warm brown

export function materialScheme(dark: boolean): MaterialScheme {
  const dynamic = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), dark, 0);
  const colors = new MaterialDynamicColors();
  const scheme = {} as Record<SchemeRole, number>;
  for (const role of SCHEME_ROLES) {
    scheme[role] = (colors[role]() as { getArgb(s: SchemeTonalSpot): number }).getArgb(dynamic);
  }
  return scheme;
}
