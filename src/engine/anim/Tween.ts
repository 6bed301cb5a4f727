// Tweens of any object's properties: timed, relative and instant steps, sequences, parallels, repeats.
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { engineLog } from "../core/log";
import { Node } from "../core/Node";
import { animationPhase, currentAnimationPhase } from "./AnimationPhase";
import { type EasingFunction, type EasingName, easingByName, easings } from "./easing";
import { addValues, cloneValue, isTweenable, mixValues, writeValue } from "./propertyValues";
import { type TweenOwner, TweenRun } from "./TweenRun";
import {
  instantAction,
  parallelAction,
  repeatAction,
  sequenceAction,
  type TweenAction,
  timedAction,
} from "./tweenActions";

/** Target values of a step: numbers, value objects (or some of their fields), or other values set at the end. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? Partial<T[K]> | number : T[K];
};

/** Options of a timed step. */
export interface TweenOptions<T> {
  /** A curve name ("backOut") or a function; linear when not given. */
  easing?: EasingName | string | EasingFunction;
  /** Called after each frame's values are written, with the eased fraction. */
  onUpdate?: (target: T, ratio: number) => void;
}

/** A point of a Bézier path. */
export interface BezierPoint {
  x: number;
  y: number;
}

type Rec = Record<string, unknown>;

type Step =
  | { kind: "to" | "by"; duration: number; props: Rec; options: TweenOptions<unknown> | undefined }
  | { kind: "set"; props: Rec }
  | { kind: "delay"; duration: number }
  | { kind: "call"; fn: (target: unknown) => void }
  | { kind: "sequence" | "parallel"; tweens: Tween<object>[] }
  | { kind: "repeat"; times: number; body: Tween<object> | Step }
  | {
      kind: "bezier";
      duration: number;
      points: [BezierPoint, BezierPoint, BezierPoint];
      options: TweenOptions<unknown> | undefined;
    };

/** Runs with the next frame: `tween(node).to(0.3, { scale: v3(1, 1, 1) }, { easing: "backOut" }).start()`. */
export class Tween<T extends object = Rec> {
  /** @internal The steps, compiled afresh at every start. */
  _steps: Step[] = [];
  private run: TweenRun | null = null;
  private boundNode: Node | null = null;

  constructor(private _target: T | null = null) {}

  /** The object the steps act on (null for a tween that only serves inside another). */
  get target(): T | null {
    return this._target;
  }

  /** Whether the tween has been started and has not yet ended or been stopped. */
  get running(): boolean {
    return !!this.run && this.run.alive();
  }

  /** Tweens the properties to `props` over `duration` seconds, from their values when the step begins. */
  to(duration: number, props: TweenProps<T>, options?: TweenOptions<T>): this {
    this._steps.push({
      kind: "to",
      duration,
      props: props as Rec,
      options: options as TweenOptions<unknown>,
    });
    return this;
  }

  /** Tweens the properties by the amounts in `props` over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, options?: TweenOptions<T>): this {
    this._steps.push({
      kind: "by",
      duration,
      props: props as Rec,
      options: options as TweenOptions<unknown>,
    });
    return this;
  }

  /** Sets the properties at once. */
  set(props: TweenProps<T>): this {
    this._steps.push({ kind: "set", props: props as Rec });
    return this;
  }

  /** Waits `duration` seconds. */
  delay(duration: number): this {
    this._steps.push({ kind: "delay", duration });
    return this;
  }

  /** Calls `fn` (with the target). */
  call(fn: (target: T) => void): this {
    this._steps.push({ kind: "call", fn: fn as (target: unknown) => void });
    return this;
  }

  /** Runs the tweens one after another; a tween without a target acts on this one's. */
  sequence(...tweens: Tween<object>[]): this {
    this._steps.push({ kind: "sequence", tweens });
    return this;
  }

  /** Runs the tweens side by side; the step ends with the last of them. */
  parallel(...tweens: Tween<object>[]): this {
    this._steps.push({ kind: "parallel", tweens });
    return this;
  }

  /** Runs `tween` (or, without one, the last step) `times` times. */
  repeat(times: number, tween?: Tween<object>): this {
    const body = tween ?? this._steps.pop();
    if (!body) {
      engineLog.warn("tween: repeat without a step to repeat");
      return this;
    }
    this._steps.push({ kind: "repeat", times, body });
    return this;
  }

  /** Runs `tween` (or, without one, the last step) for ever. */
  repeatForever(tween?: Tween<object>): this {
    return this.repeat(Number.POSITIVE_INFINITY, tween);
  }

  /** Moves `position` along the cubic Bézier curve from where it is through c1 and c2 to `end`. */
  bezierTo(
    duration: number,
    c1: BezierPoint,
    c2: BezierPoint,
    end: BezierPoint,
    options?: TweenOptions<T>,
  ): this {
    this._steps.push({
      kind: "bezier",
      duration,
      points: [{ ...c1 }, { ...c2 }, { ...end }],
      options: options as TweenOptions<unknown>,
    });
    return this;
  }

  /** Makes the tween belong to `node`: paused while it is inactive, ended once it is destroyed. */
  bindNode(node: Node): this {
    this.boundNode = node;
    return this;
  }

  /** A tween with the same steps acting on another target. */
  clone<U extends object>(target: U): Tween<U> {
    const t = new Tween<U>(target);
    t._steps = this._steps.slice();
    t.boundNode = this.boundNode;
    return t;
  }

  /** Starts the tween (restarting it when it runs); it advances from the next frame on. */
  start(): this {
    this.stop();
    const target = this._target;
    const owner = ownerOf(target, this.boundNode);
    if (owner?.dead()) return this;
    const action = compile(this._steps, target);
    const run = new TweenRun(target, action, owner, director.frame + 1, (r) => {
      if (this.run === r) this.run = null;
    });
    this.run = run;
    animationPhase().tweens.add(run);
    return this;
  }

  /** Stops the tween where it stands; its remaining steps never run. */
  stop(): this {
    this.run?.stop();
    this.run = null;
    return this;
  }

  /** Stops every running tween whose target is `target`. */
  static stopAllByTarget(target: unknown): void {
    currentAnimationPhase()?.tweens.stopAllByTarget(target);
  }

  /** Stops every running tween. */
  static stopAll(): void {
    currentAnimationPhase()?.tweens.stopAll();
  }

  /** The number of tweens started and not yet ended (paused ones included). */
  static runningCount(): number {
    return currentAnimationPhase()?.tweens.size ?? 0;
  }
}

/** A new tween of `target`. */
export function tween<T extends object = Rec>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}

function ownerOf(target: unknown, bound: Node | null): TweenOwner | null {
  const node = bound ?? (target instanceof Node ? target : target instanceof Component ? target.node : null);
  if (!node) return null;
  const comp = !bound && target instanceof Component ? target : null;
  return {
    paused: () => !node.activeInHierarchy,
    dead: () => !node.isValid || (!!comp && !comp.isValid),
  };
}

function resolveEasing(e: TweenOptions<unknown>["easing"]): EasingFunction {
  if (typeof e === "function") return e;
  if (e === undefined) return easings.linear;
  const f = easingByName(e);
  if (!f) engineLog.warn("tween: unknown easing, using linear", e);
  return f ?? easings.linear;
}

function compile(steps: Step[], target: unknown): TweenAction {
  return sequenceAction(steps.map((s) => compileStep(s, target)));
}

function compileStep(step: Step, target: unknown): TweenAction {
  switch (step.kind) {
    case "to":
    case "by":
      return propertyAction(step.kind, step.duration, step.props, step.options, target);
    case "set":
      return instantAction(() => {
        if (!isObj(target)) return warnNoTarget("set");
        for (const [k, v] of Object.entries(step.props)) writeValue(target, k, cloneValue(v));
      });
    case "delay":
      return timedAction(step.duration, { begin() {}, apply() {} }, easings.linear);
    case "call":
      return instantAction(() => step.fn(target));
    case "sequence":
      return sequenceAction(step.tweens.map((t) => compile(t._steps, t.target ?? target)));
    case "parallel":
      return parallelAction(step.tweens.map((t) => compile(t._steps, t.target ?? target)));
    case "repeat": {
      const body = step.body instanceof Tween ? compile(step.body._steps, step.body.target ?? target) : null;
      return repeatAction(body ?? compileStep(step.body as Step, target), step.times);
    }
    case "bezier":
      return bezierAction(step.duration, step.points, step.options, target);
  }
}

const isObj = (v: unknown): v is object => typeof v === "object" && v !== null;

function warnNoTarget(what: string): void {
  engineLog.warn(`tween: ${what} step without a target`);
}

function propertyAction(
  kind: "to" | "by",
  duration: number,
  props: Rec,
  options: TweenOptions<unknown> | undefined,
  target: unknown,
): TweenAction {
  let tracks: Array<{ key: string; from: unknown; to: unknown; atEnd: boolean }> = [];
  return timedAction(
    duration,
    {
      begin() {
        tracks = [];
        if (!isObj(target)) return warnNoTarget(kind);
        for (const [key, value] of Object.entries(props)) {
          const from = cloneValue((target as Rec)[key]);
          if (isTweenable(from, value)) {
            tracks.push({
              key,
              from,
              to: kind === "by" ? addValues(from, value) : cloneValue(value),
              atEnd: false,
            });
          } else if (kind === "to" && typeof value !== "number" && !isObj(value)) {
            // Flags and texts cannot be interpolated: they are set when the step ends.
            tracks.push({ key, from, to: value, atEnd: true });
          } else engineLog.warn(`tween: ${kind} needs a number or value object property`, key);
        }
      },
      apply(ratio) {
        if (!isObj(target)) return;
        for (const t of tracks) {
          if (!t.atEnd || ratio === 1)
            writeValue(target, t.key, t.atEnd ? t.to : mixValues(t.from, t.to, ratio));
        }
        options?.onUpdate?.(target, ratio);
      },
    },
    resolveEasing(options?.easing),
  );
}

function bezierAction(
  duration: number,
  [c1, c2, end]: [BezierPoint, BezierPoint, BezierPoint],
  options: TweenOptions<unknown> | undefined,
  target: unknown,
): TweenAction {
  let p0: BezierPoint = { x: 0, y: 0 };
  return timedAction(
    duration,
    {
      begin() {
        const pos = isObj(target) ? (target as Rec).position : undefined;
        if (!isObj(pos)) return warnNoTarget("bezierTo");
        const p = pos as Partial<BezierPoint>;
        p0 = { x: p.x ?? 0, y: p.y ?? 0 };
      },
      apply(t) {
        if (!isObj(target) || !isObj((target as Rec).position)) return;
        if (t === 1) writeValue(target, "position", { x: end.x, y: end.y });
        else {
          const u = 1 - t;
          const a = u * u * u;
          const b = 3 * u * u * t;
          const c = 3 * u * t * t;
          const d = t * t * t;
          writeValue(target, "position", {
            x: a * p0.x + b * c1.x + c * c2.x + d * end.x,
            y: a * p0.y + b * c1.y + c * c2.y + d * end.y,
          });
        }
        options?.onUpdate?.(target, t);
      },
    },
    resolveEasing(options?.easing),
  );
}
