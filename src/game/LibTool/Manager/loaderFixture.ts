// A headless game over in-memory bundles, with a loader whose log lines a test can read.
import { JsonAsset } from "../../../engine/assets/assetTypes";
import type { IndexEntry } from "../../../engine/assets/bundleIndex";
import type { FileSource } from "../../../engine/assets/FileSource";
import { MemoryFileSource } from "../../../engine/assets/MemoryFileSource";
import { ManualWallClock } from "../../../engine/core/sources";
import { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { LoadAssetsManager, type LoadAssetsManagerOptions } from "./LoadAssetsManager";
import { Logger } from "./Logger";

/** A logger whose lines (without their time stamp) land in `lines`. */
export function lineLogger(): { log: Logger; lines: string[] } {
  const lines: string[] = [];
  const keep = (l: string) => lines.push(l.slice(23));
  const log = new Logger({ sink: { log: keep, warn: keep }, wallClock: new ManualWallClock() });
  return { log, lines };
}

const json = (file: string): IndexEntry => ({ kind: "json", file });

/** Small bundles: `resources` data, `Bundle` with pictures and JSON, `Effect` needing `Bundle`. */
export function memoryBundles(): MemoryFileSource {
  const source = new MemoryFileSource();
  source.addBundle(
    "resources",
    {
      "Config/Level": json("Config/Level.json"),
      "Config/Stage/1": json("Config/Stage/1.json"),
      "Config/Stage/2": json("Config/Stage/2.json"),
      "Config/Guide/1": json("Config/Guide/1.json"),
    },
    [],
    {
      "Config/Level.json": '{"level":[1,2]}',
      "Config/Stage/1.json": '{"type":0}',
      "Config/Stage/2.json": '{"type":1}',
      "Config/Guide/1.json": '{"steps":[]}',
    },
  );
  source.addBundle(
    "Bundle",
    {
      "Texture/ui/icon": { kind: "texture", file: "Texture/ui/icon.svg", width: 8, height: 8 },
      "Texture/ui/star": { kind: "texture", file: "Texture/ui/star.svg", width: 8, height: 8 },
      "Texture/a/b/c": { kind: "texture", file: "Texture/a/b/c.svg", width: 4, height: 4 },
      "Config/table": json("Config/table.json"),
    },
    [],
    { "Config/table.json": '{"a":{"id":1}}' },
  );
  source.addBundle("Effect", { move1: { kind: "audio", file: "move1.mp3", duration: 0.5 } }, ["Bundle"]);
  return source;
}

/** A fresh headless game on `source` and a loader of its own. */
export function loaderFixture<S extends FileSource = MemoryFileSource>(
  source: S = memoryBundles() as FileSource as S,
  options: LoadAssetsManagerOptions = {},
) {
  const game = new HeadlessGame({ fileSource: source });
  const { log, lines } = lineLogger();
  const loader = new LoadAssetsManager({ log, ...options });
  return { game, loader, lines, source };
}

/** The data of a JSON asset. */
export const dataOf = (a: unknown): unknown => (a instanceof JsonAsset ? a.json : undefined);
