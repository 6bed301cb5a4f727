/*
 * Drops coins inside a 400-high node and checks their motion, floor contact and pooling one frame
 * at a time. A falling coin and its speed share an index in two lists, so tests pick a coin from
 * one and set its speed through the other. Starts are staggered by time, while movement is per
 * frame, so the step lengths are chosen to tell the two apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { ManualWallClock } from "../../../engine/core/sources";
import { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { resetLogger } from "../Manager/Logger";
import { CoinFallEffect, coinFallEffect } from "./CoinFallEffect";

let game: HeadlessGame;
let effect: CoinFallEffect;
let warnings: string[];

/** An effect node 400 high: a coin 20 high is on the floor at y = −190 or lower. */
beforeEach(() => {
  game = new HeadlessGame();
  warnings = [];
  resetLogger({ sink: { log: () => {}, warn: (l) => warnings.push(l) }, wallClock: new ManualWallClock(0) });
  const scene = new Scene();
  const holder = new Node("CoinFall");
  holder.setContentSize(400, 400);
  effect = holder.addComponent(CoinFallEffect);
  const coin = new Node("coin");
  // The floor test follows from this height: the node's lower edge at -200 plus half of 20 gives
  // -190.
  coin.setContentSize(20, 20);
  effect.coinNode = coin;
  scene.addChild(holder);
  director.runScene(scene);
});

/** One falling coin at (x, y) with speed (vx, vy), no gravity. */
function oneCoinAt(y: number, vy: number, vx = 0): Node {
  effect.gravity = 0;
  effect.showCoin({ x: 0, y });
  // A frame of zero length starts the coin without moving it. The random sideways speed can then
  // be replaced, which makes the expected positions exact.
  game.step(1, 0);
  effect.speeds[0]!.set(vx, vy);
  return effect.fallingCoins[0]!;
}

describe("CoinFallEffect", () => {
  it("publishes coinFallEffect at load and clears it at destroy", () => {
    expect(coinFallEffect).toBe(effect);
    effect.node.destroy();
    game.step();
    expect(coinFallEffect).toBeNull();
  });

  it("starts coin i 0.05 × i s after the call, coin 0 in the next frame, at the start with a sideways speed", () => {
    effect.showCoin({ x: 10, y: 50 }, 3);
    expect(effect.fallingCoins).toHaveLength(0);
    const counts: number[] = [];
    for (let i = 0; i < 12; i++) {
      game.step(1, 0.01);
      counts.push(effect.fallingCoins.length);
    }
    // With 0.01 s frames, coin 1 appears on frame 5 (0.05 s) and coin 2 on frame 10 (0.10 s).
    expect(counts).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3]);
    expect(effect.speeds.every((s) => s.x >= -5 && s.x < 5)).toBe(true);
  });

  it("takes speed off by gravity × dt each frame, then moves by the speed per frame", () => {
    effect.showCoin({ x: 10, y: 100 });
    game.step(1, 0);
    const coin = effect.fallingCoins[0]!;
    const vx = effect.speeds[0]!.x;
    game.step(1, 0.5);
    // Gravity changes the speed first, from 0 to -5, and the whole speed is then added without
    // scaling by time: 100 - 5 = 95. The next frame brings -10 and y = 85.
    expect([coin.x, coin.y, effect.speeds[0]!.y]).toEqual([10 + vx, 95, -5]);
    game.step(1, 0.5);
    expect([coin.x, coin.y]).toEqual([10 + 2 * vx, 85]);
  });

  // A downward speed of exactly 5 still counts as rest. At 8 the coin turns to +4 and moves in the
  // same frame, so -195 becomes -191.
  it.each([
    { what: "at speed 5 it stays down", vy: -5, falling: 0, y: -195 },
    { what: "at speed 4 it stays down", vy: -4, falling: 0, y: -195 },
    { what: "faster it bounces at half the speed", vy: -8, falling: 1, y: -191 },
  ])("a coin on the floor moving down: $what", ({ vy, falling, y }) => {
    const coin = oneCoinAt(-195, vy);
    game.step(1, 0.1);
    expect([effect.fallingCoins.length, coin.y, coin.active]).toEqual([falling, y, falling === 1]);
    if (falling) expect(effect.speeds[0]!.y).toBe(4);
  });

  it("a coin on the floor moving up is not stopped", () => {
    const coin = oneCoinAt(-195, 2);
    // The coin is still below -190 after this frame, so direction matters as well as height.
    game.step(1, 0.1);
    expect([effect.fallingCoins.length, coin.y]).toEqual([1, -193]);
  });

  it("the coins after a coin that came to rest still move in the same frame", () => {
    effect.gravity = 0;
    effect.showCoin({ x: 0, y: -195 }, 2);
    game.step(1, 0.05);
    // The first coin comes to rest and leaves the lists in this frame; the second must not be
    // skipped when the entries shift down.
    effect.speeds[0]!.set(0, -1);
    effect.speeds[1]!.set(0, -3);
    const second = effect.fallingCoins[1]!;
    second.y = 0;
    game.step(1, 0.01);
    expect([effect.fallingCoins, second.y]).toEqual([[second], -3]);
  });

  it("clear stops every falling coin and every coin still waiting to start, and pools them", () => {
    effect.showCoin({ x: 0, y: 0 }, 4);
    // At 0.06 s coins 0 and 1 have started, while coins 2 and 3 wait for 0.10 and 0.15 s.
    game.step(1, 0.06);
    expect(effect.fallingCoins).toHaveLength(2);
    effect.clear();
    game.step(10, 0.05);
    expect([effect.fallingCoins.length, effect.speeds.length, effect.idleCoins.length]).toEqual([0, 0, 2]);
    // An empty scheduler shows that the waiting starts were cancelled, not merely ignored when
    // due.
    expect(director.scheduler.size).toBe(0);
    expect(effect.idleCoins.every((c) => !c.active)).toBe(true);
  });

  it("reuses idle coins before making copies", () => {
    effect.showCoin({ x: 0, y: 0 }, 2);
    game.step(2, 0.05);
    effect.clear();
    const nodes = Node.liveCount();
    effect.showCoin({ x: 0, y: 0 }, 2);
    game.step(2, 0.05);
    expect([Node.liveCount(), effect.idleCoins.length, effect.fallingCoins.length]).toEqual([nodes, 0, 2]);
  });

  it("without a coin template it logs a warning and drops nothing", () => {
    effect.coinNode = null;
    effect.showCoin({ x: 0, y: 0 }, 3);
    game.step(3, 0.05);
    // One warning covers the whole call, not one for each of the three coins asked for.
    expect([effect.fallingCoins.length, warnings.length]).toEqual([0, 1]);
  });
});
