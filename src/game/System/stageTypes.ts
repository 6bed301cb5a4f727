// What every stage record has in common, the level list, and the contract between the play screen
// and the mode component that runs a stage.
import { logger } from "../LibTool/Manager/Logger";

/** The "type" of a stage record. */
export const StageType = { Tower: 0, Grid: 1, PullLatch: 2, Maze: 3, Match3: 4 } as const;
export type StageType = (typeof StageType)[keyof typeof StageType];

/** How many stage kinds there are (the play screen's template slots). */
export const STAGE_KIND_COUNT = 5;

/** The data path of a level's stage record in bundle `resources`. */
export function stageRecordPath(level: number): string {
  return "Config/Stage/" + String(level);
}

/** The data path of the level list in bundle `resources`. */
export const LEVEL_LIST_PATH = "Config/Level";

/** A loaded stage record: "type", "info" and the fields of its kind. */
export type StageConfig = Readonly<Record<string, unknown>>;

/** The play screen as a mode sees it during one attempt; writes of an attempt that is over are dropped. */
export interface StageHost {
  /** The hero's starting power (kinds 0 to 3). */
  startPoint: number;
  /** Moves made (kinds 0 to 3), or steps left or seconds elapsed (match-3). */
  playStep: number;
  /** The match-3 step or time limit. */
  totalStep: number;
  /** The hero's final power of a won match-3 battle. */
  overNumber: number;
  /** Hint mode. */
  isTips: boolean;
  /** The running record's hint list. */
  readonly tipsInfo: readonly number[];
  /** The end of the attempt: the first call counts, later ones are ignored. */
  gameOver(won: boolean): void;
}

/** What the play screen calls on the mode component of a stage template. */
export interface StageModel {
  /** The play screen of the running attempt (set before `init`). */
  host: StageHost | null;
  /** Sets the stage up from its record (once per attempt, on a fresh copy of the template). */
  init(record: StageConfig): void;
  /** Shows the hint of the current step when hint mode is on. */
  showTips(): void;
}

/** The record's kind, or null (logged) when "type" is not one of the five. */
export function readStageType(record: unknown): StageType | null {
  const type = typeof record === "object" && record !== null ? (record as StageConfig)["type"] : undefined;
  if (typeof type === "number" && Number.isInteger(type) && type >= 0 && type < STAGE_KIND_COUNT) {
    return type as StageType;
  }
  logger.warning("Stage record with an unknown type:", type);
  return null;
}

/** The record's hint list; entries that are not numbers name nothing (kept as NaN); none gives []. */
export function readStageInfo(record: unknown): number[] {
  const info = typeof record === "object" && record !== null ? (record as StageConfig)["info"] : undefined;
  if (!Array.isArray(info)) return [];
  return info.map((e: unknown) => (typeof e === "number" && Number.isFinite(e) ? e : Number.NaN));
}

/** The "level" list of the level list record; anything unusable is dropped with a warning. */
export function readLevelList(json: unknown): number[] {
  const list = typeof json === "object" && json !== null ? (json as StageConfig)["level"] : undefined;
  if (!Array.isArray(list)) {
    logger.warning("Level list without a level list:", json);
    return [];
  }
  const levels = list.filter((v: unknown): v is number => typeof v === "number" && Number.isInteger(v));
  if (levels.length !== list.length) logger.warning("Level list entries that are not whole numbers dropped");
  return levels;
}
