/*
 * Plays the shipped level 4 through the real play screen and checks the grid mode from outside:
 * the win, the hint button and the hint window. A test starts a fixture with a saved ticket count,
 * lets game time pass, taps tiles or presses buttons by node path, then reads the view's state.
 * Time matters throughout, since the opening display blocks hints until OPENING_TIME has passed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Grid } from "../Component/Grid";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { GridModel, OPENING_TIME } from "../System/GridModel";
import { playFixture } from "../testing/playFixture";

afterEach(tearDownSdkFixture);

const SWITCH = 1.8;
const HINT = "viewNode/bottom/oldTipsNode";
const CONFIRM = "tipsWindow/panel/Confirm";

/** Level 4 on the play screen with that many hint tickets saved. */
function level4(tips: number) {
  return playFixture({ level: 4, record: { energy: 10, userLevel: 4, gameData: { tips, guideList: [4] } } });
}

const grid = (f: ReturnType<typeof level4>): GridModel => f.view().stageModel as GridModel;

/** Taps the tile at a place of the running grid and lets `seconds` pass. */
function tapTile(f: ReturnType<typeof level4>, place: number, seconds = 3): void {
  const tile = grid(f).gridList[place];
  if (!tile) throw new Error(`no tile at place ${place}`);
  const c = f.game.centerOf(tile);
  f.game.tap(c.x, c.y);
  f.game.advance(seconds);
}

/**
 * Places, not tiles, of the blinking hints in rising order; empty places and tiles without a Grid
 * add nothing, so no hint gives [].
 */
const blinking = (f: ReturnType<typeof level4>): number[] =>
  grid(f).gridList.flatMap((tile, place) => (tile?.getComponent(Grid)?.tips?.active ? [place] : []));

describe("a grid stage on the play screen", () => {
  it("runs the grid mode on the shipped level 4 and reports its win with six moves", () => {
    const f = level4(0);
    expect(grid(f)).toBeInstanceOf(GridModel);
    expect([f.view().startPoint, f.view().tipsInfo]).toEqual([2, [4, 2, 0, 1, 3, 5]]);
    f.game.advance(OPENING_TIME);
    // Each tap gets the default 3 s, long enough for a fight to end before the next tap; the six
    // places make the six steps checked below.
    for (const place of [17, 11, 7, 8, 13, 18]) tapTile(f, place);
    expect(f.view().lastResult).toMatchObject({ level: 4, won: true });
    expect(f.view().playStep).toBe(6);
  });

  it("takes no hint while the opening display runs, then pays and blinks the first hinted tile", () => {
    const f = level4(2);
    f.game.advance(1);
    f.press(HINT, 0.5);
    expect([f.view().gameData().tips, f.view().isTips, blinking(f)]).toEqual([2, false, []]);
    // The first press came 1 s into the opening, so waiting another full OPENING_TIME surely
    // passes its end.
    f.game.advance(OPENING_TIME);
    f.press(HINT, 0.5);
    expect([f.view().gameData().tips, f.view().isTips, blinking(f)]).toEqual([1, true, [17]]);
  });

  it.each([
    ["after taking an item, at once", [17, 11, 7, 8], 13, [1, true]],
    ["while a fight runs", [17, 11, 7, 8, 13], 18, [2, false]],
  ])("the hint window's Confirm %s: tickets and hint mode %j", (_, before, place, after) => {
    const f = level4(2);
    f.game.advance(OPENING_TIME);
    for (const p of before) tapTile(f, p);
    // the tile turns in 0.4 s and the hero steps onto it in 0.3 s
    tapTile(f, place, 0.75);
    f.press(HINT, 0.3);
    f.press(CONFIRM, 0.1);
    expect([f.view().gameData().tips, f.view().isTips]).toEqual(after);
  });

  it("a paid restart with hints starts the new attempt in hint mode, its first hint after the opening", () => {
    const f = level4(2);
    f.game.advance(OPENING_TIME);
    tapTile(f, 17);
    f.press(HINT, 0.5);
    // The new attempt is already in hint mode, yet nothing blinks because its own opening display
    // still runs.
    f.press(CONFIRM, SWITCH);
    expect([f.view().gameData().tips, f.view().isTips, f.view().playStep, blinking(f)]).toEqual([
      1,
      true,
      0,
      [],
    ]);
    f.game.advance(OPENING_TIME);
    expect(blinking(f)).toEqual([17]);
  });
});
