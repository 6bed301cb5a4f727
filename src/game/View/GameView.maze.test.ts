/*
 * Plays level 5 from start to win through swipe input, then reads the outcome from the play
 * screen's own state. The window is resized and init(5) called again before the play area's centre
 * is measured, so the offsets fit the new screen shape. The swipes depend on each other's result
 * and have to run in this order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { screen } from "../../engine/ui/screen";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import type { MazeModel } from "../System/MazeModel";
import { playFixture, STAGE } from "../testing/playFixture";

afterEach(() => {
  tearDownSdkFixture();
  screen.reset();
});

const TOUCHER = `${STAGE}/Maze/toucher`;

describe("level 5 on the play screen", () => {
  it("is won on a tall phone by the tutorial's five swipes: up, right, down, right, up", () => {
    const f = playFixture({ level: 5 });
    screen.setWindowSize(390, 844);
    // The width stays 750, so the height is 750 × 844 / 390 ≈ 1623.08.
    expect(screen.visibleSize.height).toBeCloseTo(1623, 0);
    // the stage laid out again on this screen
    f.view().init(5);
    const maze = f.view().stageModel as MazeModel;
    expect([f.view().stageKind, maze.constructor.name, f.view().startPoint]).toEqual([3, "MazeModel", 6]);
    const area = f.game.find(TOUCHER)!;
    const c = f.game.centerOf(area);
    // the hand's swipes of the tutorial, from the play area's centre
    const swipes: Array<[[number, number], [number, number]]> = [
      [
        [-300, -400],
        [-300, -150],
      ],
      [
        [-180, 120],
        [40, 120],
      ],
      [
        [300, 150],
        [300, -60],
      ],
      [
        [-180, 120],
        [40, 120],
      ],
      [
        [300, 90],
        [300, 320],
      ],
    ];
    for (const [from, to] of swipes) {
      f.game.swipe({ x: c.x + from[0], y: c.y + from[1] }, { x: c.x + to[0], y: c.y + to[1] });
      f.game.advance(4);
    }
    expect(f.view().lastResult).toMatchObject({ level: 5, won: true });
    // One step is counted per swipe, so a swipe that moved nothing would show here as 4.
    expect(f.view().playStep).toBe(5);
    expect(maze.isDecided).toBe(true);
  });

  it("starts the maze music", () => {
    const f = playFixture({ level: 5 });
    const music = f.game.audio.callsOf("playMusic").map((call) => (call[0] as { url: string }).url);
    expect(music.at(-1)).toContain("mazeBgm");
  });
});
