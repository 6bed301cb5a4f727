/*
 * Plays latch stages by tapping or pulling latches and checks the hero's power, the steps counted,
 * the hint index, the rooms and the ends reported. Shipped levels cover ordinary play, while small
 * records written in the tests cover cases such as one latch opening onto two rooms. `stage` pairs
 * a record with a recording host, and a pull is followed by a stretch of game time, since slides
 * and fights take time to finish. A latch that leads to a fight costs a step; one that merely
 * joins rooms costs none and leaves the hint index alone.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { NodeFileSource } from "../../engine/node/NodeFileSource";
import { repositoryRoot } from "../../engine/node/repositoryRoot";
import { latchActorOf } from "./PullLatchModel";
import { pullLatchStage } from "./pullLatchFixture";
import { recordingHost } from "./towerFixture";

const files = new NodeFileSource();
/**
 * Parses the file anew on each call, so a test may alter its record without touching another's.
 */
const shipped = (level: number) =>
  JSON.parse(readFileSync(join(repositoryRoot(), `assets/resources/Config/Stage/${level}.json`), "utf8"));
const stage = (record: unknown, host = recordingHost()) =>
  pullLatchStage({ source: files }, record as never, host);
/**
 * Lists the latches whose hint marker is showing. `activeInHierarchy` also needs the latch itself
 * active, so a marker on a hidden latch does not count.
 */
const shownMarkers = (t: ReturnType<typeof stage>) =>
  t.model.latchNodes.flatMap((n, i) => (n.getChildByName("tips")?.activeInHierarchy ? [i] : []));

describe("level 3", () => {
  // The power runs 5, 8, 12, 22, one gain for each tap, and the third tap both counts as step 3
  // and wins.
  it("is played to a win by tapping the tutorial's three points; latch 6 makes one fight and one step", () => {
    const t = stage(shipped(3));
    expect([t.stage.scale.x, t.host.startPoint, t.model.playerNumber]).toEqual([2, 5, 5]);
    // The hand taps (-100, -100), (-25, 0), (100, -25) in the play area's units.
    t.tapAt(-100, -100);
    expect([t.model.playerNumber, t.host.playStep, t.model.openLatches[4]]).toEqual([8, 1, true]);
    t.tapAt(-25, 0);
    expect([t.model.playerNumber, t.host.playStep, t.model.openLatches[5]]).toEqual([12, 2, true]);
    t.tapAt(100, -25);
    expect([t.model.playerNumber, t.host.playStep, t.host.ends]).toEqual([22, 3, [true]]);
    expect(t.model.nowRoom?.indexs).toContainEqual([0, 2]);
  });

  it("leaves the loaded record unchanged, so a restart starts with every latch closed", () => {
    const record = shipped(3);
    const before = JSON.stringify(record);
    // Both stages are built from the same object, so a latch opened in the first would show up in
    // the second if play wrote to the record.
    const first = stage(record);
    first.pull(4);
    first.pull(5);
    expect(JSON.stringify(record)).toBe(before);
    const again = stage(record);
    expect(again.model.openLatches.every((o) => !o)).toBe(true);
    expect(again.latchAt(4)?.active).toBe(true);
  });

  it("slides a pulled latch 500 units away from its bar in 0.5 s while it fades, then hides it", () => {
    const t = stage(shipped(3));
    const latch = t.latchAt(5)!; // angle 90: slides left
    const from = latch.x;
    // Stops halfway through the slide, where the latch has moved and partly faded but is still on
    // its way. The further 0.3 brings the total to 0.55, just past the end.
    t.pull(5, 0.25);
    expect(latch.x).toBeLessThan(from);
    expect(latch.opacity).toBeLessThan(255);
    t.game.advance(0.3);
    expect([Math.round(from - latch.x), latch.active]).toEqual([500, false]);
  });

  // The second tap lands 0.1 into the slide. Distance, sound count and hint mode are each checked,
  // as an accepted tap could show in any of them.
  it("refuses a second tap on a latch during its slide: no second slide, no sound, no hint change", () => {
    const host = recordingHost([4, 5, 6], true);
    const t = stage(shipped(3), host);
    const latch = t.latchAt(6)!; // at the start it only joins the rooms beside it
    const from = latch.y;
    // The hint list asks for latch 4 first, so pulling 6 is off the hint.
    t.pull(6, 0.1); // off the hint: hint mode ends
    expect([host.isTips, t.host.playStep]).toEqual([false, 0]);
    // Switched back on by hand: a second tap that got through would be off the hint again and turn
    // it off, so a value still true shows the tap was refused early.
    host.isTips = true;
    const sounds = t.effects().length;
    t.pull(6, 1);
    // A travel of exactly 500 means one slide ran to its end, neither restarted nor doubled.
    expect([t.effects().length, host.isTips, Math.round(latch.y - from), latch.active]).toEqual([
      sounds,
      true,
      500,
      false,
    ]);
  });

  it("ends once: a lost fight calls gameOver once and the map takes no more pulls", () => {
    const t = stage(shipped(3));
    t.pull(2); // the room with e9 against power 5
    expect(t.host.ends).toEqual([false]);
    t.pull(4);
    // The lost fight counted as the one step. Latch 4 stays closed because a decided stage ignores
    // the pull, not because the latch cannot open.
    expect([t.host.ends, t.model.openLatches[4], t.host.playStep]).toEqual([[false], false, 1]);
  });
});

describe("hints", () => {
  it("level 3: the hinted latch blinks, and the step advances at each turn's end", () => {
    const host = recordingHost([4, 5, 6], true);
    const t = stage(shipped(3), host);
    // Gives the blink time to bring the first marker up before it is read.
    t.game.advance(0.5);
    expect(shownMarkers(t)).toEqual([4]);
    t.pull(4);
    // Two changes are checked together: the index moves on to 1, and the marker moves from latch 4
    // to the list's second entry, 5.
    expect([t.model.tipsIndex, shownMarkers(t)]).toEqual([1, [5]]);
    t.pull(5);
    expect([t.model.tipsIndex, shownMarkers(t)]).toEqual([2, [6]]);
  });

  it("level 65: latches 11 and 14 only join rooms: no fight, no step, the hint step stays", () => {
    const record = shipped(65);
    const host = recordingHost(record.info, true);
    const t = stage(record, host);
    // Counted before the pulls. Each join turns two rooms into one, so two pulls leave two fewer.
    const rooms = t.model.rooms.length;
    t.pull(11);
    t.pull(14);
    expect([t.host.playStep, t.model.tipsIndex, t.model.rooms.length, t.model.isBattle]).toEqual([
      0,
      0,
      rooms - 2,
      false,
    ]);
    // Pulled off the hint, they end hint mode.
    expect(host.isTips).toBe(false);
  });

  it("level 56: latch 16 fights one room and joins two others; the target room fights 390, then +10", () => {
    const record = shipped(56);
    const t = stage(record, recordingHost(record.info, true));
    t.pull(1);
    expect([t.model.playerNumber, t.model.tipsIndex]).toEqual([195, 1]);
    t.pull(16);
    // One pull both fights and joins, yet it counts as a single step and a single hint entry. The
    // power grows by 195, from 195 to 390.
    expect([t.model.playerNumber, t.host.playStep, t.model.tipsIndex]).toEqual([390, 2, 2]);
    const target = t.model.rooms.find((r) => r.indexs.some(([r0, c0]) => r0 === 2 && c0 === 3));
    expect(target?.roles.map((r) => r.type + r.cost)).toEqual(["e390", "+10"]);
    // No time passes with the pull itself, so the loop sees the power from its starting value.
    t.pull(18, 0);
    const powers = [t.model.playerNumber];
    // Samples 80 times at 0.05, 4 seconds in all, and notes the power only when it differs from
    // the last one noted. This keeps the order of the gains: 390 meets an equal 390 and wins,
    // giving 780, then the item gives 790.
    for (let i = 0; i < 80; i++) {
      t.game.advance(0.05);
      if (powers.at(-1) !== t.model.playerNumber) powers.push(t.model.playerNumber);
    }
    // The enemy first, then the item.
    expect([powers, t.host.ends, t.host.playStep]).toEqual([[390, 780, 790], [true], 3]);
  });
});

describe("records out of the ordinary", () => {
  // A room of one cell in row 0, empty when no type is given.
  const cell = (c: number, type?: string, cost = 0) => ({
    role: type ? [{ type, cost }] : [],
    indexs: [[0, c]],
  });
  // A latch between columns c - 1 and c of row 0, so `bar(1)` joins (0,0) with (0,1).
  const bar = (c: number) => ({
    angle: 0,
    lastStep: -1,
    isWall: false,
    pos: [0, c],
    relation: [
      [
        [0, c - 1],
        [0, c],
      ],
    ],
  });

  // The hero's room spans (0,0) and (1,0), so latch 0 borders it twice: once towards e3 at (0,1),
  // once towards e4 at (1,1). The powers run 5 + 3 = 8, then 8 + 4 = 12.
  it("a latch with pairs into two rooms fights them one after the other; the first fight's end is a turn", () => {
    const t = stage({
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
          cell(1, "e", 3),
        ],
        [
          { role: [], indexs: [[1, 0]] },
          { role: [{ type: "e", cost: 4 }], indexs: [[1, 1]] },
        ],
      ],
      LatchConfig: [
        {
          angle: 0,
          lastStep: -1,
          isWall: false,
          pos: [0, 1],
          relation: [
            [
              [0, 0],
              [0, 1],
            ],
            [
              [1, 0],
              [1, 1],
            ],
          ],
        },
        {
          angle: 90,
          lastStep: -1,
          isWall: true,
          pos: [1, 1],
          relation: [
            [
              [0, 1],
              [1, 1],
            ],
          ],
        },
      ],
      targetIndex: [1, 1],
      info: [],
    });
    // A time of 0.2 is short enough to look in while the first fight is still going.
    t.pull(0, 0.2);
    // The second pair waits for the first fight: its room's enemy is untouched, one step so far.
    expect([t.host.playStep, t.model.tipsIndex, latchActorOf(t.model.roleNodes[1])?.lastAnimation]).toEqual([
      1,
      0,
      "idle",
    ]);
    t.game.advance(4);
    // Two steps but a hint index of 1: the first fight's end moved it on, and the winning fight
    // did not.
    expect([t.host.playStep, t.model.tipsIndex, t.model.playerNumber, t.host.ends]).toEqual([
      2,
      1,
      12,
      [true],
    ]);
  });

  // The unknown role sits between hero and target, so the hero has to get through its room. Its 7
  // is neither fought nor added: the power stays 5, though the pull still counts as a step. The
  // equal fight of 5 against 5 is then won, giving 10.
  it("a role of an unknown kind is passed without effect and the fights go on", () => {
    const t = stage({
      type: 2,
      RoomConfig: [[cell(0, "h", 5), cell(1, "?", 7), cell(2, "e", 5)]],
      LatchConfig: [bar(1), bar(2)],
      targetIndex: [0, 2],
      info: [],
    });
    t.pull(0);
    expect([t.model.playerNumber, t.host.playStep, t.host.ends]).toEqual([5, 1, []]);
    t.pull(1);
    expect([t.model.playerNumber, t.host.playStep, t.host.ends]).toEqual([10, 2, [true]]);
  });

  it("a record it cannot use logs a warning, starts nothing and takes no pull, without a crash", () => {
    const record = shipped(3);
    // Only this latch's pair of cells is changed; the rest is the level 3 that the other tests
    // play through.
    record.LatchConfig[4].relation = [
      [
        [1, 0],
        [1, 7],
      ],
    ];
    const t = stage(record);
    expect(t.warnings.join("\n")).toContain("cannot be played");
    t.pull(4);
    // A start point of 0 instead of level 3's usual 5 shows that set-up stopped before giving the
    // host the hero's power.
    expect([t.host.ends, t.host.playStep, t.host.startPoint, t.model.isBroken]).toEqual([[], 0, 0, true]);
  });
});
