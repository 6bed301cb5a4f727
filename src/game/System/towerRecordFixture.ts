// Tower stage records for tests: a record built from its hero and floors, and level 1 as shipped.
import type { TowerStageConfig } from "./towerRules";

/** A tower stage record: the hero's power, the floors from the top (each a list of room codes), the hints. */
export const towerRecord = (hero: number, tower: string[][], info: number[] = []) =>
  ({ type: 0, hero, tower, info }) satisfies TowerStageConfig;

/** Level 1: hero 6 under e15, e7, e3, with its hint taps. */
export const LEVEL_1 = towerRecord(6, [["e15"], ["e7"], ["e3"]], [2, 1, 0]);
