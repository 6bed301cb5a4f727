/*
 * Tests the tutorial overlay at three depths. The guide files are first read straight from disk
 * and compared with fixed step counts, places and delays, so an edit to a shipped guide must be
 * matched here. The overlay then runs alone over a probe node, driven by simulated time and
 * touches that are computed from the same files. Last, whole levels are played on the real play
 * screen, where each hole has to land on the piece the player must touch. Time moves only through
 * the game driver, so each check depends on first advancing past the step's delay and the hole's
 * glide.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Node, TouchEvents } from "../../engine/core/Node";
import { repositoryRoot } from "../../engine/node/repositoryRoot";
import { MaskType } from "../../engine/ui/Mask";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { PullLatchModel } from "../System/PullLatchModel";
import { registerGameOverTemplate } from "../templates/gameOverTemplate";
import { buildGuideView, registerGuideTemplate } from "../templates/guideTemplate";
import { playFixture, STAGE } from "../testing/playFixture";
import { screenFixture } from "../testing/screenFixture";
import { GUIDE_VIEW, type GuideView, HOLE_TIME } from "./GuideView";
import { readGuideConfig } from "./guideConfig";

afterEach(tearDownSdkFixture);

/**
 * `readGuideConfig` answers null for a malformed guide; the `!` only quiets the type checker, so a
 * broken shipped file fails at the first use of `.step`.
 */
const shipped = (level: number) =>
  readGuideConfig(
    JSON.parse(readFileSync(join(repositoryRoot(), `assets/resources/Config/Guide/${level}.json`), "utf8")),
  )!;

/** A node under the overlay that listens to touches, as the play screen's pieces do. */
function probeBelow(canvas: Node) {
  // The array is returned while the listener keeps pushing to it, so a test can read it later and
  // see the touches heard so far.
  const heard: string[] = [];
  const n = new Node("below");
  n.setContentSize(30000, 30000);
  n.on(TouchEvents.END, () => heard.push("end"));
  // Index 0 puts the probe before the canvas's other children, hence underneath the overlay, where
  // it hears a touch only if the overlay lets it through.
  canvas.insertChild(n, 0);
  return heard;
}

function guideScene() {
  const f = screenFixture({ views: [buildGuideView], assets: [] });
  const view = f.view<GuideView>(GUIDE_VIEW);
  const heard = probeBelow(f.canvas);
  const hole = () => view.mask!.node;
  const area = () => view.button!.node;
  const hand = () => view.handAnimation!.node;
  /** A point of the overlay's space in world space. */
  const world = (x: number, y: number) => view.viewNode!.convertToWorldSpaceAR({ x, y });
  // The spread comes first so that `view`, the overlay itself, replaces the fixture's lookup
  // function of the same name.
  return { ...f, view, heard, hole, area, hand, world };
}

describe("the shipped guides", () => {
  it.each([
    [1, 3, ["rect"], [0, 1, 1]],
    [3, 3, ["rect"], [0, 1, 1]],
    [4, 6, ["ellipse"], [5.5, 1, 1, 1, 1, 1]],
    [5, 5, ["rect"], [1, 5, 1.5, 4, 1]],
  ])("level %i has %i steps of shape %j with delays %j", (level, count, shapes, delays) => {
    const g = shipped(level);
    expect(g.step).toHaveLength(count);
    // The set drops repeats, so a single entry proves that all steps of the level share one shape.
    expect([...new Set(g.step.map((s) => s.shape))]).toEqual(shapes);
    expect(g.step.map((s) => s.delay)).toEqual(delays);
  });

  it("level 1 and 3 tap the centre of each hole; level 5 swipes over the whole screen", () => {
    // A hand path of exactly one point, equal to the hole's centre, makes the step a tap rather
    // than a swipe.
    for (const level of [1, 3, 4])
      for (const s of shipped(level).step) expect(s.handMovePos).toEqual([s.maskPos]);
    expect(shipped(1).step.map((s) => [s.maskPos, s.maskSize])).toEqual([
      [
        { x: 0, y: -240 },
        { width: 300, height: 170 },
      ],
      [
        { x: 0, y: -70 },
        { width: 300, height: 170 },
      ],
      [
        { x: 0, y: -70 },
        { width: 300, height: 170 },
      ],
    ]);
    expect(shipped(3).step.map((s) => [s.maskPos, s.maskSize])).toEqual([
      [
        { x: -100, y: -100 },
        { width: 45, height: 200 },
      ],
      [
        { x: -25, y: 0 },
        { width: 250, height: 45 },
      ],
      [
        { x: 100, y: -25 },
        { width: 45, height: 350 },
      ],
    ]);
    expect(shipped(4).step.map((s) => s.maskPos)).toEqual([
      { x: -90, y: -95 },
      { x: -190, y: 60 },
      { x: -90, y: 210 },
      { x: 95, y: 210 },
      { x: 190, y: 60 },
      { x: 95, y: -95 },
    ]);
    // Each row is the hole's centre, then the hand's path flattened: the first step has its centre
    // at (-300, -270) and swipes up from (-300, -400) to (-300, -150).
    expect(
      shipped(5).step.map((s) => [s.maskPos.x, s.maskPos.y, ...s.handMovePos.flatMap((p) => [p.x, p.y])]),
    ).toEqual([
      [-300, -270, -300, -400, -300, -150],
      [-60, 120, -180, 120, 40, 120],
      [300, 50, 300, 150, 300, -60],
      [-60, 120, -180, 120, 40, 120],
      [300, 200, 300, 90, 300, 320],
    ]);
    for (const s of shipped(5).step) expect(s.maskSize).toEqual({ width: 20000, height: 20000 });
  });

  // The last two rows copy a valid step of level 1 and spoil one field, so the refusal can only
  // come from that field. The table is built while the tests are being collected, so level 1's
  // file is already read then.
  it.each([
    ["no step list", { steps: [] }],
    ["a step without its hole", { step: [{ delay: 0, shape: "rect", maskSize: { width: 1, height: 1 } }] }],
    ["a negative delay", { step: [{ ...shipped(1).step[0], delay: -1 }] }],
    ["a hand point that is not a point", { step: [{ ...shipped(1).step[0], handMovePos: [{ x: 1 }] }] }],
  ])("a file with %s is not a guide", (_case, json) => {
    expect(readGuideConfig(json)).toBeNull();
  });
});

describe("GuideView steps", () => {
  it.each([1, 3, 4, 5])(
    "level %i: each step darkens around its hole after its delay and a release in it moves on",
    (level) => {
      const s = guideScene();
      s.view.showGuide(String(level));
      expect(s.game.until(() => s.view.node.active, 2)).toBe(true);
      const steps = shipped(level).step;
      steps.forEach((step, i) => {
        // `executeStep` raises the index after showing a step, so while step i is on screen
        // `nowIndex` is already i + 1.
        expect(s.view.nowIndex).toBe(i + 1);
        // Stops 0.1 s short of the delay to prove that the darkening has not begun; a step with
        // delay 0 has no such moment to look at.
        if (step.delay > 0.1) {
          s.game.advance(step.delay - 0.1);
          expect(s.view.viewNode!.opacity).toBe(0);
        }
        // Covers the rest of the delay, the glide and a small margin: for a delay of 5.5 that is
        // 5.4 s above and 0.45 s here, 5.85 s in all against the 5.8 s needed.
        s.game.advance(Math.min(step.delay, 0.1) + HOLE_TIME + 0.05);
        expect(s.view.viewNode!.opacity).toBe(255);
        expect([s.hole().x, s.hole().y, s.hole().width, s.hole().height]).toEqual([
          step.maskPos.x,
          step.maskPos.y,
          step.maskSize.width,
          step.maskSize.height,
        ]);
        expect(s.view.mask!.type).toBe(step.shape === "ellipse" ? MaskType.ELLIPSE : MaskType.RECT);
        expect([s.area().x, s.area().y, s.area().width, s.area().height]).toEqual([
          step.maskPos.x,
          step.maskPos.y,
          step.maskSize.width,
          step.maskSize.height,
        ]);
        // With a one-point path both ends are the same point, so the swipe below amounts to a tap;
        // level 5's two-point paths give real swipes.
        const [from, to] = [step.handMovePos[0]!, step.handMovePos.at(-1)!];
        const a = s.world(from.x, from.y);
        const b = s.world(to.x, to.y);
        s.game.swipe({ x: a.x, y: a.y }, { x: b.x, y: b.y });
        s.game.step();
      });
      expect(s.view.node.active).toBe(false);
      // Every touch also reached the node below.
      expect(s.heard).toHaveLength(steps.length);
    },
  );

  it("the hand taps its point: down, stay 0.33 s, up, rest, again", () => {
    const s = guideScene();
    const clips: string[] = [];
    const anim = s.view.handAnimation!;
    const play = anim.play.bind(anim);
    // The wrapper must be in place before `showGuide`, because the first "HandDown" is played as
    // soon as the hand's loop starts. The bound original keeps the clips running.
    anim.play = (name?: string) => {
      clips.push(name ?? "");
      return play(name);
    };
    s.view.showGuide("1");
    s.game.until(() => s.view.node.active, 2);
    // One round is 0.33 s down plus 0.5 s of rest, 0.83 s. The clips therefore fall at about 0,
    // 0.33, 0.83, 1.16 and 1.66 s, and 1.76 s takes in all five.
    s.game.advance(2 * (0.33 + 0.5) + 0.1);
    expect(clips.slice(0, 5)).toEqual(["HandDown", "HandUp", "HandDown", "HandUp", "HandDown"]);
    expect([s.hand().x, s.hand().y]).toEqual([0, -240]);
  });

  it("level 5 takes a swipe anywhere on the screen for each step and darkens nothing", () => {
    const s = guideScene();
    s.view.showGuide("5");
    s.game.until(() => s.view.node.active, 2);
    const corners = [
      [
        { x: 20, y: 20 },
        { x: 700, y: 1300 },
      ],
      [
        { x: 700, y: 20 },
        { x: 30, y: 600 },
      ],
      [
        { x: 375, y: 1300 },
        { x: 375, y: 10 },
      ],
      [
        { x: 10, y: 667 },
        { x: 740, y: 667 },
      ],
      [
        { x: 600, y: 900 },
        { x: 100, y: 100 },
      ],
    ] as const;
    // No time is advanced for the delays: the touch area gets its new place and size at once in
    // `executeStep`, so a step can be passed before its glide begins. The fifth release finds no
    // further step and closes the overlay.
    for (const [a, b] of corners) s.game.swipe(a, b);
    s.game.step();
    expect(s.view.node.active).toBe(false);
  });

  it("a touch outside the hole, or one that starts inside and ends outside, passes no step but reaches below", () => {
    const s = guideScene();
    s.view.showGuide("1");
    s.game.until(() => s.view.node.active, 2);
    s.game.advance(0.5);
    const inside = s.world(0, -240);
    const outside = s.world(0, 300);
    // The first hole is 170 high around y -240, so it spans -325 to -155 and y 300 lies well
    // outside.
    s.game.tap(outside.x, outside.y);
    s.game.swipe({ x: inside.x, y: inside.y }, { x: outside.x, y: outside.y });
    s.game.step();
    expect(s.view.nowIndex).toBe(1);
    expect(s.heard.length).toBeGreaterThanOrEqual(1);
    s.game.tap(inside.x, inside.y);
    expect(s.view.nowIndex).toBe(2);
  });

  it("a level without a guide file opens nothing, with a warning and no error", () => {
    const s = guideScene();
    s.view.showGuide("2");
    s.game.advance(1);
    expect(s.view.node.active).toBe(false);
    // The overlay's own warning names the level but not this path, so it is the loading of the
    // file that has to be reported with it.
    expect(s.has("Config/Guide/2")).toBe(true);
    expect(s.lines.filter((l) => l.includes("[Error]"))).toEqual([]);
  });
});

describe("GuideView on the play screen", () => {
  it("a fresh player's level 1 shows the hole over the floor to tap; following it wins and closes the overlay", () => {
    // The test entry holds the overlay and the result dialog once their templates are registered.
    registerGuideTemplate();
    registerGameOverTemplate();
    const p = playFixture({ level: 1, record: { energy: 10, userLevel: 1, gameData: { skin: 1 } } });
    const guide = viewManager!.getView(GUIDE_VIEW) as GuideView;
    p.game.advance(0.5);
    expect([guide.node.active, guide.viewNode!.opacity]).toEqual([true, 255]);
    // The hole stands on the bottom floor, in the stage's own space.
    const floor = p.tower().rooms[2]!;
    // The overlay's space follows the stage node, so world positions are compared; local ones
    // belong to different parents.
    const hole = guide.mask!.node;
    expect(hole.worldPosition.x).toBeCloseTo(floor.worldPosition.x, 5);
    expect(hole.worldPosition.y).toBeCloseTo(floor.worldPosition.y, 5);
    p.tapFloor(2);
    expect(guide.nowIndex).toBe(2);
    // Steps two and three both place the hole at (0, -70), yet here it must match `rooms[1]` and
    // after the next tap `rooms[0]`: the floors have moved down relative to the stage in between.
    expect(guide.mask!.node.worldPosition.y).toBeCloseTo(p.tower().rooms[1]!.worldPosition.y, 5);
    p.tapFloor(1);
    expect(guide.mask!.node.worldPosition.y).toBeCloseTo(p.tower().rooms[0]!.worldPosition.y, 5);
    p.tapFloor(0, 4);
    expect(guide.node.active).toBe(false);
    expect(p.game.find("Canvas/Layout2/GameOverView/viewNode/winNode")?.activeInHierarchy).toBe(true);
    // The starting record had no guide list, so the 1 was added during this play.
    expect(p.record.gameData!.guideList).toEqual([1]);
  });

  it("a fresh player's level 3 shows each hole on the latch its hand taps, at the map's scale; following it wins", () => {
    registerGuideTemplate();
    registerGameOverTemplate();
    const p = playFixture({ level: 3, record: { energy: 10, userLevel: 3, gameData: { skin: 1 } } });
    const guide = viewManager!.getView(GUIDE_VIEW) as GuideView;
    const model = p.game.find(`${STAGE}/PullLatch`)?.getComponent(PullLatchModel);
    // The map is drawn at twice its size while the guide's units stay unscaled, which is why the
    // holes are checked by tapping through them.
    expect(model?.node.scale.x).toBe(2);
    for (const latch of [4, 5, 6]) {
      // The later steps wait 1 s and glide for 0.3 s, so after 1.5 s the hole is at rest and its
      // position can be used as the tap point.
      p.game.advance(1.5);
      const hole = guide.mask!.node.worldPosition;
      p.game.tap(hole.x, hole.y);
      p.game.advance(0.1);
      // Pairing the state with the latch number makes a failure say which latch stayed shut.
      expect([latch, model!.openLatches[latch]]).toEqual([latch, true]);
      p.game.advance(3);
    }
    expect(guide.node.active).toBe(false);
    expect(p.game.find("Canvas/Layout2/GameOverView/viewNode/winNode")?.activeInHierarchy).toBe(true);
  });
});
