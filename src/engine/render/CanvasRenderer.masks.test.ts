import { beforeEach, describe, expect, it } from "vitest";
import { Mask, MaskType } from "../ui/Mask";
import { screen } from "../ui/screen";
import { CanvasRenderer } from "./CanvasRenderer";
import { RecordingContext } from "./RecordingContext";
import { recordingSurfaces } from "./RecordingSurface";
import { drawnIds, pictureFrame, renderOnce, runScene, spriteNode, VIEW } from "./renderFixture";

beforeEach(() => {
  screen.reset();
  screen.setVisibleSizeForTest(100, 50);
});

// A 20 × 10 mask node at (50, 25) with one picture inside and one beside it.
function masked(type: MaskType, inverted: boolean) {
  const scene = runScene();
  const holder = spriteNode(scene, "holder", null, 50, 25, 20, 10);
  const mask = holder.addComponent(Mask);
  mask.type = type;
  mask.inverted = inverted;
  spriteNode(holder, "inside", pictureFrame("inside"));
  spriteNode(scene, "after", pictureFrame("after"));
  return { scene, holder, mask };
}

describe("rectangle and ellipse masks", () => {
  it("clip the children to the node's rectangle between a save and a restore", () => {
    const { scene } = masked(MaskType.RECT, false);
    const ctx = renderOnce(scene);
    const ops = ctx.ops().filter((o) => ["save", "rect", "clip", "drawImage", "restore"].includes(o));
    expect(ops).toEqual(["save", "rect", "clip", "drawImage", "restore", "drawImage"]);
    expect(ctx.callsOf("rect")[0]!.args).toEqual([-10, -5, 20, 10]);
    expect(ctx.callsOf("clip")[0]!.args).toEqual([]);
    expect(drawnIds(ctx)).toEqual(["inside", "after"]);
  });

  it("clip an ellipse inscribed in the rectangle", () => {
    const { scene } = masked(MaskType.ELLIPSE, false);
    const e = renderOnce(scene).callsOf("ellipse")[0]!;
    expect(e.args).toEqual([0, 0, 10, 5, 0, 0, Math.PI * 2, false]);
  });

  it("inverted, clip to the whole target minus the shape with the even-odd rule", () => {
    const { scene } = masked(MaskType.ELLIPSE, true);
    const ctx = renderOnce(scene);
    const [whole, shape] = [ctx.callsOf("rect")[0]!, ctx.callsOf("ellipse")[0]!];
    expect(whole.args).toEqual([0, 0, 200, 100]);
    expect(whole.transform).toEqual([1, 0, 0, 1, 0, 0]);
    expect(shape.transform).toEqual([2, 0, 0, -2, 100, 50]);
    expect(ctx.callsOf("clip")[0]!.args).toEqual(["evenodd"]);
    expect(drawnIds(ctx)).toEqual(["inside", "after"]);
  });

  it("of no size hide the children, and inverted show them", () => {
    const a = masked(MaskType.RECT, false);
    a.holder.setContentSize(0, 10);
    expect(drawnIds(renderOnce(a.scene))).toEqual(["after"]);
    const b = masked(MaskType.RECT, true);
    b.holder.setContentSize(0, 10);
    expect(drawnIds(renderOnce(b.scene))).toEqual(["inside", "after"]);
  });

  it("clip nothing while disabled", () => {
    const { scene, mask } = masked(MaskType.RECT, false);
    mask.enabled = false;
    expect(renderOnce(scene).callsOf("clip")).toHaveLength(0);
  });
});

describe("picture masks", () => {
  it("draw the children on a layer, keep the picture's alpha there and lay the layer onto the target", () => {
    const { scene, mask } = masked(MaskType.IMAGE_STENCIL, false);
    mask.spriteFrame = pictureFrame("curtain", 20, 10);
    const { factory, made } = recordingSurfaces();
    const ctx = renderOnce(scene, { surfaces: factory });
    const layer = made.find((s) => s.width === 200 && s.height === 100)!;
    expect(drawnIds(layer.context)).toEqual(["inside", "curtain"]);
    const cut = layer.context.callsOf("drawImage")[1]!;
    expect(cut.composite).toBe("destination-in");
    expect(layer.context.callsOf("clip")).toHaveLength(1);
    const laid = ctx.callsOf("drawImage")[0]!;
    expect(laid.args).toEqual([layer.image, 0, 0]);
    expect(laid.transform).toEqual([1, 0, 0, 1, 0, 0]);
    expect(drawnIds(ctx).slice(1)).toEqual(["after"]);
  });

  it("inverted, cut the picture's shape out of the layer", () => {
    const { scene, mask } = masked(MaskType.IMAGE_STENCIL, true);
    mask.spriteFrame = pictureFrame("curtain", 20, 10);
    const { factory, made } = recordingSurfaces();
    renderOnce(scene, { surfaces: factory });
    const layer = made.find((s) => s.width === 200)!;
    expect(layer.context.callsOf("drawImage")[1]!.composite).toBe("destination-out");
    expect(layer.context.callsOf("clip")).toHaveLength(0);
  });

  it("let the old layer go when the screen size changes", () => {
    const { scene, mask } = masked(MaskType.IMAGE_STENCIL, false);
    mask.spriteFrame = pictureFrame("curtain", 20, 10);
    const { factory, made } = recordingSurfaces();
    const renderer = new CanvasRenderer(new RecordingContext(), { clearColor: null, surfaces: factory });
    renderer.render(scene, VIEW);
    renderer.render(scene, VIEW);
    renderer.render(scene, { ...VIEW, width: 300, height: 150, pixelsPerUnit: 3 });
    const layers = made.filter((s) => s.width === 200 || s.width === 300);
    expect(layers.map((s) => [s.width, s.released])).toEqual([
      [200, true],
      [300, false],
    ]);
  });

  it("clip to the rectangle while the picture has not loaded", () => {
    const { scene, mask } = masked(MaskType.IMAGE_STENCIL, false);
    const frame = pictureFrame("curtain", 20, 10);
    frame.texture.image = null;
    mask.spriteFrame = frame;
    const ctx = renderOnce(scene, { surfaces: recordingSurfaces().factory });
    expect(ctx.callsOf("rect")[0]!.args).toEqual([-10, -5, 20, 10]);
    expect(drawnIds(ctx)).toEqual(["inside", "after"]);
  });
});
