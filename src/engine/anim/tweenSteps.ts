// The steps a tween is built from, and how they become running actions at each start.
import { engineLog } from "../core/log";
import { type EasingFunction, type EasingName, easingByName, easings } from "./easing";
import { addValues, cloneValue, isTweenable, mixValues, writeValue } from "./propertyValues";
import {
  instantAction,
  parallelAction,
  repeatAction,
  sequenceAction,
  type TweenAction,
  timedAction,
} from "./tweenActions";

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

/** A tween as seen by the step compiler: its own target (or null) and its steps. */
export interface StepSource {
  /**
   * Null or undefined here makes the steps act on the target of the enclosing tween, so a nested
   * tween needs a target only when it moves something else.
   */
  readonly target: unknown;
  /**
   * The presence of this key is also how a repeat step tells a tween body from a bare step.
   */
  readonly _steps: Step[];
}

/** One step of a tween as built. */
export type Step =
  | { kind: "to" | "by"; duration: number; props: Rec; options: TweenOptions<unknown> | undefined }
  | { kind: "set"; props: Rec }
  | { kind: "delay"; duration: number }
  | { kind: "call"; fn: (target: unknown) => void }
  | { kind: "sequence" | "parallel"; tweens: StepSource[] }
  | { kind: "repeat"; times: number; body: StepSource | Step }
  | {
      kind: "bezier";
      duration: number;
      points: [BezierPoint, BezierPoint, BezierPoint];
      options: TweenOptions<unknown> | undefined;
    };

/**
 * Runs while the tween is compiled, not on each frame, so an unknown name warns once per compile
 * and the step still runs, with even speed.
 */
function resolveEasing(e: TweenOptions<unknown>["easing"]): EasingFunction {
  if (typeof e === "function") return e;
  if (e === undefined) return easings.linear;
  const f = easingByName(e);
  if (!f) engineLog.warn("tween: unknown easing, using linear", e);
  return f ?? easings.linear;
}

// The tweens being compiled, outermost first: a tween found inside itself is left out there.
const compiling = new Set<StepSource>();

/** Builds the running actions of a tween's steps acting on `target`; `self` is the tween they belong to. */
export function compile(steps: Step[], target: unknown, self?: StepSource): TweenAction {
  // With `self` given, `steps` is ignored and the tween's own list is used, because only that
  // route enters the tween in `compiling`, where nesting inside itself is noticed.
  if (self) return compileSource(self, target);
  return sequenceAction(steps.map((s) => compileStep(s, target)));
}

function compileSource(src: StepSource, target: unknown): TweenAction {
  if (compiling.has(src)) {
    engineLog.warn("tween: a tween placed inside itself is left out there");
    // An empty sequence is done on its first advance and hands back all its time, so the steps
    // after it are not delayed.
    return sequenceAction([]);
  }
  // Membership lasts only while this tween's own steps are compiled. The same tween may therefore
  // appear twice side by side, and a throw cannot leave it marked.
  compiling.add(src);
  try {
    return sequenceAction(src._steps.map((s) => compileStep(s, src.target ?? target)));
  } finally {
    compiling.delete(src);
  }
}

/**
 * Nothing is read from or written to the target here: each case only builds closures, which do
 * their work when the action is advanced.
 */
function compileStep(step: Step, target: unknown): TweenAction {
  switch (step.kind) {
    case "to":
    case "by":
      return propertyAction(step.kind, step.duration, step.props, step.options, target);
    case "set":
      return instantAction(() => {
        if (!isObj(target)) return warnNoTarget("set");
        // writeValue stores the given object itself when the current value is not an object. The
        // copy keeps later changes made through the target out of `step.props`, which the next run
        // reads again.
        for (const [k, v] of Object.entries(step.props)) writeValue(target, k, cloneValue(v));
      });
    case "delay":
      // Only the elapsed time of the action matters here; what exceeds the delay passes on to the
      // next step.
      return timedAction(step.duration, { begin() {}, apply() {} }, easings.linear);
    case "call":
      return instantAction(() => step.fn(target));
    case "sequence":
      return sequenceAction(step.tweens.map((t) => compileSource(t, target)));
    case "parallel":
      return parallelAction(step.tweens.map((t) => compileSource(t, target)));
    case "repeat": {
      const b = step.body;
      const body = "_steps" in b ? compileSource(b, target) : compileStep(b, target);
      return repeatAction(body, step.times);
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
      // Called again after every reset, so start values are those of the current iteration. A "by"
      // of 10 from 0 repeated three times ends at 30, while a repeated "to" starts its second
      // round already at its end.
      begin() {
        tracks = [];
        if (!isObj(target)) return warnNoTarget(kind);
        for (const [key, value] of Object.entries(props)) {
          // A property with only a getter may be changed in place by writeValue; without this copy
          // the start value would move along with it on each frame.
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
      // Values are computed from the captured ends, never from the previous frame, so rounding
      // does not build up. A curve that overshoots goes past the end: from 0 to 10, a ratio of 1.1
      // writes 11.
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
      // The start point is taken when the step first advances, so a path placed after a move
      // begins where that move ended. A missing coordinate counts as 0.
      begin() {
        const pos = isObj(target) ? (target as Rec).position : undefined;
        if (!isObj(pos)) return warnNoTarget("bezierTo");
        const p = pos as Partial<BezierPoint>;
        p0 = { x: p.x ?? 0, y: p.y ?? 0 };
      },
      apply(t) {
        // This is checked again because the timed action keeps calling after `begin` has given up
        // with its warning.
        if (!isObj(target) || !isObj((target as Rec).position)) return;
        // The last call writes the end point itself, free of rounding from the weighted sum.
        if (t === 1) writeValue(target, "position", { x: end.x, y: end.y });
        else {
          // The four cubic Bézier weights add up to 1. At t = 0.5 they are 0.125, 0.375, 0.375 and
          // 0.125, so x values 0, 0, 10, 10 give 3.75 + 1.25 = 5. Other fields of the position,
          // such as z, keep their current values.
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
