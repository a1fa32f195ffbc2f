// The bench's table: each figure measured inside its own guard, so that one that cannot be
// taken prints why and the rest still run.

export interface FigureRow {
  readonly name: string;
  readonly value: string;
}

export const rows: FigureRow[] = [];

export function record(name: string, value: string): void {
  rows.push({ name, value });
}

/** A short reason from whatever was thrown, for an "n/a (…)" cell. */
export function reason(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return text.split("\n")[0].slice(0, 140);
}

/** Runs one measurement; on failure each figure it names and did not take prints as n/a. */
export async function measure(names: readonly string[], work: () => Promise<void>): Promise<void> {
  const before = rows.length;
  try {
    await work();
  } catch (e) {
    // A figure counts as taken when a row starting with its name was recorded.
    const taken = rows.slice(before).map((r) => r.name.trim());
    for (const name of names) {
      if (!taken.some((t) => t.startsWith(name))) record(name, `n/a (${reason(e)})`);
    }
  }
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "123 ms (min 110 … max 140, n = 5)", or the one value when there is one. */
export function msSummary(values: readonly number[], digits = 0): string {
  if (values.length === 0) return "n/a (no samples)";
  const f = (v: number) => v.toFixed(digits);
  if (values.length === 1) return `${f(values[0])} ms`;
  return `${f(median(values))} ms (${f(Math.min(...values))} … ${f(Math.max(...values))}, n = ${values.length})`;
}

export function mib(bytes: number): string {
  return `${(bytes / 2 ** 20).toFixed(1)} MiB`;
}

export function printTable(title: string): void {
  const width = Math.max(...rows.map((r) => r.name.length), 6);
  console.log(title);
  console.log(`| ${"figure".padEnd(width)} | value |`);
  console.log(`|${"-".repeat(width + 2)}|-------|`);
  for (const r of rows) console.log(`| ${r.name.padEnd(width)} | ${r.value} |`);
}

/** Rejects when `promise` takes longer than `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no result within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
