// Easing curves on [0, 1] (Penner's equations and constants) with exact end points, and combinators.

/** A curve from the time fraction t in [0, 1] to a progress value; f(0) = 0 and f(1) = 1. */
export type EasingFunction = (t: number) => number;

/** The overshoot of the back curves (about 10 %). */
export const BACK_OVERSHOOT = 1.70158;
/** The back overshoot scale used by backInOut. */
export const BACK_IN_OUT_SCALE = 1.525;
/** The period of the elastic In and Out curves, as a fraction of the duration. */
export const ELASTIC_PERIOD = 0.3;
/** The period of elasticInOut (Penner's 0.3 × 1.5). */
export const ELASTIC_IN_OUT_PERIOD = 0.45;

/** Wraps a curve so that t ≤ 0 (or NaN) gives exactly 0 and t ≥ 1 gives exactly 1. */
export function exactEnds(f: EasingFunction): EasingFunction {
  return (t) => (t > 0 ? (t < 1 ? f(t) : 1) : 0);
}

/** The mirror of an In curve: out(f)(t) = 1 − f(1 − t). */
export function out(f: EasingFunction): EasingFunction {
  return exactEnds((t) => 1 - f(1 - t));
}

/** In on the first half, Out on the second. */
export function inOut(f: EasingFunction): EasingFunction {
  return exactEnds((t) => (t < 0.5 ? f(2 * t) / 2 : 1 - f(2 - 2 * t) / 2));
}

/** Out on the first half, In on the second: Out(2t)/2 below 0.5, else 0.5 + In(2t − 1)/2. */
export function outIn(f: EasingFunction): EasingFunction {
  const o = out(f);
  return exactEnds((t) => (t < 0.5 ? o(2 * t) / 2 : 0.5 + f(2 * t - 1) / 2));
}

const power =
  (n: number): EasingFunction =>
  (t) =>
    t ** n;

function backInWith(s: number): EasingFunction {
  return (t) => t * t * ((s + 1) * t - s);
}

function elasticInWith(period: number): EasingFunction {
  const s = period / 4;
  return (t) => -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - s) * 2 * Math.PI) / period);
}

function bounceOutRaw(t: number): number {
  const n = 7.5625;
  if (t < 1 / 2.75) return n * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return n * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return n * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return n * u * u + 0.984375;
}

const quadIn = power(2);
const cubicIn = power(3);
const quartIn = power(4);
const quintIn = power(5);
const sineIn: EasingFunction = (t) => 1 - Math.cos((t * Math.PI) / 2);
const expoIn: EasingFunction = (t) => 2 ** (10 * (t - 1));
const circIn: EasingFunction = (t) => 1 - Math.sqrt(1 - t * t);
const backIn = backInWith(BACK_OVERSHOOT);
const bounceIn: EasingFunction = (t) => 1 - bounceOutRaw(1 - t);

/** Every engine curve by its name. */
export const easings = {
  linear: exactEnds((t) => t),
  quadIn: exactEnds(quadIn),
  quadOut: out(quadIn),
  quadInOut: inOut(quadIn),
  quadOutIn: outIn(quadIn),
  cubicIn: exactEnds(cubicIn),
  cubicOut: out(cubicIn),
  cubicInOut: inOut(cubicIn),
  cubicOutIn: outIn(cubicIn),
  quartIn: exactEnds(quartIn),
  quartOut: out(quartIn),
  quartInOut: inOut(quartIn),
  quartOutIn: outIn(quartIn),
  quintIn: exactEnds(quintIn),
  quintOut: out(quintIn),
  quintInOut: inOut(quintIn),
  quintOutIn: outIn(quintIn),
  sineIn: exactEnds(sineIn),
  sineOut: out(sineIn),
  sineInOut: inOut(sineIn),
  sineOutIn: outIn(sineIn),
  expoIn: exactEnds(expoIn),
  expoOut: out(expoIn),
  expoInOut: inOut(expoIn),
  expoOutIn: outIn(expoIn),
  circIn: exactEnds(circIn),
  circOut: out(circIn),
  circInOut: inOut(circIn),
  circOutIn: outIn(circIn),
  elasticIn: exactEnds(elasticInWith(ELASTIC_PERIOD)),
  elasticOut: out(elasticInWith(ELASTIC_PERIOD)),
  elasticInOut: inOut(elasticInWith(ELASTIC_IN_OUT_PERIOD)),
  backIn: exactEnds(backIn),
  backOut: out(backIn),
  backInOut: inOut(backInWith(BACK_OVERSHOOT * BACK_IN_OUT_SCALE)),
  backOutIn: outIn(backIn),
  bounceIn: exactEnds(bounceIn),
  bounceOut: out(bounceIn),
  bounceInOut: inOut(bounceIn),
  bounceOutIn: outIn(bounceIn),
  fade: exactEnds((t) => t * t * t * (t * (t * 6 - 15) + 10)),
} as const satisfies Record<string, EasingFunction>;

/** The name of an engine curve ("backOut", "sineInOut", ...). */
export type EasingName = keyof typeof easings;

const byLowerName = new Map<string, EasingFunction>(
  Object.entries(easings).map(([name, f]) => [name.toLowerCase(), f]),
);

/** The curve of that name (case-insensitive: "BackOut" works too), or null when there is none. */
export function easingByName(name: string): EasingFunction | null {
  return byLowerName.get(name.toLowerCase()) ?? null;
}
