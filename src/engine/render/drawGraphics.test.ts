/*
 * Checks how recorded shapes, particles and motion streaks reach the canvas. A test builds a scene
 * on a 100 × 50 screen, lets `renderOnce` draw it into a recording context, then compares the
 * logged calls with their arguments and transforms. Particles and streaks also need
 * `director.tick` before the render, since time must pass for them to be emitted or to age.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Color, Vec2 } from "../core/math";
import { MotionStreak } from "../fx/MotionStreak";
import { ParticleSystem, PositionType } from "../fx/ParticleSystem";
import { Graphics } from "../ui/Graphics";
import { screen } from "../ui/screen";
import { devicePoint, drawnIds, pictureFrame, renderOnce, runScene, spriteNode } from "./renderFixture";

// The screen is state shared between tests, and the device coordinates expected below depend on
// this size.
beforeEach(() => {
  screen.reset();
  screen.setVisibleSizeForTest(100, 50);
});

describe("graphics", () => {
  it("replays the path in node space; a fill and a stroke in a row share the path, the next command starts anew", () => {
    const scene = runScene();
    const g = spriteNode(scene, "g", null, 50, 25).addComponent(Graphics);
    g.rect(0, 0, 10, 5);
    g.fillColor = new Color(255, 0, 0, 128);
    g.fill();
    g.lineWidth = 3;
    g.stroke();
    g.circle(1, 2, 4);
    g.fill();
    const ctx = renderOnce(scene);
    // State setters and transforms are left out, so the list shows path building and painting
    // alone.
    const ops = ctx.ops().filter((o) => !o.startsWith("set ") && o !== "setTransform" && o !== "clearRect");
    expect(ops).toEqual(["beginPath", "rect", "fill", "stroke", "beginPath", "moveTo", "ellipse", "fill"]);
    // The colour's own alpha travels in the fill style, not in `globalAlpha`.
    expect(ctx.callsOf("set fillStyle")[0]!.args).toEqual([`rgba(255,0,0,${128 / 255})`]);
    expect(ctx.callsOf("set lineWidth")[0]!.args).toEqual([3]);
    // Two device pixels per unit with y flipped: the node at (50, 25) lands at x 2 · 50 = 100 and
    // y 100 - 2 · 25 = 50.
    expect(ctx.callsOf("rect")[0]!.transform).toEqual([2, 0, 0, -2, 100, 50]);
  });

  // The flag passes through unchanged because the node matrix already mirrors y, which reverses
  // the canvas's sense of turning.
  it.each([
    ["counter-clockwise", false],
    ["clockwise", true],
  ])("passes a %s arc to the canvas as drawn in y-up space", (_name, clockwise) => {
    const scene = runScene();
    const g = spriteNode(scene, "g", null).addComponent(Graphics);
    g.arc(0, 0, 5, 0, Math.PI / 2, clockwise);
    g.stroke();
    expect(renderOnce(scene).callsOf("arc")[0]!.args).toEqual([0, 0, 5, 0, Math.PI / 2, clockwise]);
  });

  // Corner centres lie 3 inside the 20 × 10 box, so x is 3 or 17 and y is 3 or 7, from the lower
  // right counter-clockwise in y-up space.
  it("draws rounded rectangles with arcs", () => {
    const scene = runScene();
    const g = spriteNode(scene, "g", null).addComponent(Graphics);
    g.roundRect(0, 0, 20, 10, 3);
    g.fill();
    expect(
      renderOnce(scene)
        .callsOf("arc")
        .map((c) => c.args.slice(0, 3)),
    ).toEqual([
      [17, 3, 3],
      [17, 7, 3],
      [3, 7, 3],
      [3, 3, 3],
    ]);
  });
});

describe("particles and streaks", () => {
  // The holder's offset and scale make the three spaces differ: the child's world x is 40 + 2 · 5
  // = 50.
  function particles(positionType: PositionType) {
    const scene = runScene();
    const holder = spriteNode(scene, "holder", null, 40, 20);
    holder.setScale(2);
    const n = spriteNode(holder, "fx", null, 5, 0);
    const ps = n.addComponent(ParticleSystem);
    ps.positionType = positionType;
    ps.speed = 0;
    ps.angleVar = 0;
    ps.emissionRate = 60;
    ps.startSize = 4;
    ps.spriteFrame = pictureFrame("dot", 8, 8);
    ps.resetSystem();
    // At 60 particles a second, a step of 1/60 s emits one; with speed 0 it stays where it was
    // born.
    director.tick(1 / 60);
    return { scene, ps };
  }

  it.each([
    // A particle born at the node: the world point (50, 20); (5, 0) of the parent's space; (0, 0) of the node's.
    ["free", PositionType.FREE, [100, 60]],
    ["relative", PositionType.RELATIVE, [100, 60]],
    ["grouped", PositionType.GROUPED, [100, 60]],
  ])("draws %s particles as pictures centred on their points", (_name, type, centre) => {
    const { scene, ps } = particles(type);
    expect(ps.particleCount).toBe(1);
    const draw = renderOnce(scene).callsOf("drawImage")[0]!;
    const [, , , , , dx, dy, dw, dh] = draw.args as number[];
    expect(devicePoint(draw, dx! + dw! / 2, dy! + dh! / 2)).toEqual(centre);
    // Size 4 gives 4 · 2 = 8 pixels in world space; the other two spaces add the holder's scale of
    // 2, giving 16.
    const size = type === PositionType.FREE ? 8 : 16;
    expect(Math.abs(devicePoint(draw, dx! + dw!, dy!)[0] - devicePoint(draw, dx!, dy!)[0])).toBe(size);
  });

  it("draws round dots of the particle colour without a picture", () => {
    const { scene, ps } = particles(PositionType.FREE);
    // The picture is looked up at drawing time, so removing it after the emission is enough to get
    // a dot, of radius 4 / 2 = 2.
    ps.spriteFrame = null;
    const ctx = renderOnce(scene);
    expect(drawnIds(ctx)).toEqual([]);
    expect(ctx.callsOf("arc")[0]!.args.slice(0, 3)).toEqual([0, 0, 2]);
  });

  it("draws a streak's segments fading with their age", () => {
    const scene = runScene();
    const n = spriteNode(scene, "comet", null, 10, 10);
    const ms = n.addComponent(MotionStreak);
    ms.fadeTime = 1;
    ms.stroke = 6;
    ms.color = new Color(0, 255, 0, 255);
    for (const p of [new Vec2(10, 10), new Vec2(20, 10), new Vec2(30, 10)]) {
      n.setPosition(p.x, p.y);
      // Moving before the tick lets the streak take in the new position; each tick then ages the
      // earlier points by 0.25.
      director.tick(0.25);
    }
    const ctx = renderOnce(scene);
    const styles = ctx.callsOf("set strokeStyle").map((c) => c.args[0]);
    // Segments take the age of their starting point: 1 - 0.5 / 1 and 1 - 0.25 / 1. A point lying
    // on the head adds no segment, as its length is zero.
    expect(styles).toEqual(["rgba(0,255,0,0.5)", "rgba(0,255,0,0.75)"]);
    expect(ctx.callsOf("lineTo").map((c) => c.args)).toEqual([
      [20, 10],
      [30, 10],
    ]);
  });
});
