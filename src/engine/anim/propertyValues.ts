// Reading, mixing and writing animated property values: numbers directly, objects field by field.
import { engineLog } from "../core/log";

type Rec = Record<string, unknown>;

const isObject = (v: unknown): v is Rec => typeof v === "object" && v !== null;

/** The own numeric fields of an object (x, y, z of a vector; r, g, b, a of a colour). */
export function numericFields(v: Rec): string[] {
  return Object.keys(v).filter((k) => typeof v[k] === "number");
}

/** A copy of a value: its own `clone()` when it has one, else a copy with the same prototype. */
export function cloneValue(v: unknown): unknown {
  if (!isObject(v)) return v;
  if (typeof v.clone === "function") return (v.clone as () => unknown)();
  if (Array.isArray(v)) return v.slice();
  return Object.assign(Object.create(Object.getPrototypeOf(v)), v);
}

/**
 * The value at fraction t between a and b. Numbers interpolate; for an object `a` each of its numeric
 * fields that `b` gives (or every one, when `b` is a number) interpolates in a copy of `a`;
 * anything else steps from a to b at t = 1. At t = 1 numbers land exactly on b.
 */
export function mixValues(a: unknown, b: unknown, t: number): unknown {
  if (typeof a === "number" && typeof b === "number") return t === 1 ? b : a + (b - a) * t;
  if (isObject(a) && (typeof b === "number" || isObject(b))) {
    const outV = cloneValue(a) as Rec;
    for (const k of numericFields(a)) {
      const to = typeof b === "number" ? b : b[k];
      if (typeof to !== "number") continue;
      const from = a[k] as number;
      outV[k] = t === 1 ? to : from + (to - from) * t;
    }
    return outV;
  }
  return t < 1 ? a : b;
}

/** a + delta: numbers add; objects add the delta's numeric fields (or the number to every field). */
export function addValues(a: unknown, delta: unknown): unknown {
  if (typeof a === "number" && typeof delta === "number") return a + delta;
  if (isObject(a) && (typeof delta === "number" || isObject(delta))) {
    const outV = cloneValue(a) as Rec;
    for (const k of numericFields(a)) {
      const d = typeof delta === "number" ? delta : delta[k];
      if (typeof d === "number") outV[k] = (a[k] as number) + d;
    }
    return outV;
  }
  return delta;
}

/** Whether `value` can be tweened from `start` (numbers, or objects with numeric fields). */
export function isTweenable(start: unknown, value: unknown): boolean {
  if (typeof start === "number") return typeof value === "number";
  return isObject(start) && (typeof value === "number" || isObject(value));
}

function findDescriptor(target: object, key: string): PropertyDescriptor | undefined {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d;
  }
  return undefined;
}

// Whether a key of a class is a getter without a setter, found once per prototype: writes run every frame.
const getterOnlyByProto = new WeakMap<object, Map<string, boolean>>();

function isGetterOnly(target: object, key: string): boolean {
  if (Object.hasOwn(target, key)) {
    const own = Object.getOwnPropertyDescriptor(target, key)!;
    return !!own.get && !own.set;
  }
  const proto = Object.getPrototypeOf(target) as object | null;
  if (!proto) return false;
  let byKey = getterOnlyByProto.get(proto);
  if (!byKey) {
    byKey = new Map();
    getterOnlyByProto.set(proto, byKey);
  }
  let known = byKey.get(key);
  if (known === undefined) {
    const d = findDescriptor(proto, key);
    known = !!d?.get && !d.set;
    byKey.set(key, known);
  }
  return known;
}

const warned = new Set<string>();
function warnOnce(key: string, ...args: unknown[]): void {
  if (warned.has(key)) return;
  warned.add(key);
  engineLog.warn(...args);
}

/**
 * Writes a property through its setter, so node setters run. An object-valued property takes a copy
 * of its current value with the given fields replaced (a number replaces every numeric field); a
 * property with a getter only is set through its `setX` method (`contentSize` → `setContentSize`) or,
 * lacking one, changed in place. Failures are logged, never thrown.
 */
export function writeValue(target: object, key: string, value: unknown): void {
  const rec = target as Rec;
  const cur = rec[key];
  let v = value;
  if (isObject(cur) && cur !== value && (typeof value === "number" || isObject(value))) {
    const merged = cloneValue(cur) as Rec;
    for (const k of numericFields(cur)) {
      const f = typeof value === "number" ? value : (value as Rec)[k];
      if (f !== undefined) merged[k] = f;
    }
    v = merged;
  }
  try {
    if (isGetterOnly(target, key)) {
      const setter = rec[`set${key.charAt(0).toUpperCase()}${key.slice(1)}`];
      if (typeof setter === "function") (setter as (x: unknown) => void).call(target, v);
      else if (isObject(cur) && isObject(v)) Object.assign(cur, v);
      else warnOnce(`ro:${key}`, "animation: the property cannot be written", key);
      return;
    }
    rec[key] = v;
  } catch (e) {
    warnOnce(`err:${key}`, "animation: writing the property failed", key, e);
  }
}
