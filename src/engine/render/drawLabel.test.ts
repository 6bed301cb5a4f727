/*
 * Checks label drawing on both of its paths, and the CSS font text they share. Without offscreen
 * surfaces the text calls land on the frame's own context. With the recording surface factory they
 * land on a bitmap's context, and the frame shows just `drawImage`. Tests of bitmap reuse keep one
 * `CanvasRenderer` over several renders, because the bitmaps have to outlive a frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color } from "../core/math";
import { HorizontalAlign, Label, Overflow } from "../ui/Label";
import { screen } from "../ui/screen";
import { setTextMeasurer } from "../ui/TextMeasurer";
import { CanvasRenderer } from "./CanvasRenderer";
import { cssFamily, cssFont } from "./cssFont";
import { RecordingContext } from "./RecordingContext";
import { recordingSurfaces } from "./RecordingSurface";
import { devicePoint, renderOnce, runScene, spriteNode, VIEW } from "./renderFixture";

beforeEach(() => {
  screen.reset();
  screen.setVisibleSizeForTest(100, 50);
});
// The measurer is set module-wide, so it is cleared to keep one test's text widths from reaching
// the next.
afterEach(() => setTextMeasurer(null));

// A 40 × 30 label at (50, 25), size 10, lines 12 apart; fixed metrics make "a" 5.5 wide.
function label(text: string) {
  // CLAMP is what makes the layout ask for clipping, so labels from this helper are drawn inside a
  // clip to the node's rectangle.
  const scene = runScene();
  const n = spriteNode(scene, "label", null, 50, 25, 40, 30);
  const l = n.addComponent(Label);
  l.fontSize = 10;
  l.lineHeight = 12;
  l.overflow = Overflow.CLAMP;
  l.string = text;
  return { scene, n, l };
}

describe("labels", () => {
  // Adding 0 to the matrix entries below turns a -0 into 0: `setFlippedAt` negates zero entries,
  // and `toEqual` tells the two apart.
  it("draws each laid-out line at its left edge and middle, upright and in the node's colour", () => {
    const { scene, n, l } = label("ab\ncd");
    l.horizontalAlign = HorizontalAlign.LEFT;
    n.color = new Color(255, 0, 0, 255);
    const ctx = renderOnce(scene);
    const lines = ctx.callsOf("fillText");
    expect(lines.map((c) => c.args[0])).toEqual(["ab", "cd"]);
    // Line middles at local y +6 and -6: world y 31 and 19; the left edge at world x 30.
    expect(devicePoint(lines[0]!, 0, 0)).toEqual([60, 38]);
    // With y flipped on a target 100 pixels high, the middles fall at 100 - 2 · 31 = 38 and 100 -
    // 2 · 19 = 62.
    expect(devicePoint(lines[1]!, 0, 0)).toEqual([60, 62]);
    // Upright: the text space's y runs down the screen.
    expect(lines[0]!.transform.slice(0, 4).map((v) => v + 0)).toEqual([2, 0, 0, 2]);
    // The last setting is the one checked, since other drawing may set a fill style earlier in the
    // frame. Node opacity goes through `globalAlpha`, so the alpha here is 1.
    expect(ctx.callsOf("set fillStyle").at(-1)!.args).toEqual(["rgba(255,0,0,1)"]);
    expect(ctx.callsOf("set textBaseline").at(-1)!.args).toEqual(["middle"]);
  });

  it("strokes the outline under the fill, twice its width as the stroke is centred", () => {
    const { scene, l } = label("hi");
    l.enableOutline = true;
    l.outlineWidth = 3;
    l.outlineColor = new Color(0, 0, 255, 255);
    const ctx = renderOnce(scene);
    const ops = ctx.ops().filter((o) => o === "strokeText" || o === "fillText");
    // The order matters: a stroke painted after the fill would cover the inner part of the glyphs.
    expect(ops).toEqual(["strokeText", "fillText"]);
    expect(ctx.callsOf("set lineWidth").at(-1)!.args).toEqual([6]);
    expect(ctx.callsOf("set strokeStyle").at(-1)!.args).toEqual(["rgba(0,0,255,1)"]);
  });

  it("uses the font chosen by index from the list, bold and italic", () => {
    const { scene, l } = label("x");
    // An entry may itself be a family list. This one ends in a generic family, so no "sans-serif"
    // is added.
    l.fonts = ["Noto Sans", "Comic Neue, cursive"];
    l.fontIndex = 1;
    l.isBold = true;
    l.isItalic = true;
    const ctx = renderOnce(scene);
    expect(ctx.callsOf("set font").at(-1)!.args).toEqual(['italic bold 10px "Comic Neue", cursive']);
  });

  it("clips clamped text to the node and greys it in grey mode", () => {
    const { scene, n } = label("a");
    n.color = new Color(255, 0, 0, 255);
    n.gray = true;
    const ctx = renderOnce(scene);
    expect(ctx.callsOf("clip")).toHaveLength(1);
    // Pure red turns into its luminance: 0.299 · 255 = 76.2, rounded to 76 in all three channels.
    expect(ctx.callsOf("set fillStyle").at(-1)!.args).toEqual(["rgba(76,76,76,1)"]);
  });

  it("draws nothing for an empty text", () => {
    const { scene } = label("");
    expect(renderOnce(scene).callsOf("fillText")).toHaveLength(0);
  });
});

describe("label bitmaps", () => {
  it("draw the text once into a bitmap at the device scale and lay that bitmap every frame", () => {
    const { scene, n, l } = label("ab");
    const { factory, made } = recordingSurfaces();
    const ctx = new RecordingContext();
    // One renderer serves every frame of this test; a new one would start without the bitmap made
    // earlier.
    const r = new CanvasRenderer(ctx, { clearColor: null, surfaces: factory });
    r.render(scene, VIEW);
    r.render(scene, VIEW);
    // The second frame finds the same layout object, key and exact scale, so it reuses the bitmap
    // without drawing text.
    expect(made).toHaveLength(1);
    const bitmap = made[0]!.context;
    expect(bitmap.callsOf("fillText").map((c) => c.args[0])).toEqual(["ab"]);
    // Drawn at the 2 pixels per unit of the view: the text space is scaled, not flipped.
    expect(bitmap.callsOf("fillText")[0]!.transform.slice(0, 4)).toEqual([2, 0, 0, 2]);
    // No text call may reach the frame's context, or the bitmap would save nothing.
    expect(ctx.callsOf("fillText")).toHaveLength(0);
    const laid = ctx.callsOf("drawImage");
    expect(laid.map((c) => c.args[0])).toEqual([made[0]!.image, made[0]!.image]);
    // Remade when the text or the colour changes, into the same surface when it is large enough.
    l.string = "a";
    // A new string brings a new layout, which makes the bitmap stale; the colour set next does so
    // through the key. The surface stays, because "a" needs no more room than "ab", and it is
    // cleared before the text is redrawn.
    r.render(scene, VIEW);
    n.color = new Color(0, 0, 255, 255);
    r.render(scene, VIEW);
    expect(made).toHaveLength(1);
    expect(bitmap.callsOf("fillText").map((c) => c.args[0])).toEqual(["ab", "a", "a"]);
    expect(bitmap.callsOf("set fillStyle").at(-1)!.args).toEqual(["rgba(0,0,255,1)"]);
  });

  it.each([
    ["upright, copied as it is on whole pixels", 0, true],
    ["turned, stretched from its bitmap", 30, false],
  ])("is laid %s", (_name, angle, copied) => {
    const { scene, n } = label("ab");
    // The fractional position would put the origin at 100.6 device pixels across, so whole numbers
    // in the transform prove that it was rounded.
    n.setPosition(50.3, 25.2);
    n.angle = angle;
    const ctx = renderOnce(scene, { surfaces: recordingSurfaces().factory });
    const laid = ctx.callsOf("drawImage")[0]!;
    // Source size is at arguments 3 and 4 of `drawImage`, target size at 7 and 8; equal sizes
    // under an unscaled transform mean a pixel-for-pixel copy.
    const [sw, sh, dw, dh] = [laid.args[3], laid.args[4], laid.args[7], laid.args[8]] as number[];
    const [a, b, , , e, f] = laid.transform as number[];
    const onPixels =
      a === 1 && b === 0 && Number.isInteger(e) && Number.isInteger(f) && sw === dw && sh === dh;
    expect(onPixels).toBe(copied);
  });

  it("is drawn again at a larger scale when the label grows on the screen", () => {
    const { scene, n } = label("ab");
    const { factory, made } = recordingSurfaces();
    const r = new CanvasRenderer(new RecordingContext(), { clearColor: null, surfaces: factory });
    r.render(scene, VIEW);
    // The device scale rises from 2 to 6, beyond what the first bitmap was made for, and the
    // larger pixel size needs a new surface.
    n.setScale(3);
    r.render(scene, VIEW);
    // Back at scale 2 the large bitmap is kept and drawn smaller: it has enough detail, and it is
    // younger than `LABEL_SETTLE_FRAMES`, so no exact one is made yet.
    n.setScale(1);
    r.render(scene, VIEW);
    expect(made).toHaveLength(2);
    expect(made[1]!.width).toBeGreaterThan(made[0]!.width * 2);
  });
});

describe("css fonts", () => {
  // The cases cover a missing generic family, one already given, a name with its own quotes, which
  // is kept as it is, and an empty text, which leaves just the fallback.
  it.each([
    ["Arial", '"Arial", sans-serif'],
    ["Noto Sans CJK SC, serif", '"Noto Sans CJK SC", serif'],
    ["'PingFang SC', Microsoft YaHei", "'PingFang SC', \"Microsoft YaHei\", sans-serif"],
    ["", "sans-serif"],
  ])("quotes %j as %s", (family, css) => {
    expect(cssFamily(family)).toBe(css);
  });

  // The size defaults to the font's own, and a style that is off leaves no gap in the text.
  it("puts the size in pixels of the drawing space", () => {
    expect(cssFont({ family: "Arial", size: 24, bold: true, italic: false })).toBe(
      'bold 24px "Arial", sans-serif',
    );
  });
});
