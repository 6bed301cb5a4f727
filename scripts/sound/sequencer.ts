// A tiny step sequencer for the music loops. A pattern is a line of steps separated by blanks:
// a note ("C5", "F#4", "Bb3"), a chord ("C4+E4+G4"), a hit ("x" full, "o" soft), "." rest, "-" hold
// the previous step's sound one step longer; "|" bar lines are ignored.

import { addAtSample } from "./mix";
import { SAMPLE_RATE, type Signal } from "./synth";

/** Makes one sound: frequency in hertz (0 for a hit), held seconds, velocity 0 to 1, a seed for its noise. */
export type Instrument = (freq: number, seconds: number, velocity: number, seed: number) => Signal;

/** One line of a song: an instrument playing a pattern at a number of steps per beat. */
export interface Part {
  instrument: Instrument;
  pattern: string;
  stepsPerBeat: number;
  gain: number;
  /** Delay of every second step, as a fraction of a step (0 straight, 1/3 a triplet shuffle). */
  swing?: number;
}

/** A loop: the length of a beat in whole samples, the number of beats, and its parts. */
export interface Song {
  beatSamples: number;
  beats: number;
  parts: Part[];
}

/** A sound of a pattern: where it starts (in steps), how many steps it lasts, its pitches and velocity. */
export interface StepEvent {
  step: number;
  steps: number;
  freqs: number[];
  velocity: number;
}

const NOTE_BASE: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI number of a note name such as "A4" (69), "C#5" or "Bb3"; NaN when the name is not a note. */
export function noteToMidi(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) return Number.NaN;
  const acc = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + NOTE_BASE[m[1]!]! + acc;
}

/** Frequency in hertz of a MIDI note number (A4 = 69 = 440 Hz). */
export function midiToFreq(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** The events of a pattern in step order; throws on a token that is neither a note, a hit, a rest nor a hold. */
export function parsePattern(pattern: string): { events: StepEvent[]; steps: number } {
  const tokens = pattern.split(/\s+/).filter((t) => t !== "" && t !== "|");
  const events: StepEvent[] = [];
  let last: StepEvent | undefined;
  tokens.forEach((token, step) => {
    if (token === ".") {
      last = undefined;
      return;
    }
    if (token === "-") {
      if (last) last.steps++;
      return;
    }
    if (token === "x" || token === "o") {
      last = { step, steps: 1, freqs: [0], velocity: token === "x" ? 1 : 0.55 };
    } else {
      const freqs = token.split("+").map((n) => {
        const midi = noteToMidi(n);
        if (Number.isNaN(midi)) throw new Error(`not a note: ${n} in ${token}`);
        return midiToFreq(midi);
      });
      last = { step, steps: 1, freqs, velocity: 1 };
    }
    events.push(last);
  });
  return { events, steps: tokens.length };
}

/**
 * Renders a song into one loop of beats × beatSamples samples. Sounds that ring past the end come
 * in again at the start, so the loop plays on seamlessly; a part's pattern repeats to fill the loop.
 */
export function renderSong(song: Song, seed: number): Signal {
  const total = song.beatSamples * song.beats;
  const bed = new Float32Array(total);
  song.parts.forEach((part, partIndex) => {
    const stepSamples = song.beatSamples / part.stepsPerBeat;
    const { events, steps } = parsePattern(part.pattern);
    const loopSteps = song.beats * part.stepsPerBeat;
    if (steps === 0) return;
    for (let offset = 0; offset < loopSteps; offset += steps) {
      events.forEach((ev, k) => {
        const step = offset + ev.step;
        if (step >= loopSteps) return;
        const swing = step % 2 === 1 ? (part.swing ?? 0) : 0;
        const at = Math.round((step + swing) * stepSamples);
        const seconds = (ev.steps * stepSamples) / SAMPLE_RATE;
        const noteSeed = seed * 7919 + partIndex * 104729 + (offset + k) * 31;
        for (const f of ev.freqs) {
          const sound = part.instrument(f, seconds, ev.velocity, noteSeed);
          addAtSample(bed, sound, at, part.gain / Math.sqrt(ev.freqs.length), true);
        }
      });
    }
  });
  return bed;
}
