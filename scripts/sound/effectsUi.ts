// Effect clips of the screens: the result jingles, scrolls, the latch, the shop, the curtain and buttons.

import { finishEffect } from "./effectsBoard";
import { biquad, echo, reverb } from "./filters";
import { bell, brass, marimba } from "./instruments";
import { addAt, multiply, silence, sum } from "./mix";
import { noteFreq } from "./music";
import { adsr, glide, noise, oscillator, partials, percussive, SAMPLE_RATE, type Signal } from "./synth";

// A band of noise that flutters: its level pulses at a rate (hertz) that moves from one value to another.
function flutter(seconds: number, fromRate: number, toRate: number, centre: number, seed: number): Signal {
  const band = biquad(noise(seconds, seed), "bandpass", centre, 1.3);
  const gate = new Float32Array(band.length);
  let phase = 0;
  for (let i = 0; i < gate.length; i++) {
    const t = i / SAMPLE_RATE;
    phase += (fromRate + ((toRate - fromRate) * t) / seconds) / SAMPLE_RATE;
    gate[i] = Math.exp(-(phase % 1) * 6);
  }
  return multiply(band, gate);
}

/** Stage won: a bright "ta-da-da-daaa" of toy brass and bells ending on a ringing chord. */
export function winJingle(): Signal {
  const out = silence(1.5);
  const notes: [string, number, number][] = [
    ["G4", 0, 0.1],
    ["C5", 0.11, 0.1],
    ["E5", 0.22, 0.1],
    ["G5", 0.33, 0.16],
    ["E5", 0.52, 0.09],
    ["G5", 0.62, 0.1],
  ];
  for (const [n, at, held] of notes) {
    addAt(out, brass(noteFreq(n), held, 1, 0), at, 0.45);
    addAt(out, marimba(noteFreq(n) * 2, held, 1, 0), at, 0.2);
  }
  for (const n of ["C5", "E5", "G5", "C6"]) addAt(out, brass(noteFreq(n), 0.55, 0.9, 0), 0.75, 0.3);
  for (const n of ["C6", "G6", "C7"]) addAt(out, bell(noteFreq(n), 0.2, 0.6, 0), 0.75, 0.12);
  return finishEffect(reverb(out, 0.5, 0.4, 0.25), -3.5);
}

/** Stage lost: a sad, droopy trombone "wah wah wah waaah". */
export function failSting(): Signal {
  const out = silence(1.5);
  const steps: [string, number, number][] = [
    ["G4", 0, 0.26],
    ["F#4", 0.3, 0.26],
    ["F4", 0.6, 0.26],
  ];
  const wah = (f: number | ((t: number) => number), len: number) => {
    const tone = oscillator("saw", f, len);
    const mouth = (t: number) => 500 + 1300 * Math.sin(Math.PI * Math.min(1, t / len));
    return multiply(
      biquad(tone, "lowpass", mouth, 2.5),
      adsr(len, { attack: 0.03, decay: 0.05, sustain: 0.85, release: 0.08 }),
    );
  };
  for (const [n, at, len] of steps) addAt(out, wah(noteFreq(n), len), at, 0.5);
  const last = noteFreq("E4");
  addAt(
    out,
    wah((t) => last * 2 ** ((-0.5 * Math.min(1, t / 0.5) + 0.25 * Math.sin(2 * Math.PI * 6 * t)) / 12), 0.55),
    0.9,
    0.55,
  );
  return finishEffect(reverb(out, 0.4, 0.5, 0.2), -4.5);
}

/** A scroll unrolls: a quickening papery flutter over a small rising tone. */
export function openScroll(): Signal {
  const len = 0.5;
  const paper = multiply(
    flutter(len, 18, 45, 2400, 1501),
    adsr(len, { attack: 0.05, decay: 0, sustain: 1, release: 0.2 }),
  );
  const tone = multiply(
    oscillator("triangle", glide(420, 840, len), len),
    adsr(len, { attack: 0.1, decay: 0, sustain: 1, release: 0.2 }),
  );
  return finishEffect(sum([paper, 0.8], [tone, 0.15]), -6.5);
}

/** A scroll rolls up: a slowing flutter, a falling tone and a soft "thup". */
export function closeScroll(): Signal {
  const len = 0.45;
  const out = silence(len);
  addAt(
    out,
    multiply(
      flutter(0.38, 45, 16, 2000, 1601),
      adsr(0.38, { attack: 0.03, decay: 0, sustain: 1, release: 0.1 }),
    ),
    0,
    0.8,
  );
  addAt(
    out,
    multiply(
      oscillator("triangle", glide(800, 400, 0.35), 0.35),
      adsr(0.35, { attack: 0.05, decay: 0, sustain: 1, release: 0.1 }),
    ),
    0,
    0.15,
  );
  addAt(
    out,
    multiply(oscillator("sine", glide(180, 90, 0.05), 0.08), percussive(0.08, 0.001, 0.02)),
    0.36,
    0.6,
  );
  return finishEffect(out, -6.5);
}

/** A latch is pulled: a click, a scraping slide and a clack. */
export function pullLatch(): Signal {
  const out = silence(0.45);
  const knock = (f: number) =>
    multiply(
      partials(f, 0.07, [1, 2.6, 4.1], [1, 0.5, 0.25], [0.02, 0.01, 0.006]),
      percussive(0.07, 0.0005, 1),
    );
  addAt(out, knock(1300), 0, 0.7);
  const slide = multiply(
    biquad(noise(0.25, 1701), "bandpass", glide(2600, 900, 0.25), 2),
    adsr(0.25, { attack: 0.03, decay: 0, sustain: 1, release: 0.08 }),
  );
  addAt(out, slide, 0.04, 0.5);
  addAt(out, knock(700), 0.3, 0.9);
  return finishEffect(out, -5.5);
}

/** The shop's list slides: a soft swoosh ending in a tick. */
export function shopMove(): Signal {
  const out = silence(0.32);
  const band = biquad(noise(0.26, 1801), "bandpass", glide(700, 2600, 0.26), 1.4);
  addAt(out, multiply(band, adsr(0.26, { attack: 0.1, decay: 0, sustain: 1, release: 0.14 })), 0, 0.8);
  addAt(out, multiply(oscillator("sine", 1900, 0.04), percussive(0.04, 0.0005, 0.008)), 0.25, 0.3);
  return finishEffect(out, -6.5);
}

/** The curtain comes in: a rising swoosh and a warm closing chime. */
export function transitionIn(): Signal {
  const out = silence(0.65);
  const band = biquad(noise(0.45, 1901), "bandpass", glide(400, 2200, 0.45), 1.1);
  addAt(out, multiply(band, adsr(0.45, { attack: 0.3, decay: 0, sustain: 1, release: 0.15 })), 0, 0.8);
  addAt(out, bell(noteFreq("G5"), 0.1, 0.7, 0), 0.4, 0.2);
  return finishEffect(echo(out, 0.09, 0.3, 0.3), -6.5);
}

/** The curtain goes out: a falling swoosh that opens onto a bright chime. */
export function transitionOut(): Signal {
  const out = silence(0.65);
  const band = biquad(noise(0.45, 2001), "bandpass", glide(2200, 500, 0.45), 1.1);
  addAt(out, multiply(band, adsr(0.45, { attack: 0.05, decay: 0, sustain: 1, release: 0.35 })), 0, 0.8);
  addAt(out, bell(noteFreq("C6"), 0.1, 0.7, 0), 0.05, 0.2);
  return finishEffect(echo(out, 0.09, 0.3, 0.3), -6.5);
}

/** A button press: a tiny rounded "tock". */
export function buttonClick(): Signal {
  const len = 0.07;
  const tock = multiply(oscillator("sine", glide(1400, 700, 0.03), len), percussive(len, 0.0008, 0.012));
  const tick = multiply(biquad(noise(0.01, 2101), "highpass", 4000), percussive(0.01, 0.0002, 0.002));
  return finishEffect(sum([tock, 1], [tick, 0.3]), -7.5);
}
