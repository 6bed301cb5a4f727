/*
 * Tests the MP3 reader on hand-written header bytes, then uses it to read back what the encoder
 * produces from a short tone. The round trips cover the sample count, the loop margins and
 * repeatability, and damaged copies of the same stream exercise the error texts and the tag
 * checksum.
 */
import { describe, expect, it } from "vitest";
import { encodeMp3, LOOP_POST_ROLL, LOOP_PRE_ROLL } from "./mp3Encode";
import { crc16, parseFrameHeader, readMp3 } from "./mp3Frames";
import { oscillator } from "./synth";

const tone = oscillator("sine", 441, 0.2).map((x) => x * 0.5);

describe("parseFrameHeader", () => {
  // In the first row, 0x50 holds bit rate index 5 (64 kbps) and rate index 0 (44.1 kHz), giving
  // 144 * 64000 / 44100 = 208 bytes rounded down. Setting bit 1 of that byte adds one.
  it.each([
    [
      "MPEG-1 64 kbps 44.1 kHz mono",
      [0xff, 0xfb, 0x50, 0xc4],
      { version: 1, bitrateKbps: 64, sampleRate: 44100, channels: 1, frameBytes: 208 },
    ],
    ["the same with the padding byte", [0xff, 0xfb, 0x52, 0xc4], { frameBytes: 209, padding: true }],
    [
      "MPEG-2 32 kbps 22.05 kHz stereo",
      [0xff, 0xf3, 0x40, 0x00],
      { version: 2, bitrateKbps: 32, sampleRate: 22050, channels: 2, samples: 576 },
    ],
  ])("reads %s", (_name, bytes, expected) => {
    expect(parseFrameHeader(new Uint8Array(bytes), 0)).toMatchObject(expected);
  });

  it.each([
    ["no sync", [0xfe, 0xfb, 0x50, 0xc4]],
    ["layer II", [0xff, 0xfd, 0x50, 0xc4]],
    ["a free bit rate", [0xff, 0xfb, 0x00, 0xc4]],
    ["a reserved sample rate", [0xff, 0xfb, 0x5c, 0xc4]],
    ["too few bytes", [0xff, 0xfb, 0x50]],
  ])("refuses %s", (_name, bytes) => {
    expect(parseFrameHeader(new Uint8Array(bytes), 0)).toBeNull();
  });
});

describe("encodeMp3 and readMp3", () => {
  it("tags a one-shot with the exact sample count and LAME's delay", () => {
    const stream = readMp3(encodeMp3(tone, { kbps: 64 }));
    // readMp3 answers a string on failure; throwing it shows the reason and narrows the type for
    // the lines below.
    if (typeof stream === "string") throw new Error(stream);
    expect(stream.durationS * 44100).toBeCloseTo(tone.length, 6);
    expect(stream.info).toMatchObject({ encoderDelay: 576, crcOk: true, frames: stream.audioFrames });
  });

  it("covers a loop's wrapped ends with the tag's delay and padding", () => {
    const plain = readMp3(encodeMp3(tone, { kbps: 64 }));
    const loop = readMp3(encodeMp3(tone, { kbps: 64, loop: true }));
    if (typeof plain === "string" || typeof loop === "string") throw new Error("unreadable");
    // The extra audio must not lengthen playback, since delay and padding grow to cancel it.
    expect(loop.durationS).toBeCloseTo(plain.durationS, 9);
    expect(loop.info?.encoderDelay).toBe(576 + LOOP_PRE_ROLL);
    expect(loop.audioFrames * 1152).toBeGreaterThanOrEqual(
      576 + LOOP_PRE_ROLL + tone.length + LOOP_POST_ROLL,
    );
  });

  it("writes the same bytes for the same samples", () => {
    expect(encodeMp3(tone, { kbps: 64 })).toEqual(encodeMp3(tone, { kbps: 64 }));
  });

  // Byte 208 is the first byte after the 208-byte tag frame, so zeroing it breaks the sync of the
  // first audio frame.
  it.each([
    ["a cut-off last frame", (b: Uint8Array) => b.subarray(0, b.length - 10), /runs past the end/],
    ["a damaged frame header", (b: Uint8Array) => b.map((v, i) => (i === 208 ? 0 : v)), /no frame header/],
    ["no bytes at all", () => new Uint8Array(0), /no frames/],
  ])("reports %s", (_name, damage, message) => {
    expect(readMp3(damage(encodeMp3(tone, { kbps: 64 })))).toMatch(message);
  });

  it("notices a tag whose checksum does not match", () => {
    const bytes = encodeMp3(tone, { kbps: 64 });
    // Byte 30 lies in the tag's frame count, which starts at byte 29. The checksum covers it, but
    // the reader counts frames by walking them, so the stream still parses.
    bytes[30] = bytes[30]! ^ 0xff;
    const stream = readMp3(bytes);
    if (typeof stream === "string") throw new Error(stream);
    expect(stream.info?.crcOk).toBe(false);
  });
});

describe("crc16", () => {
  it("is the reflected 0x8005 checksum starting at 0 (check value of '123456789' is 0xBB3D)", () => {
    expect(crc16(new TextEncoder().encode("123456789"))).toBe(0xbb3d);
  });
});
