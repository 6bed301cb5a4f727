// A single promotion icon that shows the next promoted game every 10 s.
import { Component } from "../../../engine/core/Component";
import { TouchEvents } from "../../../engine/core/Node";
import type { GameIcon } from "./pushEachData";
import { openGameOf, promotedGames, showPicture } from "./pushEachGames";

/** Seconds between two games. */
export const ICON_CHANGE_TIME = 10;

/** The icon's component. */
export class PushEachIcon extends Component {
  static override readonly componentName: string = "PushEachIcon";
  static override readonly fields: readonly string[] = ["sp"];

  games: GameIcon[] = [];
  /** The position in the game list shown last. */
  position = 0;

  override start(): void {
    this.games = promotedGames();
    this.node.on(TouchEvents.START, this.onClick, this);
    this.schedule(this.iconChange, ICON_CHANGE_TIME);
    this.iconChange();
  }

  override onDestroy(): void {
    this.node.off(TouchEvents.START, this.onClick, this);
  }

  /** The next game: its icon, and the node named with its position once the icon has arrived. */
  iconChange(): void {
    const n = this.games.length;
    if (n === 0) return;
    this.position = (this.position + 1) % n;
    const at = this.position;
    const game = this.games[at];
    if (!game) return;
    // A missing picture hides the icon (the picture helper does so).
    showPicture(this.node, game.iconUrl, () => {
      this.node.name = String(at);
    });
  }

  /** A tap before the first icon has arrived does nothing (the name is no position yet). */
  onClick(): void {
    openGameOf(this.games, this.node);
  }
}
