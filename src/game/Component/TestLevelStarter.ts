// The test scene's starter: once the views exist and the user record has loaded, it completes the
// record, opens the play screen on its level, and shows the outcome of each attempt on two marker nodes.
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { completeRecordAtStart } from "../LibTool/Manager/firstRun";
import { logger } from "../LibTool/Manager/Logger";
import { viewManager } from "../LibTool/Manager/ViewManager";
import type { GameView } from "../View/GameView";

/** Starts one level on the play screen, free of energy. */
export class TestLevelStarter extends Component {
  static override readonly componentName: string = "TestLevelStarter";
  static override readonly fields: readonly string[] = ["level", "wonNode", "lostNode"];

  /** The level to start. */
  level = 1;
  /** Shown while the last attempt was won, or lost. */
  wonNode: Node | null = null;
  lostNode: Node | null = null;
  /** The play screen once started. */
  game: GameView | null = null;

  override update(): void {
    if (this.game) {
      const result = this.game.lastResult;
      if (this.wonNode) this.wonNode.active = result?.won === true;
      if (this.lostNode) this.lostNode.active = result?.won === false;
      return;
    }
    if (!viewManager?.isFinish || !archiveManager.isLoaded) return;
    const game = viewManager.getView("GameView") as GameView | null;
    if (!game) {
      logger.warning("TestLevelStarter: the scene has no play screen");
      this.enabled = false;
      return;
    }
    completeRecordAtStart();
    viewManager.openView("GameView");
    game.init(this.level);
    this.game = game;
  }
}
