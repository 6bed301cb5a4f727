// A headless pull-latch stage for tests: the real template on the tower fixture's game (skeleton data,
// sound table, a recording play screen), with helpers to tap latches and read the map.
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { buildPullLatchStage } from "../templates/pullLatchTemplate";
import { PullLatchModel } from "./PullLatchModel";
import type { StageConfig } from "./stageTypes";
import { type RecordingHost, recordingHost, type TowerGameOptions, towerGame } from "./towerFixture";

/** A pull-latch stage started on a record with a recording host; taps go through the real touch input. */
export function pullLatchStage(
  options: TowerGameOptions,
  record: StageConfig,
  host: RecordingHost = recordingHost(),
) {
  const env = towerGame(options);
  const stage = instantiate(buildPullLatchStage());
  env.canvas.addChild(stage);
  const model = stage.getComponent(PullLatchModel)!;
  model.host = host;
  model.init(record);
  const centre = env.game.centerOf(env.canvas);
  /** Taps a point given in the play area's units (its origin at the canvas centre) and lets `seconds` run. */
  const tapAt = (x: number, y: number, seconds = 3): void => {
    env.game.tap(centre.x + x, centre.y + y);
    env.game.advance(seconds);
  };
  /** Taps the middle of a latch's tap area and lets `seconds` run. */
  const pull = (index: number, seconds = 3): void => {
    const toucher = model.latchNodes[index]?.getChildByName("toucher");
    if (!toucher) throw new Error(`no latch ${index}`);
    const c = env.game.centerOf(toucher);
    env.game.tap(c.x, c.y);
    env.game.advance(seconds);
  };
  /** The latch node of an index. */
  const latchAt = (index: number): Node | null => model.latchNodes[index] ?? null;
  return { ...env, stage, model, host, tapAt, pull, latchAt };
}
