// Builders of skeleton and armature data from the bundle files of those kinds.
import { type AssetFactories, assetFactories } from "../assets/AssetFactories";
import { ArmatureData } from "./ArmatureData";
import { SkeletonData } from "./SkeletonData";

/** Installs the "skeleton" and "armature" factories (the process-wide ones unless given others). */
export function registerAnimAssetFactories(factories: AssetFactories = assetFactories): void {
  factories.register("skeleton", (data, _entry, origin) => {
    const d = SkeletonData.fromJson(data, origin.path);
    if (d) d.bundle = origin.bundle;
    return d;
  });
  factories.register("armature", (data, _entry, origin) => {
    const d = ArmatureData.fromJson(data, origin.path);
    if (d) d.bundle = origin.bundle;
    return d;
  });
}
