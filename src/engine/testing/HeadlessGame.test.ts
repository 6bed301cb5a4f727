import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node, TouchEvents } from "../core/Node";
import { Scene } from "../core/Scene";
import { HeadlessGame } from "./HeadlessGame";

class Counter extends Component {
  ticks = 0;
  override onLoad() {
    this.schedule(() => this.ticks++, 1);
  }
}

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
    game.advance(0.6);
    expect(c.ticks).toBe(1);
  });

  it("taps a node found by path through the real touch input", () => {
    const { game, taps } = sceneWithButton(new HeadlessGame());
    expect(game.tapNode("Canvas/Button")).toBe(true);
    expect(taps).toEqual(["end"]);
    expect(game.tapNode("Canvas/Missing")).toBe(false);
  });
});
