// Brings up the game's single-instance services on the running director: the browser runtime calls
// it once at start-up, tests call it after `director.reset()` for fresh services.
import type { KeyValueStore } from "../../../engine/storage/KeyValueStore";
import { setDeviceLocale } from "../Util/deviceLocale";
import { setStorage } from "../Util/gameStorage";
import type { HostAudioPlayerFactory } from "../Util/hostAudioPlayer";
import { type HostGlobals, setHostGlobals } from "../Util/hostGlobals";
import { resetArchiveManager } from "./ArchiveManager";
import { AssetsManager } from "./AssetsManager";
import { resetEventManager } from "./EventManager";
import { resetLanguageManager } from "./LanguageManager";
import { resetLoadAssetsManager } from "./LoadAssetsManager";
import { type ConsoleSink, installEngineLogSink, resetLogger } from "./Logger";
import { resetSoundsManager } from "./SoundsManager";
import { setVolumeTarget, type VolumeTarget } from "./soundVolumeLink";

/** What the services run on; anything not given keeps what is installed now. */
export interface BootOptions {
  /** The key-value store of the record, the text table and the facade. */
  store?: KeyValueStore;
  /** The mini-game host's global objects (null: no host). */
  hostGlobals?: HostGlobals | null;
  /** Where log lines go (null: nowhere). */
  console?: ConsoleSink | null;
  /** What receives the record's volumes in place of the fresh sound service (a test's stand-in). */
  sound?: VolumeTarget | null;
  /** Makes the OPPO and vivo hosts' own audio player (from the host objects when not given). */
  hostAudioPlayer?: HostAudioPlayerFactory;
  /** The device locale ("zh-CN", "en-US"...), which chooses the text table's first language. */
  deviceLocale?: string;
}

/**
 * Installs storage, host objects, locale and log sink, then makes fresh logger, bus, asset loader
 * (which sets the engine's download limits), sound service, record and text table.
 */
export function bootServices(options: BootOptions = {}): void {
  if (options.store) setStorage(options.store);
  if (options.hostGlobals !== undefined) setHostGlobals(options.hostGlobals);
  if (options.deviceLocale !== undefined) setDeviceLocale(options.deviceLocale);
  resetLogger({ sink: options.console ?? null });
  installEngineLogSink();
  resetEventManager();
  resetLoadAssetsManager();
  AssetsManager.reset();
  // The sound service registers itself for the record's volumes; a stand-in given here replaces it.
  resetSoundsManager(options.hostAudioPlayer ? { hostPlayer: options.hostAudioPlayer } : {});
  if (options.sound !== undefined) setVolumeTarget(options.sound);
  resetArchiveManager();
  resetLanguageManager();
}
