/*
 * Checks how a stage is placed between the play screen's bars, from plain arithmetic up to whole
 * screens. The first group feeds hand-made boxes to `fitFrame` and compares the offset and scale
 * it answers. The second hangs a backdrop under a stage that is already moved or scaled and
 * measures it with `boxIn`. The last group builds play screens through `playFixture` and looks for
 * drawn pieces that cross a bar. The window size is shared between tests, so it is put back after
 * each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { screen } from "../../engine/ui/screen";
import { CoverPicture } from "../Component/CoverPicture";
import { MapBackdrop } from "../Component/MapBackdrop";
import { ChannelID } from "../LibTool/ChannelID";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { playFixture } from "../testing/playFixture";
import type { GameView } from "./GameView";
import { BAR_GAP, type Box, barBoxes, boxIn, drawnPieces, fitFrame, MIN_STAGE_SCALE } from "./stageFit";

afterEach(() => {
  // The last tower case sets no window size of its own, so it counts on the design size restored
  // here.
  screen.setWindowSize(screen.designSize.width, screen.designSize.height);
  tearDownSdkFixture();
});

const box = (x: number, y: number, xMax: number, yMax: number): Box => ({ x, y, xMax, yMax });
/** A top bar across a 750-wide screen from y 480 up, and two buttons at the bottom corners. */
const TOP = box(-375, 480, 375, 667);
const BUTTONS = [box(-330, -470, -210, -350), box(210, -470, 330, -350)];
const KEEP_OUT = { over: [TOP], under: BUTTONS };

describe("fitting a stage between the bars", () => {
  // With the gap of 8, tops may reach 472 and a piece above a button must stay over -342. The roof
  // gives 472 - 520 = -48. The hero gives -342 + 360 = 18, while the top bar would allow up to 72,
  // so 18 is the height nearest 0. The ground passes because its edge at -200 lies inside -202,
  // the button's edge plus the gap.
  it.each([
    ["a stage with room to spare stays where it is", [box(-180, -300, 180, 400)], { x: 0, y: 0, scale: 1 }],
    [
      "a roof under the top bar moves the stage down",
      [box(-180, -300, 180, 520)],
      { x: 0, y: -48, scale: 1 },
    ],
    [
      "a hero standing on a button moves the stage up",
      [box(-180, -300, 180, 400), box(-290, -360, -210, -250)],
      { x: 0, y: 18, scale: 1 },
    ],
    // Beside the buttons (not above them) a piece may reach lower than their tops.
    [
      "a ground narrower than the gap between the buttons stays",
      [box(-200, -400, 200, 300)],
      { x: 0, y: 0, scale: 1 },
    ],
  ])("%s", (_case, pieces, frame) => {
    expect(fitFrame(pieces, KEEP_OUT)).toEqual(frame);
  });

  it("shrinks a stage only when no height clears both bars, and then by as little as it takes", () => {
    // Both pieces reach down to -330, but only the second stands above a button and sets the lower
    // limit. The stage is 890 high and 814 units are free, so 0.91 (809.9) fits and 0.92 (818.8)
    // does not.
    const pieces = [box(-180, -330, 180, 560), box(-290, -330, -210, -200)];
    const frame = fitFrame(pieces, KEEP_OUT);
    expect(frame.scale).toBeLessThan(1);
    const fits = (s: number) => {
      const top = Math.max(...pieces.map((p) => p.yMax * s));
      const bottom = Math.min(...pieces.map((p) => p.y * s));
      return top - bottom <= TOP.y - BUTTONS[0]!.yMax - 2 * BAR_GAP;
    };
    expect(fits(frame.scale)).toBe(true);
    expect(fits(frame.scale + 0.02)).toBe(false);
    for (const p of pieces) {
      expect(p.yMax * frame.scale + frame.y).toBeLessThanOrEqual(TOP.y - BAR_GAP + 1e-9);
      expect(p.y * frame.scale + frame.y).toBeGreaterThanOrEqual(BUTTONS[0]!.yMax + BAR_GAP - 1e-9);
    }
  });

  it("gives up at the smallest scale, centred between the bars, for a stage that can never fit", () => {
    // At scale 0.5 the limits still cross: the top bar asks for at most -2028, the buttons for at
    // least 2158. Their midpoint is 65, since the two gaps cancel out.
    const frame = fitFrame([box(-600, -5000, 600, 5000)], KEEP_OUT);
    expect(frame.scale).toBe(MIN_STAGE_SCALE);
    // Its centre halfway between the top bar's bottom and the buttons' tops.
    expect(frame.y).toBeCloseTo((TOP.y + BUTTONS[0]!.yMax) / 2, 9);
  });
});

describe("a backdrop inside a stage that is moved or scaled", () => {
  it.each([
    ["CoverPicture", CoverPicture, { x: 0, y: -30, scale: 0.8 }],
    ["CoverPicture", CoverPicture, { x: 0, y: 40, scale: 1 }],
    // The pull-latch map scales its own node to the screen.
    ["MapBackdrop", MapBackdrop, { x: 0, y: 0, scale: 2 }],
    ["MapBackdrop", MapBackdrop, { x: 0, y: -20, scale: 1.6 }],
  ])("%s still covers the screen, centred on it, under a stage at %o", (_name, kind, frame) => {
    const game = new HeadlessGame();
    try {
      const area = new Node("area");
      const stage = new Node("stage");
      const back = new Node("background");
      back.setContentSize(750, 1334);
      stage.addChild(back);
      area.addChild(stage);
      stage.setPosition(frame.x, frame.y);
      stage.setScale(frame.scale);
      // The stage gets its frame before `fit()` runs, because the layer has to make up for its
      // parent's offset and scale.
      back.addComponent(kind as typeof CoverPicture).fit();
      const v = screen.visibleSize;
      const b = boxIn(area, back);
      expect([b.x, b.xMax, b.y, b.yMax].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([
        -v.width / 2,
        v.width / 2,
        -v.height / 2,
        v.height / 2,
      ]);
    } finally {
      game.director.reset();
    }
  });
});

/** What a play screen's stage draws that lies under its top area or its active bottom buttons. */
function underTheBars(view: GameView): string[] {
  const area = view.gameNode!;
  // `barBoxes` skips hidden bars, so both button pairs can be listed whichever is shown; the first
  // box is the top area's only while that node is active and draws something.
  const [top, ...buttons] = barBoxes(area, [
    view.topNode,
    view.oldTipsNode,
    view.oldNextNode,
    view.newTipsNode,
    view.newNextNode,
  ]);
  // The comparisons are strict, so boxes that merely touch do not count as crossing.
  const crosses = (a: Box, b: Box) => a.x < b.xMax && b.x < a.xMax && a.y < b.yMax && b.y < a.yMax;
  return drawnPieces(view.stageNode!)
    .filter((n) => {
      const b = boxIn(area, n);
      return crosses(b, top!) || buttons.some((k) => crosses(b, k));
    })
    .map((n: Node) => n.name);
}

describe("the tallest tower on the play screen", () => {
  it.each([
    ["a tall phone", 390, 844],
    ["a small phone", 320, 568],
    ["an upright tablet", 768, 1024],
    ["a landscape desktop", 1440, 900],
  ])("on %s stands clear of the bars at full size, its backdrop still covering the screen", (_s, w, h) => {
    const f = playFixture({ level: 99 });
    screen.setWindowSize(w, h);
    f.game.step(2);
    const view = f.view();
    expect(view.stageNode!.scale.x).toBe(1);
    expect(underTheBars(view)).toEqual([]);
    // The backdrop and the hills still fill the screen and rest on its bottom edge.
    const v = screen.visibleSize;
    const area = view.gameNode!;
    const back = boxIn(area, view.stageNode!.getChildByName("background")!);
    expect(back.x <= -v.width / 2 && back.xMax >= v.width / 2).toBe(true);
    expect(back.y <= -v.height / 2 && back.yMax >= v.height / 2).toBe(true);
    const land = boxIn(area, view.stageNode!.getChildByName("land")!);
    // The backdrop may overhang the screen, but the land has to meet the bottom edge and both
    // sides to within a millionth.
    expect(land.y).toBeCloseTo(-v.height / 2, 6);
    expect([land.x, land.xMax].map((x) => Math.abs(x) - v.width / 2).every((d) => Math.abs(d) < 1e-6)).toBe(
      true,
    );
  });

  it("is shrunk, and still clear, where the channel lowers the top area", () => {
    const f = playFixture({ level: 99, channel: ChannelID.DOUYIN });
    f.game.step(2);
    const view = f.view();
    expect(view.stageNode!.scale.x).toBeLessThan(1);
    expect(underTheBars(view)).toEqual([]);
  });
});
