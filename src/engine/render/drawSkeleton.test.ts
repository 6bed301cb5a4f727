/*
 * Checks that skeletons and armatures built from parts reach the canvas as the right pictures, in
 * the right order and place. Tests put a component on one node, give it data parsed from a plain
 * record, render a frame with a recording context, and read back the drawImage calls. The bundle
 * is set on the parsed data by hand, because drawing hands it to the picture lookup together with
 * the part's path.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureData } from "../anim/ArmatureData";
import { ArmatureDisplay } from "../anim/ArmatureDisplay";
import { Skeleton } from "../anim/Skeleton";
import { SkeletonData } from "../anim/SkeletonData";
import type { SpriteFrame } from "../assets/assetTypes";
import { screen } from "../ui/screen";
import { devicePoint, drawnIds, pictureFrame, renderOnce, runScene, spriteNode } from "./renderFixture";

beforeEach(() => {
  screen.reset();
  screen.setVisibleSizeForTest(100, 50);
});

/**
 * The pivot is the middle of the part's bottom edge, so x and y place that point. Spreading extra
 * last lets it add or replace fields.
 */
const part = (name: string, x: number, y: number, w: number, h: number, z: number, extra = {}) => ({
  name,
  picture: `Texture/duo/${name}`,
  x,
  y,
  width: w,
  height: h,
  pivotX: 0.5,
  pivotY: 0,
  z,
  role: name,
  ...extra,
});

/**
 * List order (head, body, aura) differs from z order (body 1, head 2, aura 3), so drawing in list
 * order would fail.
 */
const record = {
  name: "duo",
  size: { width: 40, height: 40 },
  origin: "feet",
  facing: 1,
  skins: {
    red: {
      parts: [
        part("head", 0, 20, 10, 10, 2),
        part("body", 0, 0, 20, 20, 1),
        part("aura", 0, 0, 30, 30, 3, { opacity: 0 }),
      ],
    },
  },
  animations: { idle: { duration: 1, motion: "none", loop: true } },
};

function lookup(): { picture: (bundle: string, path: string) => SpriteFrame | null; asked: string[] } {
  const asked: string[] = [];
  const frames = new Map(["head", "body", "aura"].map((n) => [`Texture/duo/${n}`, pictureFrame(n)]));
  return {
    asked,
    picture: (bundle, path) => {
      // Noted before the lookup, so a miss is recorded too.
      asked.push(`${bundle}:${path}`);
      return frames.get(path) ?? null;
    },
  };
}

function skeleton() {
  const scene = runScene();
  const n = spriteNode(scene, "hero", null, 50, 10, 40, 40);
  const data = SkeletonData.fromJson(record, "Spine/duo")!;
  data.bundle = "Bundle";
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  return { scene, sk };
}

describe("skeletons", () => {
  it("draws the skin's parts lowest first from the skeleton's bundle, skipping parts that rest invisible", () => {
    const { scene, sk } = skeleton();
    sk.setSkin("red");
    sk.setAnimation(0, "idle", true);
    const pics = lookup();
    const ctx = renderOnce(scene, { picture: pics.picture });
    expect(drawnIds(ctx)).toEqual(["body", "head"]);
    // The aura has opacity 0, so its picture is not even requested.
    expect(pics.asked).toEqual(["Bundle:Texture/duo/body", "Bundle:Texture/duo/head"]);
    // The head's pivot (bottom middle) sits 20 units above the feet at world (50, 10).
    const head = ctx.callsOf("drawImage")[1]!;
    // Skips the image and its source rectangle. At 2 device pixels a unit with y flipped, world
    // (50, 30) becomes (100, (50 - 30) * 2) = (100, 40).
    const [, , , , , dx, dy, dw, dh] = head.args as number[];
    expect(devicePoint(head, dx! + dw! / 2, dy! + dh!)).toEqual([100, 40]);
  });

  it("draws nothing while the skin is missing, and the parts whose pictures have not loaded", () => {
    const { scene, sk } = skeleton();
    sk.setSkin("blue");
    expect(drawnIds(renderOnce(scene, { picture: lookup().picture }))).toEqual([]);
    sk.setSkin("red");
    // A null picture skips that part alone; the head must still appear without the body.
    const only = (_b: string, path: string) => (path.endsWith("head") ? pictureFrame("head") : null);
    expect(drawnIds(renderOnce(scene, { picture: only }))).toEqual(["head"]);
  });

  it("draws an armature's default skin", () => {
    const scene = runScene();
    const n = spriteNode(scene, "birth", null, 50, 25);
    // Armatures are drawn with the skin named "default", so the red parts are stored under that
    // key.
    const data = ArmatureData.fromJson(
      {
        ...record,
        skins: { default: record.skins.red },
        animations: { Animation1: { duration: 0.5, motion: "none" } },
      },
      "Spine/birth",
    )!;
    data.bundle = "Bundle";
    const ad = n.addComponent(ArmatureDisplay);
    ad.armatureData = data;
    ad.playAnimation("Animation1", 1);
    expect(drawnIds(renderOnce(scene, { picture: lookup().picture }))).toEqual(["body", "head"]);
  });

  it("refuses malformed drawing data without throwing", () => {
    const scene = runScene();
    const n = spriteNode(scene, "bad", null);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = SkeletonData.fromJson({ name: "bad", animations: {}, skins: ["x"] }, "Spine/bad");
    expect(drawnIds(renderOnce(scene, { picture: lookup().picture }))).toEqual([]);
  });
});
