// Mixing helpers for the clip maker: products, sums into a bed, gains, fades and loop-aware processing.

import { SAMPLE_RATE, type Signal, samplesOf } from "./synth";

/** Sample-by-sample product of signals, as long as the shortest. */
export function multiply(...signals: Signal[]): Signal {
  const n = Math.min(...signals.map((s) => s.length));
  const out = new Float32Array(n).fill(1);
  for (const s of signals) for (let i = 0; i < n; i++) out[i] = out[i]! * s[i]!;
  return out;
}

/** Sample-by-sample sum of signals, each with a gain, as long as the longest. */
export function sum(...parts: (readonly [Signal, number])[]): Signal {
  const out = new Float32Array(Math.max(0, ...parts.map(([s]) => s.length)));
  for (const [s, g] of parts) for (let i = 0; i < s.length; i++) out[i] = out[i]! + g * s[i]!;
  return out;
}

/** Adds a signal with a gain into a bed at a time in seconds; with wrap, what runs past the end comes in at the start. */
export function addAt(bed: Signal, part: Signal, atSeconds: number, gain = 1, wrap = false): void {
  addAtSample(bed, part, Math.round(atSeconds * SAMPLE_RATE), gain, wrap);
}

/** Adds a signal with a gain into a bed at a sample index; with wrap, the overflow comes in at the start. */
export function addAtSample(bed: Signal, part: Signal, at: number, gain = 1, wrap = false): void {
  const n = bed.length;
  if (n === 0) return;
  for (let i = 0; i < part.length; i++) {
    let j = at + i;
    if (wrap) j = ((j % n) + n) % n;
    else if (j < 0 || j >= n) continue;
    bed[j] = bed[j]! + gain * part[i]!;
  }
}

/** A new signal: the input times a gain. */
export function scale(input: Signal, gain: number): Signal {
  return input.map((v) => v * gain);
}

/** A silent signal of a duration in seconds. */
export function silence(seconds: number): Signal {
  return new Float32Array(samplesOf(seconds));
}

/** Signals one after another. */
export function concat(...signals: Signal[]): Signal {
  const out = new Float32Array(signals.reduce((n, s) => n + s.length, 0));
  let at = 0;
  for (const s of signals) {
    out.set(s, at);
    at += s.length;
  }
  return out;
}

/** Largest absolute sample. */
export function peak(input: Signal): number {
  let p = 0;
  for (const v of input) p = Math.max(p, Math.abs(v));
  return p;
}

/** Converts decibels relative to full scale to a linear gain. */
export function dbToGain(db: number): number {
  return 10 ** (db / 20);
}

/** A new signal scaled so that its peak sits at a level in dBFS (a silent input stays silent). */
export function normalize(input: Signal, peakDb: number): Signal {
  const p = peak(input);
  return p === 0 ? input.slice() : scale(input, dbToGain(peakDb) / p);
}

/** A new signal with short linear fades at both ends, in seconds, so that it starts and ends at rest. */
export function fadeEnds(input: Signal, inSeconds: number, outSeconds: number): Signal {
  const out = input.slice();
  const a = Math.min(out.length, samplesOf(inSeconds));
  const b = Math.min(out.length, samplesOf(outSeconds));
  for (let i = 0; i < a; i++) out[i] = out[i]! * (i / a);
  for (let i = 0; i < b; i++) out[out.length - 1 - i] = out[out.length - 1 - i]! * (i / b);
  return out;
}

/** Cuts or pads a signal to a duration in seconds. */
export function fitLength(input: Signal, seconds: number): Signal {
  const out = new Float32Array(samplesOf(seconds));
  out.set(input.subarray(0, out.length));
  return out;
}

/**
 * Runs a process with memory (echo, reverb, filters) over a loop as if it had been playing round
 * and round: the loop is repeated, processed, and the last round kept, so tails fall into the start
 * and the end joins the start as any two neighbouring samples do.
 */
export function processLoop(loop: Signal, process: (s: Signal) => Signal, rounds = 3): Signal {
  const tiled = new Float32Array(loop.length * rounds);
  for (let r = 0; r < rounds; r++) tiled.set(loop, r * loop.length);
  return process(tiled).slice((rounds - 1) * loop.length);
}
