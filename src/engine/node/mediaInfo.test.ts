/*
 * Checks the readers that take picture sizes, flat or opaque fills and sound lengths straight from
 * file contents. Most inputs are SVG strings written here or small byte arrays from the fixture
 * builders, so the expected numbers follow from the arguments passed in. Each reader is also given
 * input it must refuse, where the answer is null or false and not an exception. The last test
 * reads a real sound from the assets folder.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { audioDuration } from "./audioDuration";
import { imageSize, svgFlatColour, svgOpaque, svgSize } from "./imageSize";
import {
  jpegBytes,
  m4aBytes,
  mp3Bytes,
  oggVorbisBytes,
  pngBytes,
  wavBytes,
  webpBytes,
} from "./mediaFixtures";

describe("picture sizes", () => {
  // The opening tag is enough, since `svgSize` looks no further. Given one side, it takes the
  // other from the viewBox ratio: width 100 with a 200 by 100 box gives 100 * 100 / 200 = 50. A
  // percentage is not a length, so "100%" falls back to the viewBox, whose origin plays no part.
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80">', 120, 80],
    ["<svg width='64px' height='32px' viewBox='0 0 10 10'>", 64, 32],
    ['<?xml version="1.0"?>\n<!-- art -->\n<svg viewBox="0 0 750 1334">', 750, 1334],
    ['<svg viewBox="0,0,200,100" width="100">', 100, 50],
    ['<svg width="100%" height="100%" viewBox="-5 -5 40 30">', 40, 30],
    ['<svg\n  height="60"\n  viewBox="0 0 200 100">', 120, 60],
  ])("reads the SVG %j as %i × %i", (svg, width, height) => {
    expect(svgSize(svg)).toEqual({ width, height });
  });

  it.each([
    ["no size at all", '<svg xmlns="http://www.w3.org/2000/svg">'],
    ["relative units and no viewBox", '<svg width="10em" height="5em">'],
    ["an empty viewBox", '<svg viewBox="0 0 0 0">'],
    ["not an SVG", "<html></html>"],
  ])("gives no size for an SVG with %s", (_what, svg) => {
    expect(svgSize(svg)).toBeNull();
  });

  // The "PNG" row shows that the extension is matched in any case. Height and width differ so that
  // swapping them would fail.
  it.each([
    ["png", pngBytes(300, 200)],
    ["PNG", pngBytes(300, 200)],
    ["jpg", jpegBytes(300, 200)],
    ["jpeg", jpegBytes(300, 200)],
    ["webp", webpBytes(300, 200)],
  ])("reads the %s header", (ext, bytes) => {
    expect(imageSize(ext, bytes)).toEqual({ width: 300, height: 200 });
  });

  it.each([["png"], ["jpg"], ["webp"]])("gives no size for a %s that is not one", (ext) => {
    // The text is 32 bytes, longer than the minimum the PNG and WebP readers ask for, so it is
    // refused for its signature and not for its length.
    expect(imageSize(ext, new TextEncoder().encode("plain text, not a picture at all"))).toBeNull();
  });
});

describe("flat pictures", () => {
  // Unlike the size tests, these need a closing tag, because the flat and opaque checks match the
  // whole document.
  const svg = (root: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" ${root}>${body}</svg>`;
  // Only a lone, plain rectangle over the whole area has a flat colour. In the first row the alpha
  // is 0.7 * 255 = 178.5, rounded to 179, which is "b3". An attribute outside the allowed few,
  // such as `stroke` or `rx`, rules the picture out.
  it.each([
    [
      "a shade with its opacity",
      svg(
        'width="100" height="100" viewBox="0 0 100 100"',
        '<title>s</title><rect x="0" y="0" width="100" height="100" fill="#1A0A20" opacity="0.7"/>',
      ),
      "#1a0a20b3",
    ],
    [
      "a short colour, no viewBox",
      svg('width="16" height="8"', '<rect width="16" height="8" fill="#fff"/>'),
      "#ffffffff",
    ],
    [
      "a rect short of the edge",
      svg('width="10" height="10"', '<rect width="9" height="10" fill="#000000"/>'),
      null,
    ],
    ["a gradient fill", svg('width="10" height="10"', '<rect width="10" height="10" fill="url(#g)"/>'), null],
    [
      "a stroke",
      svg('width="10" height="10"', '<rect width="10" height="10" fill="#000000" stroke="#fff"/>'),
      null,
    ],
    [
      "two shapes",
      svg('width="10" height="10"', '<rect width="10" height="10" fill="#000000"/><circle r="2"/>'),
      null,
    ],
    [
      "a rounded corner",
      svg('width="10" height="10"', '<rect width="10" height="10" rx="2" fill="#000000"/>'),
      null,
    ],
    [
      "a shifted viewBox",
      svg('width="10" height="10" viewBox="5 0 10 10"', '<rect width="10" height="10" fill="#000000"/>'),
      null,
    ],
    [
      "a see-through root",
      svg('width="10" height="10" opacity="0.5"', '<rect width="10" height="10" fill="#000000"/>'),
      null,
    ],
  ])("%s", (_name, text, flat) => {
    expect(svgFlatColour(text)).toBe(flat);
  });
});

// Here shapes after the first are allowed, since only the bottom layer has to cover everything.
describe("opaque pictures", () => {
  const svg = (defs: string, body: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334"><title>b</title>${defs}${body}</svg>`;
  // The gradient's id must stay "g0", the one the `full` rectangle fills with.
  const sky = (stops: string) =>
    `<defs><linearGradient id="g0" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient></defs>`;
  const full =
    '<rect x="0" y="0" width="750" height="1334" fill="url(#g0)"/><circle cx="9" cy="9" r="3" fill="#fff"/>';
  // A single stop at 0.9 is enough to refuse a gradient, and so is a fill naming a gradient that
  // no `defs` holds.
  it.each([
    [
      "a gradient sky under the rest",
      sky('<stop offset="0" stop-color="#6ec6ff"/><stop offset="1" stop-color="#fff"/>'),
      full,
      true,
    ],
    ["a solid first shape", "", '<rect width="750" height="1334" fill="#102030"/><circle r="3"/>', true],
    ["a stop letting through", sky('<stop offset="0" stop-color="#fff" stop-opacity="0.9"/>'), full, false],
    ["a see-through rectangle", "", '<rect width="750" height="1334" fill="#102030" opacity="0.5"/>', false],
    ["a first shape short of the edge", "", '<rect width="700" height="1334" fill="#102030"/>', false],
    ["a gradient not defined", "", full, false],
  ])("%s", (_name, defs, body, opaque) => {
    expect(svgOpaque(svg(defs, body))).toBe(opaque);
  });
});

describe("sound lengths", () => {
  // Each length is samples over rate: 88200 / 44100 = 2 s for the Ogg row. The row with the Xing
  // frame writes 51 frames but expects 50, because that leading frame carries no sound.
  it.each([
    ["wav, mono", "wav", wavBytes(1.5), 1.5],
    ["wav, stereo 44.1 kHz", "wav", wavBytes(0.25, 44100, 2), 0.25],
    ["mp3 frames", "mp3", mp3Bytes(100), (100 * 1152) / 44100],
    [
      "mp3 after an ID3 tag, with an encoder's tag frame",
      "mp3",
      mp3Bytes(50, { id3: true, xing: true }),
      (50 * 1152) / 44100,
    ],
    ["ogg vorbis", "ogg", oggVorbisBytes(88200), 2],
    ["m4a", "m4a", m4aBytes(132300, 44100), 3],
  ])("reads the length of %s", (_what, ext, bytes, seconds) => {
    expect(audioDuration(ext, bytes)).toBeCloseTo(seconds, 6);
  });

  it.each([["wav"], ["mp3"], ["ogg"], ["m4a"]])("gives no length for a %s that is not one", (ext) => {
    // The text begins with "RIFF", so the WAV reader cannot accept a file on its first four bytes
    // alone.
    expect(audioDuration(ext, new TextEncoder().encode("RIFF? no. just words."))).toBeNull();
  });

  it("drops the encoder delay and padding that a LAME tag names", () => {
    // The shipped home loop is 16.013 s of sound in whole frames plus a pre-roll the tag asks to drop.
    const bytes = new Uint8Array(readFileSync(new URL("../../../assets/Music/bgm.mp3", import.meta.url)));
    // Three digits allow a difference under 0.0005 s. Replacing the sound file with one of another
    // length means changing this number too.
    expect(audioDuration("mp3", bytes)).toBeCloseTo(16.013, 3);
  });
});
