// The coin reward of a stage attempt.
import type { RandomSource } from "../../engine/core/sources";
import { StageType } from "../System/stageTypes";

/** What the reward is computed from. */
export interface RewardInput {
  /** The record's kind. */
  kind: number | null;
  /** Stage starts of this run of the app, this one included. */
  playCount: number;
  /** The hero's starting power. */
  startPoint: number;
  /** Moves made; on a match-3 stage steps left or seconds elapsed. */
  playStep: number;
  /** The match-3 step or time limit. */
  totalStep: number;
  random: RandomSource;
}

/**
 * The coin reward: moves × min(power, 5) × 10 × f × U for the four puzzle kinds, and a share of the
 * limit × 20 × f × U for match-3, where f falls from 1 by 0.1 per start to 0.5 and U is 0.8 to 1.2.
 * Cut toward zero; anything not a finite number of 0 or more (a record without a usable hero) gives 0.
 */
export function stageReward(input: RewardInput): number {
  const f = Math.max((11 - input.playCount) / 10, 0.5);
  const p = Math.min(input.startPoint, 5);
  const u = 0.8 + 0.4 * input.random();
  let reward: number;
  if (input.kind === StageType.Match3) {
    const total = input.totalStep;
    reward = (input.playStep / (3 - (2 * (total - input.playStep)) / total)) * 20 * f * u;
  } else {
    reward = input.playStep * p * 10 * f * u;
  }
  const whole = Math.trunc(reward);
  return Number.isFinite(whole) && whole > 0 ? whole : 0;
}
