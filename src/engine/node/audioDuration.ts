// Sound lengths in seconds read from the files themselves: WAV, MP3, Ogg (Vorbis, Opus), M4A.
import { ascii, view } from "./imageSize";

/** The length of a sound file by its extension ("wav", "mp3", "ogg", "m4a"), in seconds, or null. */
export function audioDuration(ext: string, bytes: Uint8Array): number | null {
  switch (ext.toLowerCase()) {
    case "wav":
      return wavDuration(bytes);
    case "mp3":
      return mp3Duration(bytes);
    case "ogg":
      return oggDuration(bytes);
    case "m4a":
      return m4aDuration(bytes);
    default:
      return null;
  }
}

/** A WAV's length: its data chunk's size over the format's bytes per second. */
export function wavDuration(b: Uint8Array): number | null {
  if (b.length < 12 || ascii(b, 0, 4) !== "RIFF" || ascii(b, 8, 4) !== "WAVE") return null;
  const v = view(b);
  let byteRate = 0;
  let i = 12;
  while (i + 8 <= b.length) {
    const id = ascii(b, i, 4);
    const size = v.getUint32(i + 4, true);
    if (id === "fmt " && i + 16 <= b.length) byteRate = v.getUint32(i + 16, true);
    if (id === "data") {
      if (byteRate <= 0) return null;
      return Math.min(size, b.length - i - 8) / byteRate;
    }
    i += 8 + size + (size & 1);
  }
  return null;
}

// Bit rates in kbit/s by [MPEG-1 ? 0 : 1][layer 1..3][index].
const BITRATES: number[][][] = [
  [
    [],
    [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
    [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
    [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  ],
  [
    [],
    [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
    [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
    [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  ],
];
// Sample rates by version bits (3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5).
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

interface Frame {
  length: number;
  samples: number;
  rate: number;
  /** Offset of the Xing/Info tag inside the frame (after the side information). */
  tagAt: number;
}

/** Reads the MPEG audio frame header at `i`, or null when there is none. */
export function mp3Frame(b: Uint8Array, i: number): Frame | null {
  if (i + 4 > b.length || b[i] !== 0xff || (b[i + 1]! & 0xe0) !== 0xe0) return null;
  const version = (b[i + 1]! >> 3) & 3;
  const layer = 4 - ((b[i + 1]! >> 1) & 3);
  const bitIndex = b[i + 2]! >> 4;
  const rateIndex = (b[i + 2]! >> 2) & 3;
  if (version === 1 || layer === 4 || bitIndex === 0 || bitIndex === 15 || rateIndex === 3) return null;
  const mpeg1 = version === 3;
  const bitrate = BITRATES[mpeg1 ? 0 : 1]![layer]![bitIndex]! * 1000;
  const rate = RATES[version]![rateIndex]!;
  const padding = (b[i + 2]! >> 1) & 1;
  const samples = layer === 1 ? 384 : layer === 3 && !mpeg1 ? 576 : 1152;
  const length =
    layer === 1
      ? (Math.floor((12 * bitrate) / rate) + padding) * 4
      : Math.floor(((samples / 8) * bitrate) / rate) + padding;
  const mono = b[i + 3]! >> 6 === 3;
  const sideInfo = mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  return { length, samples, rate, tagAt: 4 + sideInfo };
}

/** An MP3's length: the samples of every frame over their rate, after any ID3v2 tag. */
export function mp3Duration(b: Uint8Array): number | null {
  let i = 0;
  if (ascii(b, 0, 3) === "ID3" && b.length >= 10) {
    const size = ((b[6]! & 0x7f) << 21) | ((b[7]! & 0x7f) << 14) | ((b[8]! & 0x7f) << 7) | (b[9]! & 0x7f);
    i = 10 + size + (b[5]! & 0x10 ? 10 : 0);
  }
  let seconds = 0;
  let frames = 0;
  let trim = 0;
  let rate = 0;
  while (i + 4 <= b.length) {
    const f = mp3Frame(b, i);
    if (!f || f.length < 4) {
      if (ascii(b, i, 3) === "TAG") break;
      i++;
      continue;
    }
    // A first frame carrying an encoder's Xing/Info/VBRI tag holds no sound.
    const tag = ascii(b, i + f.tagAt, 4);
    const isTag = frames === 0 && (tag === "Xing" || tag === "Info" || ascii(b, i + 36, 4) === "VBRI");
    if (isTag) trim = lameTrim(b, i + f.tagAt);
    else seconds += f.samples / f.rate;
    rate = f.rate;
    frames++;
    i += f.length;
  }
  if (frames === 0) return null;
  return rate > 0 ? Math.max(0, seconds - trim / rate) : seconds;
}

/** The encoder delay plus end padding (samples) that a LAME tag after a Xing/Info header asks to drop. */
function lameTrim(b: Uint8Array, at: number): number {
  if (ascii(b, at, 4) !== "Info" && ascii(b, at, 4) !== "Xing") return 0;
  if (at + 8 > b.length) return 0;
  const flags = view(b).getUint32(at + 4, false);
  let p = at + 8;
  if (flags & 1) p += 4;
  if (flags & 2) p += 4;
  if (flags & 4) p += 100;
  if (flags & 8) p += 4;
  if (p + 24 > b.length || ascii(b, p, 4) !== "LAME") return 0;
  const d = p + 21;
  const delay = (b[d]! << 4) | (b[d + 1]! >> 4);
  const padding = ((b[d + 1]! & 0x0f) << 8) | b[d + 2]!;
  return delay + padding;
}

/** An Ogg's length: the last page's granule position over the stream's rate (Vorbis or Opus). */
export function oggDuration(b: Uint8Array): number | null {
  if (ascii(b, 0, 4) !== "OggS" || b.length < 28) return null;
  const v = view(b);
  const segments = b[26]!;
  const packet = 27 + segments;
  let rate: number;
  let preSkip = 0;
  if (ascii(b, packet, 7) === "\u0001vorbis") rate = v.getUint32(packet + 12, true);
  else if (ascii(b, packet, 8) === "OpusHead") {
    rate = 48000;
    preSkip = v.getUint16(packet + 10, true);
  } else return null;
  for (let i = b.length - 27; i >= 0; i--) {
    if (b[i] !== 0x4f || ascii(b, i, 4) !== "OggS") continue;
    const granule = Number(v.getBigUint64(i + 6, true));
    return rate > 0 ? Math.max(0, granule - preSkip) / rate : null;
  }
  return null;
}

/** An M4A's length from its movie header (moov/mvhd): duration over time scale. */
export function m4aDuration(b: Uint8Array): number | null {
  const v = view(b);
  const find = (type: string, from: number, to: number): [number, number] | null => {
    let i = from;
    while (i + 8 <= to) {
      let size = v.getUint32(i);
      if (size === 1 && i + 16 <= to) size = Number(v.getBigUint64(i + 8));
      else if (size === 0) size = to - i;
      if (size < 8) return null;
      if (ascii(b, i + 4, 4) === type) return [i, Math.min(i + size, to)];
      i += size;
    }
    return null;
  };
  const moov = find("moov", 0, b.length);
  const mvhd = moov && find("mvhd", moov[0] + 8, moov[1]);
  if (!mvhd) return null;
  const at = mvhd[0] + 8;
  const version = b[at];
  if (version === 1 && at + 32 <= mvhd[1]) {
    const scale = v.getUint32(at + 20);
    return scale > 0 ? Number(v.getBigUint64(at + 24)) / scale : null;
  }
  if (at + 20 > mvhd[1]) return null;
  const scale = v.getUint32(at + 12);
  return scale > 0 ? v.getUint32(at + 16) / scale : null;
}
