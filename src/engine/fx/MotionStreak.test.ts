/*
 * Drives a streak through director ticks and checks which world positions it keeps, by distance
 * moved, by age and after a restart. The shared setup already spends one tick, so a trail begins
 * with a point at world x 100.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { MotionStreak } from "./MotionStreak";

const FRAME = 1 / 60;

function setup(): MotionStreak {
  const scene = new Scene();
  director.runScene(scene);
  const parent = new Node("coins");
  // The offset makes world x differ from local x.
  parent.x = 100;
  const coin = new Node("coin");
  parent.addChild(coin);
  scene.addChild(parent);
  const s = coin.addComponent(MotionStreak);
  s.fadeTime = 0.5;
  s.minSeg = 5;
  director.tick(FRAME);
  return s;
}

beforeEach(() => {
  director.reset();
});

describe("motion streak", () => {
  it("records world positions the node moved at least minSeg from the last point", () => {
    const s = setup();
    // World x 102 is only 2 from 100 and is skipped; 110 is kept, 112 skipped, 120 kept.
    for (const x of [2, 10, 12, 20]) {
      s.node.x = x;
      director.tick(FRAME);
    }
    expect(s.points.map((p) => p.x)).toEqual([100, 110, 120]);
    expect(s.head?.x).toBe(120);
  });

  it("drops points older than the fade time", () => {
    const s = setup();
    s.node.x = 50;
    director.tick(0.3);
    s.node.x = 100;
    // The first point reaches age 0.6, past the fade time of 0.5; the one at 150 reaches 0.3.
    director.tick(0.3);
    expect(s.points.map((p) => p.x)).toEqual([150, 200]);
    expect(s.points[0]!.age).toBeCloseTo(0.3);
  });

  it("starts a new trail after reset and when its node is shown again", () => {
    const s = setup();
    s.node.x = 50;
    director.tick(FRAME);
    s.reset();
    expect(s.points).toEqual([]);
    s.node.active = false;
    s.node.active = true;
    s.node.x = 300;
    director.tick(FRAME);
    expect(s.points.map((p) => p.x)).toEqual([400]);
  });
});
