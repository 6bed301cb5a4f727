// Animation clips: keyframed curves on a node and its children, and event frames that call methods.
import { Asset } from "../core/Asset";
import { engineLog } from "../core/log";
import type { Node } from "../core/Node";
import { type EasingFunction, easingByName, easings } from "./easing";
import { mixValues, writeValue } from "./propertyValues";

/** How a clip ends: `normal` plays once and stops at the end, `loop` starts again. */
export const WrapMode = { Normal: "normal", Loop: "loop" } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** A key of a curve: the value at `time` seconds, eased towards the next key. */
export interface ClipKeyframe {
  time: number;
  value: unknown;
  /** The curve from this key to the next (a name or a function); linear when not given. */
  easing?: string | EasingFunction;
}

/**
 * The keys of one property. `path` names a child relative to the animated node ("" or absent: the node
 * itself); `property` is a node property (position, scale, angle, opacity, color, active, contentSize,
 * ...) or "Comp.prop", a property of the component registered as Comp on that node.
 */
export interface ClipCurve {
  path?: string;
  property: string;
  keys: ClipKeyframe[];
}

/** An event frame: at `time` seconds `func` is called with `params` on the animated node's components. */
export interface ClipEvent {
  time: number;
  func: string;
  params?: unknown[];
}

/** What a clip is made of. */
export interface AnimationClipInit {
  name: string;
  /** Seconds. */
  duration: number;
  wrapMode?: WrapMode;
  /** Playback rate (1 = as authored). */
  speed?: number;
  curves?: ClipCurve[];
  events?: ClipEvent[];
}

interface Key {
  time: number;
  value: unknown;
  ease: EasingFunction;
}

interface Curve {
  path: string;
  component: string | null;
  property: string;
  keys: Key[];
}

/** A clip: a timeline of curves and event frames, shared by every Animation that holds it. */
export class AnimationClip extends Asset {
  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly speed: number;
  /** Event frames in time order (equal times keep their given order). */
  readonly events: readonly ClipEvent[];
  private readonly curves: Curve[];
  private readonly _clipName: string;
  private warned = new Set<string>();

  constructor(init: AnimationClipInit) {
    super();
    this._clipName = String(init.name ?? "");
    const d = Number(init.duration);
    if (!(d >= 0) || !Number.isFinite(d))
      engineLog.warn("AnimationClip: bad duration", init.name, init.duration);
    this.duration = d >= 0 && Number.isFinite(d) ? d : 0;
    this.wrapMode = init.wrapMode === WrapMode.Loop ? WrapMode.Loop : WrapMode.Normal;
    const speed = init.speed ?? 1;
    this.speed = Number.isFinite(speed) && speed >= 0 ? speed : 1;
    this.curves = (init.curves ?? []).map((c) => this.makeCurve(c)).filter((c) => c.keys.length > 0);
    this.events = (init.events ?? [])
      .filter((e) => typeof e?.func === "string" && Number.isFinite(e.time))
      .map((e) => ({
        time: Math.min(Math.max(0, e.time), this.duration),
        func: e.func,
        params: e.params ?? [],
      }))
      .sort((a, b) => a.time - b.time);
  }

  /** The clip's own name (what `Animation.play` looks it up by). */
  override get name(): string {
    return this._clipName;
  }

  /** Writes every curve's value at `time` seconds onto `root` and its children. */
  sample(root: Node, time: number): void {
    for (const c of this.curves) {
      const node = c.path ? root.getChildByPath(c.path) : root;
      if (!node) {
        this.warnOnce(`path:${c.path}`, "AnimationClip: no child at the path", this.name, c.path);
        continue;
      }
      const target = c.component ? node.getComponent(c.component) : node;
      if (!target) {
        this.warnOnce(`comp:${c.component}`, "AnimationClip: no such component", this.name, c.component);
        continue;
      }
      writeValue(target, c.property, valueAt(c.keys, time));
    }
  }

  private makeCurve(c: ClipCurve): Curve {
    const prop = String(c.property ?? "");
    const dot = prop.indexOf(".");
    const keys = (Array.isArray(c.keys) ? c.keys : [])
      .filter((k) => Number.isFinite(k?.time))
      .map((k) => ({ time: k.time, value: k.value, ease: this.resolveEasing(k.easing) }))
      .sort((a, b) => a.time - b.time);
    if (keys.length === 0) engineLog.warn("AnimationClip: a curve without keys", this.name, prop);
    return {
      path: c.path ?? "",
      component: dot > 0 ? prop.slice(0, dot) : null,
      property: dot > 0 ? prop.slice(dot + 1) : prop,
      keys,
    };
  }

  private resolveEasing(e: string | EasingFunction | undefined): EasingFunction {
    if (typeof e === "function") return e;
    if (!e) return easings.linear;
    const f = easingByName(e);
    if (!f) engineLog.warn("AnimationClip: unknown easing, using linear", this.name, e);
    return f ?? easings.linear;
  }

  private warnOnce(key: string, ...args: unknown[]): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    engineLog.warn(...args);
  }
}

function valueAt(keys: Key[], time: number): unknown {
  const first = keys[0];
  if (!first) return undefined;
  if (time <= first.time) return first.value;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i]!;
    const b = keys[i + 1]!;
    if (time < b.time) return mixValues(a.value, b.value, a.ease((time - a.time) / (b.time - a.time)));
  }
  return keys[keys.length - 1]!.value;
}
