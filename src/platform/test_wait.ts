// Waiting in unit tests for work that goes on by itself (workers, background writes): the
// condition is checked until it holds, under a ceiling with room for a machine busy with
// other work. A pass does not wait longer.
import { vi } from "vitest";

export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 60_000, interval: 20 });
}
