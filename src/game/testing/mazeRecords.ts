// Maze stage records for tests: a record built from a map and its corridors, and level 5 as shipped.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { repositoryRoot } from "../../engine/node/repositoryRoot";
import { type MazeStageConfig, readMazeRecord } from "../System/mazeRules";

/** A corridor as [points, startPaths, endPaths]. */
export type CorridorRow = [[number, number][], number[], number[]];

/** A maze record: rows written as space-separated codes, the corridors, the target and the hint. */
export function mazeRecord(
  rows: string[],
  corridors: CorridorRow[],
  targetIndex: [number, number],
  info: number[] = [],
): Record<string, unknown> {
  return {
    type: 3,
    map: rows.map((row) => row.trim().split(/\s+/)),
    paths: corridors.map(([path, startPaths, endPaths]) => ({ path, startPaths, endPaths })),
    targetIndex,
    startPath: [0],
    info,
  };
}

/**
 * One road along row 1 of a 3 x 7 map: corridor 0 from the hero at (1,0) to (1,3), corridor 1 on to
 * (1,6) through the point (1,4); `codes` is row 1, the target (1,6) unless given.
 */
export function lineRecord(codes: string, target: [number, number] = [1, 6], info: number[] = []) {
  return mazeRecord(
    ["0 0 0 0 0 0 0", codes, "0 0 0 0 0 0 0"],
    [
      [
        [
          [1, 0],
          [1, 3],
        ],
        [],
        [1],
      ],
      [
        [
          [1, 3],
          [1, 4],
          [1, 6],
        ],
        [0],
        [],
      ],
    ],
    target,
    info,
  );
}

/** The shipped record of a level, as the file holds it. */
export function shippedStage(level: number): Record<string, unknown> {
  const file = join(repositoryRoot(), `assets/resources/Config/Stage/${level}.json`);
  return JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
}

/** A record read for play; throws when the mode could not use it. */
export function readable(raw: unknown): MazeStageConfig {
  const config = readMazeRecord(raw);
  if (!config) throw new Error("the maze record is not usable");
  return config;
}
