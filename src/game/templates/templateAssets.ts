// Assets a template references, by bundle and path: declared for the preload, taken from the
// loaded bundles when the template's tree is built (an asset not loaded yet is left out).
import { assetManager } from "../../engine/assets/AssetManager";
import type { AssetKind } from "../../engine/assets/assetTypes";
import type { AssetKindMap } from "../../engine/assets/Bundle";
import type { AssetRef } from "../../engine/assets/TemplateRegistry";
import type { Prefab } from "../../engine/core/Prefab";

/** A reference to an asset of a bundle. */
export function assetRef<K extends AssetKind>(bundle: string, path: string, kind: K): AssetRef & { kind: K } {
  return { bundle, path, kind };
}

/** The loaded asset a reference names, or null when its bundle or the asset is not loaded. */
export function loadedAsset<K extends AssetKind>(ref: AssetRef & { kind: K }): AssetKindMap[K] | null {
  return assetManager.getBundle(ref.bundle)?.get(ref.path, ref.kind) ?? null;
}

/** The loaded template at a path of a bundle, or null when it is not loaded. */
export function loadedPrefab(bundle: string, path: string): Prefab | null {
  return loadedAsset(assetRef(bundle, path, "prefab"));
}

/** The press sound of the buttons of most views. */
export const BUTTON_CLICK_SOUND = assetRef("Effect", "ui-button-click", "audio");
