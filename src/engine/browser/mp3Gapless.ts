// Gapless MP3 playback: the Info/LAME tag at the front of a clip says how many samples of encoder delay
// and end padding surround the real sound. Decoders that honour it (Chromium, Firefox) hand over exactly
// the real sound; others (Safari on iOS) hand over every frame, so a looping track would click at the seam.
// Only the tag frame is read, so this costs a few dozen bytes of work per clip.

/** What a clip's Info/LAME tag says, in samples at the file's own rate. */
export interface Mp3Gapless {
  sampleRate: number;
  /** Samples per channel in one frame (1152 for MPEG-1, 576 otherwise). */
  frameSamples: number;
  /** Audio frames after the tag frame. */
  frames: number;
  /** Samples the encoder put before the first real sample. */
  delay: number;
  /** Samples after the last real sample, to the end of the last frame. */
  padding: number;
}

/** Where the real sound lies in a decoded buffer, in seconds from its start. */
export interface GaplessSpan {
  start: number;
  end: number;
}

/** Samples by which a standard layer III decoder's output lags the encoder's frames. */
export const DECODER_DELAY = 529;

const RATES = [44100, 48000, 32000];

// Big-endian unsigned 32-bit number.
function u32(b: Uint8Array, at: number): number {
  return ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;
}

function text4(b: Uint8Array, at: number): string {
  return at + 4 <= b.length ? String.fromCharCode(b[at]!, b[at + 1]!, b[at + 2]!, b[at + 3]!) : "";
}

/** Reads the Info/Xing tag with its LAME extension from the first frame (after any ID3v2 tag); null without one. */
export function readMp3Gapless(bytes: Uint8Array): Mp3Gapless | null {
  let at = 0;
  if (bytes.length >= 10 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    at =
      10 +
      (((bytes[6]! & 0x7f) << 21) |
        ((bytes[7]! & 0x7f) << 14) |
        ((bytes[8]! & 0x7f) << 7) |
        (bytes[9]! & 0x7f));
  }
  if (at + 4 > bytes.length || bytes[at] !== 0xff) return null;
  const b1 = bytes[at + 1]!;
  const b2 = bytes[at + 2]!;
  const b3 = bytes[at + 3]!;
  const versionBits = (b1 >> 3) & 3;
  if ((b1 & 0xe0) !== 0xe0 || versionBits === 1 || ((b1 >> 1) & 3) !== 1) return null;
  const rateIndex = (b2 >> 2) & 3;
  if (rateIndex === 3) return null;
  const mpeg1 = versionBits === 3;
  const sampleRate = RATES[rateIndex]! / (mpeg1 ? 1 : versionBits === 2 ? 2 : 4);
  const mono = b3 >> 6 === 3;
  const sideInfo = mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  let p = at + 4 + ((b1 & 1) === 0 ? 2 : 0) + sideInfo;
  const id = text4(bytes, p);
  if (id !== "Info" && id !== "Xing") return null;
  if (p + 8 > bytes.length) return null;
  const flags = u32(bytes, p + 4);
  p += 8;
  // Without the frame count the real length is unknown.
  if (!(flags & 1) || p + 4 > bytes.length) return null;
  const frames = u32(bytes, p);
  p += 4;
  if (flags & 2) p += 4;
  if (flags & 4) p += 100;
  if (flags & 8) p += 4;
  if (text4(bytes, p) !== "LAME" || p + 24 > bytes.length) return null;
  const d = p + 21;
  const delay = (bytes[d]! << 4) | (bytes[d + 1]! >> 4);
  const padding = ((bytes[d + 1]! & 0x0f) << 8) | bytes[d + 2]!;
  const frameSamples = mpeg1 ? 1152 : 576;
  if (frames * frameSamples <= delay + padding) return null;
  return { sampleRate, frameSamples, frames, delay, padding };
}

/**
 * Where the real sound lies in a decoded buffer of `decodedSeconds`; null when the decoder already dropped
 * the delay and padding (its output is as long as the real sound) or the lengths make no sense. An untrimmed
 * output is taken to end where a standard decoder's does (the padding less the decoder's delay after the
 * real sound), which also holds for decoders that play the tag frame as a frame of silence.
 */
export function gaplessSpan(tag: Mp3Gapless, decodedSeconds: number): GaplessSpan | null {
  const sr = tag.sampleRate;
  const real = (tag.frames * tag.frameSamples - tag.delay - tag.padding) / sr;
  const extra = decodedSeconds - real;
  if (!(real > 0) || !(extra >= (tag.delay + tag.padding) / 2 / sr)) return null;
  const tail = Math.max(0, tag.padding - DECODER_DELAY) / sr;
  const start = Math.min(extra, Math.max(0, extra - tail));
  return { start, end: start + real };
}
