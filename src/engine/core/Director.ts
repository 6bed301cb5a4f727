// The frame loop: input, load answers, start, update, timers, animation, late update, destruction.
import { type Component, disableComponent } from "./Component";
import { EventTarget } from "./EventTarget";
import { engineLog, reportHookError } from "./log";
import { activateNode, type Node } from "./Node";
import { installRuntime, type RuntimeHooks } from "./runtime";
import type { Scene } from "./Scene";
import { Scheduler } from "./Scheduler";
import { ManualWallClock, type RandomSource, seededRandom, type WallClock } from "./sources";

/** Something advanced once per frame in the animation phase (tweens, clips, skeletons). */
export interface Ticker {
  tick(dt: number, frame: number): void;
}

/** Director events. */
export const DirectorEvents = {
  HIDE: "hide",
  SHOW: "show",
  KEY_DOWN: "key-down",
  KEY_UP: "key-up",
  BEFORE_SCENE_LAUNCH: "before-scene-launch",
  AFTER_SCENE_LAUNCH: "after-scene-launch",
  AFTER_FRAME: "after-frame",
} as const;

export interface DirectorOptions {
  wallClock?: WallClock;
  random?: RandomSource;
}

/** A key event record. */
export interface KeyInput {
  key: string;
  code: string;
}

/** Runs frames over the current scene and owns the schedulers and injected sources. */
export class Director extends EventTarget implements RuntimeHooks {
  scheduler = new Scheduler();
  /** The scheduler of the game's single-instance services: never paused, kept across scenes. */
  serviceScheduler = new Scheduler();
  wallClock: WallClock = new ManualWallClock();
  random: RandomSource = seededRandom(1);

  private scene: Scene | null = null;
  private persistent: Node[] = [];
  private starting = new Set<Component>();
  private updating = new Set<Component>();
  private lateUpdating = new Set<Component>();
  private tickers: Ticker[] = [];
  private pendingDestroy: Node[] = [];
  private inputQueue: Array<() => void> = [];
  private answerQueue: Array<() => void> = [];
  private _frame = 0;
  private _time = 0;
  private _hidden = false;
  private _inFrame = false;

  constructor(options: DirectorOptions = {}) {
    super();
    this.applyOptions(options);
  }

  /** Installs this director as the one that nodes and components report to. */
  install(): this {
    installRuntime(this);
    return this;
  }

  /** Forgets every scene, timer, queue and ticker, and installs this director with fresh sources. */
  reset(options: DirectorOptions = {}): this {
    this.scene = null;
    this.persistent = [];
    this.starting.clear();
    this.updating.clear();
    this.lateUpdating.clear();
    this.tickers = [];
    this.pendingDestroy = [];
    this.inputQueue = [];
    this.answerQueue = [];
    this.scheduler = new Scheduler();
    this.serviceScheduler = new Scheduler();
    this._frame = 0;
    this._time = 0;
    this._hidden = false;
    this.removeAllListeners();
    this.wallClock = new ManualWallClock();
    this.random = seededRandom(1);
    this.applyOptions(options);
    return this.install();
  }

  private applyOptions(o: DirectorOptions): void {
    if (o.wallClock) this.wallClock = o.wallClock;
    if (o.random) this.random = o.random;
  }

  /** Index of the last frame run (0 before the first). */
  get frame(): number {
    return this._frame;
  }
  /** Seconds of game time: the sum of every frame's dt (stands still while hidden). */
  get time(): number {
    return this._time;
  }
  get isHidden(): boolean {
    return this._hidden;
  }
  get inFrame(): boolean {
    return this._inFrame;
  }

  // ---- scenes ----

  getScene(): Scene | null {
    return this.scene;
  }

  /** Destroys the running scene (keeping persistent nodes), then activates `scene` with them. */
  runScene(scene: Scene): void {
    if (!scene?.isValid || scene === this.scene) {
      engineLog.warn("runScene: the scene is destroyed or already running", scene?.name);
      return;
    }
    this.emit(DirectorEvents.BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    for (const n of this.persistent) if (n.isValid) n._rawSetParent(null);
    if (old) {
      old.destroy();
      old._finishDestroy();
      this.flushDestroyed();
    }
    this.scene = scene;
    activateNode(scene);
    for (const n of this.persistent) {
      if (!n.isValid) continue;
      n._rawSetParent(scene);
      if (!n.activeInHierarchy && n.active) activateNode(n);
    }
    this.emit(DirectorEvents.AFTER_SCENE_LAUNCH, scene);
  }

  /** Keeps a top node of the scene across scene switches. */
  addPersistRootNode(node: Node): void {
    if (!this.scene || node.parent !== this.scene) {
      engineLog.warn("addPersistRootNode: the node must be a direct child of the scene", node.name);
      return;
    }
    if (!this.persistent.includes(node)) this.persistent.push(node);
    node._persistent = true;
  }

  removePersistRootNode(node: Node): void {
    const i = this.persistent.indexOf(node);
    if (i >= 0) this.persistent.splice(i, 1);
    node._persistent = false;
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  // ---- queues ----

  /** Queues input to be delivered at the start of the next frame. */
  queueInput(fn: () => void): void {
    this.inputQueue.push(fn);
  }

  /** Queues a load answer for the next frame's answer phase (never run inside the caller). */
  post(fn: () => void): void {
    this.answerQueue.push(fn);
  }

  addTicker(t: Ticker): void {
    if (!this.tickers.includes(t)) this.tickers.push(t);
  }
  removeTicker(t: Ticker): void {
    const i = this.tickers.indexOf(t);
    if (i >= 0) this.tickers.splice(i, 1);
  }

  // ---- app show and hide ----

  /** The app went to the background: emitted at once; frames stand still until `show`. */
  hide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this.emit(DirectorEvents.HIDE);
  }

  show(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.emit(DirectorEvents.SHOW);
  }

  /** Delivers a key event in the next frame's input phase. */
  queueKey(type: "down" | "up", key: KeyInput): void {
    this.queueInput(() => this.emit(type === "down" ? DirectorEvents.KEY_DOWN : DirectorEvents.KEY_UP, key));
  }

  // ---- the frame ----

  /** Runs one frame of dt seconds (nothing while the app is hidden). */
  tick(dt: number): void {
    if (this._hidden || this._inFrame) return;
    if (!(dt >= 0) || !Number.isFinite(dt)) dt = 0;
    this._inFrame = true;
    this._frame++;
    this._time += dt;
    const frame = this._frame;
    this.scheduler.setFrame(frame);
    this.serviceScheduler.setFrame(frame);
    try {
      this.drain(this.inputQueue);
      this.drain(this.answerQueue);
      this.runStarts();
      // Components of a node destroyed earlier (it leaves the tree at the end of the frame) run no hook.
      // One failing hook or phase is logged and skipped: the rest of the frame (and the draw) still runs.
      for (const c of Array.from(this.updating)) {
        if (!c._started || !c._enabledInHierarchy || !c.node.isValid) continue;
        try {
          c.update!(dt);
        } catch (e) {
          reportHookError(c, () => hookName(c, "update"), e);
        }
      }
      this.scheduler.tick(dt, frame);
      this.serviceScheduler.tick(dt, frame);
      for (const t of this.tickers.slice()) {
        try {
          t.tick(dt, frame);
        } catch (e) {
          reportHookError(t, () => "an animation phase", e);
        }
      }
      for (const c of Array.from(this.lateUpdating)) {
        if (!c._started || !c._enabledInHierarchy || !c.node.isValid) continue;
        try {
          c.lateUpdate!(dt);
        } catch (e) {
          reportHookError(c, () => hookName(c, "lateUpdate"), e);
        }
      }
      this.flushDestroyed();
    } finally {
      this._inFrame = false;
    }
    this.emit(DirectorEvents.AFTER_FRAME, dt);
  }

  private drain(queue: Array<() => void>): void {
    const items = queue.splice(0, queue.length);
    for (const fn of items) {
      // The queue is already taken: one failing item must not lose the others for good.
      try {
        fn();
      } catch (e) {
        engineLog.error("a queued input or load answer threw", e);
      }
    }
  }

  private runStarts(): void {
    if (this.starting.size === 0) return;
    const list = Array.from(this.starting);
    this.starting.clear();
    for (const c of list) {
      if (c._started || !c._enabledInHierarchy || !c.node.isValid) continue;
      c._started = true;
      try {
        c.start?.();
      } catch (e) {
        reportHookError(c, () => hookName(c, "start"), e);
      }
    }
  }

  private flushDestroyed(): void {
    while (this.pendingDestroy.length) {
      const list = this.pendingDestroy.splice(0, this.pendingDestroy.length);
      for (const n of list) {
        try {
          n._finishDestroy();
        } catch (e) {
          reportHookError(n, () => `the destruction of node "${n.name}"`, e);
        }
      }
    }
  }

  // ---- runtime hooks ----

  componentEnabled(c: Component): void {
    if (!c._started) this.starting.add(c);
    if (typeof c.update === "function") this.updating.add(c);
    if (typeof c.lateUpdate === "function") this.lateUpdating.add(c);
  }

  componentDisabled(c: Component): void {
    this.starting.delete(c);
    this.updating.delete(c);
    this.lateUpdating.delete(c);
  }

  nodeDestroyed(n: Node): void {
    const i = this.persistent.indexOf(n);
    if (i >= 0) this.persistent.splice(i, 1);
    this.pendingDestroy.push(n);
  }

  /** Disables a component at once (used when its node leaves the scene for good). */
  static disable(c: Component): void {
    disableComponent(c);
  }
}

/** The process-wide director (tests call `director.reset()` for a fresh one). */
export const director: Director = new Director();
director.install();

/** "Sprite.update on node \"x\"": names a failing hook in the log. */
function hookName(c: Component, hook: string): string {
  const name = (c.constructor as { componentName?: string }).componentName ?? c.constructor.name;
  return `${name}.${hook} on node "${c.node.name}"`;
}
