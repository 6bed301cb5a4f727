// Whether the player sees a node: the pixels inside its box, sampled from a screenshot of the page,
// against the same box in a picture taken before the node appeared (or while it was hidden). The node
// tree alone cannot tell: a node can be active, sized and placed, and still be drawn under something.
import { inflateSync } from "node:zlib";
import type { Page } from "playwright-core";
import type { NodeBox } from "../../../src/engine/browser/automationHandle";
import type { GamePage } from "./gamePage";

/** A picture of the page in CSS pixels, four bytes (red, green, blue, alpha) a pixel, rows top first. */
export interface PagePicture {
  width: number;
  height: number;
  data: Uint8Array;
}

/** A box in CSS pixels of the page. */
export type Box = Pick<NodeBox, "x" | "y" | "width" | "height">;

/** How far one colour channel may move before the pixel counts as changed (of 255). */
export const CHANNEL_TOLERANCE = 24;
/** The share of a box's pixels that must change for its node to count as seen. */
export const SEEN_SHARE = 0.2;

/** The page as the player sees it now, at one sample per CSS pixel. */
export async function pagePicture(page: Page): Promise<PagePicture> {
  return decodePng(await page.screenshot({ scale: "css" }));
}

/**
 * The share (0 to 1) of the pixels inside `box` whose colour differs between the two pictures by more
 * than the tolerance in some channel; the box is cut to the pictures first (0 when nothing is left).
 */
export function changedShare(
  a: PagePicture,
  b: PagePicture,
  box: Box,
  tolerance = CHANNEL_TOLERANCE,
): number {
  const width = Math.min(a.width, b.width);
  const height = Math.min(a.height, b.height);
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(width, Math.ceil(box.x + box.width));
  const y1 = Math.min(height, Math.ceil(box.y + box.height));
  if (x1 <= x0 || y1 <= y0) return 0;
  let changed = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * a.width + x) * 4;
      const j = (y * b.width + x) * 4;
      for (let c = 0; c < 3; c++) {
        if (Math.abs(a.data[i + c]! - b.data[j + c]!) > tolerance) {
          changed++;
          break;
        }
      }
    }
  }
  return changed / ((x1 - x0) * (y1 - y0));
}

/** The share (0 to 1) of the pixels inside `box` (the whole picture by default) that are black or nearly. */
export function blackShare(
  p: PagePicture,
  box: Box = { x: 0, y: 0, width: p.width, height: p.height },
): number {
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(p.width, Math.ceil(box.x + box.width));
  const y1 = Math.min(p.height, Math.ceil(box.y + box.height));
  if (x1 <= x0 || y1 <= y0) return 0;
  let black = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * p.width + x) * 4;
      if (p.data[i]! < 16 && p.data[i + 1]! < 16 && p.data[i + 2]! < 16) black++;
    }
  }
  return black / ((x1 - x0) * (y1 - y0));
}

/** The node's box and the share of it that differs now from `reference` (null: no such node or inactive). */
export async function shownShare(
  g: GamePage,
  path: string,
  reference: PagePicture,
): Promise<{ box: NodeBox; share: number } | null> {
  // The box is read before the picture is taken: a node that moves has moved the least by then.
  const box = await g.find(path);
  if (!box?.active) return null;
  const now = await pagePicture(g.page);
  return { box, share: changedShare(reference, now, box) };
}

/**
 * Whether the node at `path` is visible on the canvas now: active, with a box of some size, and at least
 * `minShare` of the pixels in its box differ from the same box in `reference`, a picture taken before the
 * node appeared or while it was hidden.
 */
export async function seenOnCanvas(
  g: GamePage,
  path: string,
  reference: PagePicture,
  minShare = SEEN_SHARE,
): Promise<boolean> {
  const shown = await shownShare(g, path, reference);
  if (!shown || shown.box.width < 1 || shown.box.height < 1) return false;
  return shown.share >= minShare;
}

/**
 * Waits until the node at `path` is seen on the canvas against `reference` (see `seenOnCanvas`), for a
 * node that fades in, blinks or slides in; answers false when it was not seen within `timeoutMs`.
 */
export async function seenWithin(
  g: GamePage,
  path: string,
  reference: PagePicture,
  timeoutMs = 5_000,
  minShare = SEEN_SHARE,
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  do {
    if (await seenOnCanvas(g, path, reference, minShare)) return true;
  } while (Date.now() < deadline);
  return false;
}

/** Decodes a PNG of 8-bit RGB or RGBA pixels without interlacing, as Chromium writes its screenshots. */
export function decodePng(png: Uint8Array): PagePicture {
  const bytes = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (bytes.readUInt32BE(0) !== 0x89504e47) throw new Error("not a PNG");
  let width = 0;
  let height = 0;
  let channels = 0;
  const chunks: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString("latin1", at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const colour = body[9];
      if (depth !== 8 || (colour !== 2 && colour !== 6) || body[12] !== 0)
        throw new Error(`PNG of depth ${depth}, colour type ${colour}, interlace ${body[12]}: not read here`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === "IDAT") chunks.push(body);
    else if (type === "IEND") break;
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const src = y * (stride + 1) + 1;
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[out + x - channels]! : 0;
      const up = y > 0 ? rows[out - stride + x]! : 0;
      const upLeft = y > 0 && x >= channels ? rows[out - stride + x - channels]! : 0;
      rows[out + x] = (raw[src + x]! + unfilter(filter, left, up, upLeft)) & 255;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    data[p * 4] = rows[p * channels]!;
    data[p * 4 + 1] = rows[p * channels + 1]!;
    data[p * 4 + 2] = rows[p * channels + 2]!;
    data[p * 4 + 3] = channels === 4 ? rows[p * channels + 3]! : 255;
  }
  return { width, height, data };
}

function unfilter(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      const p = left + up - upLeft;
      const pa = Math.abs(p - left);
      const pb = Math.abs(p - up);
      const pc = Math.abs(p - upLeft);
      return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
    }
    default:
      throw new Error(`PNG row filter ${filter} is not one of the five`);
  }
}
