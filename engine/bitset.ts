// Helpers for 81-bit cell sets held as three 27-bit words (see topology.ts).

export function bitCount(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return (Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) | 0;
}

/** Marks digit bit `bit` for elimination in every cell of the set; true when any. */
export function markSet(
  elim: Uint16Array,
  bit: number,
  w0: number,
  w1: number,
  w2: number,
): boolean {
  if ((w0 | w1 | w2) === 0) return false;
  for (; w0; w0 &= w0 - 1) elim[31 - Math.clz32(w0 & -w0)] |= bit;
  for (; w1; w1 &= w1 - 1) elim[27 + 31 - Math.clz32(w1 & -w1)] |= bit;
  for (; w2; w2 &= w2 - 1) elim[54 + 31 - Math.clz32(w2 & -w2)] |= bit;
  return true;
}
