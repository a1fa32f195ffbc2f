// The home screen's card of the puzzle of the day: the day and its level, and one button per
// board kind that opens that kind's puzzle, telling whether it is new, in play or solved.
import { useCallback, type JSX } from "react";
import { useDaily, useSavedGames, useStatistics } from "../app_models/app_models";
import { dailyLevel } from "../models/daily_puzzle";
import { type DailyLookup, type DailyState, dailyState } from "../models/daily_record";
import { difficultyLabel } from "../puzzle/puzzle_types";
import { Icon } from "../widgets/material/icons";
import { BOARD_KINDS } from "./board_kinds";
import { usePlayDaily, useToday } from "./daily_play";
import { DAILY_TEXT } from "./daily_strings";
import "./daily_card.css";

/**
 * Preparing outranks the stored state, so a kind whose game is being made doesn't read as new. The
 * switch has no default: each kind of state returns its own text.
 */
function _stateText(state: DailyState, preparing: boolean): string {
  if (preparing) return DAILY_TEXT.preparing;
  switch (state.kind) {
    case "new":
      return DAILY_TEXT.fresh;
    case "inPlay":
      return DAILY_TEXT.inPlay(state.seconds);
    case "solved":
      return DAILY_TEXT.solved(state.seconds);
  }
}

/**
 * Derives each button afresh on every render from the day, the daily entries, the saved games and
 * the statistics; the card stores none of these results itself.
 */
export function DailyCard(): JSX.Element {
  const daily = useDaily();
  const store = useSavedGames();
  const statistics = useStatistics();
  const play = usePlayDaily();
  // useToday restarts its midnight timer whenever this function changes, so useCallback keeps it
  // the same between renders.
  const day = useToday(useCallback(() => daily.today(), [daily]));
  // The level depends on the day alone, so one subtitle holds for all the buttons.
  const level = difficultyLabel(dailyLevel(day));
  // Lets dailyState look up a game or a record by uuid without knowing the stores.
  const lookup: DailyLookup = {
    game: (uuid) => store.games.find((g) => g.uuid === uuid),
    record: (uuid) => statistics.records.get(uuid),
  };
  // Until the games are loaded, the lookup can miss one that exists, and a tap would search an
  // incomplete list; the buttons stay disabled until then.
  const ready = store.loadState === "loaded";

  return (
    <section className="daily-card" data-testid="daily-puzzle" aria-labelledby="daily-card-title">
      <div className="daily-card__head">
        <h2 className="daily-card__title" id="daily-card-title">
          {DAILY_TEXT.title}
        </h2>
        <p
          className="daily-card__subtitle"
          id="daily-card-day"
          data-testid="daily-puzzle-day"
          data-day={day}
        >
          {DAILY_TEXT.subtitle(day, level)}
        </p>
      </div>
      <ul className="daily-card__kinds">
        {BOARD_KINDS.map((kind) => {
          const state = dailyState(daily.entry(day, kind.mapType, kind.adjType), lookup);
          // Preparing changes the text, data-state and aria-busy, while the CSS class and the
          // check icon keep following state.kind. A new puzzle being made thus has the class
          // ending in "--new" and data-state "preparing", and its button stays enabled.
          const preparing = daily.isPreparing(day, kind.mapType, kind.adjType);
          const text = _stateText(state, preparing);
          return (
            <li key={kind.label}>
              <button
                type="button"
                className={`daily-card__kind daily-card__kind--${state.kind}`}
                data-testid={`daily-puzzle-${kind.mapType}_${kind.adjType}`}
                data-state={preparing ? "preparing" : state.kind}
                aria-describedby="daily-card-day"
                aria-busy={preparing}
                disabled={!ready}
                onClick={() => play(kind.mapType, kind.adjType)}
              >
                <span className="daily-card__kind-name">{kind.label}</span>
                <span className="daily-card__state">
                  {state.kind === "solved" ? <Icon name="check" size={16} /> : null}
                  {text}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
