// The two looping tracks of the effect bundle that the game plays as music: the match-3 boss's
// growling stage track and the heartbeat of the last seconds. Both are whole loops like the music.

import { biquad, dcBlock, saturate } from "./filters";
import { pluck, snare, tom, tuba } from "./instruments";
import { addAt, multiply, normalize, processLoop, sum } from "./mix";
import { alignedBeat, masterLoop } from "./music";
import { renderSong, type Song } from "./sequencer";
import { adsr, curve, noise, oscillator, percussive, SAMPLE_RATE, type Signal } from "./synth";

/** A cartoon monster growl of a length in seconds: a rough, wobbling low voice through a moving mouth. */
export function growl(seconds: number, basePitch: number, seed: number): Signal {
  const pitch = curve([
    [0, basePitch * 0.8],
    [0.15, basePitch * 1.15],
    [seconds, basePitch * 0.75],
  ]);
  const voice = oscillator("saw", (t) => pitch(t) * (1 + 0.04 * Math.sin(2 * Math.PI * 7 * t)), seconds);
  const rough = oscillator("sine", 31, seconds).map((x) => 0.65 + 0.35 * x);
  const breath = biquad(noise(seconds, seed), "bandpass", 500, 0.8);
  const mouth = curve([
    [0, 350],
    [0.2, 900],
    [seconds * 0.7, 600],
    [seconds, 300],
  ]);
  const shaped = biquad(sum([multiply(voice, rough), 0.8], [breath, 0.35]), "bandpass", mouth, 1.6);
  const env = adsr(seconds, { attack: 0.08, decay: 0.2, sustain: 0.7, release: seconds * 0.4 });
  return saturate(multiply(shaped, env), 2);
}

/** The boss's stage track, 90 BPM, 3 bars (about 8 s): a sneaky tuba villain riff, a drum pulse, a low drone and a growl every 4 s. */
export const bossSong: Song = {
  beatSamples: alignedBeat(90, 12),
  beats: 12,
  parts: [
    {
      instrument: tuba,
      stepsPerBeat: 2,
      gain: 0.55,
      pattern: "D2 . D2 F2 D2 . G#2 A2 | D2 . D2 F2 G2 . F2 E2 | D2 . D2 F2 D2 . C3 A2",
    },
    { instrument: tom, stepsPerBeat: 2, gain: 0.5, pattern: "D2 . . D2 A1 . . . | D2 . . D2 A1 . A1 A1" },
    { instrument: snare, stepsPerBeat: 2, gain: 0.16, pattern: ". . o . . . o ." },
    {
      instrument: pluck,
      stepsPerBeat: 2,
      gain: 0.12,
      pattern: ". . . . . . . . | . . . . . . . . | . . . . . D5 C#5 C5",
    },
  ],
};

/** The boss's stage track, mastered (8 s loop). */
export function renderMonsterGrowl(): Signal {
  const loop = renderSong(bossSong, 11);
  // The drone's frequency makes a whole number of cycles in the loop, so it joins its own start.
  const loopSeconds = loop.length / SAMPLE_RATE;
  const droneFreq = Math.round(36.7 * loopSeconds) / loopSeconds;
  const drone = processLoop(oscillator("saw", droneFreq, loopSeconds), (s) => biquad(s, "lowpass", 220, 0.9));
  const swell = oscillator("sine", 1 / 4, loopSeconds).map((x) => 0.6 + 0.4 * x);
  addAt(loop, multiply(drone, swell), 0, 0.18, true);
  addAt(loop, growl(1.3, 85, 12), 0.05, 0.6, true);
  addAt(loop, growl(1.1, 70, 13), 4.05, 0.5, true);
  return masterLoop(loop, 0.3, -5);
}

/** One heartbeat: a deep "lub" and a lighter "dub" 0.17 s later. */
export function heartbeatPulse(seed: number): Signal {
  const thump = (f: number, len: number) =>
    multiply(
      oscillator("sine", (t) => f * (1.5 - 0.5 * Math.min(1, t / 0.03)), len),
      percussive(len, 0.004, 0.07),
    );
  const out = new Float32Array(Math.round(0.5 * SAMPLE_RATE));
  addAt(out, thump(58, 0.3), 0, 1);
  addAt(out, thump(72, 0.25), 0.17, 0.7);
  const skin = multiply(biquad(noise(0.04, seed), "lowpass", 400, 0.7), percussive(0.04, 0.001, 0.01));
  addAt(out, skin, 0, 0.3);
  return out;
}

/** The heartbeat warning: four racing beats at 100 BPM with a soft clock tick between them (2.4 s loop). */
export function renderHeartbeat(): Signal {
  const loop = new Float32Array(alignedBeat(100, 4) * 4);
  const beat = loop.length / 4 / SAMPLE_RATE;
  for (let k = 0; k < 4; k++) {
    addAt(loop, heartbeatPulse(21 + k), k * beat, k % 2 === 0 ? 1 : 0.9, true);
    const tick = multiply(biquad(noise(0.03, 31 + k), "bandpass", 3800, 3), percussive(0.03, 0.0005, 0.006));
    addAt(loop, tick, k * beat + beat / 2, 0.25, true);
  }
  const toned = processLoop(loop, (s) => dcBlock(biquad(s, "lowpass", 2500, 0.7)));
  return normalize(toned, -4.5);
}
