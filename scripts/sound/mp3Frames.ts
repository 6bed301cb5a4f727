// Reading MP3 (MPEG audio layer III) streams: frame headers, and the Info/LAME tag frame that tells
// a decoder how many samples of encoder delay and end padding to drop.

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES_V1 = [44100, 48000, 32000];

/** The fields of one layer III frame header. */
export interface FrameHeader {
  /** 1 for MPEG-1, 2 for MPEG-2, 2.5 for MPEG-2.5. */
  version: 1 | 2 | 2.5;
  bitrateKbps: number;
  sampleRate: number;
  channels: 1 | 2;
  padding: boolean;
  /** Whole frame length in bytes, header included. */
  frameBytes: number;
  /** Samples per channel that the frame decodes to. */
  samples: number;
  /** Bytes of side information after the header (and its CRC when there is one). */
  sideInfoBytes: number;
  hasCrc: boolean;
}

/** Parses the four header bytes at an offset; null when they are not a valid layer III header. */
export function parseFrameHeader(bytes: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > bytes.length) return null;
  const b1 = bytes[at + 1]!;
  const b2 = bytes[at + 2]!;
  const b3 = bytes[at + 3]!;
  if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const versionBits = (b1 >> 3) & 3;
  if (versionBits === 1 || ((b1 >> 1) & 3) !== 1) return null;
  const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const bitrateKbps = (version === 1 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex]!;
  const sampleRate = RATES_V1[rateIndex]! / (version === 1 ? 1 : version === 2 ? 2 : 4);
  const padding = ((b2 >> 1) & 1) === 1;
  const channels = b3 >> 6 === 3 ? 1 : 2;
  const samples = version === 1 ? 1152 : 576;
  const frameBytes = Math.floor(((samples / 8) * bitrateKbps * 1000) / sampleRate) + (padding ? 1 : 0);
  const sideInfoBytes = version === 1 ? (channels === 1 ? 17 : 32) : channels === 1 ? 9 : 17;
  return {
    version,
    bitrateKbps,
    sampleRate,
    channels,
    padding,
    frameBytes,
    samples,
    sideInfoBytes,
    hasCrc: (b1 & 1) === 0,
  };
}

/** What a stream's Info/LAME tag says (when it has one). */
export interface InfoTag {
  /** Audio frames after the tag frame. */
  frames: number;
  /** Bytes of the whole stream, the tag frame included. */
  bytes: number;
  /** Samples the encoder put before the first input sample (the decoder's own delay not included). */
  encoderDelay: number;
  /** Samples after the last input sample, to the end of the last frame. */
  encoderPadding: number;
  /** Whether the tag's own checksum matches its first 190 bytes. */
  crcOk: boolean;
}

/** A whole stream read frame by frame. */
export interface Mp3Stream {
  /** Header of the first audio frame. */
  header: FrameHeader;
  /** Audio frames (the tag frame not counted). */
  audioFrames: number;
  info: InfoTag | null;
  /** Playing time in seconds: the tag's exact sample count when there is a tag, else all frames. */
  durationS: number;
}

/** CRC-16 as the LAME tag uses it (polynomial 0x8005, reflected, starting at 0). */
export function crc16(bytes: Uint8Array, start = 0, end = bytes.length, crc = 0): number {
  let c = crc;
  for (let i = start; i < end; i++) {
    c ^= bytes[i]!;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
  }
  return c & 0xffff;
}

// Reads a big-endian unsigned 32-bit number.
function u32(b: Uint8Array, at: number): number {
  return ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;
}

/** Reads the Info or Xing tag of a frame at an offset, with its LAME extension; null when the frame has none. */
export function readInfoTag(bytes: Uint8Array, at: number, header: FrameHeader): InfoTag | null {
  let p = at + 4 + (header.hasCrc ? 2 : 0) + header.sideInfoBytes;
  const id = String.fromCharCode(...bytes.subarray(p, p + 4));
  if (id !== "Info" && id !== "Xing") return null;
  const flags = u32(bytes, p + 4);
  p += 8;
  let frames = 0;
  let total = 0;
  if (flags & 1) {
    frames = u32(bytes, p);
    p += 4;
  }
  if (flags & 2) {
    total = u32(bytes, p);
    p += 4;
  }
  if (flags & 4) p += 100;
  if (flags & 8) p += 4;
  const lameStart = p;
  if (String.fromCharCode(...bytes.subarray(p, p + 4)) !== "LAME") {
    return { frames, bytes: total, encoderDelay: 0, encoderPadding: 0, crcOk: false };
  }
  const d = lameStart + 21;
  const encoderDelay = (bytes[d]! << 4) | (bytes[d + 1]! >> 4);
  const encoderPadding = ((bytes[d + 1]! & 0x0f) << 8) | bytes[d + 2]!;
  const stored = (bytes[lameStart + 34]! << 8) | bytes[lameStart + 35]!;
  const crcOk = crc16(bytes, at, lameStart + 34) === stored;
  return { frames, bytes: total, encoderDelay, encoderPadding, crcOk };
}

/**
 * Walks a stream from its first byte (an ID3v2 tag in front is skipped) to its last, frame by frame;
 * answers a text saying what is wrong when it is not one unbroken run of layer III frames of one format.
 */
export function readMp3(bytes: Uint8Array): Mp3Stream | string {
  let at = 0;
  if (bytes.length >= 10 && String.fromCharCode(...bytes.subarray(0, 3)) === "ID3") {
    at = 10 + ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!);
  }
  let first: FrameHeader | null = null;
  let info: InfoTag | null = null;
  let audioFrames = 0;
  while (at < bytes.length) {
    const h = parseFrameHeader(bytes, at);
    if (!h) return `no frame header at byte ${at}`;
    if (at + h.frameBytes > bytes.length) return `frame at byte ${at} runs past the end`;
    if (!first) {
      first = h;
      info = readInfoTag(bytes, at, h);
      if (!info) audioFrames++;
    } else {
      if (h.sampleRate !== first.sampleRate || h.channels !== first.channels || h.version !== first.version) {
        return `frame at byte ${at} changes format`;
      }
      audioFrames++;
    }
    at += h.frameBytes;
  }
  if (!first) return "no frames";
  const all = audioFrames * first.samples;
  const samples = info ? all - info.encoderDelay - info.encoderPadding : all;
  return { header: first, audioFrames, info, durationS: samples / first.sampleRate };
}
