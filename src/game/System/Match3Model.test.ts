/*
 * Drives the match-3 stage through a whole simulated game: a fixture loads a one-level setup, real
 * taps and drags go in, game time is advanced by hand, and the board text, limits, battle result
 * and booster counts are read back. The cases share one stage builder, which returns the fixture
 * plus helpers that look up the current model and cell nodes. Input is ignored until the intro
 * ends, so a case that plays through touches or buttons must open the stage first. Later waits are
 * chosen to fall just before or after the model's own delays.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { twice } from "../../platform/testing/reply";
import { ChannelID } from "../LibTool/ChannelID";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { playFixture, STAGE } from "../testing/playFixture";
import { PieceType } from "./GridData";
import type { Match3Model } from "./Match3Model";
import { textOf } from "./match3Fixture";

afterEach(tearDownSdkFixture);

const MAP = "Match3/centre/board/mapNode";
const BOOSTER = (name: string) => `viewNode/gameNode/Match3/bottom/boosterBar/${name}`;

// Stripes of five colours with one gem out of place: dragging (0,3) left makes the run 0 0 0 in row 0.
const STRIPES = [
  [0, 0, 1, 0, 2, 3],
  [1, 2, 3, 4, 0, 1],
  [2, 3, 4, 0, 1, 2],
  [3, 4, 0, 1, 2, 3],
  [4, 0, 1, 2, 3, 4],
  [0, 1, 2, 3, 4, 0],
  [1, 2, 3, 4, 0, 1],
];

/**
 * By default this is a step stage: -1 switches the time limit off. `fields` is spread last, so a
 * case can override any value, as in limitStep -1 with limitTime 30 for a time stage.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  type: 4,
  limitTime: -1,
  limitStep: 20,
  bossHP: 1000,
  color: [0, 1, 2, 3, 4],
  map: STRIPES,
  ...fields,
});

function stage(
  fields: Record<string, unknown> = {},
  options: { gameData?: Record<string, unknown>; channel?: ChannelID } = {},
) {
  const f = playFixture({
    level: 10,
    stages: { 10: record(fields) },
    record: { energy: 10, gameData: options.gameData ?? {} },
    ...(options.channel === undefined ? {} : { channel: options.channel }),
  });
  // Looked up on each call, because a second `init` of the view replaces the stage and a stored
  // model would then be the old one.
  const model = (): Match3Model => f.view().stageModel as Match3Model;
  // Reads the node the cell holds now. Moves change which node a cell holds, so a case that needs
  // the original node must keep it before moving.
  const cell = (r: number, c: number): Node => model().board!.map[r]![c]!.grid!;
  /** A real drag from the cell's centre, `dx`, `dy` design units (y up). */
  const dragCell = (r: number, c: number, dx: number, dy: number): void => {
    const at = f.game.centerOf(cell(r, c));
    f.game.swipe(at, { x: at.x + dx, y: at.y + dy }, 0.1);
  };
  const tapCell = (r: number, c: number): void => {
    const at = f.game.centerOf(cell(r, c));
    f.game.tap(at.x, at.y);
  };
  const rows = (): string[] => model().board!.map.map((row) => row.map(textOf).join(" "));
  // The panel waits 1.5 s and moves for 1 s, so input opens at 2.5 s; 2.6 s lands just past that.
  const open = (): void => {
    f.game.advance(2.6);
  };
  return { ...f, model, cell, dragCell, tapCell, rows, open };
}

describe("setting the stage up", () => {
  it("builds the board from the map, opens the input 2.5 s later, and counts time from the first frame", () => {
    const f = stage({ limitStep: -1, limitTime: 30 });
    const m = f.model();
    expect(f.rows()[1]).toBe("1 2 3 4 0 1");
    expect(f.game.find(`${STAGE}/${MAP}/1,3`)).toBe(f.cell(1, 3));
    // On a time stage totalStep is the seconds allowed, here 30. The boss index is random, so only
    // its range 0 to 5 is checked.
    expect([f.view().totalStep, m.isMove, m.bossIndex >= 0 && m.bossIndex < 6]).toEqual([30, true, true]);
    f.game.advance(2.4);
    expect(m.isMove).toBe(true);
    f.game.advance(0.2);
    expect(m.isMove).toBe(false);
    // The countdown runs during the intro too: 30 - 2.6 = 27.4 s left, and playStep is the time
    // used, 30 - 27.4 = 2.6.
    expect(m.limitTime).toBeCloseTo(27.4, 1);
    expect(m.time?.string).toBe("00:27");
    expect(f.view().playStep).toBeCloseTo(2.6, 1);
  });

  it("leaves the loaded record as it was", () => {
    const f = stage();
    // Kept as a string before the move. Each record() shares the same STRIPES rows, so comparing
    // with a fresh one afterwards could miss a change made to those rows in place.
    const before = JSON.stringify(record());
    f.open();
    f.dragCell(0, 3, -40, 0);
    f.game.advance(3);
    expect(JSON.stringify(f.view().nowLevelConfig)).toBe(before);
  });
});

describe("moves", () => {
  it("swaps with a real drag, takes the step, and settles the board", () => {
    const f = stage();
    f.open();
    f.dragCell(0, 3, -40, 5);
    f.game.advance(0.3);
    expect(f.model().limitStep).toBe(19);
    expect(f.view().playStep).toBe(19);
    expect(f.model().playerNumber).toBeGreaterThanOrEqual(5);
    f.game.until(() => !f.model().isMove, 20);
    expect(f.rows().join(" ")).not.toContain(".");
  });

  // The model returns early only while the distance is below the minimum, so exactly 30 already
  // drags. The shorter touch ends as a tap on a plain gem, which costs no step.
  it("takes a touch that travels 29 units as a tap and one of 30 as a drag", () => {
    const f = stage();
    f.open();
    f.dragCell(0, 3, -29, 0);
    f.game.advance(0.5);
    expect(f.model().limitStep).toBe(20);
    f.dragCell(0, 3, -30, 0);
    f.game.advance(0.5);
    expect(f.model().limitStep).toBe(19);
  });

  it("does nothing for a touch on a node that no cell holds; broken glass leaves the board", () => {
    const f = stage({ map: STRIPES.map((row, r) => (r === 1 ? [-6, ...row.slice(1)] : row)) });
    f.open();
    // Cells are matched by node identity, so a name that looks like a cell's does not help this
    // node.
    const stale = new Node("0,0");
    const touch = { target: stale, getLocation: () => ({ x: 0, y: 0 }) } as unknown as EventTouch;
    f.model().onTouchEnd(touch);
    expect(f.model().getGridIndex(stale)).toBeNull();
    const glass = f.cell(1, 0);
    f.dragCell(0, 3, -40, 0);
    f.game.advance(0.3);
    // The run in row 0 raised the glass below its first gem.
    expect(f.model().board!.map[1]![0]!.type).toBe(PieceType.Hole);
    expect(glass.isValid).toBe(false);
  });
});

describe("limits and the battle", () => {
  // A lost battle takes 1.5 s before the strike, 0.5 s for the boss's approach, the attack clip,
  // then 1 s before the result, which the 6 s wait covers.
  it("starts the battle at the end of the last step's turn, lost with too little power", () => {
    const f = stage({ limitStep: 1 });
    f.open();
    f.dragCell(0, 3, -40, 0);
    f.game.until(() => f.model().isAttacking, 20);
    expect([f.model().limitStep, f.model().time?.node.parent?.active]).toEqual([-1, false]);
    f.game.advance(6);
    expect(f.view().lastResult?.won).toBe(false);
  });

  it("wins when the power reaches the boss's at a turn end, steps still left, and shuts every touch", () => {
    const f = stage({ bossHP: 3 });
    f.open();
    f.dragCell(0, 3, -40, 0);
    f.game.until(() => f.model().isAttacking, 20);
    const board = f.rows();
    // Touch handlers return at once while attacking. The 0.5 s that follow stay inside the 1.5 s
    // before the strike, so the board is compared while the battle is still starting.
    f.dragCell(2, 2, 40, 0);
    f.tapCell(2, 2);
    f.game.advance(0.5);
    expect(f.rows()).toEqual(board);
    f.game.advance(6);
    expect(f.view().lastResult?.won).toBe(true);
    expect(f.view().overNumber).toBe(f.model().playerNumber);
  });

  it("ends a time stage whose countdown lands exactly on -1, on the first frame the board is idle", () => {
    const f = stage({ limitStep: -1, limitTime: 30 });
    f.open();
    const m = f.model();
    // One frame of a full second takes 0 to exactly -1, the same value that means no time limit.
    // The time-out must still be remembered while the board is busy and start the battle on the
    // first idle frame.
    m.limits!.limitTime = 0;
    m.isMove = true;
    f.game.step(1, 1);
    expect(m.limitTime).toBe(-1);
    f.game.step(5);
    expect(m.isAttacking).toBe(false);
    m.isMove = false;
    f.game.step(1);
    expect(m.isAttacking).toBe(true);
  });

  it("shows the warning from 3 steps left and starts the heartbeat once", () => {
    const f = stage({ limitStep: 5 });
    f.open();
    const m = f.model();
    const beats = () =>
      f.game.audio
        .callsOf("playMusic")
        .filter((c) => String((c[0] as { url?: string } | null)?.url).includes("heartbeat")).length;
    // The array only sets the number of repeats. Steps are taken directly, so 5 goes to 4, 3 and 2
    // without any move having to settle.
    const seen = [1, 2, 3].map(() => {
      m.takeStep();
      return [m.limitStep, m.overNode?.active, beats(), f.view().playStep];
    });
    expect(seen).toEqual([
      [4, false, 0, 4],
      [3, true, 1, 3],
      [2, true, 1, 2],
    ]);
  });
});

describe("boosters", () => {
  it("arms with the button, shows the mask exactly while armed, uses the first armed, and charges each when it fires", () => {
    const f = stage({}, { gameData: { item2: 1, item3: 1 } });
    f.open();
    const m = f.model();
    f.press(BOOSTER("hor"));
    f.press(BOOSTER("boom"));
    expect([m.armed.hor, m.armed.boom, m.useMask?.active]).toEqual([true, true, true]);
    // Both boosters are armed and "hor" comes first in the order, so this tap uses it alone. It is
    // disarmed at once, but its count drops only when the sword fires 0.2 s later; the mask stays
    // because "boom" is still armed.
    f.tapCell(3, 2);
    f.game.step(2);
    expect([m.armed.hor, m.useMask?.active, f.view().gameData().item2]).toEqual([false, true, 1]);
    f.game.advance(0.2);
    expect(f.rows()[3]).toBe(". . . . . .");
    expect(f.view().gameData().item2).toBe(0);
    f.game.until(() => !m.isMove, 20);
    // Pressing an armed button disarms it without a charge, so the count is still 1 and the next
    // press can arm it again.
    f.press(BOOSTER("boom"));
    expect([m.armed.boom, m.useMask?.active]).toEqual([false, false]);
    f.press(BOOSTER("boom"));
    f.tapCell(5, 5);
    // The bomb fires 1 s + 0.5 s after the tap, so the count is still 1 at 1.4 s and 0 by 1.6 s.
    f.game.advance(1.4);
    expect(f.view().gameData().item3).toBe(1);
    f.game.advance(0.2);
    expect(f.view().gameData().item3).toBe(0);
  });

  it("does nothing and charges nothing when the stage is replaced before the booster fires", () => {
    const f = stage({}, { gameData: { item5: 1 } });
    f.open();
    f.press(BOOSTER("hummer"));
    f.tapCell(3, 2);
    f.game.step(2);
    // The hammer would fire and be charged 0.5 s after the tap. Replacing the stage ends that
    // pending schedule, so the charge inside it never runs.
    f.view().init(10);
    f.game.advance(1);
    expect(f.view().gameData().item5).toBe(1);
  });

  it("offers a video for an empty booster: once watched, the count is 1 and it is armed; a repeated answer grants nothing", () => {
    const f = stage();
    f.open();
    const m = f.model();
    expect([m.horItemAd?.active, m.horItemCount?.node.active]).toEqual([true, false]);
    // Answers the same request twice. A second grant would raise the count to 2, and pressing the
    // booster again would disarm it, so both the count and the armed state show that the repeat
    // was ignored.
    f.sdk.videoReply = twice(true);
    f.press(BOOSTER("hor"), 0.5);
    expect([f.view().gameData().item2, m.armed.hor, m.horItemCount?.string, m.horItemAd?.active]).toEqual([
      1,
      true,
      "1",
      false,
    ]);
    f.tapCell(3, 2);
    f.game.advance(0.3);
    expect(f.view().gameData().item2).toBe(0);
  });

  it("shows + for an empty booster on the overseas channel and opens the gift offer", () => {
    // On this channel an empty booster has no video path: the press asks for the gift view and
    // returns before arming anything.
    const f = stage({}, { channel: ChannelID.ABROAD });
    f.open();
    expect(f.model().allItemCount?.string).toBe("+");
    f.press(BOOSTER("all"), 0.5);
    // The test scene registers no gift offer: the view manager logs the one asked for as missing.
    expect(f.lines.some((l) => l.includes("PropsGiftView 没有找到"))).toBe(true);
    expect(f.model().armed.all).toBe(false);
  });
});

describe("effects", () => {
  it("reuses pooled effect nodes from one move to the next", () => {
    const f = stage({
      map: STRIPES.map((row, r) => (r === 3 ? [-2, ...row.slice(1)] : r === 5 ? [-2, ...row.slice(1)] : row)),
    });
    f.open();
    const pools = f.model().effects!.pools;
    f.tapCell(3, 0);
    f.game.until(() => f.model().board!.holes().length === 0 && !f.model().isMove, 20);
    // Gives the first move's effects time to return to their pools before the created nodes are
    // counted. An unchanged total after the second tap then means that no new node was needed.
    f.game.advance(2);
    const made = pools.burst.made + pools.point.made + pools.beam.made;
    f.tapCell(5, 0);
    f.game.advance(0.1);
    expect(pools.burst.made + pools.point.made + pools.beam.made).toBe(made);
  });
});
