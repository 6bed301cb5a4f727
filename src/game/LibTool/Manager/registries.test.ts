/*
 * Tests the redeem-code listeners, the skills and their registry, and the daily tasks and
 * achievements, without a browser. Before each test a new memory store is installed and log and
 * warning texts are gathered in one array, so saved progress and messages can be checked as plain
 * data. The skill registry runs as a component in a headless scene. The task manager instead gets
 * its list from an in-memory bundle and its date from a hand-set clock, and its loading needs
 * frames to be stepped before its promise is awaited.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryFileSource } from "../../../engine/assets/MemoryFileSource";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { ManualWallClock } from "../../../engine/core/sources";
import { MemoryStore } from "../../../engine/storage/MemoryStore";
import { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { SkillBase } from "../Component/SkillBase";
import { setStorage } from "../Util/gameStorage";
import { AssetsManager } from "./AssetsManager";
import { resetLoadAssetsManager } from "./LoadAssetsManager";
import { resetLogger } from "./Logger";
import { RCManager } from "./RCManager";
import { SkillManager, skillManager } from "./SkillManager";
import { TASK_DATA_KEY, type TaskData, TaskManager } from "./TaskManager";

let lines: string[];
let store: MemoryStore;
beforeEach(() => {
  lines = [];
  const keep = (l: string) => lines.push(l);
  resetLogger({ sink: { log: keep, warn: keep } });
  store = new MemoryStore();
  setStorage(store);
});
afterEach(() => resetLogger());

describe("RCManager", () => {
  it("lists a callback once and calls every listener in order with the code", () => {
    const rc = new RCManager();
    const got: string[] = [];
    const a = (c: string) => got.push(`a${c}`);
    const b = (c: string) => got.push(`b${c}`);
    // The same function is added twice on purpose: "aX1" must appear once in the result. After the
    // removal, "X2" reaches only b.
    rc.addRedeemListener(a);
    rc.addRedeemListener(a);
    rc.addRedeemListener(b);
    rc.getCodeReward("X1");
    rc.removeRedeemListener(a);
    rc.getCodeReward("X2");
    expect(got).toEqual(["aX1", "bX1", "bX2"]);
  });
});

/**
 * The registry pairs a class with a data row by comparing skillName with the row's nameCN. The
 * third row, 雷电, has no class here, and the test of unmatched names depends on that.
 */
class Fire extends SkillBase {
  static override skillName = "火球";
}
class Ice extends SkillBase {
  static override skillName = "冰冻";
}
const ROWS = [
  { id: "1", eventId: "hit", nameCN: "火球", damage: "10" },
  { id: "2", eventId: "hit", nameCN: "冰冻", damage: "4" },
  { id: "3", eventId: "die", nameCN: "雷电" },
];

describe("SkillBase", () => {
  it("reads numbers as numbers, a missing number as not-a-number, texts as they are, level 1", () => {
    const s = new SkillBase();
    // Level 5 is set first to show that initialize puts it back to 1. The row has no delay, which
    // must become NaN and not 0.
    s.level = 5;
    s.initialize({ id: "7", damage: "12", nameCN: "火球", color: "#f00" });
    expect([s.id, s.damage, s.level, s.nameCN, s.color]).toEqual([7, 12, 1, "火球", "#f00"]);
    expect(Number.isNaN(s.delay)).toBe(true);
  });

  it("answers true from subLevel at level 1 and logs its use with damage × level", () => {
    const s = new SkillBase();
    s.initialize(ROWS[0] ?? {});
    // Raises the level from 1 to 2, so the logged damage is 10 × 2 = 20. The first subLevel then
    // goes from 2 to 1 and answers false; the second starts at level 1 and answers true, the sign
    // for the owner to drop the skill.
    s.addLevel();
    expect(s.eval()).toBe(true);
    expect(lines.at(-1)).toContain("使用技能： 火球 damage: 20");
    expect(s.subLevel()).toBe(false);
    expect(s.subLevel()).toBe(true);
  });
});

describe("SkillManager", () => {
  let game: HeadlessGame;
  let sm: SkillManager;
  beforeEach(() => {
    game = new HeadlessGame();
    const scene = new Scene();
    director.runScene(scene);
    const n = new Node("skills");
    sm = n.addComponent(SkillManager);
    scene.addChild(n);
    sm.initialize(ROWS, [Fire, Ice]);
  });

  it("is published while loaded and cleared when destroyed", () => {
    expect(skillManager).toBe(sm);
    sm.node.destroy();
    // The published reference is checked after one frame has run, not straight after destroy.
    game.step(1);
    expect(skillManager).toBeNull();
  });

  it("adding one name twice under one event keeps one skill raised once", () => {
    sm.addSkill("hit", "火球");
    sm.addSkill("hit", "火球");
    sm.addSkill("hit", "冰冻");
    expect(sm.getSkill("hit").map((s) => [s.nameCN, s.level])).toEqual([
      ["火球", 2],
      ["冰冻", 1],
    ]);
    expect(sm.getAllSkill().length).toBe(2);
  });

  it("removing lowers the level, takes a skill at level 0 out and drops an emptied list", () => {
    sm.addSkill("hit", "火球");
    sm.addSkill("hit", "火球");
    // The instance is kept in a variable because its level is still read after a removal. It
    // starts at level 2: the first removal leaves it listed at 1, the second takes it out. The map
    // key goes too, yet getSkill still answers an empty array for the missing event.
    const fire = sm.getSkill("hit")[0] as SkillBase;
    sm.removeSkill(fire);
    expect(fire.level).toBe(1);
    sm.removeSkill(fire);
    expect(sm.getSkill("hit")).toEqual([]);
    expect(sm._skillList.has("hit")).toBe(false);
  });

  it("a name no class matches makes no skill and leaves no empty entry", () => {
    expect(sm.getSkillByName("雷电")).toBeNull();
    sm.addSkill("die", "雷电");
    expect(sm._skillList.has("die")).toBe(false);
    // The row itself is found, as the same object, even though no class can be made from it.
    // getRandomSkill likewise answers three entries while only two names have a class.
    expect(sm.getSkillDataByName("雷电")).toBe(ROWS[2]);
    expect(sm.getRandomSkill().length).toBe(3);
  });
});

describe("TaskManager", () => {
  const DAY = 86_400_000;
  const JAN5 = Date.UTC(2027, 0, 5, 12);
  // Id 2 is left out so that ids and list positions differ, and id 1 carries the boolean true,
  // which does not count as daily.
  const TASKS = [
    { id: 0, isDaily: "true", task: "win", target: 2, reward: "coin", count: 50 },
    { id: 1, isDaily: true, task: "win", target: 10, reward: "diamond", count: 5 },
    { id: 3, isDaily: "true", task: "spin", target: 1, reward: "coin", count: 10 },
  ];
  let clock: ManualWallClock;

  // Starts a task manager over a bundle holding the given list, or over an empty bundle for null.
  // The loader and asset manager are reset before initialize, and the frames are stepped here
  // because the load finishes in later frames. The promise is left in `pending` for the test to
  // await, since boot itself returns the manager at once.
  function boot(list: unknown | null): TaskManager {
    const source = new MemoryFileSource();
    source.addBundle(
      "Bundle",
      list === null ? {} : { "Config/Task": { kind: "json", file: "Config/Task.json" } },
      [],
      list === null ? {} : { "Config/Task.json": JSON.stringify(list) },
    );
    const game = new HeadlessGame({ fileSource: source });
    clock = new ManualWallClock(JAN5);
    director.wallClock = clock;
    resetLoadAssetsManager();
    AssetsManager.reset();
    const tm = new TaskManager();
    pending = tm.initialize();
    game.step(20);
    return tm;
  }
  let pending: Promise<void>;

  it("sorts daily tasks and achievements (only the text true makes a daily task)", async () => {
    const tm = boot(TASKS);
    await pending;
    expect(tm.dailyConfig.map((t) => t.id)).toEqual([0, 3]);
    expect(tm.achieveConfig.map((t) => t.id)).toEqual([1]);
  });

  it("a daily task collected on another day of the month restarts; an achievement keeps its progress", async () => {
    // Saved progress is an array indexed by task id, so the first entry belongs to daily task 0
    // and the second to achievement 1. Both were collected on 4 January while the clock stands at
    // 5 January; only the daily one is cleared.
    store.setItem(
      TASK_DATA_KEY,
      JSON.stringify([
        { current: 3, isGot: true, finishTime: JAN5 - DAY },
        { current: 4, isGot: true, finishTime: JAN5 - DAY },
      ]),
    );
    const tm = boot(TASKS);
    await pending;
    const [daily] = tm.dailyConfig;
    expect([daily?.current, daily?.isGot, daily?.finishTime]).toEqual([0, false, "0"]);
    const [ach] = tm.achieveConfig;
    expect([ach?.current, ach?.isGot]).toEqual([4, true]);
  });

  it("stores progress of task id 3 after three nulls, and collecting answers the reward", async () => {
    const tm = boot(TASKS);
    await pending;
    tm.addTaskCurrent("spin");
    const saved = JSON.parse(store.getItem(TASK_DATA_KEY) ?? "");
    // Progress of id 3 sits at index 3, and the ids before it, having no progress to save, become
    // null in the JSON.
    expect(saved).toEqual([null, null, null, { current: 1, isGot: false, finishTime: "" }]);
    // One finished, uncollected daily task is enough: "win" still stands at 0 of 2. Once "spin" is
    // collected the answer turns false.
    expect(tm.isDailyFinish()).toBe(true);
    const spin = tm.dailyConfig[1] as TaskData;
    expect(tm.finishTask(spin)).toEqual({ name: "coin", count: 10 });
    expect(JSON.parse(store.getItem(TASK_DATA_KEY) ?? "")[3]).toEqual({
      current: 1,
      isGot: true,
      finishTime: JAN5,
    });
    expect(tm.isDailyFinish()).toBe(false);
    // A copy takes the task's settings but starts with fresh progress, although the source stands
    // at 1 and is collected.
    expect(spin.copy()).toMatchObject({ id: 3, task: "spin", current: 0, isGot: false });
  });

  it("with no task list the lists stay empty; unreadable saved progress reads as none", async () => {
    store.setItem(TASK_DATA_KEY, "{broken");
    const tm = boot(null);
    await pending;
    expect([tm.dailyConfig, tm.achieveConfig, tm.isDailyFinish(), tm.isAchieveFinish()]).toEqual([
      [],
      [],
      false,
      false,
    ]);
    expect(lines.some((l) => l.includes("unreadable"))).toBe(true);
  });

  it("answers the seconds to the next local midnight", () => {
    const tm = boot(null);
    expect(tm.getDailyLastTime()).toBe(12 * 3600);
    // The offset has the sign of Date.getTimezoneOffset: -120 minutes means two hours ahead of
    // UTC. Noon UTC is then 14:00 local time, leaving 10 hours instead of 12.
    clock.timezoneOffset = () => -120;
    expect(tm.getDailyLastTime()).toBe(10 * 3600);
  });
});
