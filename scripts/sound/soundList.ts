// The game's sound list: the 31 slots in slot order, each with its bundle and clip path (the clip
// paths keep their historical spellings), and the clips that only templates reference.

/** The two sound bundles. */
export type SoundBundle = "Music" | "Effect";

/** One entry of the sound list file. */
export interface SoundEntry {
  bundle: SoundBundle;
  url: string;
}

/** The sound list in slot order (slot 0 BGM to slot 30 Heartbeat). */
export const SOUND_LIST: readonly SoundEntry[] = [
  { bundle: "Music", url: "bgm" },
  { bundle: "Effect", url: "move1" },
  { bundle: "Effect", url: "move2" },
  { bundle: "Effect", url: "destory" },
  { bundle: "Effect", url: "bomb" },
  { bundle: "Effect", url: "lineBoom" },
  { bundle: "Effect", url: "bornItem" },
  { bundle: "Effect", url: "rocket-launch" },
  { bundle: "Effect", url: "sword" },
  { bundle: "Effect", url: "shakin1" },
  { bundle: "Effect", url: "all" },
  { bundle: "Effect", url: "jingle-achievement-00" },
  { bundle: "Effect", url: "fail" },
  { bundle: "Effect", url: "openScroll" },
  { bundle: "Effect", url: "closeScroll" },
  { bundle: "Effect", url: "pullLatch" },
  { bundle: "Effect", url: "hit1" },
  { bundle: "Effect", url: "up" },
  { bundle: "Effect", url: "Down" },
  { bundle: "Effect", url: "minerOpen" },
  { bundle: "Effect", url: "gridFlip" },
  { bundle: "Effect", url: "shopMove" },
  { bundle: "Effect", url: "electrics" },
  { bundle: "Music", url: "pullLatchBgm" },
  { bundle: "Music", url: "mazeBgm" },
  { bundle: "Music", url: "gridBgm" },
  { bundle: "Music", url: "towerBgm" },
  { bundle: "Effect", url: "monsterAttack" },
  { bundle: "Effect", url: "monsterHit" },
  { bundle: "Effect", url: "monsterGrowl" },
  { bundle: "Effect", url: "heartbeat" },
];

/** Clips of the effect bundle that no slot names: the curtain's two sounds and the button press. */
export const TEMPLATE_CLIPS: readonly SoundEntry[] = [
  { bundle: "Effect", url: "TransitionIn" },
  { bundle: "Effect", url: "TransitionOut" },
  { bundle: "Effect", url: "ui-button-click" },
];

/** Clips that the game plays as looping tracks: the music and the two looping effects. */
export const LOOPING_CLIPS: ReadonlySet<string> = new Set([
  "bgm",
  "pullLatchBgm",
  "mazeBgm",
  "gridBgm",
  "towerBgm",
  "monsterGrowl",
  "heartbeat",
]);

/** File of a clip inside the repository: assets/<bundle>/<path>.mp3. */
export function clipFile(entry: SoundEntry): string {
  return `assets/${entry.bundle}/${entry.url}.mp3`;
}
