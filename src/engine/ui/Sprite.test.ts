/*
 * Checks how a sprite's frame, cut rectangle, size mode and fill settings decide what it draws and
 * how large its node is. `sprite` puts a fresh sprite in a running scene and `sheet` makes a new
 * 400 x 200 frame, so the expected sizes come from those numbers. The order of calls matters in
 * the size tests: resizing the node before or after a frame is set gives different results.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame, Texture2D } from "../assets/assetTypes";
import { director } from "../core/Director";
import { instantiate } from "../core/instantiate";
import { Rect } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { FillType, SizeMode, Sprite, SpriteType } from "./Sprite";

function sheet(): SpriteFrame {
  // Without a rectangle the frame covers the whole texture. Each call makes a new frame and
  // texture, so two calls never give the same object.
  return new SpriteFrame(new Texture2D("sheet.png", 400, 200));
}

function sprite(mode: SizeMode = SizeMode.TRIMMED): Sprite {
  const n = new Node("s");
  const scene = new Scene();
  director.runScene(scene);
  scene.addChild(n);
  const s = n.addComponent(Sprite);
  s.sizeMode = mode;
  return s;
}

beforeEach(() => {
  director.reset();
});

describe("cut rectangles", () => {
  it("cuts a frame of the sprite's own and leaves the shared frame untouched", () => {
    const shared = sheet();
    const a = sprite();
    const b = sprite();
    a.spriteFrame = shared;
    b.spriteFrame = shared;
    a.setCutRect(new Rect(100, 50, 100, 50));
    expect(a.spriteFrame).toBe(shared);
    expect(shared.rect).toEqual(new Rect(0, 0, 400, 200));
    expect(a.renderFrame).not.toBe(shared);
    expect(a.renderFrame?.rect).toEqual(new Rect(100, 50, 100, 50));
    // Only the frame is the sprite's own; the texture stays shared.
    expect(a.renderFrame?.texture).toBe(shared.texture);
    expect(b.renderFrame).toBe(shared);
  });

  it("measures the cut from the shared frame's corner when that frame is a region of an atlas", () => {
    const atlas = new SpriteFrame(new Texture2D("atlas.png", 1024, 1024), new Rect(500, 300, 200, 100));
    const s = sprite();
    s.spriteFrame = atlas;
    s.setCutRect(new Rect(50, 0, 50, 100));
    // The cut's corner is added to the region's: 500 + 50 = 550 and 300 + 0 = 300.
    expect(s.renderFrame?.rect).toEqual(new Rect(550, 300, 50, 100));
  });

  it("clips a cut that leaves the frame to the frame", () => {
    const s = sprite();
    s.spriteFrame = sheet();
    s.setCutRect(new Rect(350, -10, 100, 100));
    expect(s.cutRect).toEqual(new Rect(350, 0, 50, 100));
  });

  it("drops the cut when a new frame is set", () => {
    const s = sprite();
    s.spriteFrame = sheet();
    s.setCutRect(new Rect(0, 0, 10, 10));
    const next = sheet();
    s.spriteFrame = next;
    expect(s.renderFrame).toBe(next);
    expect(s.cutRect).toBeNull();
  });

  it("keeps the cut in a copy of the node", () => {
    const s = sprite();
    s.spriteFrame = sheet();
    s.setCutRect(new Rect(100, 0, 100, 100));
    const copy = instantiate(s.node).getComponent(Sprite)!;
    expect(copy.renderFrame?.rect).toEqual(new Rect(100, 0, 100, 100));
    // The copy refers to the same frame object, since a frame is a shared asset, while the cut
    // travels with the sprite.
    expect(copy.spriteFrame).toBe(s.spriteFrame);
  });
});

describe("size modes", () => {
  it.each([
    ["TRIMMED", SizeMode.TRIMMED, 400, 200],
    ["RAW", SizeMode.RAW, 400, 200],
    ["CUSTOM", SizeMode.CUSTOM, 30, 40],
  ])("%s: setting a frame gives the node %d x %d", (_name, mode, w, h) => {
    const s = sprite(mode);
    // The size is set while there is no frame yet, which must not turn the mode to CUSTOM: the
    // first two rows still expect the frame's 400 x 200.
    s.node.setContentSize(30, 40);
    s.spriteFrame = sheet();
    expect([s.node.width, s.node.height]).toEqual([w, h]);
  });

  it("sizes the node from a cut with TRIMMED", () => {
    const s = sprite();
    s.spriteFrame = sheet();
    s.setCutRect(new Rect(0, 0, 100, 50));
    expect([s.node.width, s.node.height]).toEqual([100, 50]);
  });

  it("turns CUSTOM once others resize the node, so the next frame keeps that size", () => {
    const s = sprite();
    s.spriteFrame = sheet();
    // With a frame already set, a size from outside counts as a choice to keep, so the second
    // sheet does not bring back 400 x 200.
    s.node.setContentSize(10, 10);
    s.spriteFrame = sheet();
    expect(s.sizeMode).toBe(SizeMode.CUSTOM);
    expect([s.node.width, s.node.height]).toEqual([10, 10]);
  });

  it("keeps a resized node's size in a copy", () => {
    const s = sprite();
    s.spriteFrame = sheet();
    s.node.setContentSize(10, 20);
    const copy = instantiate(s.node);
    // Applying the frame's size again while copying would give 400 x 200 instead.
    expect([copy.width, copy.height]).toEqual([10, 20]);
  });
});

describe("fill", () => {
  // NaN needs its own handling, because `Math.min` and `Math.max` pass it through.
  it.each([
    [-0.5, 0],
    [0.25, 0.25],
    [1.5, 1],
    [Number.NaN, 0],
  ])("clamps a fill range of %d to %d", (given, kept) => {
    const s = sprite();
    s.fillRange = given;
    expect(s.fillRange).toBe(kept);
  });

  // The node spans -50 to 50. Starting at 0.25 gives x = -50 + 25 = -25 and a width of 50. In the
  // second row 0.75 + 0.5 passes the end, so only the last quarter, 25 wide, is left. The vertical
  // fill grows from the bottom edge.
  it.each([
    [FillType.HORIZONTAL, 0.25, 0.5, new Rect(-25, -50, 50, 100)],
    [FillType.HORIZONTAL, 0.75, 0.5, new Rect(25, -50, 25, 100)],
    [FillType.VERTICAL, 0, 0.3, new Rect(-50, -50, 100, 30)],
  ])("fill type %d from %d over %d shows %o", (fillType, start, range, rect) => {
    const s = sprite(SizeMode.CUSTOM);
    s.node.setContentSize(100, 100);
    s.type = SpriteType.FILLED;
    s.fillType = fillType;
    s.fillStart = start;
    s.fillRange = range;
    const shape = s.getFillShape();
    expect(shape.kind).toBe("rect");
    // The condition narrows the type for the compiler; the check before it makes a wrong kind fail
    // instead of skipping this one.
    if (shape.kind === "rect") expect(shape.rect).toEqual(rect);
  });

  it("describes a radial fill as a sweep from the start turn", () => {
    const s = sprite(SizeMode.CUSTOM);
    s.node.setContentSize(100, 100);
    s.fillType = FillType.RADIAL;
    s.fillStart = 0.25;
    s.fillRange = 0.5;
    const shape = s.getFillShape();
    // Start and range are fractions of a full turn: 0.25 x 360 = 90 and 0.5 x 360 = 180 degrees.
    expect(shape).toMatchObject({ kind: "radial", startDeg: 90, sweepDeg: 180 });
  });
});

describe("grey drawing", () => {
  it("is drawn grey by its own flag or by a grey ancestor", () => {
    const s = sprite();
    expect(s.drawGray).toBe(false);
    s.grayscale = true;
    expect(s.drawGray).toBe(true);
    s.grayscale = false;
    // The parent is the scene that `sprite` made. The sprite's own flag is off again, so the grey
    // can only come from above.
    s.node.parent!.gray = true;
    expect(s.drawGray).toBe(true);
  });
});
