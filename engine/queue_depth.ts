// The board kinds and levels the queues are kept for, and how deep each queue is: apart from
// the generator, so that reading them does not load it.

export function _isKind(map: number, adj: number): boolean {
  return (map === 0 || map === 1) && (adj === 0 || adj === 1);
}

export function _isLevel(level: number): boolean {
  return Number.isInteger(level) && level >= 0 && level <= 9;
}

/**
 * Ready puzzles the queue store should keep per combination. The easy and middle levels
 * are taken most and come out of nearly every harvest, so they keep deeper queues; the two
 * hardest levels come out of fewer harvests and are played less, so they keep fewer.
 */
const _DEPTH_BY_LEVEL = [15, 15, 15, 15, 12, 12, 12, 10, 8, 8];

export function sudoku_desired_queue_depth(map: number, adj: number, difficulty: number): number {
  if (!_isKind(map, adj) || !_isLevel(difficulty)) return 0;
  return _DEPTH_BY_LEVEL[difficulty];
}
