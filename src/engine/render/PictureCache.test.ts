import { describe, expect, it } from "vitest";
import { Texture2D } from "../assets/assetTypes";
import { MAX_COPIES, PictureCache, rasterStep } from "./PictureCache";
import { recordingSurfaces } from "./RecordingSurface";
import { fakeImage } from "./renderFixture";

function svg(id: string, w = 100, h = 50): Texture2D {
  const t = new Texture2D(`assets/Bundle/${id}.svg`, w, h);
  t.image = fakeImage(id, w, h);
  return t;
}

describe("rasters of vector pictures", () => {
  it.each([
    [0.1, 0.25],
    [1, 1],
    [1.2, Math.SQRT2],
    [2, 2],
    [2.1, 2 * Math.SQRT2],
  ])("rasterise a wanted scale of %d at %d", (wanted, step) => {
    expect(rasterStep(wanted)).toBeCloseTo(step);
  });

  it("rasterise again only when the drawn scale grows past the raster's", () => {
    const { factory, made } = recordingSurfaces();
    const cache = new PictureCache(factory);
    const tex = svg("a");
    const first = cache.get(tex, 1)!;
    expect([made[0]!.width, made[0]!.height, first.sx]).toEqual([100, 50, 1]);
    expect(cache.get(tex, 0.5)).toBe(first);
    const bigger = cache.get(tex, 2)!;
    expect(made).toHaveLength(2);
    expect([made[1]!.width, bigger.sx]).toEqual([200, 2]);
    expect(cache.get(tex, 1.9)).toBe(bigger);
  });

  it("cap a raster's longest side", () => {
    const { factory, made } = recordingSurfaces();
    const cache = new PictureCache(factory, { maxSide: 300 });
    cache.get(svg("a"), 8);
    expect([made[0]!.width, made[0]!.height]).toEqual([300, 150]);
  });

  it("draw a bitmap as it came, measured against its texture size", () => {
    const { factory, made } = recordingSurfaces();
    const t = new Texture2D("a.png", 50, 25);
    t.image = fakeImage("a", 100, 50);
    const r = new PictureCache(factory).get(t, 3)!;
    expect(made).toHaveLength(0);
    expect([r.image, r.sx, r.sy]).toEqual([t.image, 2, 2]);
  });

  it("answer nothing before the picture is decoded", () => {
    const t = svg("a");
    t.image = null;
    expect(new PictureCache(recordingSurfaces().factory).get(t, 1)).toBeNull();
  });

  it("keep one coloured copy per colour and drop them with the raster they were made from", () => {
    const { factory, made } = recordingSurfaces();
    const cache = new PictureCache(factory);
    const tex = svg("a");
    const red = cache.get(tex, 1, 0xff0000)!;
    expect(cache.get(tex, 1, 0xff0000)).toBe(red);
    expect(cache.get(tex, 1, 0xff0000, true)).not.toBe(red);
    expect(made).toHaveLength(3);
    const redAgain = cache.get(tex, 4, 0xff0000)!;
    expect(redAgain).not.toBe(red);
    expect(redAgain.sx).toBe(4);
  });

  it("let every coloured copy of a picture go once it has too many (a colour tween makes one a frame)", () => {
    const { factory, made } = recordingSurfaces();
    const cache = new PictureCache(factory);
    const tex = svg("a");
    for (let i = 1; i <= 200; i++) cache.get(tex, 1, i);
    const kept = made.filter((s) => !s.released);
    // The raster and the copies made since the last clean-out.
    expect(kept.length).toBeLessThanOrEqual(MAX_COPIES + 1);
    expect(cache.pixelCount).toBe(kept.length * 5000);
    expect(made[0]!.released).toBe(false);
  });

  it("drop the least recently drawn pictures past the pixel budget, never one drawn this frame", () => {
    const { factory, made } = recordingSurfaces();
    const cache = new PictureCache(factory, { budgetPixels: 12_000 });
    const a = svg("a");
    const b = svg("b");
    const c = svg("c");
    cache.get(a, 1);
    cache.beginFrame();
    cache.get(b, 1);
    cache.beginFrame();
    const c1 = cache.get(c, 1);
    expect(cache.pixelCount).toBe(10_000);
    expect(made.map((s) => s.released)).toEqual([true, false, false]);
    cache.get(a, 1);
    expect(cache.get(c, 1)).toBe(c1);
  });
});
