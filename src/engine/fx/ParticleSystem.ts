// A simple particle emitter: particles with life, speed, gravity, size and colour, simulated each frame.
import type { SpriteFrame } from "../assets/assetTypes";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Color, Vec2 } from "../core/math";

/** The space particles live in once emitted. */
export const PositionType = {
  /** World space: particles stay where they were emitted when the node moves. */
  FREE: 0,
  /** The node's parent's space: they move with the parent, not with the node. */
  RELATIVE: 1,
  /** The node's own space: they move with the node. */
  GROUPED: 2,
} as const;
export type PositionType = (typeof PositionType)[keyof typeof PositionType];

/** Events a particle system emits on its node. */
export const ParticleEvents = { FINISHED: "particle-finished" } as const;

/** One live particle; x, y in the space of `positionType`; colour channels 0-255. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Seconds left and seconds of life in all. */
  timeLeft: number;
  life: number;
  size: number;
  startSize: number;
  endSize: number;
  /** Rotation in degrees. */
  angle: number;
  color: Color;
  startColor: Color;
  endColor: Color;
}

/**
 * Emits `emissionRate` particles a second for `duration` seconds (-1: until stopped), never more than
 * `totalParticles` alive at once. The renderer draws `particles` with `spriteFrame`. When emission has
 * ended and the last particle has died, "particle-finished" fires and, with `autoRemoveOnFinish`, the node
 * is destroyed.
 */
export class ParticleSystem extends Component {
  static override readonly componentName: string = "ParticleSystem";
  static override readonly fields: readonly string[] = [
    "duration",
    "emissionRate",
    "life",
    "lifeVar",
    "totalParticles",
    "startColor",
    "startColorVar",
    "endColor",
    "endColorVar",
    "startSize",
    "startSizeVar",
    "endSize",
    "endSizeVar",
    "angle",
    "angleVar",
    "speed",
    "speedVar",
    "gravity",
    "posVar",
    "startSpin",
    "endSpin",
    "positionType",
    "spriteFrame",
    "playOnLoad",
    "autoRemoveOnFinish",
  ];

  /** Seconds of emission; -1 emits until `stopSystem`. */
  duration = -1;
  /** Particles per second. */
  emissionRate = 10;
  /** Seconds a particle lives, plus or minus `lifeVar`. */
  life = 1;
  lifeVar = 0;
  totalParticles = 150;
  startColor: Color = new Color(255, 255, 255, 255);
  startColorVar: Color = new Color(0, 0, 0, 0);
  endColor: Color = new Color(255, 255, 255, 0);
  endColorVar: Color = new Color(0, 0, 0, 0);
  /** Sizes in design units. */
  startSize = 50;
  startSizeVar = 0;
  /** -1 keeps the start size. */
  endSize = -1;
  endSizeVar = 0;
  /** Direction of emission in degrees, counter-clockwise from +x. */
  angle = 90;
  angleVar = 360;
  /** Design units per second. */
  speed = 100;
  speedVar = 0;
  /** Acceleration in design units per second squared. */
  gravity: Vec2 = new Vec2(0, 0);
  /** Spread of the emission point around the node. */
  posVar: Vec2 = new Vec2(0, 0);
  /** Degrees, at birth and at death. */
  startSpin = 0;
  endSpin = 0;
  positionType: PositionType = PositionType.FREE;
  spriteFrame: SpriteFrame | null = null;
  /** Start emitting when the node loads. */
  playOnLoad = true;
  /** Destroy the node when the system has finished. */
  autoRemoveOnFinish = false;

  private _particles: Particle[] = [];
  // Dead particles kept for the next births, so a system that emits again makes no new objects.
  private _spare: Particle[] = [];
  private _emitting = false;
  private _elapsed = 0;
  private _emitCounter = 0;
  private _finished = true;

  /** The live particles, oldest first. */
  get particles(): readonly Particle[] {
    return this._particles;
  }
  get particleCount(): number {
    return this._particles.length;
  }
  /** Whether the system is emitting. */
  get active(): boolean {
    return this._emitting;
  }
  /** Whether emission has ended and every particle has died. */
  get finished(): boolean {
    return this._finished;
  }

  /** Starts emission again from the beginning, dropping every live particle. */
  resetSystem(): void {
    for (const p of this._particles) this._spare.push(p);
    this._particles.length = 0;
    this._emitting = true;
    this._elapsed = 0;
    this._emitCounter = 0;
    this._finished = false;
  }

  /** Stops emission; live particles live out their lives. */
  stopSystem(): void {
    this._emitting = false;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override update(dt: number): void {
    if (this._finished) return;
    const list = this._particles;
    let w = 0;
    for (const p of list) {
      p.timeLeft -= dt;
      if (p.timeLeft <= 0) {
        this._spare.push(p);
        continue;
      }
      const t = 1 - p.timeLeft / p.life;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.size = p.startSize + (p.endSize - p.startSize) * t;
      p.angle = this.startSpin + (this.endSpin - this.startSpin) * t;
      p.color.set(
        lerp(p.startColor.r, p.endColor.r, t),
        lerp(p.startColor.g, p.endColor.g, t),
        lerp(p.startColor.b, p.endColor.b, t),
        lerp(p.startColor.a, p.endColor.a, t),
      );
      list[w++] = p;
    }
    list.length = w;
    // Particles born in this step start moving with the next one.
    if (this._emitting) this.emitParticles(dt);
    if (!this._emitting && list.length === 0) this.finish();
  }

  private emitParticles(dt: number): void {
    const rate = Math.max(0, this.emissionRate);
    this._elapsed += dt;
    // Emit only for the part of the step that lies inside the duration.
    const over = this.duration >= 0 ? Math.max(0, this._elapsed - this.duration) : 0;
    this._emitCounter += rate * Math.max(0, dt - over);
    while (this._emitCounter >= 1) {
      this._emitCounter -= 1;
      if (this._particles.length < this.totalParticles) this._particles.push(this.spawn());
    }
    if (this.duration >= 0 && this._elapsed >= this.duration) this._emitting = false;
  }

  private spawn(): Particle {
    const r = signedRandom;
    const life = Math.max(1e-3, this.life + this.lifeVar * r());
    const a = ((this.angle + this.angleVar * r()) * Math.PI) / 180;
    const s = this.speed + this.speedVar * r();
    const ox = this.posVar.x * r();
    const oy = this.posVar.y * r();
    const startSize = Math.max(0, this.startSize + this.startSizeVar * r());
    const endSize = this.endSize < 0 ? startSize : Math.max(0, this.endSize + this.endSizeVar * r());
    const p =
      this._spare.pop() ??
      ({ color: new Color(), startColor: new Color(), endColor: new Color() } as Particle);
    vary(p.startColor, this.startColor, this.startColorVar);
    p.color.set(p.startColor.r, p.startColor.g, p.startColor.b, p.startColor.a);
    vary(p.endColor, this.endColor, this.endColorVar);
    this.emissionOrigin(p);
    p.x += ox;
    p.y += oy;
    p.vx = Math.cos(a) * s;
    p.vy = Math.sin(a) * s;
    p.timeLeft = life;
    p.life = life;
    p.size = startSize;
    p.startSize = startSize;
    p.endSize = endSize;
    p.angle = this.startSpin;
    return p;
  }

  // Writes the emission point into the particle's x and y.
  private emissionOrigin(p: Particle): void {
    const n = this.node;
    if (this.positionType === PositionType.GROUPED) {
      p.x = 0;
      p.y = 0;
    } else if (this.positionType === PositionType.RELATIVE) {
      p.x = n.x;
      p.y = n.y;
    } else {
      const w = n.worldPosition;
      p.x = w.x;
      p.y = w.y;
    }
  }

  private finish(): void {
    this._finished = true;
    if (this.node?.isValid) this.node.emit(ParticleEvents.FINISHED, this);
    if (this.autoRemoveOnFinish && this.node?.isValid) this.node.destroy();
  }
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const signedRandom = (): number => director.random() * 2 - 1;
const vary = (out: Color, c: Color, v: Color): void => {
  out.set(
    ch(c.r + v.r * signedRandom()),
    ch(c.g + v.g * signedRandom()),
    ch(c.b + v.b * signedRandom()),
    ch(c.a + v.a * signedRandom()),
  );
};
const ch = (v: number) => Math.max(0, Math.min(255, v));
