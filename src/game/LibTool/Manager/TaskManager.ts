// Daily tasks and achievements with their progress saved under "TaskData". The game ships no task
// list, so nothing here fills unless a later game adds "Config/Task" to the bundle "Bundle".
import { director } from "../../../engine/core/Director";
import type { WallClock } from "../../../engine/core/sources";
import { tools } from "../tools";
import { localDayOfMonth } from "../Util/localTime";
import { AssetsManager } from "./AssetsManager";
import { logger } from "./Logger";

/** Storage key of the saved task progress. */
export const TASK_DATA_KEY = "TaskData";
/** The task list's name in the data folder. */
export const TASK_LIST = "Task";

/** The progress kept per task id in storage. */
interface SavedProgress {
  current: number;
  isGot: boolean;
  finishTime: number | string;
}

/** One task: a daily task or an achievement. */
export class TaskData {
  id = 0;
  isDaily = false;
  task = "";
  target = 0;
  reward = "";
  count = 0;
  current = 0;
  isGot = false;
  /** Milliseconds since 1970 when collected, "0" after a daily restart, "" when never collected. */
  finishTime: number | string = "";

  /** A fresh task with the same definition and no progress. */
  copy(): TaskData {
    const t = new TaskData();
    t.id = this.id;
    t.isDaily = this.isDaily;
    t.task = this.task;
    t.target = this.target;
    t.reward = this.reward;
    t.count = this.count;
    return t;
  }
}

/** A collected task's reward. */
export interface TaskReward {
  name: string;
  count: number;
}

/** The daily tasks and achievements. */
export class TaskManager {
  dailyConfig: TaskData[] = [];
  achieveConfig: TaskData[] = [];

  constructor(private readonly clock: () => WallClock = () => director.wallClock) {}

  /** Loads the saved progress, then the task list; the lists fill when the list arrives. */
  initialize(): Promise<void> {
    const saved = this.readSaved();
    return AssetsManager.loadJson(TASK_LIST).then(
      (list) => this.build(list, saved),
      () => undefined,
    );
  }

  /** Adds progress to every task of that name (daily ones first), saving each. */
  addTaskCurrent(name: string, amount = 1): void {
    for (const t of [...this.dailyConfig, ...this.achieveConfig]) {
      if (t.task !== name) continue;
      t.current += amount;
      this.writeProgress(t, { current: t.current, isGot: t.isGot, finishTime: t.finishTime });
    }
  }

  /** Marks the task's reward collected (saved with the time now) and answers the reward. */
  finishTask(task: TaskData): TaskReward {
    task.isGot = true;
    this.writeProgress(task, { current: task.current, isGot: true, finishTime: this.clock().now() });
    return { name: task.reward, count: task.count };
  }

  /** Whether a daily task is complete and not collected. */
  isDailyFinish(): boolean {
    return this.dailyConfig.some(ready);
  }

  /** Whether an achievement is complete and not collected. */
  isAchieveFinish(): boolean {
    return this.achieveConfig.some(ready);
  }

  /** Seconds, with fraction, from now to the next local midnight. */
  getDailyLastTime(): number {
    const clock = this.clock();
    const offsetMs = (clock.timezoneOffset?.() ?? 0) * 60_000;
    const local = clock.now() - offsetMs;
    const day = 86_400_000;
    const next = (Math.floor(local / day) + 1) * day;
    return (next - local) / 1000;
  }

  private build(list: unknown, saved: unknown[]): void {
    if (!Array.isArray(list)) {
      logger.warning("TaskManager: the task list is not a list");
      return;
    }
    const today = localDayOfMonth(this.clock());
    for (const rec of list) {
      const t = readTask(rec);
      const s = saved[t.id] as Partial<SavedProgress> | null | undefined;
      if (s && typeof s === "object") {
        if (t.isDaily && s.isGot === true && this.dayOf(s.finishTime) !== today) {
          t.current = 0;
          t.isGot = false;
          t.finishTime = "0";
        } else {
          t.current = Number(s.current) || 0;
          t.isGot = s.isGot === true;
          t.finishTime = s.finishTime ?? "";
        }
      }
      (t.isDaily ? this.dailyConfig : this.achieveConfig).push(t);
    }
  }

  private dayOf(ms: unknown): number {
    const c = this.clock();
    return localDayOfMonth({ now: () => Number(ms), timezoneOffset: () => c.timezoneOffset?.() ?? 0 });
  }

  // Stored progress that is not a JSON list reads as no progress (logged), so the game goes on.
  private readSaved(): unknown[] {
    const text = tools.getItem(TASK_DATA_KEY, "[]");
    try {
      const v = JSON.parse(String(text)) as unknown;
      if (Array.isArray(v)) return v;
    } catch {
      // reported below
    }
    logger.warning("TaskManager: the saved task progress is unreadable, read as none", text);
    return [];
  }

  private writeProgress(task: TaskData, progress: SavedProgress): void {
    const list = this.readSaved();
    while (list.length < task.id) list.push(null);
    list[task.id] = progress;
    tools.setItem(TASK_DATA_KEY, JSON.stringify(list.map((e) => (e === undefined ? null : e))));
  }
}

function ready(t: TaskData): boolean {
  return t.current >= t.target && !t.isGot;
}

function readTask(rec: unknown): TaskData {
  const t = new TaskData();
  const r = typeof rec === "object" && rec !== null ? (rec as Record<string, unknown>) : {};
  const id = Math.trunc(Number(r.id));
  t.id = Number.isFinite(id) && id >= 0 ? id : 0;
  t.isDaily = r.isDaily === "true";
  t.task = r.task === undefined ? "" : String(r.task);
  t.target = r.target === undefined ? 0 : Number(r.target);
  t.reward = r.reward === undefined ? "" : String(r.reward);
  t.count = r.count === undefined ? 0 : Number(r.count);
  return t;
}

/** The game's task registry. */
export const taskManager = new TaskManager();
