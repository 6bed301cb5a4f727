/*
 * Exercises the pull-latch rules on plain data, without a scene. Small builders make rooms,
 * latches and one-row records; a raw record is read into a config, the config gives a starting
 * state, and each pull answers a new state that the next pull must be given. The blocks on
 * passing, merging and bars skip the record and call the rule functions on handmade values. Pull
 * tests check the outcomes of the pairs next to power, steps and status, because a pull may hold
 * several outcomes.
 */
import { describe, expect, it } from "vitest";
import {
  barEdges,
  type Cell,
  canGo,
  canGoRoom,
  createPullLatchState,
  getRoom,
  isAdjacent,
  type LatchEntry,
  type LatchRoom,
  latchCoverFault,
  merge,
  type PullLatchStageConfig,
  pullLatch,
  readPullLatchRecord,
  slideTarget,
  sortRoles,
  startMerge,
} from "./pullLatchRules";

/**
 * A role text is a kind letter followed by its cost, so "e390" becomes type "e" with cost 390.
 * Role ids are built from the room id (room 1 gives 10, 11 and so on) and stay distinct between
 * rooms while a room has at most ten roles.
 */
const room = (id: number, indexs: Cell[], roles: string[] = [], isClear = false): LatchRoom => ({
  id,
  indexs,
  isClear,
  roles: roles.map((t, i) => ({ id: id * 10 + i, type: t[0]!, cost: Number(t.slice(1)) })),
});
const pair = (a: Cell, b: Cell): [Cell, Cell] => [a, b];
/**
 * The defaults make an ordinary closed latch with no prerequisite (lastStep -1). The extra fields
 * are spread last, so they replace defaults.
 */
const latch = (relation: LatchEntry["relation"], extra: Partial<LatchEntry> = {}): LatchEntry => ({
  angle: 0,
  lastStep: -1,
  isWall: false,
  pos: [0, 0],
  relation,
  ...extra,
});
/**
 * Answers undefined for a null room, so a room that is not found fails the comparison instead of
 * throwing.
 */
const roleText = (r: LatchRoom | null) => r?.roles.map((x) => x.type + x.cost);

/** A one-row record: a cell per code ("h5", "e3", "" for an empty room), a latch between each two. */
function row(codes: string[], latches: LatchEntry[], extra: Partial<PullLatchStageConfig> = {}): unknown {
  // The target is the last cell unless the extra fields, spread last, replace it. The latches are
  // taken as given, so the caller has to supply one for each gap that should be closed.
  return {
    type: 2,
    RoomConfig: [
      codes.map((code, c) => ({
        role: code ? [{ type: code[0], cost: Number(code.slice(1)) }] : [],
        indexs: [[0, c]],
      })),
    ],
    LatchConfig: latches,
    targetIndex: [0, codes.length - 1],
    info: [],
    ...extra,
  };
}
/**
 * Drops the list of problems, so a faulty record goes unnoticed here; tests about faults call the
 * reader directly.
 */
const read = (raw: unknown) => readPullLatchRecord(raw).config;
/**
 * The position is the right-hand cell of the pair, since a bar at angle 0 covers the edge on the
 * left side of its position: for c = 0 the bar at [0, 1] parts [0, 0] from [0, 1].
 */
const between = (c: number) => latch([pair([0, c], [0, c + 1])], { pos: [0, c + 1] });

describe("canGo, canGoRoom, getRoom, isAdjacent", () => {
  // The null entry in the first relation stands beside a real pair and must not disturb the
  // lookup. The open flags in the cases below follow the order of this list, one flag per latch.
  const latches = [latch([pair([0, 0], [0, 1]), null]), latch([pair([1, 1], [0, 1])], { isWall: true })];

  // Passing is refused only by a listed pair, so two cells far apart pass as well. Whether cells
  // touch is a separate question, answered by isAdjacent.
  it.each([
    ["a closed latch lists the pair", [0, 0], [0, 1], [false, false], false],
    ["in the other order", [0, 1], [0, 0], [false, false], false],
    ["once it is open", [0, 0], [0, 1], [true, false], true],
    ["a wall lists the pair (walls never open)", [0, 1], [1, 1], [true, false], false],
    ["a pair no latch lists", [1, 0], [1, 1], [false, false], true],
    ["cells far apart", [0, 0], [3, 3], [false, false], true],
  ] as const)("canGo: %s", (_, a, b, open, expected) => {
    expect(canGo(latches, open, a, b)).toBe(expected);
  });

  it("canGoRoom needs one passing pair of cells, adjacent or not; getRoom answers the first holder", () => {
    const one = [latch([pair([0, 0], [0, 1])])];
    expect(canGoRoom(one, [false], room(0, [[0, 0]]), room(1, [[0, 1]]))).toBe(false);
    // The second room also holds [2, 2]. No latch lists [0, 0] with [2, 2], so that pair passes
    // and is enough, although [0, 0] to [0, 1] is still closed.
    expect(
      canGoRoom(
        one,
        [false],
        room(0, [[0, 0]]),
        room(1, [
          [0, 1],
          [2, 2],
        ]),
      ),
    ).toBe(true);
    const rooms = [
      room(0, [
        [0, 0],
        [0, 1],
      ]),
      room(1, [[0, 1]]),
    ];
    expect(getRoom(rooms, [0, 1])?.id).toBe(0);
    expect(getRoom(rooms, [5, 5])).toBeNull();
  });

  // Rooms touch when some cell of one is a single step along a row or column from a cell of the
  // other. A diagonal does not count, nor does sharing the same cell; in the last case [0, 3] and
  // [1, 3] make the contact.
  it.each([
    [[[0, 0]], [[0, 1]], true],
    [[[0, 0]], [[1, 1]], false],
    [[[0, 0]], [[0, 0]], false],
    [
      [
        [2, 1],
        [0, 3],
      ],
      [[1, 3]],
      true,
    ],
  ] as const)("isAdjacent %j %j is %s", (a, b, expected) => {
    expect(isAdjacent(room(0, [...a]), room(1, [...b]))).toBe(expected);
  });
});

describe("sortRoles and merge", () => {
  it("sorts enemies, then friends, then the rest, each group in its incoming order", () => {
    // All costs are 0, so the cost cannot influence the order; the extra field t only labels each
    // entry for the comparison.
    const roles = ["+1", "e5", "f2", "×3", "e1", "f9", "-4"].map((t, i) => ({
      id: i,
      type: t[0]!,
      cost: 0,
      t,
    }));
    expect(sortRoles(roles).map((r) => r.t)).toEqual(["e5", "e1", "f2", "f9", "+1", "×3", "-4"]);
  });

  it("a absorbs an adjacent b: a's roles then b's, sorted; a's cells then b's; b leaves the list", () => {
    const a = room(0, [[0, 0]], ["+10"]);
    const b = room(1, [[0, 1]], ["e390"]);
    // The room at [5, 5] is a bystander that must come through unchanged. The enemy came from the
    // absorbed room and still ends up first, because the roles are sorted after they are put
    // together.
    const rooms = merge([a, b, room(2, [[5, 5]])], a, b);
    expect(rooms.map((r) => [r.id, roleText(r), r.indexs])).toEqual([
      [
        0,
        ["e390", "+10"],
        [
          [0, 0],
          [0, 1],
        ],
      ],
      [2, [], [[5, 5]]],
    ]);
  });

  it("does nothing for a room with itself or rooms that do not touch", () => {
    const a = room(0, [[0, 0]]);
    const far = room(1, [[2, 2]]);
    expect(merge([a, far], a, a)).toEqual([a, far]);
    expect(merge([a, far], a, far)).toEqual([a, far]);
  });
});

describe("the start merge", () => {
  // The second and third entries join because [0, 1] touches [0, 2]. The cell both of them list is
  // kept twice in the joined room, so a room's cell list may hold duplicates.
  it("joins the entries of a room drawn over several cells and nothing a closed latch parts", () => {
    const config = read({
      type: 2,
      RoomConfig: [
        [
          { role: [{ type: "h", cost: 5 }], indexs: [[0, 0]] },
          {
            role: [{ type: "e", cost: 3 }],
            indexs: [
              [0, 1],
              [0, 2],
            ],
          },
          { role: [], indexs: [[0, 2]] },
        ],
      ],
      LatchConfig: [between(0)],
      targetIndex: [0, 2],
      info: [],
    });
    const rooms = createPullLatchState(config).state.rooms;
    expect(rooms.map((r) => [r.id, r.indexs])).toEqual([
      [0, [[0, 0]]],
      [
        1,
        [
          [0, 1],
          [0, 2],
          [0, 2],
        ],
      ],
    ]);
  });

  // Room 0 touches room 3 once it has gained [0, 2], but its scan runs from the end of the list
  // and has already passed that room. Room 3 therefore absorbs room 0 on its own turn, and the id
  // left is 3.
  it("walks on at the next position of the list as it then stands", () => {
    // No latches: every room touches its neighbours.
    const rooms = [
      room(0, [[0, 0]]),
      room(1, [[0, 2]]),
      room(2, [[0, 1]]),
      room(3, [[0, 3]]),
      room(4, [[1, 3]]),
    ];
    // Walk 0: room 0 scans 4, 3, 2 (touches: absorbs 2, now 0,0 + 0,1), 1 (touches 0,1: absorbs).
    // The list is then [0, 3, 4]; the walk goes on at position 1: room 3 absorbs 4 and then 0.
    const merged = startMerge(rooms, []);
    expect(merged.map((r) => [r.id, r.indexs.map((c) => c.join(""))])).toEqual([
      [3, ["03", "13", "00", "01", "02"]],
    ]);
  });

  it("skips the room that moved into the walk's position when a room before it was absorbed", () => {
    // Room 1 absorbs room 0 (before it): room 2 moves to position 1, which the walk has passed.
    const latches = [latch([pair([0, 2], [0, 3])], { isWall: true })];
    // The wall names [0, 2], which lies in no room here, so it parts nothing. The two groups stay
    // separate because [0, 1] and [0, 3] are two columns apart.
    const rooms = [room(0, [[0, 0]]), room(1, [[0, 1]]), room(2, [[1, 3]]), room(3, [[0, 3]])];
    // Walk 0: room 0 scans 3 (no), 2 (no), 1 (touches: absorbs). List [0(+1), 2, 3].
    // Walk 1: room 2 scans 3 (touches 1,3-0,3: absorbs). List [0, 2(+3)]. Walk 2: done.
    expect(startMerge(rooms, latches).map((r) => r.id)).toEqual([0, 2]);
    // Had room 1 come first, it would be the one left.
    const swapped = [room(1, [[0, 1]]), room(0, [[0, 0]]), room(2, [[1, 3]]), room(3, [[0, 3]])];
    expect(startMerge(swapped, latches).map((r) => r.id)).toEqual([1, 2]);
  });
});

describe("a pull", () => {
  // The hero's room covers the left column; a bar down column line 1 parts it from two rooms.
  const column = (top: string, bottom: string) =>
    read({
      type: 2,
      RoomConfig: [
        [
          {
            role: [{ type: "h", cost: 5 }],
            indexs: [
              [0, 0],
              [1, 0],
            ],
          },
          { role: [{ type: top[0], cost: Number(top.slice(1)) }], indexs: [[0, 1]] },
        ],
        [
          { role: [], indexs: [[1, 0]] },
          { role: [{ type: bottom[0], cost: Number(bottom.slice(1)) }], indexs: [[1, 1]] },
        ],
      ],
      LatchConfig: [
        latch([pair([0, 0], [0, 1]), pair([1, 0], [1, 1])], { pos: [0, 1] }),
        latch([pair([0, 1], [1, 1])], { angle: 90, pos: [1, 1], isWall: true }),
      ],
      targetIndex: [1, 1],
      info: [],
    });
  // Reduces each outcome to one word: a fight gives how it ended ("turn" when the stage goes on),
  // and other outcomes give their kind.
  const ends = (pull: ReturnType<typeof pullLatch>) =>
    pull.outcomes.map((o) => (o.kind === "fight" ? o.end : o.kind));

  // The hero enters with 5, beats 3 and has 8, then beats 4 in the target room and has 12. The
  // wall between the two right-hand rooms is needed: without it they would touch freely and be
  // merged at the start, leaving one fight instead of two.
  it("handles its pairs one at a time: each pair into a room not clear is a fight of its own", () => {
    const config = column("e3", "e4");
    const pull = pullLatch(config, createPullLatchState(config).state, 0);
    expect(ends(pull)).toEqual(["turn", "won"]);
    expect([pull.state.power, pull.state.steps, pull.state.open]).toEqual([12, 2, [true, false]]);
  });

  // 5 against 9 is lost. The second pair leads to an enemy of 1 in the target room, so a step
  // count of 1 shows that it was not tried. A lost fight still counts as a step.
  it("a fight that ends the stage ends the pull; the pairs after it are not handled", () => {
    const config = column("e9", "e1");
    const pull = pullLatch(config, createPullLatchState(config).state, 0);
    expect([ends(pull), pull.state.status, pull.state.steps]).toEqual([["lost"], "lost", 1]);
  });

  it("two pairs into one room make one fight and one step", () => {
    // The empty entries are absorbed at the start, which makes both pairs of latch 0 lead from the
    // hero's room into the same enemy room. The first pair fights (5 + 2 = 7), and the second
    // finds nothing left to do. The target with its enemy of 99 sits behind latch 1, so the stage
    // is not decided by this pull.
    const config = read({
      type: 2,
      RoomConfig: [
        [
          { role: [{ type: "h", cost: 5 }], indexs: [[0, 0]] },
          {
            role: [{ type: "e", cost: 2 }],
            indexs: [
              [0, 1],
              [1, 1],
            ],
          },
        ],
        [
          { role: [], indexs: [[1, 0]] },
          { role: [], indexs: [[1, 1]] },
        ],
        [{ role: [{ type: "e", cost: 99 }], indexs: [[2, 0]] }, null],
      ],
      LatchConfig: [
        latch([pair([0, 0], [0, 1]), pair([1, 0], [1, 1])], { pos: [0, 1] }),
        latch([pair([1, 0], [2, 0])], { angle: 90, pos: [2, 0] }),
      ],
      targetIndex: [2, 0],
      info: [],
    });
    const state = createPullLatchState(config).state;
    // The hero's room is the two left cells of rows 0 and 1.
    const pull = pullLatch(config, state, 0);
    expect(pull.outcomes.map((o) => o.kind)).toEqual(["fight", "none"]);
    expect([pull.state.steps, pull.state.power]).toEqual([1, 7]);
  });

  it("joins two rooms that are not clear without a fight or a step; the joined room fights enemies first", () => {
    // hero | +10 | e390 (target): latch 1 joins the right two rooms, latch 0 then enters them.
    const config = read(row(["h390", "+10", "e390"], [between(0), between(1)]));
    const joined = pullLatch(config, createPullLatchState(config).state, 1);
    expect(joined.outcomes.map((o) => o.kind)).toEqual(["join"]);
    expect([joined.state.steps, roleText(getRoom(joined.state.rooms, [0, 2]))]).toEqual([0, ["e390", "+10"]]);
    const won = pullLatch(config, joined.state, 0);
    const fight = won.outcomes[0];
    // Both orders would end at 790 (390 + 10 = 400, then + 390), so the final power alone could
    // not show that the enemy was met first; the list of meetings does.
    expect(fight?.kind === "fight" && fight.meetings.map((m) => [m.role.type, m.power.after])).toEqual([
      ["e", 780],
      ["+", 790],
    ]);
    expect(won.state.status).toBe("won");
  });

  it.each([
    ["a wall", { isWall: true }, "wall"],
    ["a latch waiting for a closed one", { lastStep: 1 }, "waiting"],
  ] as const)("refuses %s", (_, extra, refusal) => {
    // In the waiting case latch 0 names latch 1 as its prerequisite, and latch 1 has not been
    // opened. The enemy of 1 would be no obstacle to a power of 5, so the refusal comes from the
    // latch alone.
    const config = read(
      row(["h5", "e1", "e1"], [latch([pair([0, 0], [0, 1])], { pos: [0, 1], ...extra }), between(1)]),
    );
    expect(pullLatch(config, createPullLatchState(config).state, 0).refused).toBe(refusal);
  });

  it("refuses an open latch and an index it does not have; the state is kept in the state, not the record", () => {
    // The target is the third room, so the first pull leaves the stage playing and the later
    // refusals concern the latch itself. The text of the raw record is compared at the end to show
    // that neither reading nor pulling writes into it.
    const raw = row(["h5", "e1", "e1"], [between(0), between(1)]);
    const before = JSON.stringify(raw);
    const config = read(raw);
    const once = pullLatch(config, createPullLatchState(config).state, 0);
    expect(pullLatch(config, once.state, 0).refused).toBe("open");
    expect(pullLatch(config, once.state, 7).refused).toBe("noLatch");
    expect(JSON.stringify(raw)).toBe(before);
  });

  it("wins only after a won fight: a hero's room holding the target from the start is not a win", () => {
    // The target is the hero's own cell. The fight takes place in the other room, yet winning it
    // wins the stage, because the hero's room holds the target at that moment.
    const config = read(row(["h5", "e1"], [between(0)], { targetIndex: [0, 0] }));
    const state = createPullLatchState(config).state;
    expect(state.status).toBe("playing");
    expect(pullLatch(config, state, 0).state.status).toBe("won");
  });

  // Each row is walked from left to right. 5 ÷ 2 = 2.5 loses to 3 and stays 2.5; 5 + 5 = 10 equals
  // the next enemy and becomes 20; the unknown kind leaves 5, which beats 5 and gives 10; 3 × 3 =
  // 9 beats 9 and gives 18.
  it.each([
    ["÷ keeps the fraction and a later enemy compares the exact power", ["h5", "÷2", "e3"], "lost", 2.5],
    ["an equal power beats an enemy", ["h5", "e5", "e10"], "won", 20],
    ["a role of an unknown kind passes without effect", ["h5", "?7", "e5"], "won", 10],
    ["a power at 0 after an item loses", ["h3", "-3", "e1"], "lost", 0],
    ["× multiplies", ["h3", "×3", "e9"], "won", 18],
  ] as const)("%s", (_, codes, status, power) => {
    const config = read(row([...codes], [between(0), between(1)]));
    let state = createPullLatchState(config).state;
    state = pullLatch(config, state, 0).state;
    // With "-3" the power is 0 after the first pull and the stage is already lost, so the second
    // latch is left alone and the enemy behind it is not met.
    if (state.status === "playing") state = pullLatch(config, state, 1).state;
    expect([state.status, state.power]).toEqual([status, power]);
  });
});

describe("records the mode cannot use", () => {
  it.each([
    [
      "a pair naming a cell no room covers",
      { LatchConfig: [latch([pair([0, 0], [0, 5])])] },
      "no room covers",
    ],
    [
      "a latch waiting for a latch index out of range",
      { LatchConfig: [latch([pair([0, 0], [0, 1])], { lastStep: 4 })] },
      "not there",
    ],
    [
      "a room covering a cell with no tile",
      {
        RoomConfig: [
          [
            {
              role: [{ type: "h", cost: 1 }],
              indexs: [
                [0, 0],
                [3, 3],
              ],
            },
            { role: [], indexs: [[0, 1]] },
          ],
        ],
      },
      "has no tile",
    ],
    [
      "no hero",
      {
        RoomConfig: [
          [
            { role: [], indexs: [[0, 0]] },
            { role: [], indexs: [[0, 1]] },
          ],
        ],
      },
      "0 heroes",
    ],
    ["a target without a tile", { targetIndex: [4, 4] }, "target"],
  ])("%s is listed as a problem and the stage takes no pull", (_, change, text) => {
    // The base record is playable, so the problem comes from the change. A change replaces whole
    // top-level fields: a new RoomConfig drops the original hero along with the rooms.
    const raw = { ...(row(["h5", "e1"], [between(0)]) as object), ...change };
    const { config, problems } = readPullLatchRecord(raw);
    expect(problems.join("; ")).toContain(text);
    // The state learns of the faults only through this second argument. A broken stage then
    // refuses pulls with the same answer as a decided one.
    const setup = createPullLatchState(config, problems);
    expect(setup.state.status).toBe("broken");
    expect(pullLatch(config, setup.state, 0).refused).toBe("decided");
  });

  // The default must be -1, because lastStep is a latch index and 0 would make the latch wait for
  // the first latch. The cast lets the incomplete entry past the type check.
  it("reads a latch without isWall and lastStep as an ordinary latch with no prerequisite", () => {
    const { config, problems } = readPullLatchRecord(
      row(
        ["h5", "e1"],
        [
          {
            angle: 0,
            pos: [0, 1],
            relation: [
              [
                [0, 0],
                [0, 1],
              ],
            ],
          } as never,
        ],
      ),
    );
    expect(problems).toEqual([]);
    expect(config.LatchConfig[0]).toMatchObject({ isWall: false, lastStep: -1 });
  });
});

describe("bars", () => {
  // The position is a grid corner, given as a row line and a column line, from which the bar runs
  // down at 0, right at 90, up at 180 and left at 270. From [1, 2] at angle 0 with length 2 it
  // follows the left side of column 2 past rows 1 and 2; from [3, 2] at 180 it covers the same
  // edges in reverse order.
  it.each([
    [
      0,
      [1, 2],
      2,
      [
        ["1,1", "1,2"],
        ["2,1", "2,2"],
      ],
    ],
    [
      180,
      [3, 2],
      2,
      [
        ["2,1", "2,2"],
        ["1,1", "1,2"],
      ],
    ],
    [
      90,
      [1, 0],
      2,
      [
        ["0,0", "1,0"],
        ["0,1", "1,1"],
      ],
    ],
    [270, [1, 2], 1, [["0,1", "1,1"]]],
  ] as const)("a bar at angle %d from %j covering %d edges", (angle, pos, length, edges) => {
    expect(barEdges(pos, angle, length)?.map(([a, b]) => [a.join(","), b.join(",")])).toEqual(edges);
  });

  const map = {
    RoomConfig: [
      [
        { role: [], indexs: [[0, 0]] as Cell[] },
        { role: [], indexs: [[0, 1]] as Cell[] },
      ],
    ],
  };
  // The map has only [0, 0] and [0, 1]. A bar at [0, 0] with angle 0 lies on the left border,
  // where no cell stands on the other side, so its entry has to be null and a listed pair is a
  // fault. At [1, 0] with angle 90 the bar runs below [0, 0] and so cannot part it from [0, 1].
  it.each([
    ["a pair in either order", latch([pair([0, 1], [0, 0])], { pos: [0, 1] }), null],
    ["a null entry on the map's edge", latch([null], { pos: [0, 0] }), null],
    ["an edge-of-map bar listing a pair", latch([pair([0, 0], [0, 1])], { pos: [0, 0] }), "not listed"],
    [
      "a pair the bar does not cover",
      latch([pair([0, 0], [0, 1])], { angle: 90, pos: [1, 0] }),
      "not listed",
    ],
    ["an angle that is no quarter turn", latch([null], { angle: 45 }), "angle"],
  ])("latchCoverFault: %s", (_, l, fault) => {
    const found = latchCoverFault(map, l);
    if (fault === null) expect(found).toBeNull();
    else expect(found).toContain(fault);
  });

  // The slide goes opposite to the way the bar runs from its position: the bar at 90 runs right,
  // so the latch moves 500 to the left.
  it.each([
    [0, 0, 500],
    [90, -500, 0],
    [180, 0, -500],
    [270, 500, 0],
  ])("a latch at angle %d slides 500 units away from its bar", (angle, dx, dy) => {
    const to = slideTarget(10, 20, angle);
    // Rounding removes the tiny remainders of floating-point arithmetic, and adding 0 turns -0
    // into 0, which toEqual would otherwise treat as different.
    expect([Math.round(to.x - 10) + 0, Math.round(to.y - 20) + 0]).toEqual([dx, dy]);
  });
});
