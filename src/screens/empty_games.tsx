// The body of a game list or album without games.
import type { JSX } from "react";
import { Icon } from "../widgets/material/icons";
import "./game_list_screen.css";
import { LIST_TEXT } from "./list_strings";

export function EmptyGames(): JSX.Element {
  return (
    <div className="empty-games" data-testid="empty-games">
      <Icon name="grid" size={72} />
      <div className="empty-games__title">{LIST_TEXT.noGames}</div>
      <div className="empty-games__hint">{LIST_TEXT.noGamesHint}</div>
    </div>
  );
}
