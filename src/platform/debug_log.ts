// The debug log: plain lines, no levels. Never shown to the player. Tests capture it.
type Sink = (line: string) => void;

const sinks = new Set<Sink>();
const recent: string[] = [];
const RECENT_LIMIT = 500;

export function debugLog(line: string): void {
  recent.push(line);
  if (recent.length > RECENT_LIMIT) recent.shift();
  if (sinks.size === 0) {
    console.debug(line);
    return;
  }
  for (const sink of sinks) sink(line);
}

/** The last lines written, oldest first (the bug report attaches them). */
export function recentDebugLines(): readonly string[] {
  return recent;
}

/** Collects every line written until the returned function is called. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}
