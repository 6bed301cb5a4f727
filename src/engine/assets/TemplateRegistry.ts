// Templates and scenes built by code, registered by bundle and path with the assets they use.
import { engineLog } from "../core/log";
import type { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { isBundleName, normalizeAssetPath } from "./assetPath";
import type { AssetKind } from "./assetTypes";
import { isAssetKind } from "./bundleIndex";

/** An asset a template uses, named by bundle, path and kind. */
export interface AssetRef {
  bundle: string;
  path: string;
  kind: AssetKind;
}

/** A registered template or scene. */
export interface TemplateRecord {
  bundle: string;
  path: string;
  kind: "prefab" | "scene";
  build: () => Node;
  /** The assets the tree references (templates among them are followed in turn). */
  declares: readonly AssetRef[];
}

/** Template and scene builders by bundle and path. */
export class TemplateRegistry {
  private records = new Map<string, TemplateRecord>();

  /** Registers (or replaces) the template at `path` of `bundle`. */
  registerTemplate(
    bundle: string,
    path: string,
    build: () => Node,
    declares: readonly AssetRef[] = [],
  ): void {
    this.add(bundle, path, "prefab", build, declares);
  }

  /** Registers (or replaces) the scene `name` of `bundle`. */
  registerScene(bundle: string, name: string, build: () => Scene, declares: readonly AssetRef[] = []): void {
    this.add(bundle, name, "scene", build, declares);
  }

  /** The record of a template or scene, or null. */
  find(bundle: string, path: string, kind: "prefab" | "scene"): TemplateRecord | null {
    const p = normalizeAssetPath(path);
    return (p.ok && this.records.get(key(bundle, p.path, kind))) || null;
  }

  /** Every record, in registration order. */
  list(): TemplateRecord[] {
    return [...this.records.values()];
  }

  clear(): void {
    this.records.clear();
  }

  private add(
    bundle: string,
    path: string,
    kind: "prefab" | "scene",
    build: () => Node,
    declares: readonly AssetRef[],
  ): void {
    const p = normalizeAssetPath(path);
    if (!isBundleName(bundle) || !p.ok || typeof build !== "function") {
      engineLog.warn(
        `cannot register ${kind} "${String(path)}" of bundle "${String(bundle)}"`,
        p.ok ? "" : p.error,
      );
      return;
    }
    const refs: AssetRef[] = [];
    for (const ref of declares ?? []) {
      const rp = normalizeAssetPath(ref?.path);
      if (!rp.ok || !isBundleName(ref.bundle) || !isAssetKind(ref.kind)) {
        engineLog.warn(`${kind} "${bundle}/${p.path}" declares a bad asset reference`, ref);
        continue;
      }
      refs.push({ bundle: ref.bundle, path: rp.path, kind: ref.kind });
    }
    this.records.set(key(bundle, p.path, kind), { bundle, path: p.path, kind, build, declares: refs });
  }
}

const key = (bundle: string, path: string, kind: string) => `${kind}\n${bundle}\n${path}`;

/** The registry the asset manager builds templates and scenes from. */
export const templateRegistry: TemplateRegistry = new TemplateRegistry();

/** Registers a template: loading `path` of kind "prefab" in `bundle` answers a Prefab over `build`. */
export function registerTemplate(
  bundle: string,
  path: string,
  build: () => Node,
  declares: readonly AssetRef[] = [],
): void {
  templateRegistry.registerTemplate(bundle, path, build, declares);
}

/** Registers a scene: loading the scene `name` of `bundle` answers a SceneAsset over `build`. */
export function registerScene(
  bundle: string,
  name: string,
  build: () => Scene,
  declares: readonly AssetRef[] = [],
): void {
  templateRegistry.registerScene(bundle, name, build, declares);
}
