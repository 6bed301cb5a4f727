// The instrument palette of the music: bright mallets, plucks, toy brass and reeds, soft pads and a
// small drum kit, all in one rounded cartoon colour. Each is an Instrument of the sequencer.

import { seededRandom } from "../../src/engine/core/sources";
import { biquad, onePoleLowpass } from "./filters";
import { multiply, sum } from "./mix";
import type { Instrument } from "./sequencer";
import { adsr, fmTone, glide, noise, oscillator, partials, percussive, SAMPLE_RATE } from "./synth";

// A frequency with a vibrato of depth (in semitones) and rate (hertz) that fades in after onset seconds.
function vibrato(freq: number, depth: number, rate: number, onset: number): (t: number) => number {
  return (t) => freq * 2 ** ((depth * Math.min(1, t / onset) * Math.sin(2 * Math.PI * rate * t)) / 12);
}

/** Wooden mallet bar: a warm fundamental with the bar's high, quickly fading overtones. */
export const marimba: Instrument = (f, held, v) => {
  const len = Math.max(held, 0.6);
  const tone = partials(f, len, [1, 3.93, 9.2], [1, 0.28, 0.06], [0.32, 0.07, 0.02]);
  return multiply(tone, percussive(len, 0.002, 10)).map((x) => x * v);
};

/** Glockenspiel: a bright FM bell with a long shimmer. */
export const bell: Instrument = (f, held, v) => {
  const len = Math.max(held, 1.2);
  return multiply(fmTone(f, len, 3.5, 2.2, 0.12), percussive(len, 0.001, 0.45)).map((x) => x * v);
};

/** Plucked string (ukulele or pizzicato): a seeded Karplus-Strong string with a tuned fractional delay. */
export const pluck: Instrument = (f, held, v, seed) => {
  const len = held + 0.12;
  const n = Math.round(len * SAMPLE_RATE);
  const period = SAMPLE_RATE / (f > 0 ? f : 220) - 0.5;
  const d = Math.max(2, Math.floor(period));
  const frac = period - d;
  const c = (1 - frac) / (1 + frac);
  const rnd = seededRandom(seed);
  const line = new Float32Array(d);
  for (let i = 0; i < d; i++) line[i] = rnd() * 2 - 1;
  const out = new Float32Array(n);
  let pos = 0;
  let prev = 0;
  let apIn = 0;
  let apOut = 0;
  for (let i = 0; i < n; i++) {
    const cur = line[pos]!;
    const avg = 0.5 * (cur + prev) * 0.996;
    prev = cur;
    // First-order all-pass for the fractional part of the period, so high notes stay in tune.
    const ap = c * avg + apIn - c * apOut;
    apIn = avg;
    apOut = ap;
    line[pos] = ap;
    pos = (pos + 1) % d;
    out[i] = cur;
  }
  const damped = onePoleLowpass(out, Math.min(6000, f * 8));
  const env = adsr(len, { attack: 0.002, decay: 0.05, sustain: 0.85, release: 0.12 });
  return multiply(damped, env).map((x) => x * v * 0.9);
};

/** Round plucked bass: triangle and sine octave below, short and bouncy. */
export const bass: Instrument = (f, held, v) => {
  const len = held + 0.08;
  const body = sum([oscillator("triangle", f, len), 0.8], [oscillator("sine", f / 2, len), 0.4]);
  const env = multiply(
    percussive(len, 0.004, 0.35),
    adsr(len, { attack: 0.001, decay: 0, sustain: 1, release: 0.08 }),
  );
  return multiply(body, env).map((x) => x * v);
};

/** Toy tuba for oom-pah: a mellow low-passed square with a soft puff. */
export const tuba: Instrument = (f, held, v) => {
  const len = held + 0.06;
  const tone = biquad(oscillator("square", f, len), "lowpass", 600, 0.9);
  return multiply(tone, adsr(len, { attack: 0.015, decay: 0.1, sustain: 0.6, release: 0.06 })).map(
    (x) => x * v,
  );
};

/** Toy brass lead: a saw whose filter opens at each note, with a late vibrato. */
export const brass: Instrument = (f, held, v) => {
  const len = held + 0.08;
  const tone = oscillator("saw", vibrato(f, 0.18, 5.5, 0.25), len);
  const filtered = biquad(tone, "lowpass", (t) => f * (2 + 5 * Math.exp(-t / 0.12)), 1.2);
  return multiply(filtered, adsr(len, { attack: 0.02, decay: 0.12, sustain: 0.75, release: 0.08 })).map(
    (x) => x * v,
  );
};

/** Reed (clarinet-like): a hollow square with a gentle vibrato. */
export const reed: Instrument = (f, held, v) => {
  const len = held + 0.07;
  const tone = biquad(
    oscillator("square", vibrato(f, 0.15, 5, 0.2), len),
    "lowpass",
    Math.min(3200, f * 5),
    0.8,
  );
  return multiply(tone, adsr(len, { attack: 0.025, decay: 0.08, sustain: 0.8, release: 0.07 })).map(
    (x) => x * v,
  );
};

/** Soft pad: three detuned saws behind a low-pass, slow to swell and fade. */
export const pad: Instrument = (f, held, v) => {
  const len = held + 0.5;
  const body = sum(
    [oscillator("saw", f * 0.996, len, { phase: 0.1 }), 0.33],
    [oscillator("saw", f, len, { phase: 0.5 }), 0.33],
    [oscillator("saw", f * 1.004, len, { phase: 0.8 }), 0.33],
  );
  const filtered = biquad(body, "lowpass", 1100, 0.7);
  return multiply(filtered, adsr(len, { attack: 0.25, decay: 0.2, sustain: 0.8, release: 0.5 })).map(
    (x) => x * v,
  );
};

/** Kick drum: a sine that drops from 150 to 48 Hz. */
export const kick: Instrument = (_f, _held, v) => {
  const len = 0.32;
  const tone = oscillator("sine", glide(150, 48, 0.09), len);
  return multiply(tone, percussive(len, 0.001, 0.11)).map((x) => x * v);
};

/** Snare: a short tone and a band of noise. */
export const snare: Instrument = (_f, _held, v, seed) => {
  const len = 0.22;
  const rattle = biquad(noise(len, seed), "bandpass", 3500, 0.7);
  const body = oscillator("triangle", glide(260, 180, 0.05), len);
  return sum(
    [multiply(rattle, percussive(len, 0.001, 0.06)), 0.9 * v],
    [multiply(body, percussive(len, 0.001, 0.04)), 0.5 * v],
  );
};

/** Hand clap: three quick noise bursts and a short tail. */
export const clap: Instrument = (_f, _held, v, seed) => {
  const len = 0.25;
  const n = biquad(noise(len, seed), "bandpass", 1400, 1.1);
  const env = new Float32Array(n.length);
  for (let i = 0; i < env.length; i++) {
    const t = i / SAMPLE_RATE;
    const burst = t < 0.03 ? Math.exp(-((t % 0.01) / 0.003)) : 0;
    env[i] = Math.max(burst, t >= 0.02 ? Math.exp(-(t - 0.02) / 0.06) : 0);
  }
  return multiply(n, env).map((x) => x * v);
};

/** Closed hat: a tick of high noise. */
export const hat: Instrument = (_f, _held, v, seed) => {
  const len = 0.06;
  return multiply(biquad(noise(len, seed), "highpass", 7000, 0.8), percussive(len, 0.0005, 0.015)).map(
    (x) => x * v,
  );
};

/** Shaker: a soft swish of high noise. */
export const shaker: Instrument = (_f, _held, v, seed) => {
  const len = 0.09;
  return multiply(
    biquad(noise(len, seed), "bandpass", 6000, 1.2),
    adsr(len, { attack: 0.02, decay: 0, sustain: 1, release: 0.06 }),
  ).map((x) => x * v);
};

/** Wood block: a hollow knock (a pitch in hertz, or 0 for the usual one). */
export const woodblock: Instrument = (f, _held, v) => {
  const len = 0.12;
  const base = f > 0 ? f : 900;
  return multiply(partials(base, len, [1, 2.7], [1, 0.3], [0.03, 0.012]), percussive(len, 0.0005, 1)).map(
    (x) => x * v,
  );
};

/** Tom or timpani: a pitched drum that bends down a little (a pitch in hertz, or 0 for 110 Hz). */
export const tom: Instrument = (f, _held, v, seed) => {
  const len = 0.45;
  const base = f > 0 ? f : 110;
  const tone = oscillator("sine", glide(base * 1.3, base, 0.05), len);
  const skin = biquad(noise(len, seed), "lowpass", 900, 0.7);
  return sum(
    [multiply(tone, percussive(len, 0.002, 0.16)), v],
    [multiply(skin, percussive(len, 0.001, 0.02)), 0.3 * v],
  );
};

/** Finger snap: a bright, dry click of band-passed noise. */
export const snap: Instrument = (_f, _held, v, seed) => {
  const len = 0.08;
  return multiply(biquad(noise(len, seed), "bandpass", 2400, 2), percussive(len, 0.0005, 0.018)).map(
    (x) => x * v,
  );
};
