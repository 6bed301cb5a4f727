/*
 * Checks skeleton data in two ways: the data files on disk, and small rigs built in memory. For
 * the files, load parses and validates one, poseSkeleton turns its animations into part poses, and
 * the tests look for missing names, missing pictures and jumps in loops. For the rigs, exact times
 * and sizes are known, so facing, parenting, cross-fades and time wrapping can be checked by
 * number. samePose is the shared comparison for whole poses. The file list is read from disk while
 * the tests are being collected, so a new data file gets its tests without being named here.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readSkeletonData, type SkeletonData } from "./skeletonFormat";
import { animationProgress, MOTIONS, normalizeAngle, type PartPose, poseSkeleton } from "./skeletonPose";

/**
 * Resolved from this module's own folder, three levels up, so the tests do not depend on the
 * working directory.
 */
const ASSETS = join(import.meta.dirname, "..", "..", "..", "assets");
/**
 * Both ends are included: pf(1, 4) has length 4 - 1 + 1 = 4 and gives pf1, pf2, pf3, pf4.
 */
const pf = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `pf${from + i}`);

// Every skeleton the game plays, with the skins and animation names its code asks for.
const PLAYED: readonly [string, string[], string[]][] = [
  [
    "Bundle/Spine/hero.skeleton.json",
    pf(1, 10),
    [
      "idle",
      "run",
      "attack",
      "attack-pf5-pf9",
      "attack-pf8",
      "attack-pf10",
      "upgrade",
      "death",
      "win",
      "fail",
      "fail2",
      "fail-pf6",
      "fail2-pf6",
    ],
  ],
  ["Bundle/Spine/enemy.skeleton.json", pf(1, 4), ["idle", "attack-pf1-pf2", "attack-pf3-pf4", "death"]],
  [
    "Bundle/Spine/friend.skeleton.json",
    pf(1, 4),
    ["idle", "attack-pf1-pf2", "attack-pf3", "attack-pf4", "death"],
  ],
  ["Bundle/Spine/logo.skeleton.json", ["default"], ["born", "idle"]],
  ["Bundle/Spine/logoZH.skeleton.json", ["default"], ["born", "idle"]],
  ["main/Spine/logo.skeleton.json", ["default"], ["born", "idle"]],
  ["main/Spine/logoZH.skeleton.json", ["default"], ["born", "idle"]],
  ["Bundle/Spine/winTitle.skeleton.json", ["default"], ["born", "idle"]],
  ["Bundle/Spine/loseTitle.skeleton.json", ["default"], ["born", "idle"]],
  ...[1, 2, 3, 4, 5, 6].map((n): [string, string[], string[]] => [
    `Bundle/Spine/boss${n}.skeleton.json`,
    ["default"],
    ["idle", "attack", "death"],
  ]),
  ["Bundle/Spine/itemBirth.armature.json", ["default"], ["Animation1"]],
  ["Bundle/Spine/line.skeleton.json", ["default"], ["animation1"]],
  ["Bundle/Spine/boom.skeleton.json", ["default"], ["animation1"]],
];

// The attack each actor skin turns "attack" into.
const ATTACKS: readonly [string, string, string][] = [
  ["enemy", "pf1", "attack-pf1-pf2"],
  ["enemy", "pf2", "attack-pf1-pf2"],
  ["enemy", "pf3", "attack-pf3-pf4"],
  ["enemy", "pf4", "attack-pf3-pf4"],
  ["friend", "pf3", "attack-pf3"],
  ["friend", "pf4", "attack-pf4"],
  ["hero", "pf5", "attack-pf5-pf9"],
  ["hero", "pf9", "attack-pf5-pf9"],
  ["hero", "pf8", "attack-pf8"],
  ["hero", "pf10", "attack-pf10"],
  ["hero", "pf6", "attack"],
];

/**
 * Takes a path relative to ASSETS. The reader reports a malformed file as a result instead of
 * throwing, so the refusal is turned into an error here, with the path in front to show which file
 * failed.
 */
function load(rel: string): SkeletonData {
  const read = readSkeletonData(JSON.parse(readFileSync(join(ASSETS, rel), "utf8")));
  if (!read.ok) throw new Error(`${rel}: ${read.error}`);
  return read.data;
}

/**
 * Returns paths such as "Bundle/Spine/hero.skeleton.json", always with forward slashes, because
 * load takes them in that form and the picture test splits off the bundle at the first slash. It
 * runs when the describe body runs, before any test does.
 */
function allDataFiles(): string[] {
  const out: string[] = [];
  for (const bundle of readdirSync(ASSETS)) {
    const dir = join(ASSETS, bundle, "Spine");
    // An entry without a Spine folder is skipped, since readdirSync would throw on it and stop the
    // collection of the whole file.
    if (!existsSync(dir)) continue;
    for (const f of readdirSync(dir))
      if (/\.(skeleton|armature)\.json$/.test(f)) out.push(`${bundle}/Spine/${f}`);
  }
  return out;
}

// Two poses look the same: every visible part in the same place (an invisible one may be anywhere).
const samePose = (a: PartPose[], b: PartPose[]): void => {
  // Must come first: the loop walks a only, so extra parts in b would go unseen, and the cast of
  // b[i] relies on equal lengths.
  expect(a.length).toBe(b.length);
  for (const [i, p] of a.entries()) {
    const q = b[i] as PartPose;
    // Parts are paired by index, so the two poses must agree in draw order as well.
    expect(q.name).toBe(p.name);
    expect(q.opacity).toBeCloseTo(p.opacity, 6);
    // Opacity is compared before this skip, so a part hidden in a must be hidden in b too; only
    // its place and angle are free.
    if (p.opacity < 1e-6) continue;
    for (const key of ["x", "y", "scaleX", "scaleY", "opacity"] as const)
      expect(q[key]).toBeCloseTo(p[key], 6);
    // Angles are compared around the circle: 180 and -179.9999999 differ by almost 360 as numbers
    // but by only 1e-7 degrees once normalised.
    expect(Math.abs(normalizeAngle(q.angle - p.angle))).toBeLessThan(1e-6);
  }
};

describe("the skeleton data files", () => {
  it.each(PLAYED)("%s has every skin and animation the game plays", (rel, skins, animations) => {
    const data = load(rel);
    // Posing would not reveal a missing skin, because skinParts quietly falls back to "default" or
    // the first one. The key itself has to be looked up.
    for (const skin of skins) expect(Object.keys(data.skins), `skin ${skin}`).toContain(skin);
    for (const name of animations) {
      const anim = data.animations[name];
      // A missing animation is just as quiet when posed: it gives the rest pose.
      expect(anim, `animation ${name}`).toBeDefined();
      // With a duration of 0, animationProgress returns 1 at once, so the animation would show
      // nothing but its end.
      expect(anim?.duration).toBeGreaterThan(0);
    }
  });

  it.each(ATTACKS)("the %s in skin %s has its attack %s", (who, skin, attack) => {
    const data = load(`Bundle/Spine/${who}.skeleton.json`);
    expect(data.skins[skin]).toBeDefined();
    expect(data.animations[attack]).toBeDefined();
  });

  it.each(allDataFiles())("%s names known motions and existing pictures", (rel) => {
    const data = load(rel);
    const bundle = rel.split("/")[0] ?? "";
    // evaluate replaces an unknown motion name with "none", so a misspelt one would leave the
    // character standing still without an error.
    for (const [name, anim] of Object.entries(data.animations))
      expect(MOTIONS[anim.motion], `${name}: ${anim.motion}`).toBeDefined();
    for (const skin of Object.values(data.skins)) {
      // Picture paths are relative to the skeleton's own bundle and carry no extension, hence the
      // bundle folder and the added .svg.
      for (const part of skin.parts)
        expect(existsSync(join(ASSETS, bundle, `${part.picture}.svg`)), part.picture).toBe(true);
    }
  });

  it.each(allDataFiles())("%s poses finitely at every time and loops without a jump", (rel) => {
    const data = load(rel);
    for (const skin of Object.keys(data.skins)) {
      for (const [name, anim] of Object.entries(data.animations)) {
        // Fractions of the duration. At 1 a one-shot is held at its end, while a looping animation
        // has already wrapped to progress 0.
        for (const f of [0, 0.13, 0.37, 0.5, 0.81, 1]) {
          for (const p of poseSkeleton(data, skin, name, f * anim.duration)) {
            for (const v of [p.x, p.y, p.angle, p.scaleX, p.scaleY, p.opacity])
              expect(Number.isFinite(v)).toBe(true);
            expect(p.opacity).toBeGreaterThanOrEqual(0);
            expect(p.opacity).toBeLessThanOrEqual(1);
          }
        }
        // The second time stops just short of the duration, because the full duration wraps to
        // progress 0 and would compare the first pose with itself.
        if (anim.loop)
          samePose(poseSkeleton(data, skin, name, 0), poseSkeleton(data, skin, name, anim.duration - 1e-9));
      }
    }
  });

  it("one-shot attacks and entrances end where they began or at rest", () => {
    const hero = load("Bundle/Spine/hero.skeleton.json");
    for (const name of ["attack", "attack-pf5-pf9", "attack-pf8", "attack-pf10", "upgrade"]) {
      const d = hero.animations[name]?.duration ?? 0;
      // An animation name the data does not hold yields the rest pose, which is what "missing" is
      // used for here.
      samePose(poseSkeleton(hero, "pf1", name, d), poseSkeleton(hero, "pf1", "missing", 0));
    }
    const fell = poseSkeleton(hero, "pf1", "death", hero.animations.death?.duration ?? 0);
    // The highest opacity being 0 means that every part has faded out. An empty pose would fail,
    // as Math.max of nothing is -Infinity.
    expect(Math.max(...fell.map((p) => p.opacity))).toBe(0);
  });

  it.each(["pf1", "pf2", "pf3", "pf4", "pf5", "pf7", "pf8", "pf9", "pf10"])(
    "the hero in skin %s looks defeated after a loss, and only then",
    (skin) => {
      const hero = load("Bundle/Spine/hero.skeleton.json");
      // A skin without a sadFace part counts as opacity 0, so it would pass the checks for 0 but
      // fail those for 1.
      const sad = (name: string, time: number) =>
        poseSkeleton(hero, skin, name, time).find((p) => p.name === "sadFace")?.opacity ?? 0;
      expect([sad("idle", 0.3), sad("win", 0.5), sad("attack", 0.2)]).toEqual([0, 0, 0]);
      // fail is sampled at its full duration, which leaves the face time to come in; fail2 must
      // show it from time 0.
      expect(sad("fail", hero.animations.fail?.duration ?? 0)).toBe(1);
      expect([sad("fail2", 0), sad("fail2", 0.7)]).toEqual([1, 1]);
    },
  );
});

// A small rig: a body with a head on it and a shadow, looking right, 100 units tall.
const rig = (facing: 1 | -1 = 1): SkeletonData => ({
  name: "test",
  size: { width: 60, height: 100 },
  origin: "feet",
  facing,
  skins: {
    default: {
      parts: [
        {
          name: "shadow",
          picture: "s",
          x: 0,
          y: 0,
          width: 60,
          height: 10,
          pivotX: 0.5,
          pivotY: 0.5,
          z: 0,
          role: "shadow",
        },
        {
          name: "head",
          picture: "h",
          x: 0,
          y: 80,
          width: 40,
          height: 40,
          pivotX: 0.5,
          pivotY: 0,
          z: 2,
          role: "head",
          parent: "body",
        },
        {
          name: "body",
          picture: "b",
          x: 0,
          y: 20,
          width: 40,
          height: 50,
          pivotX: 0.5,
          pivotY: 0,
          z: 1,
          role: "body",
        },
        {
          name: "glow",
          picture: "g",
          x: 0,
          y: 50,
          width: 80,
          height: 80,
          pivotX: 0.5,
          pivotY: 0.5,
          z: 3,
          role: "aura",
          opacity: 0,
        },
      ],
    },
  },
  animations: {
    idle: { duration: 1, motion: "bob", loop: true },
    hit: { duration: 0.6, motion: "lunge" },
    fall: { duration: 0.8, motion: "fall" },
    win: { duration: 1, motion: "jump", loop: true },
    power: { duration: 1, motion: "glow" },
  },
});

/**
 * The cast hides a name that is not found; reading a field of the result then throws and fails the
 * test.
 */
const part = (poses: PartPose[], name: string): PartPose => poses.find((p) => p.name === name) as PartPose;

describe("poseSkeleton", () => {
  it("returns the rest pose in draw order for a missing animation", () => {
    const poses = poseSkeleton(rig(), "default", "nothing", 3);
    // The rig lists head (z 2) before body (z 1), so this order comes from the sort and not from
    // the data.
    expect(poses.map((p) => p.name)).toEqual(["shadow", "body", "head", "glow"]);
    // Part positions count from the skeleton's origin, not from the parent: the head sits 80 - 20
    // = 60 above the body's pivot, and 20 + 60 gives 80 again.
    expect(part(poses, "head")).toMatchObject({ x: 0, y: 80, angle: 0, scaleX: 1, scaleY: 1, opacity: 1 });
    expect(part(poses, "glow").opacity).toBe(0);
  });

  it("falls back to the default skin for an unknown skin", () => {
    expect(poseSkeleton(rig(), "pf99", "idle", 0.3)).toEqual(poseSkeleton(rig(), "default", "idle", 0.3));
  });

  it("mirrors forward motion for a character that looks left", () => {
    const t = 0.45 * 0.6; // the thrust of the strike
    const right = part(poseSkeleton(rig(1), "default", "hit", t), "body");
    const left = part(poseSkeleton(rig(-1), "default", "hit", t), "body");
    expect(right.x).toBeGreaterThan(5);
    // Facing flips only the motion's sideways shift and turn, not the rest position. The exact
    // mirror image holds here because the body rests at x 0.
    expect(left.x).toBeCloseTo(-right.x, 6);
    expect(left.angle).toBeCloseTo(-right.angle, 6);
  });

  it("carries a child part with its parent's turn about the parent's pivot", () => {
    const poses = poseSkeleton(rig(), "default", "fall", 0.8 * 0.7);
    const body = part(poses, "body");
    const head = part(poses, "head");
    const reach = Math.hypot(head.x - body.x, head.y - body.y);
    // The head stays 60 units from the body's pivot (scaled by the body's squash) while the body tips.
    expect(reach).toBeGreaterThan(50);
    expect(reach).toBeLessThan(70);
    // Without squash, a head 60 units from the pivot needs a tip of about 42 degrees to the left
    // to get 40 units away sideways.
    expect(head.x).toBeLessThan(body.x - 40);
  });

  it("keeps the shadow on the ground while the character jumps", () => {
    const poses = poseSkeleton(rig(), "default", "win", 0.5);
    // The body rests at y 20, so the jump has to lift it by more than 10 units. The shadow is
    // picked out by its role, and evaluate leaves the root's vertical shift out of its position.
    expect(part(poses, "body").y).toBeGreaterThan(30);
    expect(part(poses, "shadow").y).toBe(0);
  });

  it("shows a resting-invisible aura during a power-up", () => {
    // The part rests at opacity 0, which a motion's alpha factor cannot raise. Only the added show
    // value can, so this covers that term.
    expect(part(poseSkeleton(rig(), "default", "power", 0.5), "glow").opacity).toBeGreaterThan(0.5);
    expect(part(poseSkeleton(rig(), "default", "power", 1), "glow").opacity).toBeCloseTo(0, 6);
  });

  it("holds a one-shot at its end and wraps a loop", () => {
    // 5 / 0.8 is 6.25, which is clamped to progress 1, the same as at 0.8 seconds.
    samePose(poseSkeleton(rig(), "default", "fall", 5), poseSkeleton(rig(), "default", "fall", 0.8));
    samePose(poseSkeleton(rig(), "default", "idle", 2.25), poseSkeleton(rig(), "default", "idle", 0.25));
    // hit carries no loop hint, so the last argument forces the loop: 0.8 / 0.6 wraps to a third,
    // the progress at 0.2 seconds. The undefined fills the place of the mix.
    samePose(
      poseSkeleton(rig(), "default", "hit", 0.8, undefined, true),
      poseSkeleton(rig(), "default", "hit", 0.2),
    );
  });

  it.each([
    [1, "the old pose"],
    [0, "the new pose"],
  ])("with a mix weight of %s shows %s", (weight) => {
    const mixed = poseSkeleton(rig(), "default", "hit", 0.27, { animation: "win", time: 0.5, weight });
    const expected =
      weight === 1 ? poseSkeleton(rig(), "default", "win", 0.5) : poseSkeleton(rig(), "default", "hit", 0.27);
    samePose(mixed, expected);
  });

  it("blends angles the short way round", () => {
    const data = rig();
    // rig() builds new data on each call, so the added animation does not reach other tests.
    data.animations.spun = { duration: 1, motion: "spin" };
    const poses = poseSkeleton(data, "default", "spun", 1, { animation: "idle", time: 0, weight: 0.5 });
    // A full turn of 360 normalises to 0 before blending; a plain average of 360 and 0 would leave
    // the body upside down at 180.
    expect(Math.abs(part(poses, "body").angle)).toBeLessThan(5);
  });

  it.each([
    [Number.NaN, 0],
    [-1, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("treats a time of %s as the start", (time, expected) => {
    // Times that are not finite are replaced by 0, so even infinity means the start and not the
    // end; -1 is clamped.
    expect(animationProgress(2, time, false)).toBe(expected);
  });

  it("wraps negative times of a loop into the cycle", () => {
    // -0.5 / 2 leaves a remainder of -0.25, and adding 1 gives 0.75.
    expect(animationProgress(2, -0.5, true)).toBeCloseTo(0.75, 9);
    // A duration of 0 returns 1 before the division, even for a loop.
    expect(animationProgress(0, 3, true)).toBe(1);
  });
});

describe("readSkeletonData", () => {
  // Shared by all rows below. The spreads copy only the top level, so each row swaps in a whole
  // new key and leaves this object unchanged.
  const good = rig();
  it.each([
    ["not an object", 3, "not an object"],
    ["no size", { ...good, size: null }, "no size"],
    ["no skins", { ...good, skins: {} }, "no skins"],
    [
      "a part without a picture",
      {
        ...good,
        skins: {
          default: {
            parts: [{ name: "a", role: "body", x: 0, y: 0, width: 1, height: 1, pivotX: 0, pivotY: 0, z: 0 }],
          },
        },
      },
      "picture",
    ],
    [
      "a missing parent",
      { ...good, skins: { default: { parts: [{ ...good.skins.default?.parts[1], parent: "nobody" }] } } },
      "missing part",
    ],
    [
      "a parent loop",
      {
        ...good,
        skins: {
          default: {
            parts: [
              {
                name: "a",
                picture: "p",
                role: "body",
                x: 0,
                y: 0,
                width: 1,
                height: 1,
                pivotX: 0,
                pivotY: 0,
                z: 0,
                parent: "b",
              },
              {
                name: "b",
                picture: "p",
                role: "body",
                x: 0,
                y: 0,
                width: 1,
                height: 1,
                pivotX: 0,
                pivotY: 0,
                z: 0,
                parent: "a",
              },
            ],
          },
        },
      },
      "loop",
    ],
    ["an animation without a duration", { ...good, animations: { idle: { motion: "bob" } } }, "duration"],
  ])("refuses %s", (_what, json, reason) => {
    const read = readSkeletonData(json);
    expect(read.ok).toBe(false);
    // Only a fragment is matched, since the messages also carry the skeleton, skin or part name.
    // The condition is there to narrow the type; a file that was accepted has failed already.
    if (!read.ok) expect(read.error).toContain(reason);
  });

  it("reads a good file and keeps its optional fields", () => {
    const read = readSkeletonData(JSON.parse(JSON.stringify(good)));
    // The comparison covers the optional fields, including the glow's opacity of 0, which a
    // truthiness check in the reader would drop. A refused file gives false here and fails.
    expect(read.ok && read.data).toEqual(good);
  });
});
