/*
 * Checks which components a render draws, in what order, and where and how they land on the
 * target. Each case builds a small scene, renders it onto a recording context and reads the logged
 * calls back: their order, arguments, and the alpha, filter or transform in force at the time. No
 * pixels are compared. The expected device positions rest on a visible area of 100 × 50 units
 * shown at 2 pixels per unit, which the setup before each case keeps in step. None of the cases
 * asks for partial drawing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Color } from "../core/math";
import { Camera } from "../fx/Camera";
import { Label } from "../ui/Label";
import { screen } from "../ui/screen";
import { CanvasRenderer } from "./CanvasRenderer";
import { RecordingContext } from "./RecordingContext";
import { devicePoint, drawnIds, pictureFrame, renderOnce, runScene, spriteNode, VIEW } from "./renderFixture";

// The screen is shared module state, so it is reset before each case. Its 100 × 50 size has to
// agree with the 200 × 100 pixel target, and it gives the centre (50, 25) the camera case zooms
// about.
beforeEach(() => {
  screen.reset();
  screen.setVisibleSizeForTest(100, 50);
});

describe("draw order", () => {
  // Here d goes first with -1 and a last with 2, while b and c tie and keep the order they were
  // added in. c1 precedes a because the walk finishes a child's whole subtree before it moves to
  // the next sibling.
  it("draws a node before its children, and children by zIndex, then by sibling order", () => {
    const scene = runScene();
    const parent = spriteNode(scene, "parent", pictureFrame("parent"));
    spriteNode(parent, "a", pictureFrame("a")).zIndex = 2;
    spriteNode(parent, "b", pictureFrame("b"));
    const c = spriteNode(parent, "c", pictureFrame("c"));
    spriteNode(c, "c1", pictureFrame("c1"));
    spriteNode(parent, "d", pictureFrame("d")).zIndex = -1;
    expect(drawnIds(renderOnce(scene))).toEqual(["parent", "d", "b", "c", "c1", "a"]);
  });

  // An inactive node or a cascaded opacity of 0 ends the walk for the whole subtree. A disabled
  // component silences only itself, so the child of "disabled" is still drawn.
  it("skips inactive nodes, disabled components and fully transparent subtrees", () => {
    const scene = runScene();
    spriteNode(scene, "off", pictureFrame("off")).active = false;
    const disabled = spriteNode(scene, "disabled", pictureFrame("disabled"));
    disabled.components[0]!.enabled = false;
    spriteNode(disabled, "child-of-disabled", pictureFrame("child-of-disabled"));
    const clear = spriteNode(scene, "clear", pictureFrame("clear"));
    clear.opacity = 0;
    spriteNode(clear, "under-clear", pictureFrame("under-clear"));
    expect(drawnIds(renderOnce(scene))).toEqual(["child-of-disabled"]);
  });

  it("counts the components the last render drew: none for a scene with nothing to show", () => {
    const scene = runScene();
    // One renderer serves all three renders, which shows that the count starts again at 0 each
    // time instead of adding up.
    const renderer = new CanvasRenderer(new RecordingContext());
    renderer.render(scene, VIEW);
    expect(renderer.drawnComponents).toBe(0);
    spriteNode(scene, "a", pictureFrame("a"));
    spriteNode(scene, "off", pictureFrame("off")).active = false;
    renderer.render(scene, VIEW);
    expect(renderer.drawnComponents).toBe(1);
    renderer.render(null, VIEW);
    expect(renderer.drawnComponents).toBe(0);
  });

  // Nothing in this scene is drawn, so the waiting clear is carried out at the end of the walk and
  // still covers the full 200 × 100 pixels.
  it("fills the target with the clear colour first", () => {
    const ctx = new RecordingContext();
    new CanvasRenderer(ctx, { clearColor: "#123456" }).render(runScene(), VIEW);
    const fill = ctx.callsOf("fillRect")[0]!;
    expect(fill.args).toEqual([0, 0, 200, 100]);
    expect(ctx.callsOf("set fillStyle")[0]!.args).toEqual(["#123456"]);
  });

  it.each([
    ["an opaque picture over the whole target", true, 100, 50, 255, false],
    ["an opaque picture short of an edge", true, 90, 50, 255, true],
    ["an opaque picture faded", true, 100, 50, 200, true],
    ["a picture that may let through", false, 100, 50, 255, true],
  ])("clears the target first unless %s is drawn first", (_name, opaque, w, h, opacity, cleared) => {
    const scene = runScene();
    const frame = pictureFrame("sky", 20, 10);
    frame.texture.opaque = opaque;
    // The extra 2 units give the spare pixel the cover test wants on each side: 102 units centred
    // on 50 run from -1 to 101, which is -2 to 202 in pixels against a target of 0 to 200. With 90
    // the picture spans only 8 to 192, so the clear is needed.
    spriteNode(scene, "sky", frame, 50, 25, w + 2, h + 2).opacity = opacity;
    spriteNode(scene, "on top", pictureFrame("p"), 20, 20);
    const ctx = new RecordingContext();
    new CanvasRenderer(ctx, { clearColor: "#123456" }).render(scene, VIEW);
    const ops = ctx.ops().filter((o) => o === "fillRect" || o === "drawImage");
    // When the clear is needed it comes once, before the first picture; the second picture never
    // triggers another.
    expect(ops).toEqual(cleared ? ["fillRect", "drawImage", "drawImage"] : ["drawImage", "drawImage"]);
  });
});

describe("transforms", () => {
  // A 4 × 2 picture; its top-left corner is the local point (-2, 1), its top-right (2, 1).
  it.each([
    ["plain", 0, 1, 1, [16, 58], [24, 58]],
    ["turned a quarter counter-clockwise", 90, 1, 1, [18, 64], [18, 56]],
    ["flipped along x", 0, -1, 1, [24, 58], [16, 58]],
    ["flipped along y", 0, 1, -1, [16, 62], [24, 62]],
    ["turned and flipped", 90, -1, 1, [18, 56], [18, 64]],
  ])("places the picture of a node %s", (_name, angle, sx, sy, topLeft, topRight) => {
    const scene = runScene();
    const n = spriteNode(scene, "n", pictureFrame("p", 4, 2), 10, 20, 4, 2);
    n.angle = angle;
    // Scale applies before rotation. For "turned and flipped" the corner (-2, 1) flips to (2, 1),
    // then turns to (-1, 2): world (9, 22), device (18, 56).
    n.setScale(sx, sy);
    const draw = renderOnce(scene).callsOf("drawImage")[0]!;
    // In the nine-argument form of drawImage the destination x, y and width follow the image and
    // the four source values.
    const [, , , , , dx, dy, dw] = draw.args as number[];
    // World (10 ± 2, 20 ± 1) in a 50-unit-high area at 2 pixels per unit: y flips around 50.
    expect(devicePoint(draw, dx!, dy!).map((v) => Math.round(v * 1e6) / 1e6)).toEqual(topLeft);
    // The second corner tells a flip or turn from a mere shift. Rounding absorbs the tiny errors
    // that sine and cosine leave at 90 degrees.
    expect(devicePoint(draw, dx! + dw!, dy!).map((v) => Math.round(v * 1e6) / 1e6)).toEqual(topRight);
  });

  it("composes the parents' transforms and measures from the anchor", () => {
    const scene = runScene();
    // Without a picture the parent draws nothing, so the first drawImage belongs to the child.
    const parent = spriteNode(scene, "parent", null, 50, 25, 0, 0);
    parent.setScale(2);
    const child = spriteNode(parent, "child", pictureFrame("c", 4, 2), 5, 0, 4, 2);
    child.setAnchorPoint(0, 0);
    const draw = renderOnce(scene).callsOf("drawImage")[0]!;
    const [, , , , , dx, dy] = draw.args as number[];
    // The child's bottom-left corner is at the world point (60, 25); its top-left at (60, 29).
    expect(devicePoint(draw, dx!, dy!)).toEqual([120, 42]);
  });

  it("zooms about the visible centre with the main camera", () => {
    const scene = runScene();
    // The camera takes effect only because its node sits in the rendered scene; the view matrix
    // ignores a main camera under another root.
    spriteNode(scene, "cam", null).addComponent(Camera).zoomRatio = 2;
    const n = spriteNode(scene, "n", pictureFrame("p", 2, 2), 60, 25, 2, 2);
    // This anchor puts the picture's top-left corner on the node's position, so the corner can be
    // checked directly.
    n.setAnchorPoint(0, 1);
    const draw = renderOnce(scene).callsOf("drawImage")[0]!;
    const [, , , , , dx, dy, dw] = draw.args as number[];
    // The world point (60, 25) lies 10 units right of the centre (50, 25): 20 units once zoomed.
    expect(devicePoint(draw, dx!, dy!)).toEqual([140, 50]);
    // The width of 2 units doubles with the zoom and again with the pixel scale: 8 pixels, from
    // 140 to 148.
    expect(devicePoint(draw, dx! + dw!, dy!)).toEqual([148, 50]);
  });
});

describe("opacity and colour", () => {
  it("multiplies the opacities of the ancestors and the alpha of the node's colour", () => {
    const scene = runScene();
    const parent = spriteNode(scene, "parent", pictureFrame("parent"));
    parent.opacity = 51;
    const child = spriteNode(parent, "child", pictureFrame("child"));
    child.opacity = 127.5;
    // The factors are 51/255 = 0.2, 127.5/255 = 0.5 and 51/255 = 0.2, so the child ends at 0.02.
    // Children inherit only the opacity, not the alpha of the colour.
    child.color = new Color(255, 255, 255, 51);
    const alphas = renderOnce(scene)
      .callsOf("drawImage")
      .map((c) => c.alpha);
    expect(alphas[0]).toBeCloseTo(0.2);
    expect(alphas[1]).toBeCloseTo(0.2 * 0.5 * 0.2);
  });

  it("draws a grey node's whole subtree grey, and its siblings in colour", () => {
    const scene = runScene();
    const locked = spriteNode(scene, "locked", pictureFrame("locked"));
    locked.gray = true;
    spriteNode(locked, "inside", pictureFrame("inside"));
    const caption = spriteNode(locked, "caption", null, 0, 0, 40, 10);
    caption.color = new Color(200, 0, 0);
    caption.addComponent(Label).string = "Level 3";
    spriteNode(scene, "open", pictureFrame("open"));
    const ctx = renderOnce(scene, { filters: true });
    // Three pictures are logged, as the caption has only text. Grey passes down from "locked" to
    // "inside" but does not leak to the sibling drawn after them.
    expect(ctx.callsOf("drawImage").map((c) => c.filter)).toEqual(["grayscale(1)", "grayscale(1)", "none"]);
    // The caption's red text is drawn in the grey of equal luminance.
    const text = ctx.calls.findIndex((c) => c.op === "fillText");
    // The fill style in force for the text is the last one set before it; earlier ones, such as
    // the clear's, do not count.
    const style = ctx.calls.slice(0, text).filter((c) => c.op === "set fillStyle");
    expect(style.at(-1)!.args).toEqual(["rgba(60,60,60,1)"]);
  });

  it("hands custom components to a registered drawer, subclasses included", () => {
    class Glow extends Component {}
    // No drawer is registered for this class, so the lookup climbs the prototype chain to the one
    // for Glow.
    class BrightGlow extends Glow {}
    const scene = runScene();
    spriteNode(scene, "g", null).addComponent(Glow);
    const bright = spriteNode(scene, "b", null);
    // 102/255 gives the 0.4 expected below.
    bright.opacity = 102;
    bright.addComponent(BrightGlow);
    const ctx = new RecordingContext();
    const r = new CanvasRenderer(ctx, { clearColor: null });
    const seen: Array<[string, number]> = [];
    r.register(Glow, (c, d) => seen.push([c.node.name, d.opacity]));
    r.render(scene, VIEW);
    expect(seen).toEqual([
      ["g", 1],
      ["b", 0.4],
    ]);
  });
});
