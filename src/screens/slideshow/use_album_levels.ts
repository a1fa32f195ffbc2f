// The album's label of each game's level with the technique it rests on ("Fiendish ·
// X-Chain"), graded once per game while the album is open: the page in view first, after
// its frame is drawn, so that paging never waits for the grader.
import { useEffect, useState } from "react";
import type { SavedGame } from "../../models/saved_game";
import { levelWithTechnique, rateSavedGame } from "../../models/puzzle_rating";

export function useAlbumLevels(
  games: readonly SavedGame[],
  current: number,
): ReadonlyMap<string, string> {
  const [levels, setLevels] = useState<ReadonlyMap<string, string>>(() => new Map());
  useEffect(() => {
    const game = games[current];
    if (!game || levels.has(game.uuid)) return;
    const timer = setTimeout(() => {
      const rating = rateSavedGame(game);
      // A game the grader cannot rate keeps its level alone, which the title shows.
      const label = rating === null ? "" : levelWithTechnique(game.difficulty, rating);
      setLevels((known) => new Map(known).set(game.uuid, label));
    }, 0);
    return () => clearTimeout(timer);
  }, [games, current, levels]);
  return levels;
}
