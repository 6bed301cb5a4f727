// The sound service: one music track at a time (looping by default), any number of effects, the two
// volumes, and pause and resume of the music around rewarded videos.
import type { AudioClip } from "../../../engine/assets/assetTypes";
import { type AudioEngine, checkedVolume, NO_AUDIO } from "../../../engine/audio/AudioEngine";
import { audioEngine } from "../../../engine/audio/audioHolder";
import {
  type HostAudioPlayer,
  type HostAudioPlayerFactory,
  hostAudioPlayerFromGlobals,
} from "../Util/hostAudioPlayer";
import { isOppoHost, isVivoHost } from "../Util/hostGlobals";
import { type Logger, logger } from "./Logger";
import { setVolumeTarget, type VolumeTarget } from "./soundVolumeLink";

/** The share of the music volume a URL track starts at. */
export const URL_TRACK_VOLUME = 0.7;

/** Collaborators of a sound service; each not given is the game's own, read at call time. */
export interface SoundsManagerOptions {
  audio?: AudioEngine;
  /** Makes the host's player for URL tracks (from the host objects by default). */
  hostPlayer?: HostAudioPlayerFactory;
  /** Whether the game runs on the OPPO or the vivo host (from the host objects by default). */
  onHostWithPlayer?: () => boolean;
  log?: Logger;
}

type Callback = (() => void) | null | undefined;

/** Plays the music and the effects through the engine's audio (or, for URL tracks, the host's player). */
export class SoundsManager implements VolumeTarget {
  /** The host's player, made by the first URL track on the OPPO or vivo host and kept. */
  nowMusic: HostAudioPlayer | null = null;
  onStart: (() => void) | null = null;
  onFinish: (() => void) | null = null;
  /** The engine's id of the current music playback (0 before any). */
  nowPlay = 0;
  /** The current music clip. */
  nowAudio: AudioClip | null = null;
  /** Clip names of the effects playing, by playback id. */
  readonly seList = new Map<number, string>();
  /** The music volume last set, 0 to 1. */
  musicVolume = 1;
  private hostListeners: { player: HostAudioPlayer; canplay: () => void; ended: () => void } | null = null;

  constructor(private readonly options: SoundsManagerOptions = {}) {}

  /** Music volume: of the host's player when it plays, else of the engine's music channel. */
  get MusicVolume(): number {
    const host = this.hostPlayer();
    return host ? host.volume : this.audio.getMusicVolume();
  }
  set MusicVolume(value: number) {
    const v = checkedVolume(value, "MusicVolume");
    if (v === null) return;
    this.musicVolume = v;
    const host = this.hostPlayer();
    if (host) host.volume = v;
    else this.audio.setMusicVolume(v);
  }

  /** Effect volume of the engine's effect channel. */
  get SoundVolume(): number {
    return this.audio.getEffectsVolume();
  }
  set SoundVolume(value: number) {
    const v = checkedVolume(value, "SoundVolume");
    if (v !== null) this.audio.setEffectsVolume(v);
  }

  /**
   * Makes a clip (or, on the OPPO and vivo hosts, a URL) the current track. The current clip keeps
   * playing untouched; another one replaces it, and onStart runs at once.
   */
  playMusic(
    track: AudioClip | string | null | undefined,
    loop = true,
    onStart?: Callback,
    onFinish?: Callback,
  ): void {
    if (typeof track === "string") {
      this.playUrl(track, loop, onStart, onFinish);
      return;
    }
    const clip = track ?? null;
    if (clip === this.nowAudio) return;
    this.nowAudio = clip;
    this.audio.stop(this.nowPlay);
    const id = this.audio.playMusic(clip, !!loop);
    this.nowPlay = id;
    this.call(onStart);
    const finish = onFinish ?? null;
    this.onFinish = finish;
    if (id === NO_AUDIO) return;
    this.audio.setFinishCallback(id, () => {
      // A track that ended by itself is no longer current: asking for it again plays it again.
      if (this.nowPlay === id) {
        this.nowAudio = null;
        if (this.onFinish === finish) this.onFinish = null;
      }
      this.call(finish);
    });
  }

  /** Plays an effect; answers its playback id, or -1 (after calling onFinish) for an empty clip. */
  playEffect(clip: AudioClip | null | undefined, onFinish?: Callback, loop = false): number {
    if (!clip) {
      this.call(onFinish);
      return NO_AUDIO;
    }
    const id = this.audio.playEffect(clip, !!loop);
    if (id === NO_AUDIO) {
      this.call(onFinish);
      return NO_AUDIO;
    }
    this.seList.set(id, clip.name);
    this.audio.setFinishCallback(id, () => {
      // Only this playback leaves the list: other copies of the clip stay reachable by the stops.
      this.seList.delete(id);
      this.call(onFinish);
    });
    return id;
  }

  /** Stops one effect playback; without byId, every playing effect of that playback's clip. */
  stopEffect(id: number, byId = true): void {
    if (byId) {
      this.audio.stopEffect(id);
      this.seList.delete(id);
      return;
    }
    const name = this.seList.get(id);
    if (name === undefined) return;
    for (const [other, n] of [...this.seList]) {
      if (n !== name) continue;
      this.audio.stopEffect(other);
      this.seList.delete(other);
    }
  }

  /** Stops every effect still playing. */
  stopAllEffect(): void {
    for (const id of [...this.seList.keys()]) this.audio.stopEffect(id);
    this.seList.clear();
  }

  /** Pauses the current track. */
  pause(): void {
    const host = this.hostPlayer();
    if (host) this.host(() => host.pause());
    else this.audio.pause(this.nowPlay);
  }

  /** Resumes the current track where it was paused. */
  continue(): void {
    const host = this.hostPlayer();
    if (host) this.host(() => host.play());
    else this.audio.resume(this.nowPlay);
  }

  /** Stops the current track (the host's player is only paused) and calls its finish callback once. */
  stop(): void {
    const host = this.hostPlayer();
    if (host) this.host(() => host.pause());
    else {
      this.audio.stop(this.nowPlay);
      this.nowAudio = null;
    }
    const finish = this.onFinish;
    this.onFinish = null;
    this.call(finish);
  }

  /** Starts the current music clip again from its beginning, looping; nothing without one. */
  replayMusic(): void {
    if (!this.nowAudio) return;
    this.nowPlay = this.audio.playMusic(this.nowAudio, true);
  }

  /** Moves the current engine track to a fraction (0 to 1) of its length. */
  setProgress(fraction: number): void {
    if (typeof fraction !== "number" || !Number.isFinite(fraction)) {
      this.log.warning("setProgress: not a fraction", fraction);
      return;
    }
    const f = Math.min(1, Math.max(0, fraction));
    this.audio.setCurrentTime(this.nowPlay, (f * this.getTotalTime()) / 1000);
  }

  /** Position divided by length of the current track; 0 when that is not a number. */
  getProgress(): number {
    const p = this.getCurrentTime() / this.getTotalTime();
    return Number.isFinite(p) ? p : 0;
  }

  /** Position of the current track in milliseconds. */
  getCurrentTime(): number {
    const host = this.hostPlayer();
    return (host ? host.currentTime : this.audio.getCurrentTime(this.nowPlay)) * 1000;
  }

  /** Length of the current track in milliseconds. */
  getTotalTime(): number {
    const host = this.hostPlayer();
    return (host ? host.duration : this.audio.getDuration(this.nowPlay)) * 1000;
  }

  /** A URL track: only on the OPPO and vivo hosts, through their own player. */
  private playUrl(url: string, loop: boolean, onStart: Callback, onFinish: Callback): void {
    if (url === "" || !this.onHost()) return;
    this.nowMusic ??= this.makeHostPlayer();
    const player = this.nowMusic;
    if (!player) {
      this.log.warning("playMusic: the host offers no audio player", url);
      return;
    }
    this.dropHostListeners();
    this.onStart = onStart ?? null;
    this.onFinish = onFinish ?? null;
    const canplay = (): void => {
      this.host(() => player.play());
      this.host(() => player.offCanplay(canplay));
      this.call(onStart);
    };
    const ended = (): void => {
      this.call(onFinish);
      this.host(() => player.offEnded(ended));
    };
    // An earlier URL that never became playable must not start or finish with this one.
    this.hostListeners = { player, canplay, ended };
    this.host(() => {
      player.loop = !!loop;
      player.volume = URL_TRACK_VOLUME * this.musicVolume;
      player.onCanplay(canplay);
      player.onEnded(ended);
      player.src = url;
    });
  }

  private dropHostListeners(): void {
    const l = this.hostListeners;
    if (!l) return;
    this.hostListeners = null;
    this.host(() => l.player.offCanplay(l.canplay));
    this.host(() => l.player.offEnded(l.ended));
  }

  private makeHostPlayer(): HostAudioPlayer | null {
    try {
      return (this.options.hostPlayer ?? hostAudioPlayerFromGlobals)();
    } catch (e) {
      this.log.warning("playMusic: making the host audio player failed", e);
      return null;
    }
  }

  /** The host's player when it exists and the game runs on its host. */
  private hostPlayer(): HostAudioPlayer | null {
    return this.nowMusic && this.onHost() ? this.nowMusic : null;
  }

  private onHost(): boolean {
    return (this.options.onHostWithPlayer ?? onOppoOrVivo)();
  }

  /** A call into the host's player: what it throws is logged, never passed to the game. */
  private host(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.log.warning("the host audio player failed", e);
    }
  }

  private call(fn: Callback): void {
    if (typeof fn !== "function") return;
    try {
      fn();
    } catch (e) {
      this.log.error("a sound callback threw", e);
    }
  }

  private get audio(): AudioEngine {
    return this.options.audio ?? audioEngine();
  }
  private get log(): Logger {
    return this.options.log ?? logger;
  }
}

const onOppoOrVivo = (): boolean => isOppoHost() || isVivoHost();

/** Makes a sound service and registers it as the receiver of the record's volumes. */
function registered(service: SoundsManager): SoundsManager {
  setVolumeTarget(service);
  return service;
}

/** The game's sound service. */
export let soundsManager: SoundsManager = registered(new SoundsManager());

/** Replaces the game's sound service with a fresh one that receives the record's volumes; answers it. */
export function resetSoundsManager(options: SoundsManagerOptions = {}): SoundsManager {
  soundsManager = registered(new SoundsManager(options));
  return soundsManager;
}
