/*
 * Holds the sound list and the MP3 files on disk to the generator's own tables and limits, then
 * checks that synthesis repeats itself. Importing the generator makes no clips, because its main
 * runs only when it is the script being started. The file checks therefore judge what was last
 * written: after a change to a maker they still read the old clips until the generator is run
 * again. One clip list, allClips, drives most of the per-file cases, so a new entry there is
 * covered without further edits.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { readMp3Gapless } from "../src/engine/browser/mp3Gapless";
import { seededRandom } from "../src/engine/core/sources";
import { allClips, BITRATE_KBPS, lengthRange, SOUND_BUDGET_BYTES } from "./makeSounds";
import { bell, pluck, snare } from "./sound/instruments";
import { LOOP_PRE_ROLL } from "./sound/mp3Encode";
import { readMp3 } from "./sound/mp3Frames";
import { FRAME_SAMPLES } from "./sound/music";
import { renderSong } from "./sound/sequencer";
import { clipFile, LOOPING_CLIPS, SOUND_LIST, type SoundEntry, TEMPLATE_CLIPS } from "./sound/soundList";
import { noise, oscillator, SAMPLE_RATE } from "./sound/synth";

const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "..");
const read = (entry: SoundEntry) => new Uint8Array(readFileSync(join(root, clipFile(entry))));

describe("the sound list file", () => {
  // Read while the tests are being collected, so a missing or malformed list fails this whole test
  // file, not a single case.
  const file = JSON.parse(readFileSync(join(root, "assets/main/Sounds.json"), "utf8")) as {
    data: SoundEntry[];
  };

  it("holds the 31 slots in slot order, as the generator knows them", () => {
    expect(file.data).toHaveLength(31);
    expect(file.data).toEqual(SOUND_LIST);
  });

  it.each([
    [0, "Music", "bgm"],
    [3, "Effect", "destory"],
    [9, "Effect", "shakin1"],
    [11, "Effect", "jingle-achievement-00"],
    [18, "Effect", "Down"],
    [19, "Effect", "minerOpen"],
    [22, "Effect", "electrics"],
    [23, "Music", "pullLatchBgm"],
    [26, "Music", "towerBgm"],
    [29, "Effect", "monsterGrowl"],
    [30, "Effect", "heartbeat"],
  ])("slot %i is %s/%s", (slot, bundle, url) => {
    // A slot is an index into the list. These literal rows catch a reordering that changes the
    // file and SOUND_LIST alike, which the comparison above would let through.
    expect(file.data[slot]).toEqual({ bundle, url });
  });

  it("puts five clips in Music and 26 in Effect, which with the template clips makes the 29 effect clips", () => {
    // The set counts distinct urls, so a clip named twice, within one list or across both, would
    // bring the size below 29, the number of makers in EFFECT_MAKERS.
    const effects = new Set(
      [...SOUND_LIST, ...TEMPLATE_CLIPS].filter((e) => e.bundle === "Effect").map((e) => e.url),
    );
    expect(SOUND_LIST.filter((e) => e.bundle === "Music").map((e) => e.url)).toEqual([
      "bgm",
      "pullLatchBgm",
      "mazeBgm",
      "gridBgm",
      "towerBgm",
    ]);
    expect(effects.size).toBe(29);
  });
});

describe("the committed clips", () => {
  it.each(allClips().map((e) => [`${e.bundle}/${e.url}`, e] as const))("%s has its file", (_name, entry) => {
    expect(existsSync(join(root, clipFile(entry)))).toBe(true);
  });

  it("take less than the sound budget together", () => {
    const total = allClips().reduce((n, e) => n + statSync(join(root, clipFile(e))).size, 0);
    expect(total).toBeLessThan(SOUND_BUDGET_BYTES);
  });

  it.each(allClips().map((e) => [`${e.bundle}/${e.url}`, e] as const))(
    "%s is one unbroken mono 44.1 kHz MP3 stream with an exact-length tag, of a length in its range",
    (_name, entry) => {
      const stream = readMp3(read(entry));
      // readMp3 returns a string when it can't read the stream; throwing it puts the reason in the
      // test report and narrows the type for the lines below.
      if (typeof stream === "string") throw new Error(stream);
      expect(stream.header).toMatchObject({
        version: 1,
        sampleRate: 44100,
        channels: 1,
        bitrateKbps: BITRATE_KBPS,
      });
      // The frame count stored in the tag has to match the frames actually found in the stream.
      expect(stream.info).toMatchObject({ frames: stream.audioFrames, crcOk: true });
      const [lo, hi] = lengthRange(entry);
      expect(stream.durationS).toBeGreaterThanOrEqual(lo);
      expect(stream.durationS).toBeLessThanOrEqual(hi);
    },
  );

  it.each(allClips().map((e) => [`${e.bundle}/${e.url}`, e] as const))(
    "%s gives the page's quick tag reader the delay, padding and frames the full reader finds",
    (_name, entry) => {
      // Both readers get the same bytes. Delay and padding say how many samples to cut from the
      // start and end, so a disagreement would shift the clip's edges.
      const bytes = read(entry);
      const stream = readMp3(bytes);
      if (typeof stream === "string") throw new Error(stream);
      const tag = readMp3Gapless(bytes);
      expect(tag).toEqual({
        sampleRate: stream.header.sampleRate,
        frameSamples: stream.header.samples,
        frames: stream.audioFrames,
        delay: stream.info?.encoderDelay,
        padding: stream.info?.encoderPadding,
      });
    },
  );

  it.each([...LOOPING_CLIPS].map((url) => [url, allClips().find((e) => e.url === url)!] as const))(
    "the loop %s is a whole number of frames and carries its wrapped start",
    (_url, entry) => {
      const stream = readMp3(read(entry));
      if (typeof stream === "string") throw new Error(stream);
      // Rounding removes the floating-point error left by turning seconds back into samples;
      // without it the remainder below could be a tiny fraction instead of 0.
      const samples = Math.round(stream.durationS * SAMPLE_RATE);
      expect(samples % FRAME_SAMPLES).toBe(0);
      // The wrapped start is counted as extra encoder delay, so a player that honours the tag
      // skips it and begins at the loop's real first sample.
      expect(stream.info?.encoderDelay).toBe(576 + LOOP_PRE_ROLL);
      // Looping effects are exempt, as their range starts at 2 s.
      if (entry.bundle === "Music") expect(stream.durationS).toBeGreaterThanOrEqual(8);
    },
  );
});

describe("synthesis is deterministic", () => {
  it("gives the same noise for the same seed and other noise for another seed", () => {
    expect(noise(0.05, 7)).toEqual(noise(0.05, 7));
    expect(noise(0.05, 7)).not.toEqual(noise(0.05, 8));
    // Two generators with one seed must keep separate state: if they shared it, b would carry on
    // where a stopped and the triples would differ.
    const a = seededRandom(123);
    const b = seededRandom(123);
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
  });

  it.each([
    ["pluck", pluck],
    ["snare", snare],
    ["bell", bell],
  ])("the %s instrument repeats itself sample for sample", (_name, instrument) => {
    expect(instrument(440, 0.1, 1, 42)).toEqual(instrument(440, 0.1, 1, 42));
  });

  it("renders the same song twice to the same samples", () => {
    // A beat of 2205 samples lasts 0.05 s at 44.1 kHz, so the song has 0.4 s of beats. Each
    // pattern spans four of the eight beats: 8 steps at 2 per beat, and 4 steps at 1.
    const song = {
      beatSamples: 2205,
      beats: 8,
      parts: [
        { instrument: pluck, stepsPerBeat: 2, gain: 0.5, pattern: "C5 . E5 - G5 . C6+E6 ." },
        { instrument: snare, stepsPerBeat: 1, gain: 0.5, pattern: ". x . o" },
      ],
    };
    expect(renderSong(song, 3)).toEqual(renderSong(song, 3));
    expect(oscillator("saw", 220, 0.05)).toEqual(oscillator("saw", 220, 0.05));
  });
});
