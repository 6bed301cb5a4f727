/*
 * Runs the headless harness against the real director and touch input, checking how game time,
 * hiding, taps and swipes reach nodes. A test creates its game before running a scene, because the
 * constructor resets the shared director. Time then moves through advance or step, and the results
 * are read from tick counts or logged events.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node, TouchEvents } from "../core/Node";
import { Scene } from "../core/Scene";
import type { EventTouch } from "../input/EventTouch";
import { HeadlessGame } from "./HeadlessGame";

class Counter extends Component {
  ticks = 0;
  override onLoad() {
    this.schedule(() => this.ticks++, 1);
  }
}

/**
 * Taking the game as an argument means it is built, and the director reset, before the scene runs.
 */
function sceneWithButton(game: HeadlessGame) {
  const s = new Scene();
  const canvas = new Node("Canvas");
  const btn = new Node("Button");
  btn.setContentSize(100, 50);
  btn.setPosition(200, 300);
  canvas.addChild(btn);
  s.addChild(canvas);
  director.runScene(s);
  const taps: string[] = [];
  btn.on(TouchEvents.END, () => taps.push("end"));
  return { game, taps };
}

describe("headless game", () => {
  it("advance steps in frames and fires a one-second timer once per second, carrying leftovers", () => {
    const game = new HeadlessGame();
    const s = new Scene();
    director.runScene(s);
    const n = new Node();
    const c = n.addComponent(Counter);
    s.addChild(n);
    // 3.5 seconds hold three whole intervals; the remaining half second must not fire the timer.
    game.advance(3.5);
    expect(c.ticks).toBe(3);
  });

  it("a long hide lets no time pass: a one-second timer fires once after show, not once per hidden second", () => {
    const game = new HeadlessGame();
    const s = new Scene();
    director.runScene(s);
    const n = new Node();
    const c = n.addComponent(Counter);
    s.addChild(n);
    game.advance(0.5);
    game.hide();
    game.wallClock.advance(10 * 60 * 1000);
    game.advance(600); // frames while hidden do nothing
    game.show();
    // The timer had 0.5 seconds before the hide, so 0.6 more makes 1.1 and one tick. Counting the
    // hidden ten minutes would give hundreds.
    game.advance(0.6);
    expect(c.ticks).toBe(1);
  });

  it("taps a node found by path through the real touch input", () => {
    const { game, taps } = sceneWithButton(new HeadlessGame());
    expect(game.tapNode("Canvas/Button")).toBe(true);
    expect(taps).toEqual(["end"]);
    expect(game.tapNode("Canvas/Missing")).toBe(false);
  });

  it("advance runs whole frames and a last partial one, and step runs frames of any length", () => {
    const game = new HeadlessGame();
    const dts: number[] = [];
    // Rounding to six decimals lets frame lengths such as 1/60 be compared exactly.
    director.on("after-frame", (dt: number) => dts.push(Math.round(dt * 1e6) / 1e6));
    // 0.04 seconds is two frames of 1/60 and a remainder of about 0.006667; the two half-second
    // steps then bring the total to 1.04.
    game.advance(0.04);
    game.step(2, 0.5);
    expect(dts).toEqual([0.016667, 0.016667, 0.006667, 0.5, 0.5]);
    expect(director.time).toBeCloseTo(1.04, 9);
  });

  it("swipes in world units: the start, one move per frame, then the end, all to the node that took the start", () => {
    const game = new HeadlessGame();
    const s = new Scene();
    const pad = new Node("pad");
    pad.setContentSize(400, 400);
    s.addChild(pad);
    director.runScene(s);
    const seen: string[] = [];
    // Cancel is logged too, so an unexpected one would show up in the list.
    for (const type of [TouchEvents.START, TouchEvents.MOVE, TouchEvents.END, TouchEvents.CANCEL]) {
      pad.on(type, (e: EventTouch) => seen.push(`${type} ${Math.round(e.getLocation().x)}`));
    }
    // 0.05 seconds at 1/60 per frame gives three moves, at 1/3, 2/3 and the whole of the 90 units.
    game.swipe({ x: 0, y: 0 }, { x: 90, y: 0 }, 0.05);
    expect(seen).toEqual([
      "touch-start 0",
      "touch-move 30",
      "touch-move 60",
      "touch-move 90",
      "touch-end 90",
    ]);
  });
});
