// Small synthetic media files for the index tests: only the headers the readers look at.

const u32be = (v: number) => [(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
const u32le = (v: number) => [v & 255, (v >>> 8) & 255, (v >>> 16) & 255, (v >>> 24) & 255];
const u16le = (v: number) => [v & 255, (v >>> 8) & 255];
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));

/** A PNG signature and IHDR chunk of the given size. */
export function pngBytes(width: number, height: number): Uint8Array {
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...u32be(13),
    ...text("IHDR"),
    ...u32be(width),
    ...u32be(height),
    8,
    6,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
  ]);
}

/** A JPEG start with an APP0 segment, then a baseline frame header of the given size. */
export function jpegBytes(width: number, height: number): Uint8Array {
  const app0 = [0xff, 0xe0, 0, 16, ...text("JFIF"), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const sof = [0xff, 0xc0, 0, 11, 8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof, 0xff, 0xd9]);
}

/** A WebP with an extended (VP8X) header of the given canvas size. */
export function webpBytes(width: number, height: number): Uint8Array {
  const w = width - 1;
  const h = height - 1;
  const chunk = [
    ...text("VP8X"),
    ...u32le(10),
    0,
    0,
    0,
    0,
    w & 255,
    (w >> 8) & 255,
    w >> 16,
    h & 255,
    (h >> 8) & 255,
    h >> 16,
  ];
  return new Uint8Array([...text("RIFF"), ...u32le(4 + chunk.length), ...text("WEBP"), ...chunk]);
}

/** A 16-bit PCM WAV of `seconds` of silence. */
export function wavBytes(seconds: number, rate = 8000, channels = 1): Uint8Array {
  const byteRate = rate * channels * 2;
  const dataSize = Math.round(seconds * rate) * channels * 2;
  const header = [
    ...text("RIFF"),
    ...u32le(36 + dataSize),
    ...text("WAVE"),
    ...text("fmt "),
    ...u32le(16),
    ...u16le(1),
    ...u16le(channels),
    ...u32le(rate),
    ...u32le(byteRate),
    ...u16le(channels * 2),
    ...u16le(16),
    ...text("data"),
    ...u32le(dataSize),
  ];
  const out = new Uint8Array(header.length + dataSize);
  out.set(header);
  return out;
}

/**
 * MPEG-1 layer III frames at 128 kbit/s, 44.1 kHz (417 bytes each, 1152 samples), optionally
 * after an ID3v2 tag and with a leading Xing tag frame, as encoders write them.
 */
export function mp3Bytes(frames: number, options: { id3?: boolean; xing?: boolean } = {}): Uint8Array {
  const frameLength = 417;
  const parts: number[] = [];
  if (options.id3) parts.push(...text("ID3"), 4, 0, 0, 0, 0, 0, 20, ...new Array(20).fill(0));
  const frame = (tag: boolean) => {
    const f = new Array(frameLength).fill(0);
    f.splice(0, 4, 0xff, 0xfb, 0x90, 0x00);
    if (tag) f.splice(4 + 32, 4, ...text("Xing"));
    return f;
  };
  if (options.xing) parts.push(...frame(true));
  for (let i = 0; i < frames; i++) parts.push(...frame(false));
  return new Uint8Array(parts);
}

/** An Ogg Vorbis stream's first page (identification header) and a last page at `samples`. */
export function oggVorbisBytes(samples: number, rate = 44100): Uint8Array {
  const page = (granule: number, packet: number[]) => {
    const g = BigInt(granule);
    const granuleBytes = Array.from({ length: 8 }, (_, i) => Number((g >> BigInt(8 * i)) & 255n));
    return [
      ...text("OggS"),
      0,
      0,
      ...granuleBytes,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      1,
      packet.length,
      ...packet,
    ];
  };
  const ident = [
    1,
    ...text("vorbis"),
    ...u32le(0),
    2,
    ...u32le(rate),
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    1,
  ];
  return new Uint8Array([...page(0, ident), ...page(samples, [0])]);
}

/** An M4A's file-type box and a movie box with a version-0 movie header. */
export function m4aBytes(duration: number, timescale: number): Uint8Array {
  const mvhd = [
    ...u32be(108),
    ...text("mvhd"),
    0,
    0,
    0,
    0,
    ...u32be(0),
    ...u32be(0),
    ...u32be(timescale),
    ...u32be(duration),
  ];
  while (mvhd.length < 108) mvhd.push(0);
  const moov = [...u32be(8 + mvhd.length), ...text("moov"), ...mvhd];
  const ftyp = [...u32be(16), ...text("ftyp"), ...text("M4A "), ...u32be(0)];
  return new Uint8Array([...ftyp, ...moov]);
}
