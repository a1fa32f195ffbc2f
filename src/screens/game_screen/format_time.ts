// The clock text: MM:SS below an hour, HH:MM:SS from then on.

function two(n: number): string {
  return n.toString().padStart(2, "0");
}

export function _formatTime(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** Width of the clock box in the top bar: it widens once hours appear. */
export function timeBoxWidth(seconds: number): number {
  return seconds < 3600 ? 44 : 76;
}
