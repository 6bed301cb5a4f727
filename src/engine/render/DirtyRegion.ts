// The part of the target to draw again: a few whole-pixel rectangles, merged as boxes arrive, cut to
// the target. Near or overlapping boxes join; past `maxRects` the pair whose union wastes least joins.
import type { DeviceBox } from "./BoundsContext";

/** A rectangle of whole device pixels. */
export interface PixelRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Pixels added around every box: smoothing reaches a pixel past a picture's or a path's edge. */
export const DIRTY_MARGIN = 2;

/**
 * Rectangles start and end on this grid of device pixels. The browser rasterises a canvas in tiles, and
 * a picture cut by a clip that does not follow them comes out a few colour levels off at some edge
 * pixels; on the grid, a part drawn again is the same as a whole draw there.
 */
export const DIRTY_GRID = 128;

export class DirtyRegion {
  readonly rects: PixelRect[] = [];
  private width = 0;
  private height = 0;

  constructor(
    /** Most rectangles kept apart. */
    private readonly maxRects = 8,
    /** Boxes this close (pixels) join into one. */
    private readonly joinGap = 1,
    /** The grid rectangles are put on (see DIRTY_GRID). */
    private readonly grid = DIRTY_GRID,
  ) {}

  /** Starts an empty region over a target of that size. */
  begin(width: number, height: number): void {
    this.rects.length = 0;
    this.width = width;
    this.height = height;
  }

  /** Whether nothing needs drawing. */
  get isEmpty(): boolean {
    return this.rects.length === 0;
  }

  /** The pixels covered (rectangles do not overlap once merged, so this is their sum). */
  get area(): number {
    let a = 0;
    for (const r of this.rects) a += r.w * r.h;
    return a;
  }

  /** Adds the whole target. */
  addAll(): void {
    this.rects.length = 0;
    this.rects.push({ x: 0, y: 0, w: this.width, h: this.height });
  }

  /** Adds a device box, grown by the margin and cut to the target. */
  add(b: DeviceBox): void {
    if (!(b.minX <= b.maxX && b.minY <= b.maxY)) return;
    const g = this.grid;
    const x0 = Math.max(0, Math.floor((b.minX - DIRTY_MARGIN) / g) * g);
    const y0 = Math.max(0, Math.floor((b.minY - DIRTY_MARGIN) / g) * g);
    const x1 = Math.min(this.width, Math.ceil((b.maxX + DIRTY_MARGIN) / g) * g);
    const y1 = Math.min(this.height, Math.ceil((b.maxY + DIRTY_MARGIN) / g) * g);
    if (x1 <= x0 || y1 <= y0) return;
    this.merge({ x: x0, y: y0, w: x1 - x0, h: y1 - y0 });
  }

  private merge(n: PixelRect): void {
    let cur = n;
    // Join with every rectangle it touches (the union may reach further ones: go round again).
    for (let i = 0; i < this.rects.length; ) {
      const r = this.rects[i]!;
      if (near(cur, r, this.joinGap)) {
        cur = union(cur, r);
        this.rects.splice(i, 1);
        i = 0;
      } else i++;
    }
    this.rects.push(cur);
    while (this.rects.length > this.maxRects) this.joinCheapest();
  }

  private joinCheapest(): void {
    let best = Number.POSITIVE_INFINITY;
    let bi = 0;
    let bj = 1;
    const rs = this.rects;
    for (let i = 0; i < rs.length; i++) {
      for (let j = i + 1; j < rs.length; j++) {
        const a = rs[i]!;
        const b = rs[j]!;
        const u = union(a, b);
        const waste = u.w * u.h - a.w * a.h - b.w * b.h;
        if (waste < best) {
          best = waste;
          bi = i;
          bj = j;
        }
      }
    }
    const u = union(rs[bi]!, rs[bj]!);
    rs.splice(bj, 1);
    rs.splice(bi, 1);
    this.merge(u);
  }
}

function near(a: PixelRect, b: PixelRect, gap: number): boolean {
  return a.x - gap < b.x + b.w && b.x - gap < a.x + a.w && a.y - gap < b.y + b.h && b.y - gap < a.y + a.h;
}

function union(a: PixelRect, b: PixelRect): PixelRect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
}
