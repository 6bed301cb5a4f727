// Filters and time effects for the clip maker. Each returns a new signal and leaves its input alone.

import { type Param, SAMPLE_RATE, type Signal, valueAt } from "./synth";

/** The biquad responses. */
export type FilterType = "lowpass" | "highpass" | "bandpass";

/** A resonant biquad filter (cookbook form) with a cutoff in hertz that may move over time. */
export function biquad(input: Signal, type: FilterType, cutoff: Param, q = Math.SQRT1_2): Signal {
  const out = new Float32Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  for (let i = 0; i < input.length; i++) {
    // Coefficients follow a moving cutoff every 16 samples, which is smooth enough and cheap.
    if (i % 16 === 0) {
      const f = Math.min(SAMPLE_RATE * 0.45, Math.max(10, valueAt(cutoff, i / SAMPLE_RATE)));
      const w = (2 * Math.PI * f) / SAMPLE_RATE;
      const alpha = Math.sin(w) / (2 * q);
      const cos = Math.cos(w);
      const a0 = 1 + alpha;
      if (type === "lowpass") {
        b0 = (1 - cos) / 2 / a0;
        b1 = (1 - cos) / a0;
        b2 = b0;
      } else if (type === "highpass") {
        b0 = (1 + cos) / 2 / a0;
        b1 = -(1 + cos) / a0;
        b2 = b0;
      } else {
        b0 = alpha / a0;
        b1 = 0;
        b2 = -alpha / a0;
      }
      a1 = (-2 * cos) / a0;
      a2 = (1 - alpha) / a0;
    }
    const x = input[i]!;
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** A gentle one-pole low-pass at a cutoff in hertz. */
export function onePoleLowpass(input: Signal, cutoff: number): Signal {
  const out = new Float32Array(input.length);
  const k = 1 - Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE);
  let y = 0;
  for (let i = 0; i < input.length; i++) {
    y += k * (input[i]! - y);
    out[i] = y;
  }
  return out;
}

/** Removes the constant part of a signal (a first-order high-pass at about 15 Hz). */
export function dcBlock(input: Signal): Signal {
  const out = new Float32Array(input.length);
  const r = 1 - (2 * Math.PI * 15) / SAMPLE_RATE;
  let x1 = 0;
  let y1 = 0;
  for (let i = 0; i < input.length; i++) {
    const x = input[i]!;
    const y = x - x1 + r * y1;
    x1 = x;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** A feedback echo: delay in seconds, feedback (0 to < 1) and the wet level added to the dry signal. */
export function echo(input: Signal, delaySeconds: number, feedback: number, wet: number): Signal {
  const out = new Float32Array(input.length);
  const d = Math.max(1, Math.round(delaySeconds * SAMPLE_RATE));
  const line = new Float32Array(d);
  for (let i = 0; i < input.length; i++) {
    const j = i % d;
    const delayed = line[j]!;
    line[j] = input[i]! + delayed * feedback;
    out[i] = input[i]! + wet * delayed;
  }
  return out;
}

// Comb and all-pass lengths (in samples at 44.1 kHz) of a small Schroeder-style room.
const COMBS = [1116, 1188, 1277, 1356, 1422, 1491];
const ALLPASSES = [556, 441, 341];

/** A small room reverb: size (0 to 1) sets the tail, damping (0 to 1) darkens it, wet is the level added. */
export function reverb(input: Signal, size: number, damping: number, wet: number): Signal {
  const out = new Float32Array(input.length);
  const feedback = 0.7 + 0.28 * size;
  const combs = COMBS.map((n) => ({ line: new Float32Array(n), pos: 0, low: 0 }));
  const passes = ALLPASSES.map((n) => ({ line: new Float32Array(n), pos: 0 }));
  for (let i = 0; i < input.length; i++) {
    const x = input[i]! * 0.1;
    let sum = 0;
    for (const c of combs) {
      const y = c.line[c.pos]!;
      c.low = y * (1 - damping) + c.low * damping;
      c.line[c.pos] = x + c.low * feedback;
      c.pos = (c.pos + 1) % c.line.length;
      sum += y;
    }
    for (const a of passes) {
      const b = a.line[a.pos]!;
      a.line[a.pos] = sum + b * 0.5;
      a.pos = (a.pos + 1) % a.line.length;
      sum = b - sum;
    }
    out[i] = input[i]! + wet * sum;
  }
  return out;
}

/** Soft saturation: tanh with a drive, scaled so that a full-scale input stays near full scale. */
export function saturate(input: Signal, drive: number): Signal {
  const out = new Float32Array(input.length);
  const norm = Math.tanh(drive);
  for (let i = 0; i < input.length; i++) out[i] = Math.tanh(input[i]! * drive) / norm;
  return out;
}

/** Quantises the amplitude to a number of levels, for a crunchy, toy-like edge. */
export function bitCrush(input: Signal, levels: number): Signal {
  const out = new Float32Array(input.length);
  for (let i = 0; i < input.length; i++) out[i] = Math.round(input[i]! * levels) / levels;
  return out;
}
