// Reading what can be read of a JSON object text that does not parse whole: a file cut short
// by a full disk or a damaged sector still holds every member before the damage.

export interface ReadableMembers {
  /** The top-level members that parsed, in file order. */
  readonly members: Record<string, unknown>;
  /** The object ended whole (no member was lost to the damage). */
  readonly whole: boolean;
  /** The member the reading stopped at, and where its value starts in the text. */
  readonly stoppedAt: { readonly key: string; readonly valueAt: number } | null;
}

/** The members of the object text `text` up to the first one that cannot be read. */
export function readableMembers(text: string): ReadableMembers {
  const members: Record<string, unknown> = {};
  const result = (stoppedAt: ReadableMembers["stoppedAt"], whole = false) => ({
    members,
    whole,
    stoppedAt,
  });
  let i = skipSpace(text, 0);
  if (text[i] !== "{") return result(null);
  i = skipSpace(text, i + 1);
  if (text[i] === "}") return result(null, true);
  for (;;) {
    if (text[i] !== '"') return result(null);
    const keyEnd = valueEnd(text, i);
    if (keyEnd < 0) return result(null);
    let key: string;
    try {
      key = JSON.parse(text.slice(i, keyEnd)) as string;
    } catch {
      return result(null);
    }
    i = skipSpace(text, keyEnd);
    if (text[i] !== ":") return result(null);
    i = skipSpace(text, i + 1);
    const end = valueEnd(text, i);
    const value = end < 0 ? undefined : _parse(text.slice(i, end));
    if (value === undefined) return result({ key, valueAt: i });
    members[key] = value;
    i = skipSpace(text, end);
    if (text[i] === "}") return result(null, true);
    if (text[i] !== ",") return result(null);
    i = skipSpace(text, i + 1);
  }
}

/** The elements of the array starting at `at` that can be read, up to the first that cannot. */
export function readableElements(text: string, at: number): unknown[] {
  const elements: unknown[] = [];
  if (text[at] !== "[") return elements;
  let i = skipSpace(text, at + 1);
  while (i < text.length && text[i] !== "]") {
    const end = valueEnd(text, i);
    const value = end < 0 ? undefined : _parse(text.slice(i, end));
    if (value === undefined) break;
    elements.push(value);
    i = skipSpace(text, end);
    if (text[i] !== ",") break;
    i = skipSpace(text, i + 1);
  }
  return elements;
}

function _parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function skipSpace(text: string, i: number): number {
  while (i < text.length && " \t\n\r".includes(text[i])) i++;
  return i;
}

/** The index just after the JSON value starting at `i`, or -1 when the text ends first. */
export function valueEnd(text: string, i: number): number {
  const c = text[i];
  if (c === '"') {
    // Jumps from quote to quote (a snapshot is thousands of plain characters); a quote
    // after an odd number of backslashes is escaped.
    for (let j = text.indexOf('"', i + 1); j >= 0; j = text.indexOf('"', j + 1)) {
      let slashes = 0;
      while (text[j - 1 - slashes] === "\\") slashes++;
      if (slashes % 2 === 0) return j + 1;
    }
    return -1;
  }
  if (c === "{" || c === "[") {
    let depth = 0;
    for (let j = i; j < text.length; j++) {
      const d = text[j];
      if (d === '"') {
        j = valueEnd(text, j) - 1;
        if (j < 0) return -1;
      } else if (d === "{" || d === "[") depth++;
      else if (d === "}" || d === "]") {
        depth--;
        if (depth === 0) return j + 1;
      }
    }
    return -1;
  }
  let j = i;
  while (j < text.length && !",}] \t\n\r".includes(text[j])) j++;
  return j < text.length ? j : -1;
}
