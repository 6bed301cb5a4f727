/*
 * Follows music from text to samples: note names turn into MIDI numbers and frequencies, pattern
 * tokens into step events, and events into a loop buffer whose end wraps to its start. Chord
 * tokens and frame-aligned beats are covered too, since songs feed them into that same path.
 */
import { describe, expect, it } from "vitest";
import { alignedBeat, chordToken } from "./music";
import { midiToFreq, noteToMidi, parsePattern, renderSong } from "./sequencer";
import type { Signal } from "./synth";

describe("notes", () => {
  it.each([
    ["A4", 69],
    ["C4", 60],
    ["C#5", 73],
    ["Bb3", 58],
    ["B-1", 11],
  ])("%s is MIDI %i", (name, midi) => {
    expect(noteToMidi(name)).toBe(midi);
  });

  it("answers NaN for a name that is not a note, and 440 Hz for A4", () => {
    expect(noteToMidi("H2")).toBeNaN();
    expect(midiToFreq(69)).toBe(440);
  });

  // Chord tones come back spelled with sharps whatever the symbol used, so Bb from octave 4 (MIDI
  // 70) starts at A#4.
  it.each([
    ["Am", 4, "A4+C5+E5"],
    ["C7", 3, "C3+E3+G3+A#3"],
    ["Bb", 4, "A#4+D5+F5"],
  ])("the chord %s from octave %i is %s", (symbol, octave, token) => {
    expect(chordToken(symbol, octave)).toBe(token);
  });
});

describe("parsePattern", () => {
  it("reads notes, holds, rests, chords and hits; bar lines take no step", () => {
    const { events, steps } = parsePattern("C4 - . E4+G4 | x o -");
    expect(steps).toBe(7);
    // The hold after C4 stretches it to 2 steps and the rest takes step 2, so the chord lands on
    // step 3.
    expect(events.map((e) => [e.step, e.steps, e.freqs.length, e.velocity])).toEqual([
      [0, 2, 1, 1],
      [3, 1, 2, 1],
      [4, 1, 1, 1],
      [5, 2, 1, 0.55],
    ]);
  });

  it("refuses a token that is no note", () => {
    expect(() => parsePattern("C4 Q9")).toThrow(/not a note/);
  });
});

describe("renderSong", () => {
  // An instrument that writes one sample of 1 at its start and rings for 3 samples more.
  const marker = (_f: number, _s: number, v: number): Signal => new Float32Array([v, 0.5, 0.25, 0.125]);

  it("repeats a short pattern over the loop and wraps tails that run past the end into the start", () => {
    const once = renderSong(
      {
        beatSamples: 2,
        beats: 4,
        parts: [{ instrument: marker, stepsPerBeat: 1, gain: 1, pattern: ". . . x" }],
      },
      1,
    );
    // The hit on step 3 starts at sample 6 of 8, so its last two samples wrap to 0 and 1.
    expect(Array.from(once)).toEqual([0.25, 0.125, 0, 0, 0, 0, 1, 0.5]);
    const twice = renderSong(
      { beatSamples: 4, beats: 4, parts: [{ instrument: marker, stepsPerBeat: 1, gain: 1, pattern: ". x" }] },
      1,
    );
    expect(Array.from(twice)).toEqual([0, 0, 0, 0, 1, 0.5, 0.25, 0.125, 0, 0, 0, 0, 1, 0.5, 0.25, 0.125]);
  });

  it("delays every second step by the swing", () => {
    const out = renderSong(
      {
        beatSamples: 12,
        beats: 1,
        parts: [{ instrument: marker, stepsPerBeat: 2, gain: 1, swing: 1 / 3, pattern: "x x" }],
      },
      1,
    );
    // Steps are 6 samples long, so step 1 lands at (1 + 1/3) × 6 = 8; searching from index 1 skips
    // the first hit.
    expect(out.indexOf(1, 1)).toBe(8);
  });
});

describe("alignedBeat", () => {
  it.each([
    [120, 32],
    [126, 24],
    [90, 12],
    [100, 4],
  ])("at %i BPM makes %i beats a whole number of 1152-sample frames, near the tempo", (bpm, beats) => {
    const beat = alignedBeat(bpm, beats);
    expect((beat * beats) % 1152).toBe(0);
    // Beats are rounded to a multiple of 1152 / gcd(beats, 1152), so the error is at most half of
    // that: 32 beats give multiples of 36, and 22050 becomes 22068.
    expect(Math.abs(beat - (44100 * 60) / bpm)).toBeLessThanOrEqual(1152 / 2);
  });
});
