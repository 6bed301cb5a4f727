// MP3 encoding of the clips: mono layer III through the pure-JavaScript LAME port, with an Info/LAME
// tag frame in front that gives the exact sample count (encoder delay and end padding), so decoders
// that honour it play exactly the synthesised samples and loops join without a gap.

import { Mp3Encoder } from "@breezystack/lamejs";
import { crc16, parseFrameHeader } from "./mp3Frames";
import { SAMPLE_RATE, type Signal } from "./synth";

// Samples by which LAME shifts its input: the first input sample is the 577th sample of the stream.
const LAME_ENCODER_DELAY = 576;
const TAG_VERSION = "LAME3.98r";

/** How to encode: the constant bit rate in kbps, and whether the signal is a loop. */
export interface EncodeOptions {
  kbps: number;
  /**
   * A loop is encoded with some of its end before it and some of its start after it, and the tag's
   * delay and padding cover them: the encoder then meets the seam as the middle of a continuous
   * signal, and (with a loop of whole frames) codes both sides of it the same way.
   */
  loop?: boolean;
}

/** Samples of a loop's end encoded before its start: two frames, time for the encoder to settle. */
export const LOOP_PRE_ROLL = 2304;
/** Samples of a loop's start encoded after its end: one frame, the encoder's look-ahead. */
export const LOOP_POST_ROLL = 1152;

/** Float samples to 16-bit integers (rounded, clamped). */
export function toPcm16(input: Signal): Int16Array {
  const out = new Int16Array(input.length);
  for (let i = 0; i < input.length; i++)
    out[i] = Math.max(-32768, Math.min(32767, Math.round(input[i]! * 32767)));
  return out;
}

function asBytes(chunk: Uint8Array | Int8Array): Uint8Array {
  return new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);
}

/** Encodes a mono signal at SAMPLE_RATE to an MP3 stream that starts with an Info/LAME tag frame. */
export function encodeMp3(signal: Signal, options: EncodeOptions): Uint8Array {
  const pre = options.loop ? Math.min(LOOP_PRE_ROLL, signal.length) : 0;
  const post = options.loop ? Math.min(LOOP_POST_ROLL, signal.length) : 0;
  const input = new Float32Array(signal.length + pre + post);
  input.set(signal.subarray(signal.length - pre), 0);
  input.set(signal, pre);
  input.set(signal.subarray(0, post), pre + signal.length);
  const pcm = toPcm16(input);
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, options.kbps);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152)
    chunks.push(asBytes(encoder.encodeBuffer(pcm.subarray(i, i + 1152))));
  chunks.push(asBytes(encoder.flush()));
  const audio = concatBytes(chunks);
  const first = parseFrameHeader(audio, 0);
  if (!first) throw new Error("the encoder wrote no frame");
  let frames = 0;
  for (let at = 0; at < audio.length; frames++) {
    const h = parseFrameHeader(audio, at);
    if (!h) throw new Error(`the encoder wrote a broken frame at byte ${at}`);
    at += h.frameBytes;
  }
  const delay = LAME_ENCODER_DELAY + pre;
  const padding = frames * first.samples - delay - signal.length;
  if (first.sampleRate !== SAMPLE_RATE) throw new Error(`the encoder resampled to ${first.sampleRate} Hz`);
  if (delay > 4095 || padding < 0 || padding > 4095)
    throw new Error(`delay ${delay} or padding ${padding} out of range`);
  const tag = infoFrame(audio, frames, delay, padding);
  return concatBytes([tag, audio]);
}

function concatBytes(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function putU32(b: Uint8Array, at: number, v: number): void {
  b[at] = (v >>> 24) & 0xff;
  b[at + 1] = (v >>> 16) & 0xff;
  b[at + 2] = (v >>> 8) & 0xff;
  b[at + 3] = v & 0xff;
}

// The tag frame: a silent frame of the audio's format (without padding) that carries the Info
// header (frame count, byte count, seek table, quality) and the LAME extension with delay and padding.
function infoFrame(audio: Uint8Array, frames: number, delay: number, padding: number): Uint8Array {
  const head = audio.subarray(0, 4).slice();
  head[2] = head[2]! & ~0x02;
  head[1] = head[1]! | 0x01;
  const h = parseFrameHeader(head, 0)!;
  const frame = new Uint8Array(h.frameBytes);
  if (h.frameBytes < 4 + h.sideInfoBytes + 120 + 36)
    throw new Error(`bit rate ${h.bitrateKbps} kbps too low for the tag`);
  frame.set(head, 0);
  let p = 4 + h.sideInfoBytes;
  frame.set([0x49, 0x6e, 0x66, 0x6f], p); // "Info": the constant bit rate form of the tag
  putU32(frame, p + 4, 0x0f);
  putU32(frame, p + 8, frames);
  putU32(frame, p + 12, audio.length + frame.length);
  for (let i = 0; i < 100; i++) frame[p + 16 + i] = Math.floor((i * 256) / 100);
  putU32(frame, p + 116, 0);
  p += 120;
  const lame = p;
  for (let i = 0; i < TAG_VERSION.length; i++) frame[p + i] = TAG_VERSION.charCodeAt(i);
  frame[p + 9] = 0x01; // tag revision 0, constant bit rate
  frame[p + 10] = 0; // low-pass not recorded
  frame[p + 20] = h.bitrateKbps;
  frame[p + 21] = (delay >> 4) & 0xff;
  frame[p + 22] = ((delay & 0x0f) << 4) | ((padding >> 8) & 0x0f);
  frame[p + 23] = padding & 0xff;
  frame[p + 24] = 0x40; // source sample rate 44.1 kHz
  putU32(frame, p + 28, audio.length + frame.length);
  const musicCrc = crc16(audio);
  frame[p + 32] = musicCrc >> 8;
  frame[p + 33] = musicCrc & 0xff;
  const tagCrc = crc16(frame, 0, lame + 34);
  frame[lame + 34] = tagCrc >> 8;
  frame[lame + 35] = tagCrc & 0xff;
  return frame;
}
