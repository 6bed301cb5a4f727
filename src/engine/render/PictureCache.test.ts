/*
 * Drives PictureCache through a surface factory that records what it hands out, so a test sees
 * each rasterisation as a new entry in `made` and each eviction as its `released` flag. Time
 * passes only through `beginFrame`, so the order of frame starts and draws decides which raster
 * counts as oldest and when a repeated size earns its own raster. The default picture is 100 × 50,
 * or 5000 pixels at scale 1, and the budgets and pixel counts below build on that figure.
 */
import { describe, expect, it } from "vitest";
import { Texture2D } from "../assets/assetTypes";
import { MAX_COPIES, PictureCache, rasterStep } from "./PictureCache";
import { recordingSurfaces } from "./RecordingSurface";
import { fakeImage } from "./renderFixture";

/**
 * The `.svg` ending makes the cache treat the texture as vector. Entries are keyed by the texture
 * object, so two calls with the same id still get separate rasters.
 */
function svg(id: string, w = 100, h = 50): Texture2D {
  const t = new Texture2D(`assets/Bundle/${id}.svg`, w, h);
  t.image = fakeImage(id, w, h);
  return t;
}

describe("rasters of vector pictures", () => {
  // Steps are half powers of two, rounded up: 1.2 gives log2 × 2 ≈ 0.53, rounded to 1, hence
  // 2^0.5. Anything at or under 0.25 stays at 0.25.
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
    // 1.9 rounds up to step 2, which the raster already has.
    expect(cache.get(tex, 1.9)).toBe(bigger);
  });

  it("cap a raster's longest side", () => {
    const { factory, made } = recordingSurfaces();
    const cache = new PictureCache(factory, { maxSide: 300 });
    // The side limit allows 300 / 100 = 3, which wins over the wanted 8.
    cache.get(svg("a"), 8);
    expect([made[0]!.width, made[0]!.height]).toEqual([300, 150]);
  });

  it("draw a bitmap as it came, measured against its texture size", () => {
    const { factory, made } = recordingSurfaces();
    const t = new Texture2D("a.png", 50, 25);
    t.image = fakeImage("a", 100, 50);
    // The wanted scale of 3 plays no part for a bitmap: 100 image pixels over 50 texture pixels
    // give 2.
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
    // Grey is a separate bit of the copy's key, so the same tint makes a third surface.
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
    // Each 33rd new colour clears the 32 before it. The last clearing comes at colour 193, leaving
    // 8 copies and the raster.
    for (let i = 1; i <= 200; i++) cache.get(tex, 1, i);
    const kept = made.filter((s) => !s.released);
    // The raster and the copies made since the last clean-out.
    expect(kept.length).toBeLessThanOrEqual(MAX_COPIES + 1);
    expect(cache.pixelCount).toBe(kept.length * 5000);
    expect(made[0]!.released).toBe(false);
  });

  it("drop the least recently drawn pictures past the pixel budget, never one drawn this frame", () => {
    const { factory, made } = recordingSurfaces();
    // Two rasters fit in 12,000 pixels and a third makes 15,000, so one must go.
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
    // Making `a` again goes over budget once more; `b`, last drawn a frame earlier, is dropped and
    // `c` stays.
    cache.get(a, 1);
    expect(cache.get(c, 1)).toBe(c1);
  });
});

describe("rasters at a picture's exact device size", () => {
  it("rasterise a picture at its size when first drawn, and a new size only once it is asked for again", () => {
    const { factory, made } = recordingSurfaces();
    const cache = new PictureCache(factory);
    const tex = svg("a");
    const first = cache.getExact(tex, 150, 75)!;
    expect([made[0]!.width, made[0]!.height, first.sx, first.sy]).toEqual([150, 75, 1.5, 1.5]);
    cache.beginFrame();
    // Another size: drawn stretched for now, then rasterised when a later frame asks for it too.
    expect(cache.getExact(tex, 151, 75)).toBeNull();
    // Asking twice within one frame does not count as a repeat: the size must have been noted in
    // an earlier frame.
    expect(cache.getExact(tex, 151, 75)).toBeNull();
    cache.beginFrame();
    expect(cache.getExact(tex, 151, 75)!.sx).toBeCloseTo(1.51);
    // Both sizes are kept (a picture sliding over the pixel grid takes both by turns).
    expect(cache.getExact(tex, 150, 75)).toBe(first);
    expect(made).toHaveLength(2);
  });

  it("stop rasterising a picture whose size keeps changing, and draw it stretched", () => {
    const { factory, made } = recordingSurfaces();
    const cache = new PictureCache(factory);
    const tex = svg("a");
    cache.getExact(tex, 100, 50);
    // A pulse: sizes come back, each asked for in two frames.
    for (let f = 0; f < 120; f++) {
      cache.beginFrame();
      cache.getExact(tex, 100 + (f % 12), 50);
    }
    // A size returns after twelve frames, but only four waiting sizes are remembered, so its note
    // is gone by then.
    expect(made.length).toBeLessThanOrEqual(3);
    // Room for two exact rasters at the widest size, 111 × 50.
    expect(cache.pixelCount).toBeLessThanOrEqual(2 * 111 * 50);
  });

  it("change the picture's raster version only when a raster joins or replaces another", () => {
    const cache = new PictureCache(recordingSurfaces().factory);
    const tex = svg("a");
    cache.getExact(tex, 100, 50);
    expect(cache.rasterVersion(tex)).toBe(0);
    // The stretched raster joins an exact one, which raises the version; the first raster alone
    // left it at 0.
    cache.get(tex, 3);
    const withStep = cache.rasterVersion(tex);
    expect(withStep).toBeGreaterThan(0);
    cache.get(tex, 2);
    expect(cache.rasterVersion(tex)).toBe(withStep);
  });

  it.each([
    ["a bitmap", new Texture2D("a.png", 100, 50), 100, 50],
    ["a size past the longest side", svg("a"), 5000, 50],
    ["no pixels", svg("a"), 0, 50],
  ])("answer nothing for %s (drawn stretched)", (_name, tex, w, h) => {
    // The bitmap gets an image here, so its null comes from not being vector rather than from
    // being undecoded.
    tex.image ??= fakeImage("a", 100, 50);
    expect(new PictureCache(recordingSurfaces().factory).getExact(tex, w, h)).toBeNull();
  });

  it("let the least recently drawn raster go past the budget, keeping the picture's other one", () => {
    const { factory, made } = recordingSurfaces();
    const cache = new PictureCache(factory, { budgetPixels: 12_000 });
    const a = svg("a");
    cache.getExact(a, 100, 50);
    cache.beginFrame();
    cache.get(a, 1);
    cache.beginFrame();
    cache.getExact(a, 101, 50);
    cache.beginFrame();
    // The second request makes the 101 × 50 raster, bringing the total to 15,050; dropping the
    // oldest 5000 brings it back under 12,000.
    expect(cache.getExact(a, 101, 50)).not.toBeNull();
    // The first exact raster was the least recently drawn: it went; the stretched one stays.
    expect(made.map((s) => s.released)).toEqual([true, false, false]);
    expect(cache.pixelCount).toBe(5000 + 101 * 50);
    expect(cache.get(a, 1)!.image).toBe(made[1]!.image);
  });
});
