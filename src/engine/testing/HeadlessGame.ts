// The headless harness: a game on a manual clock, with frames, touches and node look-ups for tests.
import { assetManager } from "../assets/AssetManager";
import type { FileSource } from "../assets/FileSource";
import { setAudioEngine } from "../audio/audioHolder";
import { RecordingAudio } from "../audio/RecordingAudio";
import { director } from "../core/Director";
import { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { ManualWallClock, type RandomSource, seededRandom } from "../core/sources";
import { touchInput } from "../input/TouchInput";
import { screen } from "../ui/screen";

/** What a headless game is made with; everything has a test-friendly default. */
export interface HeadlessOptions {
  /** Window size in CSS pixels (the visible area follows the design fit); default the design size. */
  windowSize?: { width: number; height: number };
  wallClock?: ManualWallClock;
  random?: RandomSource;
  /** Where bundles are read from; none by default (set one to load assets). */
  fileSource?: FileSource | null;
  /** The frame length `advance` steps in; 1/60 s by default. */
  frameTime?: number;
}

/** A fresh engine state driven by hand: frames, time, touches, look-ups by path. */
export class HeadlessGame {
  readonly wallClock: ManualWallClock;
  readonly audio: RecordingAudio;
  readonly frameTime: number;
  private nextTouchId = 1;

  constructor(options: HeadlessOptions = {}) {
    this.wallClock = options.wallClock ?? new ManualWallClock();
    director.reset({ wallClock: this.wallClock, random: options.random ?? seededRandom(12345) });
    screen.reset();
    if (options.windowSize) screen.setWindowSize(options.windowSize.width, options.windowSize.height);
    touchInput.reset();
    assetManager.reset();
    assetManager.setFileSource(options.fileSource ?? null);
    this.audio = new RecordingAudio(director);
    setAudioEngine(this.audio);
    this.frameTime = options.frameTime ?? 1 / 60;
  }

  get director(): typeof director {
    return director;
  }

  /** Runs `frames` frames of `dt` seconds each. */
  step(frames = 1, dt = this.frameTime): void {
    for (let i = 0; i < frames; i++) director.tick(dt);
  }

  /** Lets `seconds` of game time pass in frames of `frameTime`, with a last partial frame. */
  advance(seconds: number): void {
    let left = seconds;
    const eps = 1e-9;
    while (left > eps) {
      const dt = Math.min(this.frameTime, left);
      director.tick(dt);
      left -= dt;
    }
  }

  /** Steps frames until `cond` holds or `maxSeconds` of game time have passed; answers whether it held. */
  until(cond: () => boolean, maxSeconds = 10): boolean {
    let t = 0;
    while (!cond()) {
      if (t >= maxSeconds) return false;
      director.tick(this.frameTime);
      t += this.frameTime;
    }
    return true;
  }

  /** The node at a "/" path from the scene root, or null. */
  find(path: string): Node | null {
    return director.getScene()?.getChildByPath(path) ?? null;
  }

  /** The world centre of a node's bounding box. */
  centerOf(node: Node): Vec2 {
    const r = node.getBoundingBoxToWorld();
    return new Vec2(r.x + r.width / 2, r.y + r.height / 2);
  }

  // ---- touches (world design units, y-up); each call is delivered in the next frame ----

  touchStart(x: number, y: number, id = this.nextTouchId++): number {
    touchInput.begin(id, x, y);
    return id;
  }
  touchMove(id: number, x: number, y: number): void {
    touchInput.move(id, x, y);
  }
  touchEnd(id: number, x: number, y: number): void {
    touchInput.end(id, x, y);
  }

  /** A tap at a world point: down, one frame, up, one frame. */
  tap(x: number, y: number): void {
    const id = this.touchStart(x, y);
    this.step();
    this.touchEnd(id, x, y);
    this.step();
  }

  /** A tap at the centre of the node at that path; answers false (and taps nothing) when it is missing or hidden. */
  tapNode(path: string): boolean {
    const n = this.find(path);
    if (!n?.activeInHierarchy) return false;
    const c = this.centerOf(n);
    this.tap(c.x, c.y);
    return true;
  }

  /** A swipe from one world point to another over `seconds`, one move per frame. */
  swipe(from: { x: number; y: number }, to: { x: number; y: number }, seconds = 0.2): void {
    const id = this.touchStart(from.x, from.y);
    this.step();
    const frames = Math.max(1, Math.round(seconds / this.frameTime));
    for (let i = 1; i <= frames; i++) {
      const t = i / frames;
      this.touchMove(id, from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
      this.step();
    }
    this.touchEnd(id, to.x, to.y);
    this.step();
  }

  /** The app goes to the background (the clock stands still) and comes back. */
  hide(): void {
    director.hide();
  }
  show(): void {
    director.show();
  }
}
