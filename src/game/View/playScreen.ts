// How the home screen and the result dialog reach the play screen and the curtain: by view name
// through the scene's view manager.
import type { ViewBase } from "../LibTool/Component/Base/ViewBase";
import { logger } from "../LibTool/Manager/Logger";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { TRANSITION_VIEW } from "./TransitionView";

/** The play screen's view name. */
export const GAME_VIEW = "GameView";

/** What the screens around a stage call on the play screen. */
export interface PlayScreen extends ViewBase {
  /** The level being played. */
  lastLevel: number;
  /** Starts a level; `energySpent` is what its start took, given back if its record cannot be loaded. */
  init(level: number, energySpent?: number): void;
  nextStage(): void;
  restart(): void;
}

const isPlayScreen = (v: ViewBase | null): v is PlayScreen =>
  !!v &&
  typeof (v as Partial<PlayScreen>).init === "function" &&
  typeof (v as Partial<PlayScreen>).nextStage === "function" &&
  typeof (v as Partial<PlayScreen>).restart === "function";

/** The scene's play screen, or null (logged) when the scene has none. */
export function playScreen(): PlayScreen | null {
  const v = viewManager?.getView(GAME_VIEW) ?? null;
  if (isPlayScreen(v)) return v;
  logger.warning("the scene has no play screen");
  return null;
}

/** The scene's curtain, or null. */
export function curtain(): ViewBase | null {
  return viewManager?.getView(TRANSITION_VIEW) ?? null;
}
