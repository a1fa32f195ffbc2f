// The body of a game list or album without games.
import type { JSX } from "react";
import { Icon } from "../widgets/material/icons";
import "./game_list_screen.css";

export function EmptyGames(): JSX.Element {
  return (
    <div className="empty-games" data-testid="empty-games">
      <Icon name="grid" size={72} />
      <div className="empty-games__title">No games yet</div>
      <div className="empty-games__hint">Tap + to start one</div>
    </div>
  );
}
