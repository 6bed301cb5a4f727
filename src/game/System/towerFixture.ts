// A headless tower stage for tests: the real template and skeleton data, a play screen stand-in that
// records what the mode reports, named sound clips in the sound table, and helpers to tap floors.

import { assetManager } from "../../engine/assets/AssetManager";
import { AudioClip } from "../../engine/assets/assetTypes";
import type { FileSource } from "../../engine/assets/FileSource";
import { instantiate } from "../../engine/core/instantiate";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { seededRandom } from "../../engine/core/sources";
import { MemoryStore } from "../../engine/storage/MemoryStore";
import { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { Canvas } from "../../engine/ui/Canvas";
import { AudioPool } from "../Component/AudioPool";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { AUDIO_SLOT_COUNT, AudioEnum } from "../LibTool/Manager/AudioEnum";
import { bootServices } from "../LibTool/Manager/bootServices";
import { CHARACTER_ASSETS } from "../templates/characterTemplate";
import { buildTowerStage, TOWER_ASSETS } from "../templates/towerTemplate";
import type { StageConfig, StageHost } from "./stageTypes";
import { TowerModel } from "./TowerModel";

/** The play screen as the tests see it: the fields a mode writes and every end it reported. */
export interface RecordingHost extends StageHost {
  ends: boolean[];
  tipsInfo: number[];
}

/** A host with hint mode as given and the record's hint list. */
export function recordingHost(tipsInfo: number[] = [], isTips = false): RecordingHost {
  const ends: boolean[] = [];
  return {
    startPoint: 0,
    playStep: 0,
    totalStep: 0,
    overNumber: 0,
    isTips,
    tipsInfo,
    ends,
    gameOver(won: boolean) {
      ends.push(won);
    },
  };
}

/** How a test game is made: the repository's bundles (a test passes a Node file source), skin, randomness. */
export interface TowerGameOptions {
  source: FileSource;
  skin?: number;
  random?: () => number;
}

/** A fresh game with the bundle's skeleton data loaded, a Canvas, and named clips in every slot. */
export function towerGame(options: TowerGameOptions) {
  const game = new HeadlessGame({
    fileSource: options.source,
    random: options.random ?? seededRandom(7),
  });
  const warnings: string[] = [];
  bootServices({
    store: new MemoryStore(),
    hostGlobals: null,
    console: { log: () => {}, warn: (line) => warnings.push(line) },
  });
  const scene = new Scene();
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  game.director.runScene(scene);
  game.step(2);
  archiveManager.gameData = { skin: options.skin ?? 1 };
  let loaded = false;
  assetManager.loadBundle("Bundle", (err, bundle) => {
    if (!bundle) throw new Error(`bundle Bundle did not open: ${err}`);
    bundle.load(["Spine/hero", "Spine/enemy", "Spine/friend"], "skeleton", () => {
      const pictures = [...Object.values(TOWER_ASSETS), ...CHARACTER_ASSETS.items].map((r) => r.path);
      bundle.load(pictures, "texture", () => {
        loaded = true;
      });
    });
  });
  if (!game.until(() => loaded, 5)) throw new Error("the skeleton data and pictures did not load");
  const audio = new Node("Audio");
  const pool = audio.addComponent(AudioPool);
  scene.addChild(audio);
  pool.sounds = Array.from({ length: AUDIO_SLOT_COUNT }, (_, slot) => new AudioClip(AudioEnum[slot], 0.1));
  warnings.length = 0;
  const effects = (): string[] => game.audio.callsOf("playEffect").map((c) => (c[0] as AudioClip).url);
  return { game, canvas, warnings, effects };
}

/** A tower stage started on a record with a recording host; taps go through the real touch input. */
export function towerStage(
  options: TowerGameOptions,
  record: StageConfig,
  host: RecordingHost = recordingHost(),
) {
  const env = towerGame(options);
  const stage = instantiate(buildTowerStage());
  env.canvas.addChild(stage);
  const model = stage.getComponent(TowerModel)!;
  model.host = host;
  model.init(record);
  const floorAt = (position: number): Node | null => model.rooms[position] ?? null;
  /** Taps the floor standing at a position and lets the move run for `seconds`. */
  const tapFloor = (position: number, seconds = 2): void => {
    const room = floorAt(position);
    if (!room) throw new Error(`no floor at position ${position}`);
    const c = env.game.centerOf(room);
    env.game.tap(c.x, c.y);
    env.game.advance(seconds);
  };
  /** Taps the floor with that record number where it stands now. */
  const tapRecord = (record: number, seconds = 2): void => {
    const position = model.state?.floors.findIndex((f) => f.record === record) ?? -1;
    tapFloor(position, seconds);
  };
  return { ...env, stage, model, host, floorAt, tapFloor, tapRecord };
}
