// The skeleton data must serve the code: every animation name the game's code starts, and every attack its
// actor tables choose, exists in the data it plays.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { readSkeletonData, type SkeletonData } from "../../src/engine/render/skeletonFormat";
import { enemyConfig, friendConfig, playerConfig } from "../../src/game/Component/Character";

const ROOT = join(import.meta.dirname, "..", "..");

function skeleton(bundle: string, name: string): SkeletonData {
  const file = join(ROOT, "assets", bundle, "Spine", name);
  const read = readSkeletonData(JSON.parse(readFileSync(file, "utf8")));
  if (!read.ok) throw new Error(`${name}: ${read.error}`);
  return read.data;
}

function allSkeletons(): SkeletonData[] {
  const out: SkeletonData[] = [];
  for (const bundle of readdirSync(join(ROOT, "assets"))) {
    const dir = join(ROOT, "assets", bundle, "Spine");
    if (!existsSync(dir)) continue;
    for (const f of readdirSync(dir))
      if (/\.(skeleton|armature)\.json$/.test(f)) out.push(skeleton(bundle, f));
  }
  return out;
}

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (p.endsWith(".ts") && !p.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

// Skeleton calls take the name anywhere in their arguments (`six ? "fail-pf6" : "fail"`); an actor's `play`
// takes it first. Clip players also have `play`, so only actors' calls count.
const SKELETON_CALL = /\b(?:setAnimation|addAnimation|setMix)\(([^;]*?)\)\s*;/g;
const ACTOR_PLAY = /\b(?:hero|foe|enemy|friend|actor|boss|player|role)\w*(?:\(\))?\??\.play\(\s*"([^"]+)"/gi;

/** Every animation name the game's code starts, with the first place it is started. */
function namesPlayed(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sources(join(ROOT, "src", "game"))) {
    const text = readFileSync(file, "utf8");
    const where = relative(ROOT, file);
    for (const m of text.matchAll(SKELETON_CALL))
      for (const lit of m[1]!.matchAll(/"([^"]+)"/g)) if (!found.has(lit[1]!)) found.set(lit[1]!, where);
    for (const m of text.matchAll(ACTOR_PLAY)) if (!found.has(m[1]!)) found.set(m[1]!, where);
  }
  return found;
}

describe("the animations the game's code plays", () => {
  const played = namesPlayed();
  const known = new Set(allSkeletons().flatMap((d) => Object.keys(d.animations)));

  it("are found in the code (the search itself works)", () => {
    for (const name of ["idle", "run", "attack", "death", "upgrade", "win", "fail2-pf6", "born"])
      expect([...played.keys()], name).toContain(name);
  });

  it("each exist in the skeleton data", () => {
    const missing = [...played].filter(([name]) => !known.has(name)).map(([n, where]) => `${n} (${where})`);
    expect(missing).toEqual([]);
  });

  it.each([
    ["enemy", enemyConfig],
    ["friend", friendConfig],
    ["hero", playerConfig],
  ] as const)("the %s table's skins and attacks exist in its skeleton", (who, table) => {
    const data = skeleton("Bundle", `${who}.skeleton.json`);
    for (const [skin, attack] of Object.entries(table)) {
      expect(Object.keys(data.skins), `${who} skin ${skin}`).toContain(skin);
      expect(Object.keys(data.animations), `${who} ${skin}: ${attack}`).toContain(attack);
    }
  });
});
