/*
 * Plays grid stages without a screen and checks what a player and the play screen would notice:
 * layout, hints, sounds, power and the reported result. A stage is built from a shipped record or
 * a small made-up one, the opening display is skipped or timed, tiles are tapped, and game time is
 * advanced by hand. Assertions then read the model's public fields and what the recording host was
 * told. Taps count only once the opening display has closed, so a case that walks the board has to
 * get past it first.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { NodeFileSource } from "../../engine/node/NodeFileSource";
import { repositoryRoot } from "../../engine/node/repositoryRoot";
import { Label } from "../../engine/ui/Label";
import { Grid } from "../Component/Grid";
import { type GridModel, gridActor } from "./GridModel";
import { gridStage } from "./gridFixture";
import { gridRecord, LEVEL_4 } from "./gridRecordFixture";
import { recordingHost } from "./towerFixture";

const files = new NodeFileSource();
/**
 * Takes the record as unknown and casts it, so that malformed records can be passed in as well as
 * valid ones.
 */
const stage = (record: unknown, host?: Parameters<typeof gridStage>[2]) =>
  gridStage({ source: files }, record as Parameters<typeof gridStage>[1], host);

/**
 * Parsed anew on every call, so no case can see changes another made to its record.
 */
const shipped = (level: number) =>
  JSON.parse(readFileSync(join(repositoryRoot(), `assets/resources/Config/Stage/${level}.json`), "utf8"));

/**
 * In ascending order, which is also the order of the tile numbers. A row holds five places, so 17
 * is row 3, column 2; the last one, 21, is where the hero starts.
 */
const LEVEL_4_PLACES = [7, 8, 11, 13, 17, 18, 21];

/** Which tiles blink now, by place. */
const blinking = (model: GridModel): number[] =>
  model.gridList.flatMap((tile, place) => (tile?.getComponent(Grid)?.tips?.active ? [place] : []));

/** Lets frames pass until the running move has ended (at most 5 s). */
const untilMoveEnds = (t: ReturnType<typeof stage>): void => {
  // Call it only after a tap that was accepted: with no move running the flag is already false and
  // this returns at once.
  t.game.until(() => !t.model.isAnimation, 5);
};

describe("level 4", () => {
  it("numbers its tiles 1 to 7, lays them out 105 and 85 apart, and spreads the board over 380 units", () => {
    const t = stage(shipped(4));
    const numbers = LEVEL_4_PLACES.map(
      (p) => t.tileAt(p)?.getChildByName("index")?.getComponent(Label)?.string,
    );
    expect(numbers).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
    // Every other row is shifted 50 to the right: 7 and 17 share x = -11, while column 2 of the
    // row between them would lie at 39.
    expect(LEVEL_4_PLACES.map((p) => [t.tileAt(p)!.x, t.tileAt(p)!.y])).toEqual([
      [-11, 115],
      [94, 115],
      [-66, 30],
      [144, 30],
      [-11, -55],
      [94, -55],
      [-66, -140],
    ]);
    const board = t.model.gridNode!;
    // leftmost centre -66, rightmost 144: scale 380 / 210, centred on their middle
    expect(board.scale.x).toBeCloseTo(380 / 210, 9);
    // The middle of the outermost centres is (-66 + 144) / 2 = 39, and the shift must be scaled
    // too, about -70.6 in all.
    expect(board.x).toBeCloseTo((-380 / 210) * 39, 9);
    // The hero stands 30 above its tile's centre: -140 + 30 = -110.
    expect([t.model.player!.x, t.model.player!.y, t.model.player!.zIndex]).toEqual([-66, -110, 1000]);
    expect(t.model.enemys[18]!.zIndex).toBe(100);
    expect(t.model.gridList[18]!.getComponent(Grid)!.bossMark!.active).toBe(true);
    expect(t.model.gridList[17]!.getComponent(Grid)!.bossMark!.active).toBe(false);
  });

  it("is won along its hint through 17, 11, 7, 8, 13, 18 with 3, 4, 7, 9, 11, and 17, one second after the fight", () => {
    const record = shipped(4);
    const host = recordingHost(record.info, true);
    const t = stage(record, host);
    expect(host.startPoint).toBe(2);
    t.skipOpening();
    const seen: Array<[number[], number]> = [];
    for (const place of [17, 11, 7, 8, 13, 18]) {
      // Read before the tap, because the end of the move already shifts the blinking to the next
      // hint entry.
      const hinted = blinking(t.model);
      t.tapTile(place, 0.05);
      untilMoveEnds(t);
      seen.push([hinted, t.model.playerNumber]);
      // The last tile gets no extra second, as that would use up the result delay measured below.
      if (place !== 18) t.game.advance(1);
    }
    expect(seen).toEqual([
      [[17], 3],
      [[11], 4],
      [[7], 7],
      [[8], 9],
      [[13], 11],
      [[18], 17],
    ]);
    expect([host.isTips, host.playStep, t.model.historyList]).toEqual([true, 6, [17, 11, 7, 8, 13, 18]]);
    // The delay runs from the end of the attack, where the busy flag also clears: 0.95 s is just
    // short of it, 1.05 s just past.
    t.game.advance(0.95);
    expect(host.ends).toEqual([]);
    t.game.advance(0.1);
    expect(host.ends).toEqual([true]);
    expect(t.model.heroActor()?.lastAnimation).toBe("upgrade");
  });

  it("leaves the loaded record as it was for the next attempt", () => {
    const record = shipped(4);
    const before = JSON.stringify(record);
    const t = stage(record);
    t.skipOpening();
    t.tapTile(17);
    t.tapTile(11);
    expect(JSON.stringify(record)).toBe(before);
  });
});

describe("the opening display", () => {
  it("shows every tile but the hero's face-up for 5 s, refuses taps, then turns all down and hides the actors", () => {
    const t = stage(LEVEL_4);
    t.game.advance(0.5);
    const faces = () => LEVEL_4_PLACES.map((p) => t.tileAt(p)!.getComponent(Grid)!.faceUp);
    expect(faces()).toEqual([true, true, true, true, true, true, false]);
    expect([t.model.isAnimation, t.model.enemys[17]!.active]).toEqual([true, true]);
    t.tapTile(17, 1);
    expect([t.model.historyList, t.host.playStep]).toEqual([[], 0]);
    // 0.5 + 1 + 3.45 = 4.95 s, just before the display closes at 5 s; the next 0.1 s crosses it.
    // The further 0.45 s lets the flips finish, since an actor is hidden only when its tile has
    // turned.
    t.game.advance(3.45);
    expect(t.model.isAnimation).toBe(true);
    t.game.advance(0.1);
    expect(t.model.isAnimation).toBe(false);
    t.game.advance(0.45);
    expect(faces().every((up) => !up)).toBe(true);
    expect([t.model.enemys[17]!.active, t.model.player!.active]).toEqual([false, true]);
    t.tapTile(17);
    expect([t.model.historyList, t.model.playerNumber]).toEqual([[17], 3]);
  });

  it("plays the flip sound for every tile turned, the move and the hit", () => {
    const t = stage(LEVEL_4);
    expect(t.effects().filter((e) => e === "GridFlip")).toHaveLength(6);
    t.skipOpening();
    // Six flips opened the tiles and seven closed them: the hero's tile is never opened at the
    // start but is closed with the rest, so 6 + 7 = 13.
    expect(t.effects().filter((e) => e === "GridFlip")).toHaveLength(13);
    t.tapTile(17);
    expect(t.effects().slice(13)).toEqual(["GridFlip", "RoleMove", "Attack", "Upgrade"]);
  });
});

describe("taps", () => {
  it("refuses a tile two rows away, and in hint mode ends hint mode when it is not the hinted one", () => {
    const host = recordingHost(LEVEL_4.info, true);
    const t = stage(LEVEL_4, host);
    t.skipOpening();
    t.tapTile(7, 0.5);
    // The hint is checked before the refusal takes effect, so a tap that moves nobody can still
    // end hint mode and stop the blinking.
    expect([t.model.historyList, host.isTips, blinking(t.model)]).toEqual([[], false, []]);
    t.tapTile(17);
    expect(t.model.playerNumber).toBe(3);
  });

  it("refuses the hero's starting tile, also in hint mode, which then stays on", () => {
    const host = recordingHost(LEVEL_4.info, true);
    const t = stage(LEVEL_4, host);
    t.skipOpening();
    t.tapTile(21);
    t.tapTile(17);
    expect([host.isTips, t.model.historyList]).toEqual([true, [17]]);
    t.tapTile(21);
    expect([host.isTips, t.model.historyList, t.model.lastIndex]).toEqual([true, [17], 17]);
  });

  it("takes no tap while a move runs", () => {
    const t = stage(LEVEL_4);
    t.skipOpening();
    t.tapTile(17, 0.1);
    expect(t.model.isAnimation).toBe(true);
    // Place 11 could be entered from 17, so only the running move refuses it. The 3 s outlast that
    // move and show that the tap was dropped, not queued.
    t.tapTile(11, 3);
    expect([t.model.historyList, t.host.playStep]).toEqual([[17], 1]);
  });
});

// The small boards start the hero at place 10 with power 5. In the dead-end cases place 24 is the
// target and touches no other tile, so the walk cannot reach it.
describe("the end of a stage", () => {
  it.each([
    ["an enemy", { 10: "h5", 6: "e1", 24: "e50" }, 6, 6],
    ["a friend", { 10: "h5", 6: "f2", 24: "e50" }, 6, 7],
    ["an item", { 10: "h5", 6: "+2", 24: "e50" }, 6, 7],
  ])("a dead end after %s loses 1 s after the move, and takes no tap meanwhile", (_, tiles, place, power) => {
    const t = stage(gridRecord(tiles, 24));
    t.skipOpening();
    t.tapTile(place, 0.05);
    untilMoveEnds(t);
    // The stage is decided as soon as the tap is accepted, before any animation; only the report
    // waits.
    expect([t.model.playerNumber, t.host.ends, t.model.isDecided]).toEqual([power, [], true]);
    t.game.advance(0.9);
    expect(t.host.ends).toEqual([]);
    t.game.advance(0.15);
    expect(t.host.ends).toEqual([false]);
    t.game.advance(3);
    expect([t.host.ends, t.host.playStep]).toEqual([[false], 1]);
  });

  it("a lost fight: the hero dies, the enemy idles, the loss 1 s after, reported once", () => {
    const t = stage(gridRecord({ 10: "h5", 11: "e6", 12: "e1", 24: "e50" }, 24));
    t.skipOpening();
    t.tapTile(11, 0.05);
    untilMoveEnds(t);
    expect([t.model.heroActor()?.lastAnimation, gridActor(t.model.enemys[11])?.lastAnimation]).toEqual([
      "death",
      "idle",
    ]);
    // The lost fight has cleared the move lock by now, so it is the decided flag that refuses this
    // neighbouring tile.
    t.tapTile(12, 3);
    expect([t.host.ends, t.model.historyList]).toEqual([[false], [11]]);
  });

  it("a minus item that spends the power loses at once", () => {
    const t = stage(gridRecord({ 10: "h5", 11: "-5", 12: "e1", 24: "e50" }, 24));
    t.skipOpening();
    t.tapTile(11, 0.05);
    untilMoveEnds(t);
    // 5 - 5 = 0 reports without the one-second delay, in the same step that ends the move. The
    // death animation is started after the idle one, so it is the one that remains.
    expect([t.model.playerNumber, t.host.ends, t.model.heroActor()?.lastAnimation]).toEqual([
      0,
      [false],
      "death",
    ]);
  });

  it("a code with an unknown kind letter passes without effect and the walk goes on", () => {
    const t = stage(gridRecord({ 10: "h5", 11: "x9", 12: "e5", 13: "e1" }, 12));
    t.skipOpening();
    t.tapTile(11);
    expect([t.model.playerNumber, t.host.ends, t.model.isDecided]).toEqual([5, [], false]);
    // The power is still 5 here, and 5 against an enemy of 5 wins: a tie goes to the hero.
    t.tapTile(12);
    expect(t.host.ends).toEqual([true]);
  });
});

describe("a stage replaced before its end", () => {
  it("ends its pending schedules with it: the opening display never closes", () => {
    const t = stage(LEVEL_4);
    t.game.advance(1);
    t.stage.destroy();
    t.game.advance(6);
    // Closing would clear the busy flag and raise the hint index from -1 to 0, so both values show
    // that it never ran.
    expect([t.model.isAnimation, t.model.tipsIndex]).toEqual([true, -1]);
  });

  it("ends its pending schedules with it: a dead end's result never comes", () => {
    const t = stage(gridRecord({ 10: "h5", 6: "e1", 24: "e50" }, 24));
    t.skipOpening();
    t.tapTile(6, 0.05);
    untilMoveEnds(t);
    // Destroyed after the move but within the one-second result delay, while the report is still
    // pending.
    t.stage.destroy();
    t.game.advance(3);
    expect(t.host.ends).toEqual([]);
  });
});

describe("a record the mode cannot use", () => {
  it.each([
    ["a board without a hero", gridRecord({ 11: "e1", 12: "e5" }, 12)],
    ["no list of places", { type: 1, targetIndex: 3, info: [] }],
  ])("%s: a warning, no tiles, the stage busy for good, nothing reported", (_, record) => {
    const t = stage(record);
    expect(t.warnings.some((w) => w.includes("cannot be played"))).toBe(true);
    // Longer than the opening time: init returned before scheduling the close, so nothing clears
    // the busy flag later.
    t.game.advance(6);
    expect([t.model.gridList.filter(Boolean).length, t.model.isAnimation, t.host.ends]).toEqual([
      0,
      true,
      [],
    ]);
  });
});
