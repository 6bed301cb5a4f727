// The own audio player of the OPPO and vivo mini-game hosts, for a music track given as a URL.
import { hostObject } from "./hostGlobals";

/** What the game uses of a host audio player; times are in seconds, the volume 0 to 1. */
export interface HostAudioPlayer {
  loop: boolean;
  volume: number;
  src: string;
  readonly currentTime: number;
  readonly duration: number;
  play(): void;
  pause(): void;
  onCanplay(fn: () => void): void;
  offCanplay(fn: () => void): void;
  onEnded(fn: () => void): void;
  offEnded(fn: () => void): void;
}

/** Makes the host's audio player, or null when the host offers none. */
export type HostAudioPlayerFactory = () => HostAudioPlayer | null;

const PLAYER_METHODS = ["play", "pause", "onCanplay", "offCanplay", "onEnded", "offEnded"] as const;

/** The player of the installed host objects (`qg.createInnerAudioContext`), or null. */
export const hostAudioPlayerFromGlobals: HostAudioPlayerFactory = () => {
  const qg = hostObject("qg");
  const create = qg?.createInnerAudioContext;
  if (typeof create !== "function") return null;
  let player: unknown;
  try {
    player = create.call(qg);
  } catch {
    return null;
  }
  if (typeof player !== "object" || player === null) return null;
  const p = player as Record<string, unknown>;
  return PLAYER_METHODS.every((m) => typeof p[m] === "function") ? (player as HostAudioPlayer) : null;
};
