// The import dialog's verdict on the text as it stands: the text checks at once on every
// change; the engine's check follows a frame later so typing never waits on the solver.
import { useEffect, useMemo, useState } from "react";
import { type ImportCheck, checkPuzzleText } from "../../puzzle/puzzle_import";
import { previewOfText, readPuzzleText, type PuzzleTextError } from "../../puzzle/puzzle_text";

export type ImportVerdict =
  | { readonly state: "empty" }
  | { readonly state: "checking" }
  | { readonly state: "error"; readonly error: PuzzleTextError }
  | { readonly state: "ready"; readonly check: Extract<ImportCheck, { ok: true }> };

export interface ImportCheckView {
  readonly verdict: ImportVerdict;
  readonly preview: { givens: number[]; groups: number[] };
}

export function useImportCheck(text: string, x: boolean): ImportCheckView {
  const preview = useMemo(() => previewOfText(text), [text]);
  const read = useMemo(() => (text.trim() === "" ? null : readPuzzleText(text, x)), [text, x]);
  const [engineResult, setEngineResult] = useState<{ key: string; check: ImportCheck } | null>(
    null,
  );
  const key = `${x ? 1 : 0}\n${text}`;

  useEffect(() => {
    if (!read?.ok) return;
    const timer = setTimeout(() => setEngineResult({ key, check: checkPuzzleText(text, x) }), 0);
    return () => clearTimeout(timer);
  }, [read, key, text, x]);

  let verdict: ImportVerdict;
  if (read === null) verdict = { state: "empty" };
  else if (!read.ok) verdict = { state: "error", error: read.error };
  else if (engineResult?.key !== key) verdict = { state: "checking" };
  else if (!engineResult.check.ok) verdict = { state: "error", error: engineResult.check.error };
  else verdict = { state: "ready", check: engineResult.check };
  return { verdict, preview };
}
