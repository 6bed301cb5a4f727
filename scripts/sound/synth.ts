// Sound sources for the clip maker: seeded noise, band-limited oscillators and envelopes.
// Every signal is a mono Float32Array at SAMPLE_RATE, nominally in [-1, 1].

import { seededRandom } from "../../src/engine/core/sources";

/** Sample rate of every synthesised signal, in hertz. */
export const SAMPLE_RATE = 44100;

/** A mono signal at SAMPLE_RATE. */
export type Signal = Float32Array;

/** A fixed value, or a value that follows the time in seconds from the signal's start. */
export type Param = number | ((t: number) => number);

/** The oscillator shapes. */
export type Wave = "sine" | "triangle" | "saw" | "square";

/** Number of samples in a duration of seconds (rounded to the nearest sample). */
export function samplesOf(seconds: number): number {
  return Math.max(0, Math.round(seconds * SAMPLE_RATE));
}

/** Reads a parameter at time t seconds. */
export function valueAt(p: Param, t: number): number {
  return typeof p === "number" ? p : p(t);
}

/** White noise in [-1, 1] of a duration in seconds, from a seed. */
export function noise(seconds: number, seed: number): Signal {
  const rnd = seededRandom(seed);
  const out = new Float32Array(samplesOf(seconds));
  for (let i = 0; i < out.length; i++) out[i] = rnd() * 2 - 1;
  return out;
}

// PolyBLEP correction that rounds off the step of a saw or square at phase 0 (dt: phase step).
function polyBlep(phase: number, dt: number): number {
  if (phase < dt) {
    const x = phase / dt;
    return x + x - x * x - 1;
  }
  if (phase > 1 - dt) {
    const x = (phase - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** Options of an oscillator: starting phase (0 to 1) and the square's duty cycle (0 to 1). */
export interface OscillatorOptions {
  phase?: number;
  pulseWidth?: number;
}

/** An oscillator of a shape at a frequency in hertz (fixed or swept), lasting seconds. */
export function oscillator(
  wave: Wave,
  freq: Param,
  seconds: number,
  options: OscillatorOptions = {},
): Signal {
  const out = new Float32Array(samplesOf(seconds));
  const width = options.pulseWidth ?? 0.5;
  let phase = options.phase ?? 0;
  for (let i = 0; i < out.length; i++) {
    const f = valueAt(freq, i / SAMPLE_RATE);
    const dt = Math.min(0.5, Math.abs(f) / SAMPLE_RATE);
    let v: number;
    switch (wave) {
      case "sine":
        v = Math.sin(2 * Math.PI * phase);
        break;
      case "saw":
        v = 2 * phase - 1 - polyBlep(phase, dt);
        break;
      case "square": {
        const shifted = (phase + 1 - width) % 1;
        v = (phase < width ? 1 : -1) + polyBlep(phase, dt) - polyBlep(shifted, dt);
        break;
      }
      case "triangle":
        // Its harmonics fall off fast enough that no band-limiting is needed.
        v = 1 - 4 * Math.abs(phase - 0.5);
        break;
    }
    out[i] = v;
    phase += f / SAMPLE_RATE;
    phase -= Math.floor(phase);
  }
  return out;
}

/** Sum of sine partials: ratios to the base frequency, their gains and their decay times in seconds. */
export function partials(
  freq: number,
  seconds: number,
  ratios: readonly number[],
  gains: readonly number[],
  decays: readonly number[],
): Signal {
  const out = new Float32Array(samplesOf(seconds));
  ratios.forEach((ratio, k) => {
    const g = gains[k] ?? 0;
    const tau = decays[k] ?? seconds;
    const w = (2 * Math.PI * freq * ratio) / SAMPLE_RATE;
    if (freq * ratio >= SAMPLE_RATE / 2) return;
    for (let i = 0; i < out.length; i++)
      out[i] = out[i]! + g * Math.sin(w * i) * Math.exp(-i / SAMPLE_RATE / tau);
  });
  return out;
}

/** Two-operator FM tone: carrier at freq, modulator at freq × ratio with a decaying index. */
export function fmTone(
  freq: number,
  seconds: number,
  ratio: number,
  index: number,
  indexDecayS: number,
): Signal {
  const out = new Float32Array(samplesOf(seconds));
  const wc = (2 * Math.PI * freq) / SAMPLE_RATE;
  const wm = wc * ratio;
  for (let i = 0; i < out.length; i++) {
    const idx = index * Math.exp(-i / SAMPLE_RATE / indexDecayS);
    out[i] = Math.sin(wc * i + idx * Math.sin(wm * i));
  }
  return out;
}

/** Attack, decay, sustain level (0 to 1) and release, in seconds. */
export interface Adsr {
  attack: number;
  decay: number;
  sustain: number;
  release: number;
}

/** An ADSR envelope over seconds; the release starts at seconds − release. */
export function adsr(seconds: number, e: Adsr): Signal {
  const out = new Float32Array(samplesOf(seconds));
  const gateEnd = Math.max(0, seconds - e.release);
  let levelAtGateEnd = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    let v: number;
    if (t < gateEnd) {
      if (t < e.attack) v = t / e.attack;
      else if (t < e.attack + e.decay) v = 1 - (1 - e.sustain) * ((t - e.attack) / e.decay);
      else v = e.sustain;
      levelAtGateEnd = v;
    } else {
      v = levelAtGateEnd * Math.max(0, 1 - (t - gateEnd) / Math.max(1e-6, e.release));
    }
    out[i] = v;
  }
  return out;
}

/** A percussive envelope: a linear rise over attack seconds, then an exponential fall (time constant tau). */
export function percussive(seconds: number, attack: number, tau: number): Signal {
  const out = new Float32Array(samplesOf(seconds));
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    out[i] = t < attack ? t / attack : Math.exp(-(t - attack) / tau);
  }
  return out;
}

/** An exponential glide from one value to another over seconds (both above 0), as a parameter. */
export function glide(from: number, to: number, seconds: number): (t: number) => number {
  return (t) => from * (to / from) ** Math.min(1, Math.max(0, t / seconds));
}

/** A value that follows a list of [time in seconds, value] points, linearly, held after the last. */
export function curve(points: readonly (readonly [number, number])[]): (t: number) => number {
  return (t) => {
    let prev = points[0] ?? [0, 0];
    for (const p of points) {
      if (t < p[0]) {
        const span = p[0] - prev[0];
        return span <= 0 ? p[1] : prev[1] + ((p[1] - prev[1]) * (t - prev[0])) / span;
      }
      prev = p;
    }
    return prev[1];
  };
}
