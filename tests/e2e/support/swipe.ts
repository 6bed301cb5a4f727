// A real swipe with the mouse across the middle of a node's box, in page pixels.
import type { GamePage } from "./gamePage";
import { centreOf } from "./playScreen";

/** Page-pixel travel of a swipe in each direction. */
const TRAVEL = { up: [0, -150], down: [0, 150], left: [-150, 0], right: [150, 0] } as const;

/** Presses in the middle of the node's box, drags 150 px the given way in steps and releases. */
export async function swipeOn(g: GamePage, path: string, direction: keyof typeof TRAVEL): Promise<void> {
  const c = await centreOf(g, path);
  const [dx, dy] = TRAVEL[direction];
  await g.page.mouse.move(c.x - dx / 2, c.y - dy / 2);
  await g.page.mouse.down();
  await g.page.mouse.move(c.x + dx / 2, c.y + dy / 2, { steps: 8 });
  await g.page.mouse.up();
}
