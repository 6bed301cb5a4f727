// The match-3 stage record and the stage's step or time limit with its warning and the end-of-turn test.
import { engineLog } from "../../engine/core/log";
import type { MapCode } from "./Match3Board";

/** The "type" of a match-3 stage record. */
export const MATCH3_STAGE_TYPE = 4;
/** Seconds left at which the warning overlay shows. */
export const TIME_WARNING = 10;
/** Steps left at which the warning overlay shows. */
export const STEP_WARNING = 3;

/** A match-3 stage record as the mode reads it. */
export interface Match3StageConfig {
  type: number;
  /** Seconds, when above 0; -1 for none. */
  limitTime: number;
  /** Steps, when above 0; -1 for none. */
  limitStep: number;
  /** The boss's power. */
  bossHP: number;
  /** The colours in play (only the length counts). */
  color: number[];
  /** Rows of map codes, every row as long as the first. */
  map: MapCode[][];
}

const num = (v: unknown, fallback: number): number =>
  typeof v === "number" && Number.isFinite(v) ? v : fallback;

/** Reads a loaded record into a clean copy; malformed parts are logged and made harmless. */
export function readMatch3Record(raw: unknown): Match3StageConfig {
  const rec = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
  if (rec !== raw) engineLog.warn("match-3 record is not an object:", raw);
  const color = Array.isArray(rec["color"]) ? (rec["color"] as unknown[]).map((c) => num(c, 0)) : [];
  if (color.length === 0) {
    engineLog.warn("match-3 record has no colour list; five colours are used:", rec["color"]);
    color.push(0, 1, 2, 3, 4);
  }
  const rows = Array.isArray(rec["map"]) ? (rec["map"] as unknown[]) : [];
  const first = Array.isArray(rows[0]) ? (rows[0] as unknown[]) : [];
  if (rows.length === 0 || first.length === 0) engineLog.warn("match-3 record has no map:", rec["map"]);
  const map = rows.map((row) => {
    const cells = Array.isArray(row) ? (row as unknown[]) : [];
    const out: MapCode[] = [];
    for (let c = 0; c < first.length; c++) {
      const code = cells[c];
      out.push(typeof code === "number" && Number.isInteger(code) && code >= -6 ? code : null);
    }
    return out;
  });
  return {
    type: num(rec["type"], MATCH3_STAGE_TYPE),
    limitTime: num(rec["limitTime"], -1),
    limitStep: num(rec["limitStep"], -1),
    bossHP: num(rec["bossHP"], 0),
    color,
    map: map.length > 0 && first.length > 0 ? map : [[null, null, null]],
  };
}

/** What a frame or a step did to the limit. */
export interface LimitChange {
  /** The warning overlay should show. */
  warning: boolean;
  /** The warning has just come on (the heartbeat starts). */
  warningStarted: boolean;
}

/** The step or time limit of one attempt and the end-of-turn test. */
export class Match3Limits {
  /** The stage's limit: the steps when above 0, else the seconds. */
  readonly totalStep: number;
  /** Seconds left; -1 without a time limit or once it is over. */
  limitTime = -1;
  /** Steps left; -1 without a step limit or once it is over. */
  limitStep = -1;
  /** The time limit still counts (kept apart from the seconds left, which may land on any value). */
  timeRunning = false;
  /** The warning overlay is showing. */
  warning = false;
  /** The battle has been asked for. */
  battle = false;

  constructor(config: Pick<Match3StageConfig, "limitTime" | "limitStep">) {
    this.totalStep = config.limitStep > 0 ? config.limitStep : config.limitTime;
    if (config.limitTime > 0) {
      this.limitTime = config.limitTime;
      this.timeRunning = true;
    }
    if (config.limitStep > 0) this.limitStep = config.limitStep;
  }

  /** Whether a limit panel shows. */
  get hasLimit(): boolean {
    return this.timeRunning || this.limitStep !== -1;
  }

  private setWarning(on: boolean): LimitChange {
    const started = on && !this.warning;
    this.warning = on;
    return { warning: on, warningStarted: started };
  }

  /** One frame of `dt` seconds; answers true when the time is up and the battle starts (only on an idle board). */
  tick(dt: number, busy: boolean): { change: LimitChange | null; battle: boolean } {
    if (!this.timeRunning) return { change: null, battle: false };
    if (this.limitTime >= 0) {
      this.limitTime -= dt;
      return { change: this.setWarning(this.limitTime <= TIME_WARNING), battle: false };
    }
    if (busy) return { change: null, battle: false };
    this.timeRunning = false;
    this.limitTime = -1;
    return { change: null, battle: this.startBattle() };
  }

  /** Takes a step, when a step limit runs; answers the change, or null when nothing was taken. */
  takeStep(): LimitChange | null {
    if (this.limitStep <= 0) return null;
    this.limitStep -= 1;
    return this.setWarning(this.limitStep <= STEP_WARNING);
  }

  /** The end-of-turn test: answers true when the battle starts now (at most once). */
  endOfTurn(power: number, bossHP: number): boolean {
    if (this.limitStep !== -1 && this.limitStep <= 0) {
      this.limitStep = -1;
      return this.startBattle();
    }
    if (power >= bossHP) {
      this.limitStep = -1;
      this.limitTime = -1;
      this.timeRunning = false;
      return this.startBattle();
    }
    return false;
  }

  private startBattle(): boolean {
    if (this.battle) return false;
    this.battle = true;
    return true;
  }
}
