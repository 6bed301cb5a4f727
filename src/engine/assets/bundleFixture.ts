// Shared set-up of the bundle tests: a bundle opened from a memory source, with the engine's log caught.
import { director } from "../core/Director";
import { setLogSink } from "../core/log";
import { assetManager } from "./AssetManager";
import type { Bundle } from "./Bundle";
import type { MemoryFileSource } from "./MemoryFileSource";

/** The engine's warnings and errors since the bundle opened, each as one line. */
export interface CaughtLog {
  warnings: string[];
  errors: string[];
}

/**
 * Makes `source` the asset manager's and opens bundle `name` from it (three frames of 1/60 s); then
 * forgets the reads made so far, empties `log` and catches the engine's warnings and errors in it.
 */
export function openFixtureBundle(source: MemoryFileSource, name: string, log: CaughtLog): Bundle {
  assetManager.setFileSource(source);
  let bundle: Bundle | null = null;
  assetManager.loadBundle(name, (_err, b) => {
    bundle = b;
  });
  for (let i = 0; i < 3; i++) director.tick(1 / 60);
  if (!bundle) throw new Error(`bundle ${name} did not open`);
  source.requests.length = 0;
  log.warnings.length = 0;
  log.errors.length = 0;
  setLogSink({
    info() {},
    warn: (...a) => log.warnings.push(a.join(" ")),
    error: (...a) => log.errors.push(a.join(" ")),
  });
  return bundle;
}
