// The ten difficulties of one board kind with their saved games and ready puzzles.
import { useState, type JSX } from "react";
import { useAppModels, useQueues, useSavedGames } from "../app_models/app_models";
import { usePageStack } from "../navigation/page_stack";
import {
  ALL_DIFFICULTIES,
  combinationKey,
  difficultyLabel,
  type SudokuAdjType,
  type SudokuDifficulty,
  type SudokuMapType,
} from "../puzzle/puzzle_types";
import { PageScaffold } from "../widgets/page_scaffold";
import { difficultyScreenTitle, listTitle } from "./board_kinds";
import { GameListScreen } from "./game_list_screen";
import { HOME_TEXT } from "./home_strings";
import { ListRow, _Thumbnail } from "./list_row";
import { PlayNowButton } from "./play/play_now_button";
import { PLAY_TEXT } from "./play/strings";
import { usePlayNow } from "./play/use_play_now";

/** "3 ready", or "generating…" while the queue is empty. */
export function _QueueBadge({ depth }: { depth: number }): JSX.Element {
  return depth >= 1 ? (
    <span className="queue-badge">{HOME_TEXT.ready(depth)}</span>
  ) : (
    <span className="queue-badge queue-badge--generating">{HOME_TEXT.generating}</span>
  );
}

export function DifficultyScreen({
  mapType,
  adjType,
}: {
  mapType: SudokuMapType;
  adjType: SudokuAdjType;
}): JSX.Element {
  const store = useSavedGames();
  const queues = useQueues();
  const thumbnails = useAppModels().thumbnails;
  const stack = usePageStack();
  const [lastTapped, setLastTapped] = useState<SudokuDifficulty | null>(null);
  const playNow = usePlayNow();

  const open = (difficulty: SudokuDifficulty) => {
    setLastTapped(difficulty);
    void stack.push({
      key: "game-list",
      render: () => <GameListScreen mapType={mapType} adjType={adjType} difficulty={difficulty} />,
    });
  };

  return (
    <PageScaffold title={difficultyScreenTitle(mapType, adjType)} testId="difficulty-screen">
      <ul className="list-rows">
        {ALL_DIFFICULTIES.map((difficulty) => {
          const saved = store.games.filter(
            (g) => g.mapType === mapType && g.adjType === adjType && g.difficulty === difficulty,
          ).length;
          return (
            <ListRow
              key={difficulty}
              testId={`difficulty-row-${difficulty}`}
              thumbnail={
                <_Thumbnail
                  game={store.exemplarFor(mapType, adjType, difficulty) ?? null}
                  size={48}
                  cache={thumbnails}
                />
              }
              title={difficultyLabel(difficulty)}
              titleWeight={600}
              subtitle={HOME_TEXT.saved(saved)}
              trailing={<_QueueBadge depth={queues.depth(mapType, adjType, difficulty)} />}
              selected={lastTapped === difficulty}
              onTap={() => open(difficulty)}
              action={
                <PlayNowButton
                  busy={playNow.busyKey === combinationKey(mapType, adjType, difficulty)}
                  waiting={playNow.waiting}
                  disabled={playNow.busyKey !== null}
                  label={PLAY_TEXT.playLabel(listTitle(mapType, adjType, difficulty))}
                  onPlay={() => {
                    setLastTapped(difficulty);
                    void playNow.play(mapType, adjType, difficulty);
                  }}
                />
              }
            />
          );
        })}
      </ul>
    </PageScaffold>
  );
}
