// Effect clips of the puzzle boards: gem moves and pops, boosters, the hero's moves and fights, the boss.

import { seededRandom } from "../../src/engine/core/sources";
import { biquad, bitCrush, dcBlock, echo, saturate } from "./filters";
import { growl } from "./loops";
import { addAt, fadeEnds, fitLength, multiply, normalize, silence, sum } from "./mix";
import { noteFreq } from "./music";
import {
  adsr,
  curve,
  fmTone,
  glide,
  noise,
  oscillator,
  partials,
  percussive,
  SAMPLE_RATE,
  type Signal,
} from "./synth";

/** Last touch of every effect: no constant offset, rests at both ends, a safe peak in dBFS. */
export function finishEffect(s: Signal, peakDb = -4.5): Signal {
  // The last quarter (at most 0.25 s) fades out, so a ringing tail dies away instead of stopping.
  const seconds = s.length / SAMPLE_RATE;
  return normalize(fadeEnds(dcBlock(s), 0.001, Math.min(0.25, seconds / 4)), peakDb);
}

// A band of noise whose centre glides from one frequency to another over the sound, under an envelope.
function whoosh(seconds: number, from: number, to: number, seed: number, q = 1.2): Signal {
  const band = biquad(noise(seconds, seed), "bandpass", glide(from, to, seconds), q);
  return multiply(
    band,
    adsr(seconds, { attack: seconds * 0.4, decay: 0, sustain: 1, release: seconds * 0.6 }),
  );
}

// A short glassy ping (a bell partial set) at a frequency.
function ping(freq: number, seconds: number): Signal {
  return multiply(fmTone(freq, seconds, 2.01, 1.2, 0.05), percussive(seconds, 0.001, seconds / 4));
}

/** Gem swap: a quick rising "fwip". */
export function move1(): Signal {
  const tone = multiply(oscillator("sine", glide(520, 1150, 0.1), 0.16), percussive(0.16, 0.004, 0.045));
  return finishEffect(sum([tone, 0.8], [whoosh(0.14, 1500, 3500, 101), 0.35]));
}

/** Swap back after a move that matched nothing: a rubbery down-and-up "bwoop". */
export function move2(): Signal {
  const f = curve([
    [0, 700],
    [0.1, 380],
    [0.13, 380],
    [0.24, 650],
  ]);
  const tone = biquad(oscillator("triangle", f, 0.27), "lowpass", 2500);
  const env = adsr(0.27, { attack: 0.01, decay: 0.05, sustain: 0.75, release: 0.09 });
  return finishEffect(multiply(tone, env), -5.5);
}

/** Gems popping: a bubbly pop, a crunchy crackle and a glint. */
export function destroyGem(): Signal {
  const pop = multiply(oscillator("sine", glide(900, 1700, 0.03), 0.06), percussive(0.06, 0.001, 0.015));
  const crackle = multiply(biquad(noise(0.12, 201), "bandpass", 2600, 1.5), percussive(0.12, 0.001, 0.025));
  const out = silence(0.32);
  addAt(out, pop, 0, 0.9);
  addAt(out, crackle, 0.005, 0.6);
  addAt(out, ping(noteFreq("E7"), 0.25), 0.03, 0.25);
  return finishEffect(out, -5.5);
}

/** Bomb: a cartoon "ka-boom" with a deep thump, a rolling roar and flying bits. */
export function bomb(): Signal {
  const len = 1.0;
  const thump = multiply(oscillator("sine", glide(130, 34, 0.35), len), percussive(len, 0.002, 0.18));
  const roar = multiply(
    biquad(noise(len, 301), "lowpass", glide(5000, 180, 0.8), 0.9),
    percussive(len, 0.003, 0.22),
  );
  const bits = new Float32Array(thump.length);
  const rnd = seededRandom(302);
  for (let k = 0; k < 14; k++) {
    const at = 0.08 + rnd() * 0.6;
    addAt(
      bits,
      multiply(ping(1500 + rnd() * 2500, 0.05), percussive(0.05, 0.0005, 0.01)),
      at,
      0.2 * (1 - at),
    );
  }
  return finishEffect(saturate(sum([thump, 1], [roar, 0.8], [bits, 1]), 1.8), -3.5);
}

/** Line blast: a zapping beam that sweeps up and echoes away. */
export function lineBoom(): Signal {
  const len = 0.55;
  const zap = biquad(oscillator("saw", glide(260, 2600, 0.28), len), "bandpass", glide(600, 5000, 0.3), 2);
  const body = multiply(zap, adsr(len, { attack: 0.005, decay: 0.1, sustain: 0.6, release: 0.3 }));
  const air = whoosh(0.4, 800, 6000, 401);
  return finishEffect(echo(sum([body, 0.8], [air, 0.4]), 0.07, 0.35, 0.4), -4.5);
}

/** A special piece is born: four rising bell notes over a shimmer. */
export function bornItem(): Signal {
  const out = silence(0.75);
  ["C6", "E6", "G6", "C7"].forEach((n, k) => {
    addAt(out, ping(noteFreq(n), 0.45), k * 0.055, 0.5);
  });
  addAt(
    out,
    multiply(
      biquad(noise(0.6, 501), "highpass", 7000),
      adsr(0.6, { attack: 0.15, decay: 0, sustain: 1, release: 0.4 }),
    ),
    0.05,
    0.2,
  );
  return finishEffect(out, -5.5);
}

/** Rocket launch: an ignition pop, then a whistle and a roar that rise away. */
export function rocketLaunch(): Signal {
  const len = 0.85;
  const roar = multiply(
    biquad(noise(len, 601), "bandpass", glide(350, 3200, 0.7), 0.9),
    percussive(len, 0.08, 0.3),
  );
  const whistle = multiply(
    oscillator("sine", glide(700, 2400, 0.7), len),
    adsr(len, { attack: 0.1, decay: 0.2, sustain: 0.5, release: 0.4 }),
  );
  const pop = multiply(oscillator("sine", glide(200, 60, 0.06), 0.12), percussive(0.12, 0.001, 0.03));
  return finishEffect(sum([roar, 0.9], [whistle, 0.25], [pop, 0.8]), -4.5);
}

/** Sword: a fast swish and a bright metallic ring. */
export function sword(): Signal {
  const out = silence(0.5);
  addAt(out, whoosh(0.12, 1400, 6000, 701, 1.5), 0, 0.9);
  const ring = partials(2350, 0.4, [1, 1.48, 2.03, 2.76], [0.6, 0.4, 0.3, 0.2], [0.25, 0.15, 0.1, 0.06]);
  addAt(out, multiply(ring, percussive(0.4, 0.002, 1)), 0.08, 0.5);
  return finishEffect(out, -5.5);
}

/** Light over the whole board: a cascade of seeded sparkles over a soft glow. */
export function shakin1(): Signal {
  const out = silence(1.0);
  const rnd = seededRandom(801);
  const scale = ["C6", "D6", "E6", "G6", "A6", "C7", "D7", "E7"];
  for (let k = 0; k < 14; k++) {
    const at = k * 0.05 + rnd() * 0.03;
    addAt(out, ping(noteFreq(scale[Math.floor(rnd() * scale.length)]!), 0.3), at, 0.35);
  }
  const glow = multiply(
    oscillator("triangle", noteFreq("C6"), 1.0),
    adsr(1.0, { attack: 0.3, decay: 0, sustain: 1, release: 0.6 }),
  );
  addAt(out, glow, 0, 0.08);
  return finishEffect(out, -5.5);
}

/** Colour bomb: a swelling magic chord with a rising glissando and crackling sparks. */
export function allColour(): Signal {
  const len = 1.4;
  const chord = ["C5", "E5", "G5", "C6"].map((n, k) =>
    oscillator("saw", noteFreq(n), len, { phase: 0.21 * k }),
  );
  const pad = biquad(sum(...chord.map((c) => [c, 0.25] as const)), "lowpass", glide(400, 4500, 1.0), 1.5);
  const body = multiply(pad, adsr(len, { attack: 0.4, decay: 0.2, sustain: 0.8, release: 0.6 }));
  const out = fitLength(body, len).map((x) => x * 0.7);
  ["C6", "E6", "G6", "C7", "E7", "G7"].forEach((n, k) => {
    addAt(out, ping(noteFreq(n), 0.4), 0.1 + k * 0.09, 0.3);
  });
  addAt(out, sparks(0.9, 811), 0.2, 0.25);
  return finishEffect(out, -4.5);
}

// Sparse crackling sparks: random clicks of bright noise.
function sparks(seconds: number, seed: number): Signal {
  const out = silence(seconds);
  const rnd = seededRandom(seed);
  const n = Math.round(seconds * 40);
  for (let k = 0; k < n; k++) {
    const click = multiply(biquad(noise(0.01, seed + k), "highpass", 3000), percussive(0.01, 0.0002, 0.002));
    addAt(out, click, rnd() * (seconds - 0.01), 0.5 + rnd() * 0.5);
  }
  return out;
}

/** Electric charge: a buzzing, crackling arc. */
export function electrics(): Signal {
  const len = 0.8;
  const buzz = bitCrush(
    oscillator("saw", (t) => 110 + 25 * Math.sin(2 * Math.PI * 13 * t), len),
    6,
  );
  const arc = biquad(buzz, "bandpass", 1800, 1);
  const env = adsr(len, { attack: 0.01, decay: 0.1, sustain: 0.7, release: 0.35 });
  return finishEffect(sum([multiply(arc, env), 0.7], [sparks(len, 901), 0.6]), -5.5);
}

/** Punch of a fight: a cartoon "thwack". */
export function hit1(): Signal {
  const thump = multiply(oscillator("sine", glide(220, 60, 0.08), 0.25), percussive(0.25, 0.001, 0.06));
  const slap = multiply(biquad(noise(0.08, 1001), "bandpass", 1600, 1), percussive(0.08, 0.0005, 0.018));
  return finishEffect(saturate(sum([thump, 1], [slap, 0.9]), 2), -5);
}

/** Power up: a quick rising arpeggio of square notes and a sparkle. */
export function up(): Signal {
  const out = silence(0.65);
  ["C5", "E5", "G5", "C6", "E6", "G6"].forEach((n, k) => {
    const note = multiply(
      biquad(oscillator("square", noteFreq(n), 0.09), "lowpass", 4000),
      percussive(0.09, 0.003, 0.05),
    );
    addAt(out, note, k * 0.05, 0.35);
  });
  addAt(out, ping(noteFreq("C7"), 0.35), 0.3, 0.4);
  return finishEffect(out, -5.5);
}

/** Power lost: a droopy falling "wah" with a wobble. */
export function down(): Signal {
  const len = 0.55;
  const f = (t: number) => glide(620, 240, len)(t) * (1 + 0.03 * Math.sin(2 * Math.PI * 9 * t));
  const tone = biquad(oscillator("square", f, len), "lowpass", glide(2200, 600, len), 2);
  return finishEffect(
    multiply(tone, adsr(len, { attack: 0.01, decay: 0.1, sustain: 0.8, release: 0.2 })),
    -5.5,
  );
}

/** The hero sets off: a patter of quick footsteps and a little dash. */
export function minerOpen(): Signal {
  const out = silence(0.42);
  for (let k = 0; k < 4; k++) {
    const step = multiply(
      partials(380 + k * 40, 0.06, [1, 2.3], [1, 0.4], [0.02, 0.01]),
      percussive(0.06, 0.001, 1),
    );
    addAt(out, step, k * 0.075, 0.7 - k * 0.08);
  }
  addAt(out, whoosh(0.25, 900, 2600, 1101), 0.1, 0.25);
  return finishEffect(out, -5.5);
}

/** A grid tile turns over: a papery flick and flap with a small rising tick. */
export function gridFlip(): Signal {
  const out = silence(0.24);
  const flick = (seed: number) =>
    multiply(biquad(noise(0.02, seed), "bandpass", 3200, 1.5), percussive(0.02, 0.0005, 0.005));
  addAt(out, flick(1201), 0, 0.8);
  addAt(out, flick(1202), 0.1, 0.6);
  addAt(
    out,
    multiply(oscillator("sine", glide(900, 1500, 0.05), 0.08), percussive(0.08, 0.002, 0.02)),
    0.1,
    0.35,
  );
  return finishEffect(out, -6.5);
}

/** The boss attacks: a rising roar with a snarl. */
export function monsterAttack(): Signal {
  const roar = growl(0.7, 120, 1301);
  const snarl = multiply(
    biquad(noise(0.7, 1302), "bandpass", glide(700, 1600, 0.4), 1.2),
    percussive(0.7, 0.05, 0.25),
  );
  return finishEffect(sum([roar, 1], [snarl, 0.3]), -4.5);
}

/** The boss is hit: a thud and a falling "oof". */
export function monsterHit(): Signal {
  const out = silence(0.5);
  const thud = multiply(oscillator("sine", glide(160, 50, 0.1), 0.3), percussive(0.3, 0.001, 0.08));
  addAt(out, thud, 0, 0.9);
  addAt(out, biquad(growl(0.4, 150, 1401), "lowpass", glide(2000, 500, 0.4)), 0.03, 0.8);
  return finishEffect(out, -4.5);
}
