/*
 * Checks how a sprite's type, fill, insets, cut rectangle, colour and grey flag turn into canvas
 * calls. Tests build a one-sprite scene, change the sprite or its node, render a frame into a
 * recording context and compare the recorded calls, mostly source and drawn rectangles. Where a
 * picture needs an intermediate copy, a recording surface factory is passed in as well, and its
 * list of made surfaces shows what was painted on them and in which order. Source rectangles are
 * in picture pixels, y down; node sizes are in units, y up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame, Texture2D } from "../assets/assetTypes";
import { Color, Rect } from "../core/math";
import type { Node } from "../core/Node";
import { FillType, Sprite, SpriteType } from "../ui/Sprite";
import { screen } from "../ui/screen";
import { recordingSurfaces } from "./RecordingSurface";
import { pictureFrame, renderOnce, runScene, spriteNode } from "./renderFixture";

beforeEach(() => {
  // The screen object is shared between tests, so it is cleared before the size these numbers rely
  // on is set.
  screen.reset();
  screen.setVisibleSizeForTest(100, 50);
});

// A 40 × 20 sprite at (50, 25) showing a 20 × 10 picture.
function sprite(type: SpriteType, frame = pictureFrame("p", 20, 10)) {
  const scene = runScene();
  const n = spriteNode(scene, "s", frame, 50, 25, 40, 20);
  const s = n.getComponent(Sprite)!;
  s.type = type;
  return { scene, n, s };
}

/** [sx, sy, sw, sh, dx, dy, dw, dh] of each picture drawn. */
function pieces(ctx: ReturnType<typeof renderOnce>): number[][] {
  // Dropping the first argument, the image, leaves the two rectangles. Rounding to three decimals
  // keeps floating-point noise out of the exact comparisons.
  return ctx
    .callsOf("drawImage")
    .map((c) => (c.args.slice(1) as number[]).map((v) => Math.round(v * 1000) / 1000));
}

describe("filled sprites", () => {
  // For start 0.25 and range 0.5 the band covers units 10 to 30 of 40, which is picture columns 5
  // to 15 of 20. The vertical quarter is the bottom 5 units; as picture rows run down, its source
  // starts at (1 - 0.25) * 10 = 7.5.
  it.each([
    // start, range: the source columns and the drawn rectangle (y down from its top-left corner).
    ["horizontal", FillType.HORIZONTAL, 0.25, 0.5, [5, 0, 10, 10, 0, 0, 20, 20]],
    ["horizontal, range past the end", FillType.HORIZONTAL, 0.5, 1, [10, 0, 10, 10, 0, 0, 20, 20]],
    ["vertical from the bottom", FillType.VERTICAL, 0, 0.25, [0, 7.5, 20, 2.5, 0, 0, 40, 5]],
  ])("%s draws only the filled band of the picture", (_name, fillType, start, range, expected) => {
    const { scene, s } = sprite(SpriteType.FILLED);
    s.fillType = fillType;
    s.fillStart = start;
    s.fillRange = range;
    expect(pieces(renderOnce(scene))).toEqual([expected]);
  });

  it("radial clips the whole picture to a pie turning counter-clockwise from the start", () => {
    const { scene, s } = sprite(SpriteType.FILLED);
    s.fillType = FillType.RADIAL;
    // Start and range are fractions of a turn: 0.25 begins at 90 degrees and 0.5 sweeps 180, so
    // the arc ends at 270 degrees, or 3π/2.
    s.fillStart = 0.25;
    s.fillRange = 0.5;
    const ctx = renderOnce(scene);
    const arc = ctx.callsOf("arc")[0]!;
    expect(arc.args.slice(0, 2)).toEqual([0, 0]);
    // Half the node's diagonal, so the pie reaches the corners; a smaller radius would cut them
    // off.
    expect(arc.args[2]).toBeCloseTo(Math.hypot(20, 10));
    expect(arc.args[3]).toBeCloseTo(Math.PI / 2);
    expect(arc.args[4]).toBeCloseTo((3 * Math.PI) / 2);
    expect(arc.args[5]).toBe(false);
    const ops = ctx
      .ops()
      .filter((o) => ["save", "moveTo", "arc", "clip", "drawImage", "restore"].includes(o));
    // The clip has to come before the picture and be undone by the restore, or it would also cut
    // whatever is drawn later.
    expect(ops).toEqual(["save", "moveTo", "arc", "clip", "drawImage", "restore"]);
    expect(pieces(ctx)).toEqual([[0, 0, 20, 10, 0, 0, 40, 20]]);
  });

  it.each([
    ["an empty radial fill", FillType.RADIAL, 0],
    ["an empty horizontal fill", FillType.HORIZONTAL, 0],
  ])("%s draws nothing", (_name, fillType, range) => {
    const { scene, s } = sprite(SpriteType.FILLED);
    s.fillType = fillType;
    s.fillRange = range;
    expect(renderOnce(scene).callsOf("drawImage")).toHaveLength(0);
  });
});

describe("cut rectangles", () => {
  it("draw only the cut part of a frame, measured from the frame's own corner in an atlas", () => {
    const tex = new Texture2D("atlas.png", 200, 100);
    tex.image = { id: "atlas", width: 200, height: 100 } as unknown as Texture2D["image"];
    const { scene, s } = sprite(SpriteType.SIMPLE, new SpriteFrame(tex, new Rect(100, 50, 20, 10)));
    // The cut is relative to the frame: 100 + 5 and 50 + 2 give atlas position (105, 52). The cut
    // part still fills the whole 40 × 20 node.
    s.setCutRect(new Rect(5, 2, 10, 6));
    expect(pieces(renderOnce(scene))).toEqual([[105, 52, 10, 6, 0, 0, 40, 20]]);
    s.setCutRect(null);
    expect(pieces(renderOnce(scene))).toEqual([[100, 50, 20, 10, 0, 0, 40, 20]]);
  });
});

describe("sliced and tiled sprites", () => {
  it("keeps the borders at their size and stretches the middle", () => {
    const { scene, s } = sprite(SpriteType.SLICED);
    // The picture's middle is 20 - 4 - 6 = 10 pixels wide and is drawn 40 - 10 = 30 units wide. In
    // height the middle row gets 20 - 2 - 3 = 15.
    s.sliceInsets = { left: 4, right: 6, top: 2, bottom: 3 };
    const drawn = pieces(renderOnce(scene));
    expect(drawn).toHaveLength(9);
    // Top row: left corner, top edge, right corner (source x, width; drawn width, height).
    expect(drawn.slice(0, 3).map((p) => [p[0], p[2], p[6], p[7]])).toEqual([
      [0, 4, 4, 2],
      [4, 10, 30, 2],
      [14, 6, 6, 2],
    ]);
    // The middle row stretches to the node's height less both borders.
    expect(drawn[4]![7]).toBe(15);
  });

  it("squeezes borders wider than the node in proportion", () => {
    const { scene, n, s } = sprite(SpriteType.SLICED);
    s.sliceInsets = { left: 10, right: 10, top: 0, bottom: 0 };
    n.setContentSize(10, 20);
    const widths = pieces(renderOnce(scene)).map((p) => p[6]);
    // Borders of 10 + 10 on a node 10 wide are scaled by 10 / 20, giving 5 each. The middle column
    // has no source width and the top and bottom rows no height, so two pieces remain of nine.
    expect(widths).toEqual([5, 5]);
  });

  it("tiles the picture from the bottom-left corner and cuts the last tiles", () => {
    const { scene, n } = sprite(SpriteType.TILED);
    // Tiles are 20 × 10, so 30 / 20 and 15 / 10 both round up to 2. Pieces come row by row from
    // the bottom, left to right.
    n.setContentSize(30, 15);
    const drawn = pieces(renderOnce(scene));
    // Two columns by two rows; the right column is half a tile, the top row half a tile (its lower half).
    expect(drawn.map((p) => [p[1], p[2], p[3]])).toEqual([
      [0, 20, 10],
      [0, 10, 10],
      [5, 20, 5],
      [5, 10, 5],
    ]);
  });
});

describe("colour and grey", () => {
  it("draws a tinted copy of a vector picture, made once per colour", () => {
    const frame = pictureFrame("v", 20, 10, "v.svg");
    const { scene, n } = sprite(SpriteType.SIMPLE, frame);
    n.color = new Color(255, 0, 0);
    const { factory, made } = recordingSurfaces();
    const ctx = renderOnce(scene, { surfaces: factory });
    expect(made).toHaveLength(2);
    // Surfaces are listed in the order they were made: first the raster of the vector image, then
    // the coloured copy painted from it.
    const [raster, tinted] = made as [(typeof made)[0], (typeof made)[0]];
    expect(raster.context.callsOf("drawImage")[0]!.args[0]).toBe(frame.texture.image);
    const fill = tinted.context.callsOf("fillRect")[0]!;
    expect(fill.composite).toBe("multiply");
    expect(tinted.context.callsOf("set fillStyle").at(-1)!.args).toEqual(["#ff0000"]);
    // Multiply also paints where the picture is transparent; drawing the picture again with
    // destination-in cuts the colour back to the picture's own shape.
    expect(tinted.context.callsOf("drawImage").at(-1)!.composite).toBe("destination-in");
    expect(ctx.callsOf("drawImage")[0]!.args[0]).toBe(tinted.image);
  });

  it("draws grey through the context's filter where it works, else through a desaturated copy", () => {
    const frame = pictureFrame("v", 20, 10, "v.svg");
    const { scene, n } = sprite(SpriteType.SIMPLE, frame);
    n.gray = true;
    const withFilter = renderOnce(scene, { surfaces: recordingSurfaces().factory, filters: true });
    expect(withFilter.callsOf("drawImage")[0]!.filter).toBe("grayscale(1)");
    // The filter must be put back after the draw, or later pictures would turn grey too.
    expect(withFilter.filter).toBe("none");
    // A fresh factory starts an empty list, so index 1 below is the desaturated copy of this
    // second render.
    const { factory, made } = recordingSurfaces();
    const without = renderOnce(scene, { surfaces: factory, filters: false });
    expect(without.callsOf("drawImage")[0]!.filter).toBe("none");
    expect(made[1]!.context.callsOf("fillRect")[0]!.composite).toBe("saturation");
    expect(without.callsOf("drawImage")[0]!.args[0]).toBe(made[1]!.image);
  });

  it("fills a solid texture with its colour times the tint", () => {
    const { scene, n } = sprite(SpriteType.SIMPLE, new SpriteFrame(Texture2D.solid("#80ff00")));
    n.color = new Color(255, 128, 255);
    const ctx = renderOnce(scene);
    expect(ctx.callsOf("fillRect").at(-1)!.args).toEqual([0, 0, 40, 20]);
    // Each channel is multiplied and divided by 255: 128 * 255 / 255 = 128, 255 * 128 / 255 = 128,
    // and 0 stays 0.
    expect(ctx.callsOf("set fillStyle").at(-1)!.args).toEqual(["rgba(128,128,0,1)"]);
  });
});

describe("pictures on whole pixels", () => {
  const svgFrame = () => pictureFrame("v", 20, 10, "v.svg");

  it("draw an upright vector picture unscaled from a raster of its device size, on whole pixels", () => {
    const { scene, n } = sprite(SpriteType.SIMPLE, svgFrame());
    // At 2 pixels a unit the left edge falls at (50.3 - 20) * 2 = 60.6, so whole-pixel offsets
    // appear only if the draw rounds them.
    n.setPosition(50.3, 25.2);
    const { factory, made } = recordingSurfaces();
    const ctx = renderOnce(scene, { surfaces: factory });
    const [draw] = ctx.callsOf("drawImage");
    // 40 × 20 units at 2 px a unit: an 80 × 40 raster copied as it is.
    expect([made[0]!.width, made[0]!.height]).toEqual([80, 40]);
    // Source and drawn sizes are equal, so the raster is copied without resampling.
    expect(draw!.args.slice(1)).toEqual([0, 0, 80, 40, 0, 0, 80, 40]);
    const [a, b, c, d, e, f] = draw!.transform as number[];
    expect([a, b, c, d, Number.isInteger(e), Number.isInteger(f)]).toEqual([1, 0, 0, 1, true, true]);
  });

  it.each([
    ["turned", (n: Node) => (n.angle = 30)],
    ["mirrored", (n: Node) => n.setScale(-1, 1)],
  ])("draw a %s picture stretched from the usual raster", (_name, change) => {
    const { scene, n } = sprite(SpriteType.SIMPLE, svgFrame());
    change(n);
    const ctx = renderOnce(scene, { surfaces: recordingSurfaces().factory });
    const [a, b] = ctx.callsOf("drawImage")[0]!.transform as number[];
    // An unscaled copy would have a 1 and b 0. Turning makes b non-zero and mirroring makes a
    // negative, so neither may take that path.
    expect([a, b]).not.toEqual([1, 0]);
  });

  it("fill a flat picture as a rectangle of its colour and alpha, tinted", () => {
    const frame = svgFrame();
    frame.texture.flat = { rgb: 0x204080, alpha: 0.5 };
    const { scene, n } = sprite(SpriteType.SIMPLE, frame);
    n.color = new Color(255, 128, 255, 255);
    const ctx = renderOnce(scene, { surfaces: recordingSurfaces().factory });
    expect(ctx.callsOf("drawImage")).toHaveLength(0);
    expect(ctx.callsOf("fillRect")[0]!.args).toEqual([0, 0, 40, 20]);
    // 0x204080 is (32, 64, 128). The tint halves green, 64 * 128 / 255 ≈ 32, and the picture's
    // alpha of 0.5 carries over.
    expect(ctx.callsOf("set fillStyle").at(-1)!.args).toEqual(["rgba(32,32,128,0.5)"]);
  });
});
