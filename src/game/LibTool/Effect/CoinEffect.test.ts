/*
 * Runs coin flights in a headless game and checks them from launch to pooling. A test starts a
 * flight, moves game time on by hand, then reads the coin nodes, the callbacks and the pools.
 * Coins stay children of the effect's node after landing, so child counts measure copies made,
 * while active children are the coins in flight. Flight times and spread points are drawn at
 * random, so the assertions use bounds, sorted values or times past the longest flight.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Tween } from "../../../engine/anim/Tween";
import { director } from "../../../engine/core/Director";
import { Color } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { MotionStreak } from "../../../engine/fx/MotionStreak";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { TweenBezier } from "../Tween/TweenBezier";
import { COIN_EFFECT_Z_INDEX, type CoinEffect, coinEffect, showCoinFly } from "./CoinEffect";
import { CoinMoveType } from "./CoinMoveType";
import { type CoinStage, coinStage, coinTemplate } from "./coinFixture";

let stage: CoinStage;
let game: HeadlessGame;
let effect: CoinEffect;

// A fresh stage for each test keeps pools, settings kept from earlier calls and collected warnings
// from leaking between tests.
beforeEach(() => {
  stage = coinStage();
  ({ game, effect } = stage);
});

const START = { x: 0, y: 0 };
/**
 * Lies more than 100 units from the start on both axes, so a coin at its spread point can't be
 * mistaken for one that has landed.
 */
const TARGET = { x: 300, y: 500 };
/** Longest burst: 0.38 s of staggered starts, 0.7 s out, 0.7 s in, 0.2 s of fade. */
const BURST_END = 0.38 + 0.7 + 0.7 + 0.2;
/**
 * Idle coins remain children but are inactive. A landed coin still counts as flying here until its
 * fade ends and it is parked.
 */
const flying = () => effect.node.children.filter((c) => c.activeInHierarchy);
/**
 * A name that has had no flight yet has no map entry, so it reads as an empty pool.
 */
const pool = (name = "home-coins") => effect.coinPool.get(name) ?? [];

describe("CoinEffect, the single instance and the draw order", () => {
  it("publishes coinEffect at load and clears it at destroy", () => {
    // The import is a live binding, so this name reads the module's current value each time,
    // including the null set by `onDestroy`.
    expect(coinEffect).toBe(effect);
    effect.node.destroy();
    game.step();
    expect(coinEffect).toBeNull();
  });

  it("draws above every view layer: last in the canvas's draw order, its coins too", () => {
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET);
    expect(effect.node.zIndex).toBeGreaterThanOrEqual(COIN_EFFECT_Z_INDEX);
    expect(stage.canvas.drawOrder.at(-1)).toBe(effect.node);
    expect(effect.node.drawOrder.every((c) => c.zIndex === COIN_EFFECT_Z_INDEX)).toBe(true);
  });
});

describe("CoinEffect, burst flight", () => {
  // Amounts from 1 to 19 fly that many coins with 1 each; 0 and anything from 20 up fly 20. The
  // share is the floor of amount / coins and the last coin takes the rest: for 45 that is 2 for
  // nineteen coins and 45 - 38 = 7 for the last.
  it.each([
    { amount: undefined, coins: 20, shares: Array(20).fill(0) },
    { amount: 0, coins: 20, shares: Array(20).fill(0) },
    { amount: 5, coins: 5, shares: [1, 1, 1, 1, 1] },
    { amount: 19, coins: 19, shares: Array(19).fill(1) },
    { amount: 20, coins: 20, shares: Array(20).fill(1) },
    { amount: 45, coins: 20, shares: [...Array(19).fill(2), 7] },
  ])("amount $amount flies $coins coins and shares it out", ({ amount, coins, shares }) => {
    const got: Array<[number, number]> = [];
    let done = 0;
    effect.ShowCoinFlyByNode(
      stage.coins,
      START,
      TARGET,
      amount,
      (s) => got.push([s, done]),
      () => done++,
    );
    expect(flying()).toHaveLength(coins);
    game.advance(BURST_END);
    // Both sides are sorted because random flight times mean coins need not arrive in index order.
    expect(got.map(([s]) => s).sort((a, b) => a - b)).toEqual([...shares].sort((a, b) => a - b));
    expect(got.every(([, d]) => d === 0)).toBe(true);
    expect(done).toBe(1);
  });

  it("the last coin by index takes what is left of the amount", () => {
    const byCoin = new Map<number, number>();
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET, 45, (s) => {
      // The callback receives only the share, so the coin is identified by position: it is the one
      // on the target that has not been recorded yet. Coins already fading there are skipped
      // through `byCoin`.
      const arrived = flying().find(
        (c) => c.x === TARGET.x && c.y === TARGET.y && !byCoin.has(c.getSiblingIndex()),
      );
      byCoin.set(arrived!.getSiblingIndex(), s);
    });
    game.advance(BURST_END);
    // On an empty effect the copies are added in launch order, so the highest sibling index is the
    // last coin of the burst.
    const last = effect.node.children.length - 1;
    expect(byCoin.get(last)).toBe(7);
    expect([...byCoin.entries()].filter(([i]) => i !== last).every(([, s]) => s === 2)).toBe(true);
  });

  it("starts coin i 0.02 × i s after coin 0, coin 0 in the next frame, each becoming opaque at its start", () => {
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET);
    const coins = [...effect.node.children];
    // Preparing a coin leaves its opacity alone, so new copies show the template's 200 until their
    // own start sets 255.
    expect(coins.every((c) => c.opacity === 200 && c.x === 0 && c.y === 0)).toBe(true);
    const startedAt = new Map<Node, number>();
    // 50 frames of 0.01 s cover 0.5 s, past the last start at 0.02 × 19 = 0.38 s.
    for (let frame = 1; frame <= 50; frame++) {
      game.step(1, 0.01);
      for (const c of coins) if (c.opacity === 255 && !startedAt.has(c)) startedAt.set(c, frame);
    }
    const frames = coins.map((c) => startedAt.get(c)!);
    expect(frames[0]).toBe(1);
    frames.forEach((f, i) => {
      // Frame 1 counts as time 0. Coin 5, for example, is due 0.1 s later, at frame 11, and may be
      // off by one frame; the tiny extra absorbs floating-point rounding.
      expect(Math.abs((f - 1) * 0.01 - 0.02 * i)).toBeLessThanOrEqual(0.01 + 1e-9);
    });
  });

  it("spreads within 100 units of the start on each axis, then lands on the target", () => {
    const track = new Map<Node, Array<[number, number]>>();
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET);
    for (const c of effect.node.children) track.set(c, []);
    // The outward leg lasts at least 0.5 s, so this window samples the spread before the coins
    // turn to the target.
    for (let t = 0; t < 0.5; t += 1 / 60) {
      game.step();
      for (const [c, list] of track) list.push([c.x, c.y]);
    }
    for (const list of track.values())
      expect(list.every(([x, y]) => Math.abs(x) <= 100 && Math.abs(y) <= 100)).toBe(true);
    game.advance(BURST_END);
    // Parking hides a coin but doesn't move it, so landed coins can still be checked at the
    // target.
    expect(effect.node.children.every((c) => c.x === TARGET.x && c.y === TARGET.y)).toBe(true);
  });

  it("the all-done callback runs once, at the arrival of the last coin to arrive, before that coin fades", () => {
    let arrivals = 0;
    const atDone: Array<{ arrivals: number; opaque: number }> = [];
    effect.ShowCoinFlyByNode(
      stage.coins,
      START,
      TARGET,
      0,
      () => arrivals++,
      () => atDone.push({ arrivals, opaque: flying().filter((c) => c.opacity === 255).length }),
    );
    game.advance(BURST_END);
    expect(atDone).toHaveLength(1);
    expect(atDone[0]!.arrivals).toBe(20);
    expect(atDone[0]!.opaque).toBeGreaterThanOrEqual(1);
  });

  it("leaves nothing behind: the coins wait hidden in the pool, no tween or timer is left running", () => {
    const before = Node.liveCount();
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET, 0, null, null, undefined, true, true);
    // Each copy adds three nodes: the coin itself and its "tailing" and "after" children.
    expect(Node.liveCount()).toBe(before + 20 * 3);
    // The extra 0.05 s leaves room for the final parking step after the longest possible fade.
    game.advance(BURST_END + 0.05);
    expect(flying()).toHaveLength(0);
    expect(pool()).toHaveLength(20);
    expect(pool().every((c) => !c.active && c.parent === effect.node && c.opacity === 0)).toBe(true);
    expect([Tween.runningCount(), director.scheduler.size]).toEqual([0, 0]);
  });

  it("a second flight reuses the pooled coins and makes no new nodes", () => {
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET);
    game.advance(BURST_END + 0.05);
    const first = [...pool()];
    const nodes = Node.liveCount();
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET);
    // Idle coins are taken before the template is copied, so a second burst of 20 adds no nodes.
    expect(Node.liveCount()).toBe(nodes);
    expect(flying().sort((a, b) => a.getSiblingIndex() - b.getSiblingIndex())).toEqual(first);
    expect(pool()).toHaveLength(0);
    // A pooled coin keeps the transparency of its last fade until its own start.
    expect(first.every((c) => c.opacity === 0)).toBe(true);
    game.advance(BURST_END + 0.05);
    expect([pool().length, Tween.runningCount()]).toEqual([20, 0]);
  });

  it("two rewards in quick succession take the idle coins and copy only for the coins still in flight", () => {
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET, 5);
    game.advance(BURST_END);
    expect(pool()).toHaveLength(5);
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET);
    // The five idle coins are reused and 15 copies are made, giving 20 children.
    expect(effect.node.children).toHaveLength(20);
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET);
    // No time has passed, so the pool is empty and all 20 coins of this burst are new copies.
    expect(effect.node.children).toHaveLength(40);
    game.advance(BURST_END);
    expect(pool()).toHaveLength(40);
  });

  it("keeps one pool per template name, shared by templates of the same name", () => {
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET, 3);
    effect.ShowCoinFlyByNode(stage.gems, START, TARGET, 2);
    game.advance(BURST_END);
    // A different node with the same name: pools are keyed by name, so it takes both idle gems and
    // the child count stays at 3 + 2.
    const twin = coinTemplate("home-gems");
    effect.ShowCoinFlyByNode(twin, START, TARGET, 2);
    expect([pool("home-coins").length, pool("home-gems").length, effect.node.children.length]).toEqual([
      3, 0, 5,
    ]);
  });
});

describe("CoinEffect, curve flight", () => {
  // The curve branch isn't given the amount or the per-coin callback, so 50 still flies a single
  // coin and `shares` stays 0.
  it("flies one coin on a TweenBezier curve to the target; only the all-done callback runs, then it fades", () => {
    let shares = 0;
    let done = 0;
    effect.ShowCoinFlyByNode(
      stage.coins,
      START,
      TARGET,
      50,
      () => shares++,
      () => done++,
      CoinMoveType.BEZIER,
    );
    const coin = flying()[0]!;
    expect(flying()).toHaveLength(1);
    const curve = coin.getComponent(TweenBezier)!;
    // The duration is 0.9 + 0.2 × random, with random below 1, hence the open upper bound.
    expect(curve.duration).toBeGreaterThanOrEqual(0.9);
    expect(curve.duration).toBeLessThan(1.1);
    expect(curve.nodeList.at(-1)).toMatchObject(TARGET);
    game.advance(1.1);
    expect([coin.x, coin.y, done, shares, coin.active]).toEqual([300, 500, 1, 0, true]);
    // Longer than the 0.2 s fade, so the coin is parked by now.
    game.advance(0.25);
    expect([coin.active, coin.opacity, pool().length, Tween.runningCount()]).toEqual([false, 0, 1, 0]);
  });

  it("a move type given once stays in force for the next call that gives none; the coin's curve is reused", () => {
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET, 0, null, null, CoinMoveType.BEZIER);
    // Covers the longest curve and its fade, 1.1 + 0.2 s, so the next call finds the coin idle.
    game.advance(1.4);
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET);
    expect(effect.moveType).toBe(CoinMoveType.BEZIER);
    expect(flying()).toHaveLength(1);
    expect(flying()[0]!.getComponents(TweenBezier)).toHaveLength(1);
    effect.ShowCoinFlyByNode(stage.gems, START, TARGET, 0, null, null, CoinMoveType.DIFFUSION);
    // The curve coin is still in the air, so the 20 burst coins bring the count to 21.
    expect(flying()).toHaveLength(21);
  });
});

describe("CoinEffect, trail and after-image", () => {
  it("with isTailing on each coin's trail takes the effect's settings; off, the trail is hidden", () => {
    // The settings must be in place before the call, since they are copied to each streak when its
    // coin is prepared.
    effect.tailingColor = new Color(255, 200, 0, 255);
    effect.tailingLength = 0.4;
    effect.tailingWidth = 12;
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET, 2, null, null, undefined, true);
    for (const c of flying()) {
      const streak = c.getChildByName("tailing")!.getComponent(MotionStreak)!;
      expect([streak.node.active, streak.texture, streak.color, streak.fadeTime, streak.stroke]).toEqual([
        true,
        effect.tailingTexture,
        new Color(255, 200, 0, 255),
        0.4,
        12,
      ]);
    }
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET, 2, null, null, undefined, false);
    // Only the two new coins have hidden trails; the flag doesn't touch the two already in flight,
    // which keep theirs.
    expect(flying().filter((c) => c.getChildByName("tailing")!.active)).toHaveLength(2);
  });

  it("with isAfter on every coin shows its own after-image again one frame after it is prepared", () => {
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET, 4);
    game.advance(BURST_END);
    // Six coins after a burst of four mix four reused coins with two new copies, so both kinds
    // must get their own after-image back.
    effect.ShowCoinFlyByNode(stage.coins, START, TARGET, 6, null, null, undefined, undefined, true);
    const afters = flying().map((c) => c.getChildByName("after")!);
    expect(afters).toHaveLength(6);
    expect(afters.every((a) => a.active && a.opacity === 0)).toBe(true);
    // The restoring callback is scheduled with delay 0, so it runs in the next frame and not
    // during the call.
    game.step();
    expect(afters.every((a) => a.opacity === 255)).toBe(true);
  });

  it("a template without extras flies plainly", () => {
    // Both flags are on, but the setup steps return early when the child or its component is
    // absent.
    effect.ShowCoinFlyByNode(stage.gems, START, TARGET, 3, null, null, undefined, true, true);
    game.advance(BURST_END);
    expect(pool("home-gems")).toHaveLength(3);
  });
});

describe("CoinEffect, bad calls", () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` has created
  // the stage and the effect.
  it.each([
    ["no template", () => effect.ShowCoinFlyByNode(null, START, TARGET)],
    [
      "a destroyed template",
      () => {
        const t = coinTemplate("gone");
        t.destroy();
        effect.ShowCoinFlyByNode(t, START, TARGET);
      },
    ],
    ["a start that is not a point", () => effect.ShowCoinFlyByNode(stage.coins, null as never, TARGET)],
  ])("%s logs a warning and flies nothing", (_what, call) => {
    expect(call).not.toThrow();
    // Gives any start that was wrongly queued time to show up before the child count is read.
    game.advance(0.5);
    expect(effect.node.children).toHaveLength(0);
    expect(stage.warnings).toHaveLength(1);
  });

  it("showCoinFly routes through the scene's effect, and without one logs a warning and does nothing", () => {
    showCoinFly(stage.coins, START, TARGET, 2);
    expect(flying()).toHaveLength(2);
    effect.node.destroy();
    game.step();
    expect(() => showCoinFly(stage.coins, START, TARGET)).not.toThrow();
    expect(stage.warnings).toHaveLength(1);
  });
});
