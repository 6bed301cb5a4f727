// The play screen as the test entry starts it, headless: fresh services over the channel SDK double,
// the repository's bundles (or small stage records of a test in place of bundle resources), the
// scene "levelTest" on one level, and helpers to tap floors and read toasts and events.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { bundleIndexUrl } from "../../engine/assets/assetPath";
import type { FileSource } from "../../engine/assets/FileSource";
import { MemoryFileSource } from "../../engine/assets/MemoryFileSource";
import type { RandomSource } from "../../engine/core/sources";
import { NodeFileSource } from "../../engine/node/NodeFileSource";
import { repositoryRoot } from "../../engine/node/repositoryRoot";
import { Label } from "../../engine/ui/Label";
import { type BuildSettings, setBuildSettings } from "../LibTool/buildSettings";
import { ChannelID } from "../LibTool/ChannelID";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { languageManager } from "../LibTool/Manager/LanguageManager";
import { sdkFixture } from "../LibTool/Manager/sdkFixture";
import { viewManager } from "../LibTool/Manager/ViewManager";
import type { TowerModel } from "../System/TowerModel";
import { startTestLevel } from "../testLevel";
import type { GameView } from "../View/GameView";
import { TEXT_ROWS } from "./screenFixture";

/** Where the play screen's nodes are. */
export const PLAY = "Canvas/Layout1/GameView";
export const STAGE = `${PLAY}/viewNode/gameNode`;

/** How a play test starts. */
export interface PlayFixtureOptions {
  level?: number;
  channel?: ChannelID;
  /** The saved record (merged into nothing: absent fields take the record's defaults). */
  record?: Record<string, unknown>;
  /** Stage records by level, served as bundle `resources` in place of the shipped ones, with a level list. */
  stages?: Record<number, unknown>;
  /** The level list served with `stages` (1 to 100 by default). */
  levels?: number[];
  /** The reward's random source. */
  random?: RandomSource;
  /** Store flags and other build settings besides the channel. */
  build?: Partial<BuildSettings>;
  /** Runs on the in-memory bundle `resources` (with `stages`) before the level starts. */
  beforeStart?: (memory: MemoryFileSource) => void;
}

/** Bundle `resources` in memory: the level list, the given stage records and the text table. */
export function memoryResources(stages: Record<number, unknown>, levels: number[]): MemoryFileSource {
  const source = new MemoryFileSource();
  const entries: Record<string, { kind: "json"; file: string }> = {
    "Config/Level": { kind: "json", file: "Config/Level.json" },
    "Config/language": { kind: "json", file: "Config/language.json" },
  };
  const files: Record<string, string> = {
    "Config/Level.json": JSON.stringify({ level: levels }),
    "Config/language.json": readFileSync(
      join(repositoryRoot(), "assets/resources/Config/language.json"),
      "utf8",
    ),
  };
  for (const [level, record] of Object.entries(stages)) {
    entries[`Config/Stage/${level}`] = { kind: "json", file: `Config/Stage/${level}.json` };
    files[`Config/Stage/${level}.json`] = JSON.stringify(record);
  }
  return source.addBundle("resources", entries, [], files);
}

/** Reads bundle `resources` from `memory` and every other file from `rest`. */
function layered(memory: MemoryFileSource, rest: FileSource): FileSource {
  const prefix = bundleIndexUrl("resources").replace(/index\.json$/, "");
  return { read: (url, as, done) => (url.startsWith(prefix) ? memory : rest).read(url, as, done) };
}

/** Starts the test entry on a level and steps until its stage has started (or 10 s have passed). */
export function playFixture(options: PlayFixtureOptions = {}) {
  const store: Record<string, string> = {};
  if (options.record) store.UserData = JSON.stringify(options.record);
  const disk = new NodeFileSource();
  const memory = options.stages
    ? memoryResources(options.stages, options.levels ?? Array.from({ length: 100 }, (_, i) => i + 1))
    : null;
  if (memory) options.beforeStart?.(memory);
  const base = sdkFixture({ store, fileSource: memory ? layered(memory, disk) : disk });
  setBuildSettings({ ...options.build, channel: options.channel ?? ChannelID.TEST });
  base.game.step();
  let err: string | null | undefined;
  startTestLevel(options.level ?? 1, (e) => {
    err = e;
  });
  base.game.until(() => err !== undefined, 5);
  if (err) throw new Error(`the test scene did not start: ${err}`);
  const view = (): GameView => viewManager!.getView("GameView") as GameView;
  base.game.until(() => !!viewManager?.getView("GameView") && view().attempt > 0, 5);
  base.game.until(() => view().stageModel !== null, 2);
  languageManager.initialize(TEXT_ROWS);
  if (options.random) view().random = options.random;
  const game = base.game;
  const tower = (): TowerModel => view().stageModel as TowerModel;
  /** Taps the floor standing at a position of the running tower and lets `seconds` pass. */
  const tapFloor = (position: number, seconds = 2): void => {
    const room = tower().rooms[position];
    if (!room) throw new Error(`no floor at position ${position}`);
    const c = game.centerOf(room);
    game.tap(c.x, c.y);
    game.advance(seconds);
  };
  /** Taps a node of the play screen by its path below the screen's root. */
  const press = (path: string, seconds = 0.05): boolean => {
    const ok = game.tapNode(`${PLAY}/${path}`);
    game.advance(seconds);
    return ok;
  };
  const toasts = (): string[] =>
    (game.find("Canvas")?.children ?? [])
      .filter((n) => n.name === "node_tips" && n.isValid)
      .map((n) => n.getChildByName("tx_msg")?.getComponent(Label)?.string ?? "");
  const events = (): Array<[string, unknown]> =>
    base.sdk.callsOf("reportAnalytics").map((c) => [c[0] as string, c[1]] as [string, unknown]);
  return { ...base, memory, disk, record: archiveManager, view, tower, tapFloor, press, toasts, events };
}
