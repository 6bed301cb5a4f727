// A headless game with fresh services, the channel SDK and native side doubles installed and the
// facade and bridge at their start state, for the tests of the facade, the bridge and the start-up.
import type { FileSource } from "../../../engine/assets/FileSource";
import { setAudioEngine } from "../../../engine/audio/audioHolder";
import { setLogSink } from "../../../engine/core/log";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { MemoryStore } from "../../../engine/storage/MemoryStore";
import { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { Canvas } from "../../../engine/ui/Canvas";
import { setChannelSdk } from "../../../platform/channelSdk/channelSdkHolder";
import { type DeviceOs, setDeviceOs } from "../../../platform/device";
import type { HostKind } from "../../../platform/host/hostObjects";
import type { NativeOs } from "../../../platform/native/NativeSide";
import { setNativeSide } from "../../../platform/native/nativeSideHolder";
import { ScriptedChannelSdk } from "../../../platform/testing/ScriptedChannelSdk";
import { ScriptedNativeSide } from "../../../platform/testing/ScriptedNativeSide";
import { type ScriptedHosts, scriptedHosts } from "../../../platform/testing/scriptedHosts";
import { AbroadNative } from "../AbroadNative/AbroadNative";
import { setBuildSettings } from "../buildSettings";
import { resetConfig } from "../Config";
import { setHostGlobals } from "../Util/hostGlobals";
import { bootServices } from "./bootServices";
import { SDKManager } from "./SDKManager";

/** What a facade test runs on. */
export interface SdkFixtureOptions {
  /** The native side's system; none for a build without one. */
  native?: NativeOs | null;
  /** The mini-game hosts whose objects are installed. */
  hosts?: HostKind[];
  deviceOs?: DeviceOs;
  store?: Record<string, string>;
  fileSource?: FileSource | null;
}

/** A scene "Test" with a "Canvas", running. */
export function runCanvasScene(game: HeadlessGame, name = "Test"): Scene {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  game.director.runScene(scene);
  return scene;
}

/** Boots fresh services over doubles; `lines` holds every log line written. */
export function sdkFixture(options: SdkFixtureOptions = {}) {
  const game = new HeadlessGame({ fileSource: options.fileSource ?? null });
  const store = new MemoryStore(options.store);
  const hosts: ScriptedHosts = scriptedHosts(...(options.hosts ?? []));
  const lines: string[] = [];
  bootServices({
    store,
    hostGlobals: hosts.objects,
    console: { log: (l) => lines.push(l), warn: (l) => lines.push(l) },
    deviceLocale: "en-US",
  });
  const sdk = new ScriptedChannelSdk();
  setChannelSdk(sdk);
  const native = options.native ? new ScriptedNativeSide(options.native) : null;
  setNativeSide(native);
  setDeviceOs(options.deviceOs ?? "other");
  SDKManager.reset();
  AbroadNative.reset();
  resetConfig();
  setBuildSettings(null);
  const has = (text: string): boolean => lines.some((l) => l.includes(text));
  return { game, store, hosts, lines, sdk, native, has };
}

/** Puts every process-wide holder the fixture set back to its default. */
export function tearDownSdkFixture(): void {
  setChannelSdk(null);
  setNativeSide(null);
  setDeviceOs("other");
  setHostGlobals(null);
  setBuildSettings(null);
  resetConfig();
  SDKManager.reset();
  AbroadNative.reset();
  setLogSink(null);
  setAudioEngine(null);
}
