// The game's start: its templates and scenes registered, then, once the user record has had its first
// turn (its load), the bundle main opened and the scene "loading" launched. The browser entry and the
// headless tests start the game the same way, after booting the services.
import { assetManager } from "../engine/assets/AssetManager";
import { loadScene } from "../engine/assets/sceneLoader";
import { director } from "../engine/core/Director";
import type { SchedulerTarget } from "../engine/core/Scheduler";
import { archiveManager } from "./LibTool/Manager/ArchiveManager";
import { logger } from "./LibTool/Manager/Logger";
import { registerGameContent } from "./templates/gameContent";
import { LOADING_SCENE } from "./templates/gameScenes";

/** Runs `fn` once the user record is loaded: at once when it is, else in the frame of its load. */
export function afterRecordLoad(fn: () => void): void {
  if (archiveManager.isLoaded) {
    fn();
    return;
  }
  const owner: SchedulerTarget = {};
  const check = (): void => {
    if (!archiveManager.isLoaded) return;
    director.serviceScheduler.unscheduleAll(owner);
    fn();
  };
  director.serviceScheduler.schedule(owner, check, 0);
}

/** Seconds between two attempts to open the bundle main when it cannot be read (the network is down). */
export const MAIN_RETRY_DELAY = 2;

/**
 * Registers the game's content and launches the scene "loading" after the record's load; `done` gets
 * null once the scene runs, or the reason the scene did not start (also logged). While the bundle main
 * cannot be opened (after the downloader's own retries) it is tried again every few seconds, so a game
 * started offline starts once the network is back.
 */
export function startGame(done?: (err: string | null) => void): void {
  registerGameContent();
  const owner: SchedulerTarget = {};
  const openMain = (): void => {
    assetManager.loadBundle(LOADING_SCENE.bundle, (err) => {
      if (err !== null) {
        logger.warning(`startGame: the bundle main did not open; trying again in ${MAIN_RETRY_DELAY} s`, err);
        director.serviceScheduler.scheduleOnce(owner, openMain, MAIN_RETRY_DELAY);
        return;
      }
      loadScene(LOADING_SCENE.name, (sceneErr) => {
        if (sceneErr !== null) logger.warning("startGame: the scene loading did not start", sceneErr);
        done?.(sceneErr);
      });
    });
  };
  afterRecordLoad(openMain);
}
