import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { placePosition, tilePlaces } from "../../src/game/System/gridRules";
import { StageType } from "../../src/game/System/stageTypes";
import { DIST } from "./support/buildGame";
import { type GamePage, openGame } from "./support/gamePage";
import {
  BOTTOM_BUTTONS,
  barBox,
  crosses,
  crossingLabels,
  type PageBox,
  PLAY_AREA,
  SCREEN_SHAPES,
  smallLabels,
  stageRecords,
  TOP_AREA,
} from "./support/layout";
import { atRest, click, frames, TOWER } from "./support/playScreen";
import { type StaticServer, serveFolder } from "./support/staticServer";

/** The smallest number a player must be able to read, in CSS pixels. */
const SMALLEST_TEXT_PX = 11;

/**
 * The tallest stage of each kind in the shipped data: its level, the name of the kind's stage node and
 * how tall a record of the kind stands (the level must be the tallest by it). One line per kind.
 */
const TALLEST_STAGES: ReadonlyArray<{
  kind: number;
  level: number;
  stage: string;
  height: (record: Record<string, unknown>) => number;
}> = [
  // Four floors, and the floor with the longest numbers side by side.
  { kind: StageType.Tower, level: 99, stage: "Tower", height: (r) => (r.tower as unknown[]).length },
  // The board is spread over 380 units across: the span of its rows, scaled as much.
  { kind: StageType.Grid, level: 4, stage: "Grid", height: (r) => gridBoardHeight(r.grids as string[]) },
  // Four rows of rooms.
  {
    kind: StageType.PullLatch,
    level: 74,
    stage: "PullLatch",
    height: (r) => (r.RoomConfig as unknown[]).length,
  },
  // The map scales to the screen's width: the most rows per column stands tallest.
  {
    kind: StageType.Maze,
    level: 45,
    stage: "Maze",
    height: (r) => (r.map as unknown[][]).length / ((r.map as unknown[][])[0]?.length ?? 1),
  },
];

/** How tall a grid board's tile centres stand once the board is spread over 380 units across. */
function gridBoardHeight(grids: readonly string[]): number {
  const at = tilePlaces(grids).map(placePosition);
  const spread = (values: number[]): number => Math.max(...values) - Math.min(...values);
  return (spread(at.map((p) => p.y)) * 380) / spread(at.map((p) => p.x));
}

let server: StaticServer;

beforeAll(async () => {
  server = await serveFolder(DIST);
});
afterAll(async () => {
  await server?.close();
});

describe.each(TALLEST_STAGES)("the tallest stage of kind $kind (level $level)", (row) => {
  it("is the tallest of its kind in the data", () => {
    const records = stageRecords(row.kind);
    const tallest = Math.max(...records.map((s) => row.height(s.record)));
    const own = records.find((s) => s.level === row.level);
    expect(own, `level ${row.level} is of kind ${row.kind}`).toBeDefined();
    expect(row.height(own!.record)).toBe(tallest);
  });

  describe.each(SCREEN_SHAPES)("on a %s", (shape, device) => {
    let g: GamePage;
    beforeAll(async () => {
      g = await openGame(server.url, `level=${row.level}`, device);
    });
    afterAll(async () => {
      await g?.close();
    });

    it("draws nothing under the top area or the bottom buttons, numbers apart and readable", async () => {
      const stage = `${PLAY_AREA}/${row.stage}`;
      await g.page.waitForFunction((p) => window.__game?.find(p)?.active === true, stage, {
        timeout: 20_000,
      });
      await atRest(g, stage);
      await frames(g);
      const pieces = await g.drawn(stage, true);
      expect(pieces.length).toBeGreaterThan(0);
      const top = await barBox(g, TOP_AREA);
      expect(top, "the top area draws").not.toBeNull();
      const buttons = (await Promise.all(BOTTOM_BUTTONS.map((p) => barBox(g, p)))).filter(
        (b): b is PageBox => b !== null,
      );
      expect(buttons.length).toBeGreaterThan(0);
      const under = pieces
        .filter((p) => crosses(p, top!) || buttons.some((b) => crosses(p, b)))
        .map((p) => p.path);
      expect(under).toEqual([]);
      expect(crossingLabels(pieces)).toEqual([]);
      expect(smallLabels(pieces, SMALLEST_TEXT_PX)).toEqual([]);
      expect(g.problems).toEqual([]);
      await g.screenshot(`layout-level-${row.level}-${shape.replaceAll(" ", "-")}`);
    });
  });
});

/** The hero while it walks between floors. */
const WALKING_HERO = `${PLAY_AREA}/Tower/player`;

describe("a fight's numbers on the small phone", () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openGame(server.url, "level=99", SCREEN_SHAPES[1]![1]);
    await g.page.waitForFunction((p) => window.__game?.find(p)?.active === true, `${TOWER}/3`, {
      timeout: 20_000,
    });
  });
  afterAll(async () => {
    await g?.close();
  });

  /** Waits until the hero stands on the floor at a position facing the code named `code` showing `shown`. */
  const heroFacing = (position: number, code: string, shown: string) =>
    g.page.waitForFunction(
      ([floor, name, text]) =>
        window.__game?.find(`${floor}/player`)?.active === true &&
        window.__gameLabels?.text(`${floor}/${name}/Character/cost`) === text,
      [`${TOWER}/${position}`, code, shown] as const,
      { timeout: 10_000 },
    );

  const codeGone = (path: string) =>
    g.page.waitForFunction((p) => window.__game?.find(p) === null, path, { timeout: 10_000 });

  it.each([
    // The top floor: "-22" (its code "0") first, then the fight with 85.
    {
      name: "a fight on an open floor",
      taps: [{ floor: 0, gone: `${TOWER}/0/0` }, { floor: 0 }],
      position: 0,
      code: "1",
      foe: "85",
    },
    // Once 85 has gone, "-48" empties the top floor; the next floor then comes down to position 0, where
    // 118 stands beside 733 and 1877.
    {
      name: "a fight on a crowded floor",
      taps: [{ floor: 0, before: `${TOWER}/0/1`, gone: `${TOWER}/0/2` }, { floor: 1 }],
      position: 0,
      code: "0",
      foe: "118",
    },
  ])("$name: the hero's number stands apart from every number of the floor", async (c) => {
    for (const tap of c.taps as Array<{ floor: number; before?: string; gone?: string }>) {
      if (tap.before) await codeGone(tap.before);
      await click(g, `${TOWER}/${tap.floor}`);
      if (tap.gone) await codeGone(tap.gone);
    }
    // The hero walks in the stage's own node, then stands on the floor it went to.
    await g.page.waitForFunction((p) => window.__game?.find(p) !== null, WALKING_HERO, { timeout: 10_000 });
    await heroFacing(c.position, c.code, c.foe);
    // An emptied floor shrinks away while the ones above it come down.
    await g.page.waitForFunction((p) => window.__game?.find(p) === null, `${TOWER}/leaving`);
    await atRest(g, `${TOWER}/${c.position}`);
    const floor = await g.drawn(`${TOWER}/${c.position}`);
    const hero = floor.find((b) => b.path.endsWith("/player/Character/cost"));
    expect(hero?.text).toBeTruthy();
    expect(crossingLabels(floor)).toEqual([]);
    expect(smallLabels(floor, SMALLEST_TEXT_PX)).toEqual([]);
    await g.screenshot(`fight-numbers-${c.foe}`);
  });
});
