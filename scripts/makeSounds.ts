// Makes every sound clip of the game from our own synthesis (no recordings, no samples) and writes
// them as MP3 under the bundles' folders, with the sound list assets/main/Sounds.json.
// Deterministic: all noise is seeded, so the same command writes the same bytes.
//   npx tsx scripts/makeSounds.ts
// It writes nothing when a clip fails its level checks, its length range or the size budget.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import * as board from "./sound/effectsBoard";
import * as ui from "./sound/effectsUi";
import { levelProblems, peakDb } from "./sound/levelChecks";
import { renderHeartbeat, renderMonsterGrowl } from "./sound/loops";
import { encodeMp3 } from "./sound/mp3Encode";
import { readMp3 } from "./sound/mp3Frames";
import { FRAME_SAMPLES, renderMusic } from "./sound/music";
import { clipFile, LOOPING_CLIPS, SOUND_LIST, type SoundEntry, TEMPLATE_CLIPS } from "./sound/soundList";
import { SAMPLE_RATE, type Signal } from "./sound/synth";

/** Bit rate of every clip, in kbps (mono, 44.1 kHz). */
export const BITRATE_KBPS = 64;
/** Budget of all sound files together, in bytes. */
export const SOUND_BUDGET_BYTES = 1_500_000;
/** Allowed lengths in seconds: music loops, the two looping effects, one-shot effects. */
export const LENGTH_RANGES = {
  music: [8, 20],
  loopingEffect: [2, 20],
  effect: [0.05, 1.5],
} as const;

const EFFECT_MAKERS: Record<string, () => Signal> = {
  move1: board.move1,
  move2: board.move2,
  destory: board.destroyGem,
  bomb: board.bomb,
  lineBoom: board.lineBoom,
  bornItem: board.bornItem,
  "rocket-launch": board.rocketLaunch,
  sword: board.sword,
  shakin1: board.shakin1,
  all: board.allColour,
  "jingle-achievement-00": ui.winJingle,
  fail: ui.failSting,
  openScroll: ui.openScroll,
  closeScroll: ui.closeScroll,
  pullLatch: ui.pullLatch,
  hit1: board.hit1,
  up: board.up,
  Down: board.down,
  minerOpen: board.minerOpen,
  gridFlip: board.gridFlip,
  shopMove: ui.shopMove,
  electrics: board.electrics,
  monsterAttack: board.monsterAttack,
  monsterHit: board.monsterHit,
  monsterGrowl: renderMonsterGrowl,
  heartbeat: renderHeartbeat,
  TransitionIn: ui.transitionIn,
  TransitionOut: ui.transitionOut,
  "ui-button-click": ui.buttonClick,
};

/** Every clip to make: the sound list's, then the template clips. */
export function allClips(): SoundEntry[] {
  return [...SOUND_LIST, ...TEMPLATE_CLIPS];
}

/** Allowed length range in seconds of a clip. */
export function lengthRange(entry: SoundEntry): readonly [number, number] {
  if (entry.bundle === "Music") return LENGTH_RANGES.music;
  return LOOPING_CLIPS.has(entry.url) ? LENGTH_RANGES.loopingEffect : LENGTH_RANGES.effect;
}

interface MadeClip {
  entry: SoundEntry;
  signal: Signal;
  loop: boolean;
}

function renderAll(): MadeClip[] {
  const music = renderMusic();
  return allClips().map((entry) => {
    const make = entry.bundle === "Music" ? () => music[entry.url] : EFFECT_MAKERS[entry.url];
    const signal = make?.();
    if (!signal) throw new Error(`no maker for ${entry.bundle}/${entry.url}`);
    return { entry, signal, loop: LOOPING_CLIPS.has(entry.url) };
  });
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const clips = renderAll();
  const problems: string[] = [];
  for (const c of clips) {
    const name = `${c.entry.bundle}/${c.entry.url}`;
    problems.push(...levelProblems(name, c.signal, c.loop));
    const seconds = c.signal.length / SAMPLE_RATE;
    const [lo, hi] = lengthRange(c.entry);
    if (seconds < lo || seconds > hi)
      problems.push(`${name}: ${seconds.toFixed(3)} s is outside ${lo} to ${hi} s`);
    if (c.loop && c.signal.length % FRAME_SAMPLES !== 0)
      problems.push(`${name}: the loop is not a whole number of MP3 frames`);
  }
  const encoded = clips.map((c) => {
    const bytes = encodeMp3(c.signal, { kbps: BITRATE_KBPS, loop: c.loop });
    const stream = readMp3(bytes);
    if (typeof stream === "string") problems.push(`${c.entry.url}: the encoded stream is broken: ${stream}`);
    else if (Math.abs(stream.durationS * SAMPLE_RATE - c.signal.length) > 0.5)
      problems.push(`${c.entry.url}: tag length mismatch`);
    return { ...c, bytes };
  });
  const total = encoded.reduce((n, c) => n + c.bytes.length, 0);
  if (total > SOUND_BUDGET_BYTES)
    problems.push(`all clips take ${total} bytes, over the budget of ${SOUND_BUDGET_BYTES}`);
  if (problems.length > 0) {
    for (const p of problems) console.error(p);
    console.error("nothing written");
    process.exitCode = 1;
    return;
  }
  for (const c of encoded) {
    const file = join(root, clipFile(c.entry));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, c.bytes);
    const seconds = (c.signal.length / SAMPLE_RATE).toFixed(3);
    console.log(
      `${clipFile(c.entry).padEnd(42)} ${seconds.padStart(7)} s ${String(c.bytes.length).padStart(7)} B  peak ${peakDb(c.signal).toFixed(1)} dBFS`,
    );
  }
  const listFile = join(root, "assets/main/Sounds.json");
  mkdirSync(dirname(listFile), { recursive: true });
  writeFileSync(listFile, `${JSON.stringify({ data: SOUND_LIST }, null, 2)}\n`);
  console.log(
    `${encoded.length} clips, ${total} bytes in all; sound list written to assets/main/Sounds.json`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
