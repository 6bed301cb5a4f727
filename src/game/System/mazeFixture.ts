// A headless maze stage for tests: the real template over the tower fixture's game, a recording host,
// and swipes through the real touch input on the swipe area.
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { buildMazeStage } from "../templates/mazeTemplate";
import { MazeModel } from "./MazeModel";
import type { MazeDirection } from "./mazeRules";
import type { StageConfig } from "./stageTypes";
import { type RecordingHost, recordingHost, type TowerGameOptions, towerGame } from "./towerFixture";

/** Screen travel of a swipe in each direction (y up). */
export const SWIPES: Readonly<Record<MazeDirection, { x: number; y: number }>> = {
  up: { x: 0, y: 200 },
  down: { x: 0, y: -200 },
  left: { x: -200, y: 0 },
  right: { x: 200, y: 0 },
};

/** A maze stage started on a record with a recording host. */
export function mazeStage(
  options: TowerGameOptions,
  record: StageConfig,
  host: RecordingHost = recordingHost(),
) {
  const env = towerGame(options);
  const stage = instantiate(buildMazeStage());
  env.canvas.addChild(stage);
  const model = stage.getComponent(MazeModel)!;
  model.host = host;
  model.init(record);
  const toucher = (): Node => stage.getChildByName("toucher")!;
  /** Swipes across the middle of the swipe area and lets `seconds` pass. */
  const swipe = (direction: MazeDirection, seconds = 4): void => {
    const c = env.game.centerOf(toucher());
    const d = SWIPES[direction];
    env.game.swipe({ x: c.x - d.x / 2, y: c.y - d.y / 2 }, { x: c.x + d.x / 2, y: c.y + d.y / 2 });
    env.game.advance(seconds);
  };
  /** The names of the arrows showing. */
  const arrows = (): string[] =>
    (["up", "down", "left", "right"] as const).filter((d) => model[d]?.active === true);
  /** The hint markers showing, by slot. */
  const markers = (): number[] => model.tipsNode.flatMap((m, k) => (m?.active ? [k] : []));
  return { ...env, stage, model, host, toucher, swipe, arrows, markers };
}
