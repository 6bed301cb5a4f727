/*
 * Checks the sprite sheet tween by reading back the rectangle the sprite really draws after the
 * game has been stepped. Most tests share a 400 × 200 sheet cut into 4 × 2 cells, so a cell's x
 * and y tell directly which frame is shown. Loading already cuts the first cell; playing then
 * turns progress into a frame number, and that number into a cell.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame, Texture2D } from "../../../engine/assets/assetTypes";
import { Rect } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { Scene } from "../../../engine/core/Scene";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { Sprite } from "../../../engine/ui/Sprite";
import { TweenFrame } from "./TweenFrame";
import { mountTween, tweenStage } from "./tweenFixture";

let game: HeadlessGame;
let scene: Scene;
let warnings: string[];

beforeEach(() => {
  ({ game, scene, warnings } = tweenStage());
});

/** A sheet 400 × 200 of 4 × 2 cells of 100 × 100. */
const sheet = () => new SpriteFrame(new Texture2D("sheet.png", 400, 200));
/**
 * Reads `renderFrame`, not `spriteFrame`: the cut belongs to the sprite, while `spriteFrame` stays
 * the whole shared sheet.
 */
const cut = (n: Node) => {
  const r = n.getComponent(Sprite)!.renderFrame!.rect;
  return [r.x, r.y, r.width, r.height];
};
/**
 * The sprite and the grid are set in the setup callback because `onLoad` looks the sprite up and
 * cuts the first cell from `row` and `col`. `setup` runs last, so a test can override these
 * values.
 */
const frameTween = (frame: SpriteFrame, setup?: (t: TweenFrame) => void) =>
  mountTween(scene, TweenFrame, (t, n) => {
    n.addComponent(Sprite).spriteFrame = frame;
    t.row = 4;
    t.col = 2;
    t.total = 8;
    t.setDuration(1);
    setup?.(t);
  });

describe("TweenFrame", () => {
  it("cuts the first cell at load: `row` cells side by side, `col` from top to bottom", () => {
    const tw = frameTween(sheet());
    expect(cut(tw.node)).toEqual([0, 0, 100, 100]);
  });

  it("`to` 0 becomes `total` at play; frame 6 shows the cell in column 1, row 1 (k = 5)", () => {
    const tw = frameTween(sheet(), (t) => t.setFrom(0).setTo(0));
    tw.play();
    expect(tw.to).toBe(8);
    // Frame number 0 + 8 × 0.75 = 6 gives k = 5; 5 % 4 = 1 and floor(5 / 4) = 1, so the cell
    // starts at (100, 100).
    game.step(1, 0.75);
    expect(cut(tw.node)).toEqual([100, 100, 100, 100]);
  });

  it("frames 0 and 1 both show the first cell; the countdown callback runs whenever the frame number changes", () => {
    const shown: Array<[number, number[]]> = [];
    const tw = frameTween(sheet(), (t) => t.setFrom(0).setTo(8));
    // The cell is cut before the callback runs, so `cut` inside it already sees the new frame.
    // Frame 1 is reported although the picture stays the same, because the last frame number
    // starts at 0.
    tw.setCountdownCallback((f) => shown.push([f, cut(tw.node)])).play();
    game.step(8, 0.125);
    expect(shown).toEqual([
      [1, [0, 0, 100, 100]],
      [2, [100, 0, 100, 100]],
      [3, [200, 0, 100, 100]],
      [4, [300, 0, 100, 100]],
      [5, [0, 100, 100, 100]],
      [6, [100, 100, 100, 100]],
      [7, [200, 100, 100, 100]],
      [8, [300, 100, 100, 100]],
    ]);
  });

  it("rounds halves of a frame number upwards", () => {
    const shown: number[] = [];
    const tw = frameTween(sheet(), (t) =>
      t
        .setFrom(0)
        .setTo(4)
        .setCountdownCallback((f) => shown.push(f)),
    );
    tw.play();
    // 4 × 0.125 = 0.5, and floor(0.5 + 0.5) = 1.
    game.step(1, 0.125);
    expect(shown).toEqual([1]);
  });

  it("cuts per sprite: two sprites sharing one sheet show their own cells and the sheet is never changed", () => {
    const shared = sheet();
    const a = frameTween(shared, (t) => t.setFrom(1).setTo(8));
    const b = frameTween(shared, (t) => t.setFrom(8).setTo(1));
    a.play();
    b.play();
    // One full step ends both plays: `a` on frame 8 (k = 7, column 3, row 1) and `b`, counting
    // down, on frame 1 (k = 0).
    game.step(1, 1);
    expect([cut(a.node), cut(b.node)]).toEqual([
      [300, 100, 100, 100],
      [0, 0, 100, 100],
    ]);
    expect(shared.rect).toEqual(new Rect(0, 0, 400, 200));
    expect(a.node.getComponent(Sprite)!.spriteFrame).toBe(shared);
  });

  it("cuts a sheet that is a region of a larger picture in that region's own coordinates", () => {
    const region = new SpriteFrame(new Texture2D("atlas.png", 1024, 1024), new Rect(500, 300, 400, 200));
    const tw = frameTween(region, (t) => t.setFrom(0).setTo(8));
    tw.play();
    game.step(1, 1);
    // Frame 8 starts at (300, 100) within the region; the region's own corner (500, 300) is added
    // on top, giving (800, 400).
    expect(cut(tw.node)).toEqual([800, 400, 100, 100]);
  });

  it("falls back to the target's sprite and shows `frames` on it", () => {
    const frames = sheet();
    const tw = mountTween(scene, TweenFrame, (t, n) => {
      n.addComponent(Sprite);
      t.frames = frames;
      t.row = 2;
    });
    // The sprite had no picture of its own, so `onLoad` gives it `frames`. With `row` 2 and `col`
    // left at 1, a cell is 400 / 2 = 200 wide and the full 200 high.
    const sprite = tw.node.getComponent(Sprite)!;
    expect([tw.sprite, sprite.spriteFrame]).toEqual([sprite, frames]);
    expect(cut(tw.node)).toEqual([0, 0, 200, 200]);
  });

  it("without a sprite it warns once and plays without writing anything", () => {
    const tw = mountTween(scene, TweenFrame, (t) => t.setDuration(1));
    tw.play();
    // The one warning dates from loading. While playing, `showCell` returns false on each frame,
    // so `updateAction` stops there without warning again.
    expect(() => game.step(4, 0.25)).not.toThrow();
    expect(warnings).toHaveLength(1);
  });
});
