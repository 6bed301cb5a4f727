/*
 * Registers the animation factories on a fresh `AssetFactories` and checks that parsed JSON
 * becomes the right data class, carrying its bundle and path.
 */
import { describe, expect, it } from "vitest";
import { AssetFactories } from "../assets/AssetFactories";
import type { IndexEntry } from "../assets/bundleIndex";
import { ArmatureData } from "./ArmatureData";
import { registerAnimAssetFactories } from "./animAssetFactories";
import { SkeletonData } from "./SkeletonData";

/**
 * Both builders ignore the index entry, so an empty one will do.
 */
const entry = {} as IndexEntry;

describe("registerAnimAssetFactories", () => {
  it("builds skeleton and armature data from their files, with bundle and path", () => {
    const f = new AssetFactories();
    registerAnimAssetFactories(f);
    const origin = (path: string) => ({ bundle: "Bundle", path, url: `${path}.json` });
    const s = f.build("skeleton", { animations: { idle: { duration: 1 } } }, entry, origin("Spine/boss"));
    const a = f.build(
      "armature",
      { animations: { Animation1: { duration: 0.5 } } },
      entry,
      origin("fx/born"),
    );
    expect(s).toBeInstanceOf(SkeletonData);
    expect(a).toBeInstanceOf(ArmatureData);
    expect([s!.bundle, s!.path, (s as SkeletonData).findAnimation("idle")?.duration]).toEqual([
      "Bundle",
      "Spine/boss",
      1,
    ]);
    // Data that cannot be read must give null; the builder then skips setting the bundle instead
    // of throwing.
    expect(f.build("skeleton", "not data", entry, origin("Spine/x"))).toBeNull();
  });
});
