// k-element selections that keep the items' order, in lexicographic order of positions.

export function* _combos<T>(items: readonly T[], k: number): Generator<T[]> {
  const n = items.length;
  if (k > n || k < 0) return;
  const p = Array.from({ length: k }, (_, i) => i);
  for (;;) {
    yield p.map((i) => items[i]);
    let i = k - 1;
    while (i >= 0 && p[i] === i + n - k) i--;
    if (i < 0) return;
    p[i]++;
    for (let j = i + 1; j < k; j++) p[j] = p[j - 1] + 1;
  }
}

/**
 * The positions of every k-selection of n items, in the same order as `_combos`. The one
 * position array is reused between selections: read it before asking for the next.
 */
export function* comboPositions(n: number, k: number): Generator<Int32Array> {
  if (k > n || k < 0) return;
  const p = new Int32Array(k);
  for (let i = 0; i < k; i++) p[i] = i;
  for (;;) {
    yield p;
    let i = k - 1;
    while (i >= 0 && p[i] === i + n - k) i--;
    if (i < 0) return;
    p[i]++;
    for (let j = i + 1; j < k; j++) p[j] = p[j - 1] + 1;
  }
}
