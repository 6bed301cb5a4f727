// A headless grid stage for tests: the real template on the tower's test game (skeleton data, named
// sound clips), a recording play screen, and helpers to tap tiles by place.
import type { FileSource } from "../../engine/assets/FileSource";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { buildGridStage } from "../templates/gridTemplate";
import { GridModel, OPENING_TIME } from "./GridModel";
import type { StageConfig } from "./stageTypes";
import { type RecordingHost, recordingHost, towerGame } from "./towerFixture";

/** A grid stage started on a record with a recording host; taps go through the real touch input. */
export function gridStage(
  options: { source: FileSource },
  record: StageConfig,
  host: RecordingHost = recordingHost(),
) {
  const env = towerGame(options);
  const stage = instantiate(buildGridStage());
  env.canvas.addChild(stage);
  const model = stage.getComponent(GridModel)!;
  model.host = host;
  model.init(record);
  const tileAt = (place: number): Node | null => model.gridList[place] ?? null;
  /** Taps the tile at a place and lets `seconds` pass. */
  const tapTile = (place: number, seconds = 3): void => {
    const tile = tileAt(place);
    if (!tile) throw new Error(`no tile at place ${place}`);
    const c = env.game.centerOf(tile);
    env.game.tap(c.x, c.y);
    env.game.advance(seconds);
  };
  /** Lets the opening display run out (and a frame more). */
  const skipOpening = (): void => env.game.advance(OPENING_TIME + 0.05);
  return { ...env, stage, model, host, tileAt, tapTile, skipOpening };
}
