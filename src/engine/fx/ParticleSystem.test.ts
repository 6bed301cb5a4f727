/*
 * Runs a particle system frame by frame in a real scene and checks how many particles are born,
 * when they die and how they move. The tests rest on frame arithmetic: births per frame are the
 * rate divided by 60, and a run of some seconds is a whole number of ticks. Expected counts and
 * positions depend on that order of ticks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { ParticleEvents, ParticleSystem, PositionType } from "./ParticleSystem";

const FRAME = 1 / 60;

function setup(configure: (p: ParticleSystem) => void): ParticleSystem {
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node("burst");
  const p = n.addComponent(ParticleSystem);
  // Settings go in before the node joins the running scene, because loading reads playOnLoad to
  // decide whether emission starts.
  configure(p);
  scene.addChild(n);
  return p;
}

function run(seconds: number): void {
  // Rounding keeps a floating-point quotient just off a whole number from adding or losing a tick.
  for (let i = 0; i < Math.round(seconds / FRAME); i++) director.tick(FRAME);
}

beforeEach(() => {
  director.reset();
});

describe("emission", () => {
  it("gives dead particles to the next births: a system played again makes no new particle objects", () => {
    const p = setup((s) => {
      s.duration = 0.2;
      s.emissionRate = 50;
      s.life = 0.3;
    });
    director.tick(FRAME);
    run(0.2);
    // Life 0.3 outlasts the 0.2 seconds of emission, so this set still holds every particle of the
    // first play; the next second kills them all and makes them spares.
    const first = new Set(p.particles);
    run(1);
    p.resetSystem();
    run(0.2);
    expect(p.particleCount).toBeGreaterThan(0);
    expect(p.particles.every((q) => first.has(q))).toBe(true);
  });

  it("emits emissionRate particles a second, never more than totalParticles alive", () => {
    const p = setup((s) => {
      s.emissionRate = 30;
      s.life = 10;
      s.totalParticles = 100;
    });
    director.tick(FRAME);
    // Half a particle is due per frame, so the counter carries the fraction and a birth comes
    // every second frame.
    run(1);
    expect(p.particleCount).toBe(30);
    // Life 10 means none has died yet, so only the cap holds the count at 100.
    run(5);
    expect(p.particleCount).toBe(100);
  });

  it("stops emitting after its duration, and finishes when the last particle dies", () => {
    const finished: string[] = [];
    const p = setup((s) => {
      s.duration = 0.5;
      s.emissionRate = 20;
      s.life = 1;
    });
    p.node.on(ParticleEvents.FINISHED, () => finished.push("done"));
    director.tick(FRAME);
    run(0.5);
    expect(p.active).toBe(false);
    expect(p.particleCount).toBe(10);
    // The last births come near 0.5 seconds and live for 1, so some remain at about 1.4 and are
    // gone by 1.6.
    run(0.9);
    expect(finished).toEqual([]);
    run(0.2);
    expect(p.particleCount).toBe(0);
    expect(p.finished).toBe(true);
    expect(finished).toEqual(["done"]);
  });

  it("destroys its node when finished with autoRemoveOnFinish", () => {
    const p = setup((s) => {
      s.duration = 0.1;
      s.emissionRate = 50;
      s.life = 0.2;
      s.autoRemoveOnFinish = true;
    });
    director.tick(FRAME);
    run(0.5);
    expect(p.node.isValid).toBe(false);
  });

  it("waits for resetSystem without playOnLoad; stopSystem lets live particles live on", () => {
    const p = setup((s) => {
      s.playOnLoad = false;
      s.emissionRate = 60;
      s.life = 1;
    });
    // Without a reset the system still counts as finished, and its update returns at once.
    run(0.5);
    expect(p.particleCount).toBe(0);
    p.resetSystem();
    run(0.5);
    const n = p.particleCount;
    expect(n).toBe(30);
    p.stopSystem();
    // The oldest particle is now about 0.75 seconds old, short of its life of 1.
    run(0.25);
    expect(p.particleCount).toBe(n);
    run(1);
    expect(p.particleCount).toBe(0);
  });
});

describe("simulation", () => {
  it("moves particles by speed and gravity, growing them to endSize over their life", () => {
    const p = setup((s) => {
      s.emissionRate = 60;
      s.life = 2;
      s.angle = 0;
      s.angleVar = 0;
      s.speed = 100;
      s.gravity = new Vec2(0, -100);
      s.startSize = 10;
      s.endSize = 30;
    });
    director.tick(FRAME);
    // A particle born in one step first moves in the next.
    director.tick(FRAME);
    p.stopSystem();
    const first = p.particles[0]!;
    const before = { x: first.x, vy: first.vy, size: first.size };
    run(1);
    expect(first.vy - before.vy).toBeCloseTo(-100);
    expect(first.x - before.x).toBeCloseTo(100);
    // One second is half of the life of 2, so size grows by (30 − 10) / 2 = 10.
    expect(first.size - before.size).toBeCloseTo(10);
  });

  it.each([
    ["FREE", PositionType.FREE, 300],
    ["GROUPED", PositionType.GROUPED, 0],
  ])("%s particles are born at x %d for a node at x 300", (_name, type, x) => {
    const p = setup((s) => {
      s.positionType = type;
      s.emissionRate = 60;
      // With no speed and the default zero posVar, x stays exactly at the emission origin.
      s.speed = 0;
    });
    p.node.x = 300;
    director.tick(FRAME);
    director.tick(FRAME);
    expect(p.particles[0]!.x).toBe(x);
  });
});
