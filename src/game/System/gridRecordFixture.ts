// Grid stage records for tests: a record built from its tiles by place, and level 4 as shipped.
import type { GridStageConfig } from "./gridRules";

/** A grid record with the given codes by place ("0" elsewhere), the target place and the hint. */
export const gridRecord = (tiles: Record<number, string>, targetIndex: number, info: number[] = []) =>
  ({
    type: 1,
    grids: Array.from({ length: 25 }, (_, p) => tiles[p] ?? "0"),
    targetIndex,
    info,
  }) satisfies GridStageConfig;

/** Level 4: seven tiles, the hero "h2" at place 21 and the target "e6" at place 18. */
export const LEVEL_4 = gridRecord(
  { 7: "e3", 8: "e2", 11: "e1", 13: "f2", 17: "e1", 18: "e6", 21: "h2" },
  18,
  [4, 2, 0, 1, 3, 5],
);
