// The five music loops: home, tower, grid, pull-latch and maze. Each is a whole number of bars at a
// tempo whose beat is a whole number of samples, so the loop length is exact and the pattern, the
// ringing tails and the room all continue from the last sample into the first.

import { dcBlock, reverb, saturate } from "./filters";
import {
  bass,
  bell,
  brass,
  clap,
  hat,
  kick,
  marimba,
  pad,
  pluck,
  reed,
  shaker,
  snap,
  snare,
  tom,
  tuba,
  woodblock,
} from "./instruments";
import { normalize, processLoop } from "./mix";
import { midiToFreq, noteToMidi, renderSong, type Song } from "./sequencer";
import { SAMPLE_RATE, type Signal } from "./synth";

const NAMES = ["C", "C#", "D", "D#", "E", "F", "F#", "G", "G#", "A", "A#", "B"];
const QUALITIES: Record<string, number[]> = {
  "": [0, 4, 7],
  m: [0, 3, 7],
  "7": [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
};

/** Name of a MIDI note, with sharps ("F#4"). */
export function midiToName(midi: number): string {
  return `${NAMES[midi % 12]}${Math.floor(midi / 12) - 1}`;
}

/** The notes of a chord symbol ("Am", "C7", "Bb") from its root in an octave, as one pattern token. */
export function chordToken(symbol: string, octave: number): string {
  const m = /^([A-G][#b]?)(m7|m|7)?$/.exec(symbol);
  if (!m) throw new Error(`not a chord: ${symbol}`);
  const root = noteToMidi(`${m[1]}${octave}`);
  return QUALITIES[m[2] ?? ""]!.map((i) => midiToName(root + i)).join("+");
}

// One bar per chord: each chord's bar made from a template in which "X" stands for the chord.
function perBar(chords: readonly string[], octave: number, template: string): string {
  return chords.map((c) => template.replaceAll("X", chordToken(c, octave))).join(" | ");
}

// Rising and falling sixteenth arpeggios over each chord, one bar per chord.
function arpeggios(chords: readonly string[], octave: number): string {
  const shape = [0, 1, 2, 3, 2, 1, 0, 1, 0, 1, 2, 3, 4, 3, 2, 1];
  return chords
    .map((c) => {
      const notes = chordToken(c, octave).split("+").slice(0, 3);
      const tones = [...notes, ...notes.map((n) => midiToName(noteToMidi(n) + 12))];
      return shape.map((k) => tones[k]!).join(" ");
    })
    .join(" | ");
}

/** MP3 frame length in samples: a loop of whole frames puts its seam at the same place in a frame as its start. */
export const FRAME_SAMPLES = 1152;

/** The beat nearest a tempo for which a loop of a number of beats is a whole number of MP3 frames, in samples. */
export function alignedBeat(bpm: number, beats: number): number {
  let g = beats;
  let b = FRAME_SAMPLES;
  while (b !== 0) [g, b] = [b, g % b];
  const unit = FRAME_SAMPLES / g;
  return Math.round((SAMPLE_RATE * 60) / bpm / unit) * unit;
}

/** Bus of every loop: a room around the mix, no constant offset, gentle saturation and a safe peak. */
export function masterLoop(loop: Signal, roomWet: number, peakDb = -5): Signal {
  const roomed = processLoop(loop, (s) => dcBlock(reverb(s, 0.55, 0.45, roomWet)));
  return normalize(saturate(normalize(roomed, -1), 1.4), peakDb);
}

const HOME_CHORDS = ["C", "Am", "F", "G", "C", "Em", "F", "G"];

/** Home screen: a sunny marimba tune over ukulele off-beats, 120 BPM, 8 bars (16 s). */
export const homeSong: Song = {
  beatSamples: alignedBeat(120, 32),
  beats: 32,
  parts: [
    {
      instrument: marimba,
      stepsPerBeat: 2,
      gain: 0.55,
      pattern: [
        "E5 . G5 . C6 - G5 E5",
        "A5 - G5 E5 C5 . E5 .",
        "F5 . A5 . C6 - A5 F5",
        "G5 - - . B4 . D5 .",
        "E5 . G5 . C6 - D6 C6",
        "B5 - G5 E5 B4 . E5 G5",
        "A5 . C6 . A5 F5 A5 C6",
        "B5 - D6 - B5 . G5 .",
      ].join(" | "),
    },
    {
      instrument: bell,
      stepsPerBeat: 1,
      gain: 0.09,
      pattern: ". . . . | . . . . | . . . . | . . D6 . | E6 . . . | . . . . | . . . . | . . B6 .",
    },
    { instrument: pluck, stepsPerBeat: 2, gain: 0.75, pattern: perBar(HOME_CHORDS, 4, ". X . X . X . X") },
    {
      instrument: bass,
      stepsPerBeat: 1,
      gain: 0.55,
      pattern:
        "C3 G2 C3 G2 | A2 E2 A2 E2 | F2 C3 F2 C3 | G2 D3 G2 D3 | C3 G2 C3 E3 | E2 B2 E2 B2 | F2 C3 F2 A2 | G2 D3 G2 B2",
    },
    { instrument: kick, stepsPerBeat: 4, gain: 0.6, pattern: "x . . . . . . . x . . x . . . ." },
    { instrument: clap, stepsPerBeat: 4, gain: 0.8, pattern: ". . . . x . . . . . . . x . . ." },
    { instrument: shaker, stepsPerBeat: 2, gain: 0.25, pattern: "o x o x o x o x" },
  ],
};

const TOWER_CHORDS = ["D", "G", "D", "A", "D", "G", "Em", "A"];

/** Tower mode: a toy-brass march with oom-pah tuba and a snare, 135 BPM, 8 bars (about 14.2 s). */
export const towerSong: Song = {
  beatSamples: alignedBeat(135, 32),
  beats: 32,
  parts: [
    {
      instrument: brass,
      stepsPerBeat: 2,
      gain: 0.42,
      pattern: [
        "D5 - A4 D5 F#5 - E5 D5",
        "G5 - F#5 E5 D5 - B4 .",
        "A4 - D5 F#5 A5 - F#5 D5",
        "E5 - - - C#5 . E5 .",
        "D5 - A4 D5 F#5 - A5 F#5",
        "G5 - B5 - A5 G5 F#5 E5",
        "G5 - E5 . A5 - G5 E5",
        "E5 - C#5 - A4 - . .",
      ].join(" | "),
    },
    {
      instrument: tuba,
      stepsPerBeat: 1,
      gain: 0.32,
      pattern:
        "D2 . A2 . | G2 . D2 . | D2 . A2 . | A2 . E2 . | D2 . A2 . | G2 . D2 . | E2 . A2 . | A2 . C#3 .",
    },
    { instrument: pluck, stepsPerBeat: 1, gain: 0.4, pattern: perBar(TOWER_CHORDS, 4, ". X . X") },
    { instrument: snare, stepsPerBeat: 4, gain: 0.55, pattern: "x . . o x . o . o . . o x . x o" },
    { instrument: kick, stepsPerBeat: 4, gain: 0.55, pattern: "x . . . . . . . x . . . . . . ." },
    {
      instrument: tom,
      stepsPerBeat: 2,
      gain: 0.45,
      pattern:
        ". . . . . . . . | . . . . . . . . | . . . . . . . . | . . . . A2 . A2 A2 | . . . . . . . . | . . . . . . . . | . . . . . . . . | . . . . E2 E2 A2 .",
    },
  ],
};

const GRID_CHORDS = ["Am", "Dm", "E", "Am", "F", "Dm", "E", "E"];

/** Grid mode: a tiptoeing pizzicato waltz in A minor with wood-block ticks, 3/4 at 126 BPM, 8 bars (about 11.4 s). */
export const gridSong: Song = {
  beatSamples: alignedBeat(126, 24),
  beats: 24,
  parts: [
    {
      instrument: pluck,
      stepsPerBeat: 2,
      gain: 1,
      pattern:
        "A4 . C5 . E5 . | F5 . E5 D5 A4 . | G#4 . B4 . E5 D5 | C5 - A4 - . . | A4 . C5 . F5 . | A5 . F5 D5 F5 . | E5 . G#5 . B5 . | E5 D5 C5 B4 G#4 B4",
    },
    {
      instrument: reed,
      stepsPerBeat: 1,
      gain: 0.1,
      pattern: ". . . | . . . | . . . | . . . | C5 - - | D5 - - | B4 - - | G#4 - -",
    },
    {
      instrument: bass,
      stepsPerBeat: 1,
      gain: 0.35,
      pattern: "A2 . . | D2 . . | E2 . . | A2 . . | F2 . . | D2 . . | E2 . . | E2 . B1",
    },
    { instrument: pluck, stepsPerBeat: 1, gain: 0.35, pattern: perBar(GRID_CHORDS, 4, ". X X") },
    { instrument: woodblock, stepsPerBeat: 1, gain: 0.22, pattern: "E6 B5 B5" },
    { instrument: shaker, stepsPerBeat: 2, gain: 0.25, pattern: ". o . o . o" },
    {
      instrument: bell,
      stepsPerBeat: 1,
      gain: 0.07,
      pattern: ". . . | . . . | . . . | . . E6 | . . . | . . . | . . . | . . B6",
    },
  ],
};

/** Pull-latch mode: a bouncy swung reed tune over a walking bass, 140 BPM, 8 bars (about 13.7 s). */
export const pullLatchSong: Song = {
  beatSamples: alignedBeat(140, 32),
  beats: 32,
  parts: [
    {
      instrument: reed,
      stepsPerBeat: 2,
      swing: 1 / 3,
      gain: 0.38,
      pattern: [
        "C5 F5 A5 F5 C6 - A5 .",
        "D5 F5 A5 D6 - . A5 F5",
        "G5 A#5 D6 A#5 G5 - D5 .",
        "E5 G5 C6 - E5 - . .",
        "F5 . A5 C6 F6 - C6 A5",
        "A#5 - D6 A#5 F5 - D5 .",
        "C5 E5 G5 C6 E6 - C6 G5",
        "A#5 - G5 - E5 - C5 .",
      ].join(" | "),
    },
    {
      instrument: bass,
      stepsPerBeat: 1,
      gain: 0.4,
      pattern:
        "F2 A2 C3 D3 | D2 F2 A2 C3 | G2 A#2 D3 A#2 | C3 E3 G3 E3 | F2 A2 C3 A2 | A#2 D3 F3 D3 | C3 E3 G3 A3 | A#3 G3 E3 C3",
    },
    {
      instrument: marimba,
      stepsPerBeat: 2,
      swing: 1 / 3,
      gain: 0.2,
      pattern: perBar(["F", "Dm", "Gm", "C", "F", "Bb", "C", "C7"], 4, ". X . . . X . ."),
    },
    { instrument: hat, stepsPerBeat: 2, swing: 1 / 3, gain: 0.3, pattern: "x o x o x o x o" },
    { instrument: kick, stepsPerBeat: 2, gain: 0.55, pattern: "x . . . x . . o" },
    { instrument: snap, stepsPerBeat: 1, gain: 1, pattern: ". x . x" },
    {
      instrument: woodblock,
      stepsPerBeat: 2,
      swing: 1 / 3,
      gain: 0.3,
      pattern:
        ". . . . . . . . | . . . . . . . . | . . . . . . . . | . . . . . G5 C6 . | . . . . . . . . | . . . . . . . . | . . . . . . . . | . . . . . G5 E5 C5",
    },
  ],
};

const MAZE_CHORDS = ["Dm", "G", "Dm", "G", "F", "C", "G", "A"];

/** Maze mode: curious marimba arpeggios and a glockenspiel tune in D dorian, 112 BPM, 8 bars (about 17.1 s). */
export const mazeSong: Song = {
  beatSamples: alignedBeat(112, 32),
  beats: 32,
  parts: [
    { instrument: marimba, stepsPerBeat: 4, gain: 0.16, pattern: arpeggios(MAZE_CHORDS, 4) },
    {
      instrument: bell,
      stepsPerBeat: 1,
      gain: 0.35,
      pattern:
        "A5 - F5 E5 | D5 - B4 - | F5 A5 D6 - | C6 B5 G5 - | A5 - C6 A5 | G5 - E5 - | D5 G5 B5 D6 | C#6 - A5 -",
    },
    { instrument: pad, stepsPerBeat: 1, gain: 0.2, pattern: perBar(MAZE_CHORDS, 3, "X - - -") },
    {
      instrument: bass,
      stepsPerBeat: 1,
      gain: 0.5,
      pattern:
        "D2 - A2 . | G2 - D2 . | D2 - A2 . | G2 - B2 . | F2 - C3 . | C2 - G2 . | G2 - D3 . | A2 - E2 C#3",
    },
    { instrument: shaker, stepsPerBeat: 4, gain: 0.2, pattern: "o . o o o . o o o . o o o . o x" },
    { instrument: kick, stepsPerBeat: 4, gain: 0.4, pattern: "x . . . . . . . . . x . . . . ." },
    { instrument: woodblock, stepsPerBeat: 2, gain: 0.2, pattern: ". . . x . . . x" },
  ],
};

/** The rendered, mastered music loops by clip path. */
export function renderMusic(): Record<string, Signal> {
  return {
    bgm: masterLoop(renderSong(homeSong, 1), 0.25),
    towerBgm: masterLoop(renderSong(towerSong, 2), 0.22),
    gridBgm: masterLoop(renderSong(gridSong, 3), 0.3),
    pullLatchBgm: masterLoop(renderSong(pullLatchSong, 4), 0.2),
    mazeBgm: masterLoop(renderSong(mazeSong, 5), 0.35),
  };
}

/** Frequency of a note name, for the other sound makers. */
export function noteFreq(name: string): number {
  return midiToFreq(noteToMidi(name));
}
