import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST } from "./support/buildGame";
import type { Device } from "./support/chromium";
import { type GamePage, openGame } from "./support/gamePage";
import {
  activeNow,
  click,
  goneNow,
  latchRole,
  latchToucher,
  PLAY_BOTTOM,
  PLAY_TOP,
  PULL_LATCH,
} from "./support/playScreen";
import { changedShare, pagePicture, SEEN_SHARE } from "./support/seenOnCanvas";
import { type StaticServer, serveFolder } from "./support/staticServer";

let server: StaticServer;

beforeAll(async () => {
  server = await serveFolder(DIST);
});
afterAll(async () => {
  await server?.close();
});

/**
 * Taps a latch for real until the map takes the pull (a pull is refused while the last fight's
 * animations still run) and waits until its slide is over and the role it let the hero meet is gone.
 */
async function pull(g: GamePage, latch: number, role: number): Promise<void> {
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

describe("the pull-latch level 3 at ?test=1&level=3", () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openGame(server.url, "level=3");
  });
  afterAll(async () => {
    await g?.close();
  });

  it("is won by pulling latches 4, 5 and 6, each pulled bar leaving the picture", async () => {
    await activeNow(g, latchToucher(4), 20_000);
    // The tutorial's hole glides in and the map settles.
    await g.page.waitForTimeout(1500);
    const bar = await g.find(`${PULL_LATCH}/latchNode/4/bashao`);
    expect(bar!.width * bar!.height).toBeGreaterThan(0);
    const before = await pagePicture(g.page);
    await g.screenshot("level-3-start");
    await pull(g, 4, 3);
    expect(changedShare(before, await pagePicture(g.page), bar!)).toBeGreaterThan(SEEN_SHARE);
    await pull(g, 5, 1);
    await g.screenshot("level-3-mid");
    await pull(g, 6, 2);
    await activeNow(g, "Canvas/testResult/won", 10_000);
    expect((await g.find("Canvas/testResult/lost"))?.active).toBe(false);
    await g.page.waitForTimeout(1500);
    await g.screenshot("level-3-won");
    expect(g.problems).toEqual([]);
  });
});

/** The tallest pull-latch map: four rows. */
const TALLEST = { level: 74, rows: 4, cols: 3 } as const;

describe.each([
  ["tall phone", { width: 390, height: 844, scale: 3 }],
  ["16:9 phone", { width: 375, height: 667, scale: 2 }],
  ["4:3 tablet", { width: 768, height: 1024, scale: 1 }],
  ["landscape desktop", { width: 1440, height: 900, scale: 1 }],
] as Array<[string, Device]>)("the tallest pull-latch map on a %s", (name, device) => {
  it("stands between the top area and the bottom bar, whole", async () => {
    const g = await openGame(server.url, `level=${TALLEST.level}`, device);
    try {
      const first = `${PULL_LATCH}/mapNode/0-0`;
      const last = `${PULL_LATCH}/mapNode/${TALLEST.rows - 1}-${TALLEST.cols - 1}`;
      await activeNow(g, last, 20_000);
      await g.page.waitForTimeout(500);
      const [a, b, top, bottom] = await Promise.all(
        [first, last, PLAY_TOP, PLAY_BOTTOM].map((p) => g.find(p)),
      );
      expect(a!.y).toBeGreaterThanOrEqual(top!.y + top!.height);
      expect(b!.y + b!.height).toBeLessThanOrEqual(bottom!.y);
      expect(a!.x).toBeGreaterThanOrEqual(0);
      expect(b!.x + b!.width).toBeLessThanOrEqual(device.width);
      await g.screenshot(`level-${TALLEST.level}-${name.replaceAll(" ", "-").replace(":", "x")}`);
      expect(g.problems).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
