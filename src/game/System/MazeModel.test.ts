/*
 * Drives the maze stage by swipes and checks what shows on the outside: the hero's cell and power,
 * the arrows, the hint markers, the steps counted and the ends reported. `stage` builds a maze
 * from a record and a recording host in the play screen's place; a test then swipes, lets game
 * time pass and reads model, nodes and host. The records are shipped level 5 or short maps whose
 * cells can be traced by hand. Time matters, because walks and fights run as tweens and a swipe
 * made during one is ignored. The last block checks the scale rule as plain arithmetic.
 */
import { describe, expect, it } from "vitest";
import { NodeFileSource } from "../../engine/node/NodeFileSource";
import { screen } from "../../engine/ui/screen";
import { lineRecord, mazeRecord, shippedStage } from "../testing/mazeRecords";
import { cellPosition, MazeModel, mazeScale } from "./MazeModel";
import { mazeStage } from "./mazeFixture";
import type { MazeDirection } from "./mazeRules";
import { recordingHost } from "./towerFixture";

const files = new NodeFileSource();
const stage = (record: Record<string, unknown>, host = recordingHost()) =>
  mazeStage({ source: files }, record, host);
/**
 * Matches the MAP_WIDTH and MAP_HEIGHT defaults of MazeModel; expected positions agree with the
 * hero's only while both stay the same.
 */
const PITCH = { width: 100, height: 100 };

// One road along row 1: corridor 0 from the hero to (1,3), corridor 1 on to (1,6) through (1,4).
const line = (codes: string) => lineRecord(codes);

const heroAt = (t: ReturnType<typeof stage>) => [t.model.player!.node.x, t.model.player!.node.y];
/**
 * Uses the layout rule that places the hero, so tests name cells instead of coordinates. Cell
 * (1,4) of a 3 by 7 map gives x = (4 + 0.5 - 3.5) * 100 = 100 and y = (1.5 - 1) * 100 = 50.
 */
const at = (r: number, c: number, rows: number, columns: number) => {
  const p = cellPosition(r, c, rows, columns, PITCH);
  return [p.x, p.y];
};

describe("level 5 by its five swipes", () => {
  it("runs up, right, down, right, up to the target and stays beside it, the hint stepping once per move", () => {
    const record = shippedStage(5);
    // Taken before the stage is built, so the comparison at the end covers set-up as well as play.
    const before = JSON.stringify(record);
    const host = recordingHost(record.info as number[], true);
    const t = stage(record, host);
    expect([host.startPoint, t.model.playerNumber, t.model.tipsIndex]).toEqual([6, 6, 0]);
    expect([t.arrows(), t.markers()]).toEqual([["up"], [1]]);
    const seen: unknown[] = [];
    for (const direction of ["up", "right", "down", "right", "up"] as MazeDirection[]) {
      t.swipe(direction);
      seen.push([
        direction,
        t.model.nowIndex.join(","),
        t.model.playerNumber,
        t.model.tipsIndex,
        t.markers(),
      ]);
    }
    // Columns are swipe, cell, power, hint index and blinking marker, with markers numbered 1 up,
    // 2 down, 3 left, 4 right. In the last row the cell and index stay put because a decided walk
    // never reaches `arrive`. The power still rises from 48 to 68: points met before the target
    // count, the target's own gain does not.
    expect(seen).toEqual([
      ["up", "5,0", 9, 1, [4]],
      ["right", "5,8", 14, 2, [2]],
      ["down", "8,8", 24, 3, [4]],
      ["right", "8,10", 48, 4, [1]],
      // the win is reported as the hero starts back from the target: no gain, no step past the end
      ["up", "8,10", 68, 4, []],
    ]);
    expect([host.ends, host.playStep, host.isTips]).toEqual([[true], 5, true]);
    const target = at(2, 10, 13, 11);
    // The hero slid 25 left of the cell's centre for the fight, and `gameOver` stops the tween
    // that would bring it back.
    expect(heroAt(t)).toEqual([target[0]! - 25, target[1]]);
    // The beaten target's node is destroyed only in the callback of that stopped tween, so it
    // stays.
    expect(t.model.enemys[2]![10]?.isValid).toBe(true);
    expect(t.arrows()).toEqual([]);
    // a decided attempt takes no more swipes
    t.swipe("down");
    expect([host.ends, host.playStep, heroAt(t)]).toEqual([[true], 5, [target[0]! - 25, target[1]]]);
    expect(JSON.stringify(record)).toBe(before);
  });

  it("sets the root at the scale of the visible width and every cell node 100 x 100", () => {
    const t = stage(shippedStage(5));
    const v = screen.visibleSize;
    expect(t.stage.scale.x).toBeCloseTo((v.width - 50) / 1100, 6);
    const cells = t.model.mapNode!.children;
    expect(cells).toHaveLength(13 * 11);
    expect(cells.every((c) => c.width === 100 && c.height === 100)).toBe(true);
    expect(cells.filter((c) => c.getChildByName("zhengfanxing")?.active).every((c) => c.color.g === 0)).toBe(
      true,
    );
    const roads = cells.filter((c) => c.getChildByName("daolu")?.active);
    for (const road of roads) {
      const stones = road.getChildByName("daolu")!.children.filter((s) => s.active);
      expect(stones).toHaveLength(1);
    }
  });
});

describe("swipes", () => {
  // Sideways travel must exceed the vertical by more than 50 to count as sideways. With (120, 80)
  // the difference is 40, so it reads as up, as does a tap with no travel. With (200, 40) it is
  // 160, so it reads as right, which no corridor offers at the start, and the hero stays at
  // (11,0).
  it.each([
    ["a tap", { x: 0, y: 0 }, "5,0"],
    ["a diagonal whose sideways travel does not exceed the upward by 50", { x: 120, y: 80 }, "5,0"],
    ["a sideways swipe", { x: 200, y: 40 }, "11,0"],
  ])("%s on the swipe area", (_, travel, cell) => {
    const t = stage(shippedStage(5));
    const c = t.game.centerOf(t.toucher());
    t.game.swipe(c, { x: c.x + travel.x, y: c.y + travel.y });
    t.game.advance(3);
    expect(t.model.nowIndex.join(",")).toBe(cell);
  });

  it("reads a touch the area lost on its way out as a release", () => {
    const t = stage(shippedStage(5));
    const box = t.toucher().getBoundingBoxToWorld();
    // Starts 20 above the lower edge, so the touch begins inside the area and travels straight up.
    const from = { x: box.x + box.width / 2, y: box.y + 20 };
    // released far above the area: the engine cancels the touch, and the swipe still counts
    t.game.swipe(from, { x: from.x, y: box.y + box.height + 300 });
    t.game.advance(3);
    expect([t.model.nowIndex.join(","), t.host.playStep]).toEqual(["5,0", 1]);
  });

  it("ignores swipes during a move and swipes no corridor offers", () => {
    const t = stage(shippedStage(5));
    t.swipe("down");
    expect([t.host.playStep, t.model.nowIndex.join(",")]).toEqual([0, "11,0"]);
    // A time of 0.1 ends while the hero is still walking, which the next swipe needs. Right is
    // open at (5,0), so had that swipe been queued or accepted, the step count would be 2 and the
    // hero would have gone on.
    t.swipe("up", 0.1);
    expect(t.model.isMoving).toBe(true);
    t.swipe("right", 3);
    expect([t.host.playStep, t.model.nowIndex.join(","), t.arrows()]).toEqual([
      1,
      "5,0",
      ["up", "down", "right"],
    ]);
  });

  it("turns hint mode off at a swipe off the hint even when it moves nothing", () => {
    const host = recordingHost([1, 4], true);
    const t = stage(shippedStage(5), host);
    // The hint asks for up, and `move` compares the swipe with it before asking the rules whether
    // any corridor offers the direction. That order is why hint mode ends although no step is
    // counted.
    t.swipe("left");
    expect([host.isTips, host.playStep, t.model.tipsIndex]).toEqual([false, 0, 0]);
    t.game.advance(1);
    expect(t.markers()).toEqual([]);
  });
});

describe("the end of an attempt", () => {
  it("reports a lost fight once and stops at the enemy: later points are not reached", () => {
    // The enemy stands at (1,4) and the item at (1,6). The first swipe ends at (1,3); the second
    // meets 50 with a power of 10 and loses.
    const t = stage(line("h10 1 1 1 e50 1 +5"));
    t.swipe("right");
    t.swipe("right");
    expect(t.host.ends).toEqual([false]);
    const enemy = at(1, 4, 3, 7);
    expect(heroAt(t)).toEqual([enemy[0]! - 25, enemy[1]]);
    expect(t.model.enemys[1]![6]?.isValid).toBe(true);
    t.swipe("left");
    t.game.advance(5);
    expect([t.host.ends, t.host.playStep]).toEqual([[false], 2]);
  });

  // Taking the -10 at (1,4) starts the next leg before the loss test runs, and `gameOver` then
  // stops that tween. The hero therefore rests at or just past x = 100, short of x = 300, and a
  // range is checked instead of an exact place.
  it("loses as the power reaches 0 on a middle point, the hero stopping there", () => {
    const t = stage(line("h10 1 1 1 -10 1 e1"));
    t.swipe("right");
    t.swipe("right");
    expect([t.host.ends, t.model.playerNumber]).toEqual([[false], 0]);
    const x = heroAt(t)[0]!;
    expect(x).toBeGreaterThan(at(1, 4, 3, 7)[0]! - 1);
    expect(x).toBeLessThan(at(1, 6, 3, 7)[0]!);
  });

  // Here the -10 is the last point, so going on means `arrive`: the move ends, the hint index goes
  // from 0 to 1 and the arrows are set, all before the loss is reported. `checkDirection` treats
  // the state as still playing, otherwise no arrow would show.
  it("ends the move before reporting a power spent on the corridor's last point", () => {
    const t = stage(line("h10 1 1 -10 1 1 e1"));
    t.swipe("right");
    expect([t.host.ends, t.model.isMoving, t.model.tipsIndex, t.arrows()]).toEqual([
      [false],
      false,
      1,
      ["left", "right"],
    ]);
  });

  // The plain letter x is not the sign ×, so (1,3) gets no actor and the power stays 5. Then 5 ÷ 2
  // = 2.5 beats 2, and the winning fight adds nothing, which leaves the fraction visible.
  it("passes a code of no kind letter without effect and keeps a division's fraction", () => {
    const t = stage(line("h5 1 1 x9 ÷2 1 e2"));
    t.swipe("right");
    expect(t.model.playerNumber).toBe(5);
    t.swipe("right");
    expect(t.host.ends).toEqual([true]);
    expect(t.model.playerNumber).toBe(2.5);
  });
});

describe("a record the mode cannot use", () => {
  it.each([
    ["a corridor with fewer than two points", [[[[1, 0]], [], []]]],
    [
      "a join naming no corridor",
      [
        [
          [
            [1, 0],
            [1, 3],
          ],
          [],
          [5],
        ],
      ],
    ],
  ] as const)("%s: a warning, an unplayable stage, no crash", (_, corridors) => {
    // The map itself is sound, so only the corridors can make the record unusable.
    const record = mazeRecord(["0 0 0 0", "h10 1 1 e5", "0 0 0 0"], corridors as never, [1, 3]);
    const t = stage(record);
    expect(t.warnings.join("\n")).toMatch(/maze record cannot be played/);
    expect(t.model.mapNode!.children).toHaveLength(0);
    t.swipe("right");
    t.game.advance(2);
    // `init` marks the attempt decided without calling `gameOver`, so swipes are dropped and the
    // host hears of no end.
    expect([t.host.ends, t.host.playStep, t.model.isDecided]).toEqual([[], 0, true]);
    expect(t.stage.getComponent(MazeModel)).toBe(t.model);
  });
});

describe("mazeScale", () => {
  // In portrait only the width counts: (750 - 50) / 900. In the landscape case the width would
  // allow (2134 - 50) / 900, about 2.32, but the height allows only 774 / 1100, about 0.70, and
  // the smaller wins.
  it.each([
    [{ width: 750, height: 1334 }, 9, 11, 700 / 900],
    [{ width: 750, height: 1623 }, 11, 13, 700 / 1100],
    // a landscape screen: the map is held down to fit between the bars
    [{ width: 2134, height: 1334 }, 9, 11, (1334 - 560) / 1100],
  ])("on %j with %d columns and %d rows", (visible, columns, rows, scale) => {
    expect(mazeScale(visible, columns, rows, PITCH)).toBeCloseTo(scale, 9);
  });
});
