// Tweens of any object's properties: timed, relative and instant steps, sequences, parallels, repeats.
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { engineLog } from "../core/log";
import { Node } from "../core/Node";
import { animationPhase, currentAnimationPhase } from "./AnimationPhase";
import { type TweenOwner, TweenRun } from "./TweenRun";
import { type BezierPoint, compile, type Step, type TweenOptions } from "./tweenSteps";

export type { BezierPoint, TweenOptions } from "./tweenSteps";

/** Target values of a step: numbers, value objects (or some of their fields), or other values set at the end. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? Partial<T[K]> | number : T[K];
};

type Rec = Record<string, unknown>;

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
    const action = compile(this._steps, target, this);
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
