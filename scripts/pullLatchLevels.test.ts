// Proofs over the committed pull-latch records, on the game's own pull-latch rules.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  createPullLatchState,
  getRoom,
  latchCoverFault,
  type PullLatchStageConfig,
  pullLatch,
  readPullLatchRecord,
} from "../src/game/System/pullLatchRules";
import {
  formatPullLatchRecord,
  generatePullLatchLevels,
  LEVEL_65_JOINS,
  PULL_LATCH_LEVELS,
} from "./generatePullLatchLevels";
import { countPullSequences, pullLatchStats, replayHint } from "./pullLatchSolver";

const stageDir = join(fileURLToPath(new URL(".", import.meta.url)), "../assets/resources/Config/Stage");
const stageText = (level: number): string => readFileSync(join(stageDir, `${level}.json`), "utf8");
const stage = (level: number): PullLatchStageConfig => {
  const read = readPullLatchRecord(JSON.parse(stageText(level)));
  // The reader returns a config together with its list of problems, so the list must be empty
  // before the config is used. This also runs during collection, where a failure stops the whole
  // test file.
  expect(read.problems).toEqual([]);
  return read.config;
};
/**
 * The role types a room cell may hold; a role with an empty type fails the check below.
 */
const KINDS = new Set(["h", "e", "+", "-", "×", "÷"]);

describe.each(PULL_LATCH_LEVELS.map((level) => [level]))("pull-latch level %d", (level) => {
  const record = stage(level);

  it("has 2 to 4 rows of at most 4 cells, rooms of 1 to 3 cells, 9 to 20 latches of which 3 to 7 pull", () => {
    // Sorted by character code, which puts the capitalised keys before the lower-case ones.
    expect(Object.keys(JSON.parse(stageText(level))).sort()).toEqual([
      "LatchConfig",
      "RoomConfig",
      "info",
      "targetIndex",
      "type",
    ]);
    expect(record.RoomConfig.length).toBeGreaterThanOrEqual(2);
    expect(record.RoomConfig.length).toBeLessThanOrEqual(4);
    // Rows may differ in length; only the maximum of 4 is fixed.
    expect(record.RoomConfig.every((row) => row.length <= 4)).toBe(true);
    expect(record.LatchConfig.length).toBeGreaterThanOrEqual(9);
    expect(record.LatchConfig.length).toBeLessThanOrEqual(20);
    // Walls count towards the 9 to 20 latches above but not towards the 3 to 7 that can be pulled.
    const pullable = record.LatchConfig.filter((l) => !l.isWall);
    expect(pullable.length).toBeGreaterThanOrEqual(3);
    expect(pullable.length).toBeLessThanOrEqual(7);
    // Walls are exempt here: only a latch that can be pulled must have a relation without null
    // entries and a lastStep of -1.
    expect(pullable.every((l) => l.relation.every((e) => e !== null) && l.lastStep === -1)).toBe(true);
    for (const cell of record.RoomConfig.flat()) {
      expect(cell!.indexs.length).toBeGreaterThanOrEqual(1);
      expect(cell!.indexs.length).toBeLessThanOrEqual(3);
      // A cell may be empty, and then the loop below has nothing to check.
      expect(cell!.role.length).toBeLessThanOrEqual(1);
      for (const role of cell!.role) {
        expect(KINDS.has(role.type) && Number.isInteger(role.cost) && role.cost >= 1, role.type).toBe(true);
        // Only enemies are capped at 900; the other kinds have no upper limit here.
        if (role.type === "e") expect(role.cost).toBeLessThanOrEqual(900);
      }
    }
  });

  it("has every latch's pos and angle covering exactly the edges its relation lists", () => {
    // Each result is paired with its latch index, so a failure shows which latch is wrong and why.
    // Null stands for no fault, and walls are checked as well.
    expect(record.LatchConfig.map((latch, i) => [i, latchCoverFault(record, latch)])).toEqual(
      record.LatchConfig.map((_, i) => [i, null]),
    );
  });

  it("can be won, and lost", () => {
    // Uses the default choice, every accepted pull, so both counts cover all orders of play from
    // the start.
    const counts = countPullSequences(record, createPullLatchState(record).state);
    expect(counts.wins).toBeGreaterThan(0);
    // At least one order of pulls must lose, so the order matters in every level.
    expect(counts.losses).toBeGreaterThan(0);
  });

  it("is won by its hint through the hint display, one turn per entry, no join-only pull, no wall", () => {
    // A null fault is needed besides the win, because a hint that wins before its last entry also
    // reports won as true.
    expect(replayHint(record)).toEqual({ won: true, fault: null });
  });
});

describe("levels with facts of their own", () => {
  it("level 3: latch 6 has two pairs into one room, the tutorial's last pull, which wins", () => {
    const record = stage(3);
    // Each relation entry is read as a pair of cells, and the second cell of both pairs is looked
    // up below. Rooms are compared by id, since two different cells can belong to one room.
    const [a, b] = record.LatchConfig[6]!.relation as [[number, number], [number, number]][];
    const rooms = createPullLatchState(record).state.rooms;
    expect(getRoom(rooms, a![1])?.id).toBe(getRoom(rooms, b![1])?.id);
    // Latch 6 comes last in the hint, and the hint test above proves that the last entry wins.
    expect(record.info).toEqual([4, 5, 6]);
  });

  it("level 56: latch 16 fights one room and then joins two rooms not cleared; the target room fights 390 before 10", () => {
    const record = stage(56);
    let state = createPullLatchState(record).state;
    // Plays the hint up to but not including latch 16. With a hint of [4, 9, 16, 2] it would pull
    // 4 and 9, so that 16 is then pulled in the state a player following the hint meets.
    for (const latch of record.info.slice(0, record.info.indexOf(16)))
      state = pullLatch(record, state, latch).state;
    const pull = pullLatch(record, state, 16);
    // A fight is shown by how it ended, any other outcome by its kind. The exact list fixes both
    // the order and the number: one fight that ends a turn, then one join.
    expect(pull.outcomes.map((o) => (o.kind === "fight" ? o.end : o.kind))).toEqual(["turn", "join"]);
    // Looked up in the state after the pull, so the joined room is the one examined.
    const target = getRoom(pull.state.rooms, record.targetIndex);
    // Roles with an empty type are dropped and the rest keep their order. The enemy stands before
    // the +10, so that bonus cannot help against it.
    expect(target?.roles.filter((r) => r.type !== "").map((r) => r.type + r.cost)).toEqual(["e390", "+10"]);
  });

  it("level 65: latches 11 and 14 join rooms without a fight and its hint pulls neither", () => {
    const record = stage(65);
    const start = createPullLatchState(record).state;
    // Both latches are pulled from the same start state, not one after the other, so each is shown
    // to be join-only by itself.
    for (const latch of LEVEL_65_JOINS) {
      const pull = pullLatch(record, start, latch);
      // Needed because every() is true for an empty list: a pull that did nothing would otherwise
      // pass as joining only.
      expect(pull.outcomes.length).toBeGreaterThan(0);
      // Steps still at 0 shows that joining rooms used up no step.
      expect([pull.outcomes.every((o) => o.kind === "join"), pull.state.steps]).toEqual([true, 0]);
      expect(record.info).not.toContain(latch);
    }
  });
});

describe("difficulty", () => {
  const stats = PULL_LATCH_LEVELS.map((level) => pullLatchStats(level, stage(level)));
  // Stalls are left out, so this is the share among decided sequences: 1 win and 3 losses give
  // 0.25 however many stalls there are. At least one decided sequence is needed, since 0 / 0 gives
  // NaN.
  const share = (c: { wins: number; losses: number }): number => c.wins / (c.wins + c.losses);
  const third = Math.floor(stats.length / 3);
  // Takes a function instead of a key, because the shares are computed from the counts and are not
  // fields of the statistics.
  const mean = (rows: typeof stats, value: (s: (typeof stats)[number]) => number): number =>
    rows.reduce((sum, row) => sum + value(row), 0) / rows.length;
  // Early and late follow the order of PULL_LATCH_LEVELS. With 11 levels, third is 3 and the
  // middle 5 are in neither group.
  const early = stats.slice(0, third);
  const late = stats.slice(-third);

  it.each([
    ["pullable latches", (s: (typeof stats)[number]) => s.pullable],
    ["hint entries", (s: (typeof stats)[number]) => s.hints],
  ])("the last third has more %s than the first", (_, value) => {
    expect(mean(late, value)).toBeGreaterThan(mean(early, value));
  });

  it("the last third has a smaller share of winning pull sequences than the first, for any and for naive players", () => {
    // For all players the share must fall to less than half: an early mean of 0.4 needs a late
    // mean below 0.2. For naive players any fall is enough.
    expect(mean(late, (s) => share(s.all))).toBeLessThan(mean(early, (s) => share(s.all)) / 2);
    expect(mean(late, (s) => share(s.naive))).toBeLessThan(mean(early, (s) => share(s.naive)));
  });
});

describe("generator", () => {
  it("writes exactly the committed files when run again", { timeout: 120_000 }, () => {
    for (const [level, record] of generatePullLatchLevels()) {
      // The text must match exactly, so the generator has to be repeatable, and changing it means
      // writing the committed files again.
      expect(formatPullLatchRecord(record), `level ${level}`).toBe(stageText(level));
    }
  });
});
