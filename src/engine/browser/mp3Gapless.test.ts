/*
 * Tests the path from an MP3 file's bytes to the span that is played: reading the gapless tag,
 * turning it and a decoded length into a start and end, and handing it to the decoder through the
 * asset factory. The tag tests read real files from the assets folder, so replacing those sounds
 * can change the expected numbers.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AssetFactories } from "../assets/AssetFactories";
import type { AudioClip } from "../assets/assetTypes";
import { DECODER_DELAY, gaplessSpan, type Mp3Gapless, readMp3Gapless } from "./mp3Gapless";
import { registerWebAudioFactory } from "./webAudioAssets";

const ASSETS = join(import.meta.dirname, "..", "..", "..", "assets");
const bytesOf = (rel: string) => new Uint8Array(readFileSync(join(ASSETS, rel)));

describe("readMp3Gapless", () => {
  it("reads the frame count, delay and padding of a looping track's tag", () => {
    expect(readMp3Gapless(bytesOf("Music/bgm.mp3"))).toEqual({
      sampleRate: 44100,
      frameSamples: 1152,
      frames: 617,
      delay: 2880,
      padding: 1728,
    });
  });

  it("finds the tag behind an ID3v2 tag", () => {
    const clip = bytesOf("Effect/hit1.mp3");
    // A ten-byte ID3v2 header whose last byte gives a body of 5 bytes, then that body; the audio
    // therefore starts at byte 15.
    const id3 = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 5, 1, 2, 3, 4, 5]);
    const tagged = new Uint8Array(id3.length + clip.length);
    tagged.set(id3);
    tagged.set(clip, id3.length);
    expect(readMp3Gapless(tagged)).toEqual(readMp3Gapless(clip));
    expect(readMp3Gapless(clip)?.delay).toBe(576);
  });

  // Each case damages a good file in one way, apart from the first, which ignores it. The last
  // clears just the lowest bit of byte 28 and leaves the length as it was.
  it.each([
    ["no bytes", () => new Uint8Array(0)],
    ["no frame at the start", (b: Uint8Array) => b.subarray(1)],
    ["a first frame without the tag", (b: Uint8Array) => b.subarray(208)],
    ["a tag cut off", (b: Uint8Array) => b.subarray(0, 40)],
    ["a tag without the frame count", (b: Uint8Array) => b.map((v, i) => (i === 28 ? v & ~1 : v))],
  ])("answers null for %s", (_name, damage) => {
    expect(readMp3Gapless(damage(bytesOf("Effect/hit1.mp3")))).toBeNull();
  });
});

describe("gaplessSpan", () => {
  const TAG: Mp3Gapless = { sampleRate: 44100, frameSamples: 1152, frames: 617, delay: 2880, padding: 1728 };
  // 710,784 samples in all frames less 4,608 of delay and padding leave 706,176, about 16.013
  // seconds.
  const real = (617 * 1152 - 2880 - 1728) / 44100;

  // A null span means the whole buffer is played, so a decoder that has already trimmed the sound
  // must not have it cut twice.
  it.each([
    ["exactly the real sound", real],
    ["the real sound give or take a few samples of resampling", real + 3 / 44100],
    ["less than the real sound", real - 0.5],
  ])("leaves a buffer of %s alone", (_name, seconds) => {
    expect(gaplessSpan(TAG, seconds)).toBeNull();
  });

  it("finds the real sound after the delays in a buffer of every frame", () => {
    // All frames last about 16.118 seconds, longer than the real sound, so this buffer still holds
    // the delay and padding.
    const span = gaplessSpan(TAG, (617 * 1152) / 44100)!;
    expect(span.start * 44100).toBeCloseTo(2880 + DECODER_DELAY, 6);
    expect(span.end - span.start).toBeCloseTo(real, 9);
  });
});

describe("the Web Audio asset factory", () => {
  it("hands the decoder the clip's bytes with the tag read from them", () => {
    const factories = new AssetFactories();
    const seen: Array<[AudioClip, Mp3Gapless | null]> = [];
    registerWebAudioFactory({ decode: (clip, _bytes, tag) => seen.push([clip, tag ?? null]) }, factories);
    const origin = { bundle: "Music", path: "bgm", url: "assets/Music/bgm.mp3" };
    const made = factories.build(
      "audio",
      bytesOf("Music/bgm.mp3"),
      { kind: "audio", duration: 16.013 },
      origin,
    );
    expect(seen).toHaveLength(1);
    // The same object, not a copy: the decoder has to fill the very clip the factory returned.
    expect(seen[0]![0]).toBe(made);
    expect(seen[0]![1]).toMatchObject({ frames: 617, delay: 2880, padding: 1728 });
  });
});
