/*
 * Plays level 1 towers against a recording host and checks the hint markers at chosen moments of
 * simulated time. Each test builds its own stage, advances the clock by hand and reads the markers
 * through one helper. The host holds both the hint list and the isTips switch; the model clears
 * that switch itself, so the tests read it back from the host.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { NodeFileSource } from "../../engine/node/NodeFileSource";
import { recordingHost, towerStage } from "./towerFixture";
import { LEVEL_1 } from "./towerRecordFixture";

const files = new NodeFileSource();
const stage = (record: Parameters<typeof towerStage>[1], host?: Parameters<typeof towerStage>[2]) =>
  towerStage({ source: files }, record, host);

import { markerOf } from "./towerLayout";

/** Each standing floor's marker: shown or hidden, and its opacity rounded. */
const markers = (rooms: readonly Node[]) =>
  rooms.map((room) => {
    const m = markerOf(room)!;
    return [m.active, Math.round(m.opacity)];
  });

describe("the hint display", () => {
  it("blinks the hinted floor's marker (to 255 in 0.5 s, to 0 in 0.5 s) and keeps the others hidden", () => {
    const t = stage(LEVEL_1, recordingHost(LEVEL_1.info, true));
    t.game.advance(0.5);
    expect(markers(t.model.rooms)).toEqual([
      [false, 0],
      [false, 0],
      [true, 255],
    ]);
    // At the low point of a blink the opacity is 0 but the node stays active, which tells it from
    // a hidden marker's [false, 0].
    t.game.advance(0.5);
    expect(markers(t.model.rooms)[2]).toEqual([true, 0]);
    t.game.advance(0.5);
    expect(markers(t.model.rooms)[2]).toEqual([true, 255]);
  });

  it("shows nothing while hint mode is off, and the first hint at once when the play screen asks", () => {
    const host = recordingHost(LEVEL_1.info, false);
    const t = stage(LEVEL_1, host);
    t.game.advance(0.5);
    expect(markers(t.model.rooms).some(([shown]) => shown)).toBe(false);
    host.isTips = true;
    t.model.showTips();
    t.game.advance(0.5);
    expect(markers(t.model.rooms)[2]).toEqual([true, 255]);
  });

  it("ends hint mode on a tap off the hinted floor, fades every marker in 0.3 s, and the tap still counts", () => {
    const host = recordingHost(LEVEL_1.info, true);
    const t = stage(LEVEL_1, host);
    t.game.advance(0.5);
    // The hint names floor 2, so this tap departs from it; 0.31 s just outlasts the fade.
    t.tapFloor(1, 0.31);
    expect([host.isTips, host.playStep]).toEqual([false, 1]);
    expect(markers(t.model.rooms)).toEqual([
      [false, 0],
      [false, 0],
      [false, 0],
    ]);
    // The fight ends within this wait: 6 loses to e7, so the power stays 6.
    t.game.advance(2);
    expect([t.model.playerNumber, host.ends]).toEqual([6, [false]]);
  });
});

describe("faulty hint lists", () => {
  it("blinks nothing for an entry naming a floor the record lacks, and plays on", () => {
    // Entry 5 matches no floor, so tapping floor 2 counts as leaving the hint, yet beating e3
    // still gives 6 + 3 = 9.
    const host = recordingHost([5, 1, 0], true);
    const t = stage(LEVEL_1, host);
    t.game.advance(0.5);
    expect(markers(t.model.rooms).some(([shown]) => shown)).toBe(false);
    t.tapFloor(2);
    expect([host.isTips, t.model.playerNumber, t.warnings]).toEqual([false, 9, []]);
  });

  it("fades every marker once a list that ends early has run out", () => {
    const host = recordingHost([2], true);
    const t = stage(LEVEL_1, host);
    t.game.advance(0.5);
    // This tap follows the only entry, so hint mode stays on while the end of the move steps past
    // the list.
    t.tapFloor(2, 0.2);
    t.game.advance(2);
    expect(host.isTips).toBe(true);
    expect(markers(t.model.rooms).every(([shown, opacity]) => !shown && opacity === 0)).toBe(true);
  });

  it("reads entries that are not numbers as naming no floor", () => {
    const record = { ...LEVEL_1, info: ["top", null, 0] };
    const host = recordingHost([Number.NaN, Number.NaN, 0], true);
    const t = stage(record, host);
    t.game.advance(0.5);
    expect(markers(t.model.rooms).some(([shown]) => shown)).toBe(false);
  });
});
