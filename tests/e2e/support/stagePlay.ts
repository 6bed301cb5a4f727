// Moves of the stage kinds as a player makes them, with real clicks and swipes found through the
// automation handle, each waiting until the stage has taken it and played it out.
import { expect } from "vitest";
import type { GamePage } from "./gamePage";
import {
  activeNow,
  click,
  goneNow,
  gridActor,
  gridTile,
  latchRole,
  latchToucher,
  MAZE_SWIPE_AREA,
  mazeArrow,
  PULL_LATCH,
} from "./playScreen";
import { swipeOn } from "./swipe";

/** Waits until the label at the path shows the text. */
export const labelShows = (g: GamePage, path: string, text: string, timeout = 10_000) =>
  g.page.waitForFunction(([p, t]) => window.__gameLabels?.text(p as string) === t, [path, text] as const, {
    timeout,
  });

/**
 * Taps a latch for real until the map takes the pull (a pull is refused while the last fight's
 * animations still run) and waits until its slide is over and the role it let the hero meet is gone.
 */
export async function pull(g: GamePage, latch: number, role: number): Promise<void> {
  const bar = `${PULL_LATCH}/latchNode/${latch}`;
  for (let tries = 0; ; tries++) {
    await click(g, latchToucher(latch));
    const taken = await goneNow(g, bar, 1000).then(
      () => true,
      () => false,
    );
    if (taken) break;
    expect(tries, `latch ${latch} is pulled`).toBeLessThan(10);
  }
  await goneNow(g, latchRole(role));
}

/** A maze direction. */
export type Direction = "up" | "down" | "left" | "right";

/**
 * Swipes the maze along a road of directions: after each swipe the arrows hide while the hero runs,
 * and the arrow of the next swipe shows once it has arrived; `afterEach` runs after every arrival.
 */
export async function runMaze(
  g: GamePage,
  road: readonly Direction[],
  afterEach?: (k: number) => Promise<void>,
): Promise<void> {
  for (const [k, swipe] of road.entries()) {
    await activeNow(g, mazeArrow(swipe), 10_000);
    await swipeOn(g, MAZE_SWIPE_AREA, swipe);
    await goneNow(g, mazeArrow(swipe), 5_000);
    const next = road[k + 1];
    if (next) await activeNow(g, mazeArrow(next), 10_000);
    await afterEach?.(k);
  }
}

/**
 * Taps a grid tile for real until the board takes it (a tap is refused while the board still moves);
 * its actor shows once the tile has turned and hides when the move is over.
 */
export async function enterTile(g: GamePage, place: number): Promise<void> {
  for (let tries = 0; ; tries++) {
    await click(g, gridTile(place));
    const taken = await activeNow(g, gridActor(place), 1500).then(
      () => true,
      () => false,
    );
    if (taken) break;
    expect(tries, `tile ${place} is entered`).toBeLessThan(10);
  }
  await goneNow(g, gridActor(place));
}
