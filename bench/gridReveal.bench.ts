// Update-plus-draw time per frame while the largest grid board turns its tiles over, in headless
// Chromium: the opening turn (every tile but the hero's face-up at once) and the turn face-down five
// seconds later, each measured over the 0.4 s of the turn and a little after.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { OPENING_TIME } from "../src/game/System/GridModel";
import { readGridRecord, tilePlaces } from "../src/game/System/gridRules";
import { REPO } from "../tests/e2e/support/buildGame";
import { type Device, launchChromium } from "../tests/e2e/support/chromium";
import { gridTile } from "../tests/e2e/support/playScreen";
import { serveBuild } from "./browserBench";

export const title = "Frame time (update + draw) of the grid reveal, level 92's 21 tiles, headless Chromium";

const LEVEL = 92;
const RUNS = 3;
/** Milliseconds measured from the start of each turn. */
const WINDOW_MS = 600;

interface Reading {
  frames: number;
  meanMs: number;
  p95Ms: number;
}

/**
 * Loads the level once in a fresh browser and reads both turns from that one load, the opening
 * first and the closing second. The waits are all counted from the moment the first tile is found,
 * so a new step between them must fit into the time left before the second turn.
 */
async function measure(url: string, device: Device, firstTile: string): Promise<[Reading, Reading]> {
  const browser = await launchChromium(device);
  try {
    const page = await browser.context.newPage();
    await page.goto(`${url}?test=1&level=${LEVEL}`);
    await page.waitForFunction((p) => window.__game?.find(p) != null, firstTile, { timeout: 20_000 });
    const built = Date.now();
    await page.evaluate(() => window.__game?.frameStats());
    await page.waitForTimeout(WINDOW_MS);
    const opening = await page.evaluate(() => window.__game!.frameStats());
    // Sleeps until 100 ms before the tiles turn back, taking off the time already spent since the
    // board was built. With an opening time of 5 s and 620 ms gone, that is 5000 - 620 - 100 =
    // 4280 ms. A slow machine may already be past that point, and the wait is then zero instead of
    // negative.
    await page.waitForTimeout(Math.max(0, OPENING_TIME * 1000 - (Date.now() - built) - 100));
    await page.evaluate(() => window.__game?.frameStats());
    // The extra 100 ms make up for the early start, so the window still reaches WINDOW_MS past the
    // start of the turn.
    await page.waitForTimeout(WINDOW_MS + 100);
    const closing = await page.evaluate(() => window.__game!.frameStats());
    return [opening, closing];
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<Record<string, string | number>> {
  const raw: unknown = JSON.parse(
    readFileSync(join(REPO, `assets/resources/Config/Stage/${LEVEL}.json`), "utf8"),
  );
  // The record is read before the server and the browsers are started, so an error here leaves
  // nothing to close.
  const record = readGridRecord(raw);
  if (!record) throw new Error(`level ${LEVEL} is no grid record`);
  const firstTile = gridTile(tilePlaces(record.grids)[0]!);
  const server = await serveBuild();
  const out: Record<string, string | number> = {};
  const ms = (v: number) => Number(v.toFixed(2));
  const cases: Array<[string, Device]> = [
    ["phone 390x844 @2x", { width: 390, height: 844, scale: 2 }],
    ["desktop 1440x900 @1x", { width: 1440, height: 900, scale: 1 }],
  ];
  try {
    for (const [name, device] of cases) {
      const turns = { opening: [] as Reading[], closing: [] as Reading[] };
      for (let i = 0; i < RUNS; i++) {
        const [opening, closing] = await measure(server.url, device, firstTile);
        turns.opening.push(opening);
        turns.closing.push(closing);
      }
      for (const [turn, readings] of Object.entries(turns)) {
        const frames = readings.reduce((sum, r) => sum + r.frames, 0);
        // Weights each run's mean by its frames: 30 frames at 2 ms and 10 at 4 ms give 100 / 40 =
        // 2.5 ms, not 3. With no frames at all the divisor of 1 gives 0 instead of NaN.
        const mean = readings.reduce((sum, r) => sum + r.meanMs * r.frames, 0) / Math.max(1, frames);
        out[`${name}, ${turn} turn: mean ms`] = ms(mean);
        // The p95 of all frames cannot be worked out from the p95 of each run, so the highest one
        // is reported.
        out[`${name}, ${turn} turn: worst p95 ms`] = ms(Math.max(...readings.map((r) => r.p95Ms)));
        out[`${name}, ${turn} turn: frames measured`] = frames;
      }
    }
  } finally {
    await server.close();
  }
  return out;
}
