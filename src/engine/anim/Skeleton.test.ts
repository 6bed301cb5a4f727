/*
 * Runs `Skeleton` and `SkeletonData` through a real scene and hand-driven director ticks, so
 * durations, frame numbers and leftover time can be checked exactly. Tests put a skeleton into the
 * running scene, set or queue animations, tick, then read back the current entry, the render state
 * or what the listeners recorded. The scene and the warning mock are shared variables renewed
 * before each test, and the frame counter restarts with them. An entry first advances in the frame
 * after the one it was made in, which is why expectations sit one tick after a call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/Director";
import { setLogSink } from "../core/log";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Skeleton } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";
import type { TrackEntry } from "./TrackEntry";

/**
 * The differing durations let a leftover time show which animation it came from. Names outside
 * this record, such as "dance" or "pf99", take the missing-name paths.
 */
const heroJson = {
  name: "hero",
  animations: {
    idle: { duration: 1 },
    born: { duration: 0.75 },
    attack: { duration: 0.5 },
    run: { duration: 0.4 },
  },
  skins: ["pf1", "pf2"],
  parts: { bones: ["root"] },
};

let scene: Scene;
let warn: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

/**
 * Leaving out the argument gives the hero data, while an explicit null stays null and yields a
 * skeleton without data. The data is set before the node joins the scene, so the defaults are
 * applied at load and not by the setter.
 */
function skeleton(data: SkeletonData | null = SkeletonData.fromJson(heroJson)): Skeleton {
  const n = new Node("actor");
  const s = n.addComponent(Skeleton);
  s.skeletonData = data;
  scene.addChild(n);
  return s;
}

/** Records completions as "name@frame". */
function recordCompletions(s: Skeleton): string[] {
  const seen: string[] = [];
  // The skeleton holds one completion listener, so a test that sets its own after this call
  // silences the recorder.
  s.setCompleteListener((e) => seen.push(`${e.name}@${director.frame}`));
  return seen;
}

const frames = (n: number, dt: number) => Array.from({ length: n }, () => dt);
function run(dts: number[]): void {
  for (const dt of dts) director.tick(dt);
}

beforeEach(() => {
  director.reset();
  warn = vi.fn<(...args: unknown[]) => void>();
  setLogSink({ info() {}, warn, error() {} });
  scene = new Scene();
  director.runScene(scene);
});

describe("looping and queues", () => {
  // The three cases cover the same 3.5 s of a 1 s loop and must agree: ends fall at 1, 2 and 3,
  // and the fourth is not reached. The single long frame needs several completions fired in one
  // update; the 1/60 s case adds up rounded floats, which the time comparison absorbs with a small
  // slack.
  it.each<[string, number[]]>([
    ["one 3.5 s frame", [3.5]],
    ["0.25 s frames", frames(14, 0.25)],
    ["1/60 s frames", frames(210, 1 / 60)],
  ])("fires the completion at every loop end with %s", (_n, dts) => {
    const s = skeleton();
    const seen = recordCompletions(s);
    s.setAnimation(0, "idle", true);
    run(dts);
    expect(seen).toHaveLength(3);
    expect(s.getCurrent(0)!.trackTime).toBeCloseTo(3.5, 9);
  });

  // With a 0.5 s round, frames 2 and 4 land exactly on the ends at 0.5 and 1.0. The fifth frame
  // stands at 1.25, short of 1.5, and fires nothing.
  it("completes in the frame that reaches each loop end", () => {
    const s = skeleton();
    const seen = recordCompletions(s);
    s.setAnimation(0, "attack", true);
    run(frames(5, 0.25));
    expect(seen).toEqual(["attack@2", "attack@4"]);
  });

  // "born" ends at 0.75, so 1 s in total leaves 0.25 for "idle" however the time is cut. In one
  // frame the remainder is handed over within the update; in four, the third frame reaches 0.75
  // and the fourth supplies the 0.25.
  it.each<[string, number[]]>([
    ["one frame", [1]],
    ["four frames", frames(4, 0.25)],
  ])("starts a queued animation when the current completes, carrying the leftover (%s)", (_n, dts) => {
    const s = skeleton();
    const seen = recordCompletions(s);
    const starts: string[] = [];
    s.setStartListener((e) => starts.push(e.name));
    s.setAnimation(0, "born", false);
    s.addAnimation(0, "idle", true);
    run(dts);
    // The frame is cut off because the completion falls in frame 1 in one case and frame 3 in the
    // other.
    expect(seen.map((c) => c.split("@")[0])).toEqual(["born"]);
    expect(starts).toEqual(["born", "idle"]);
    expect(s.animation).toBe("idle");
    expect(s.getCurrent(0)!.trackTime).toBeCloseTo(0.25, 9);
  });

  // "run" is due at 0.5 + 0.25 = 0.75. At 0.6 "attack" has completed but stays current through the
  // delay; at 0.85 "run" takes over with 0.1 already played. Another 0.3 brings it to its 0.4 end,
  // where "idle" follows without delay.
  it("waits the delay of a queued animation after the current completes", () => {
    const s = skeleton();
    s.setAnimation(0, "attack", false);
    s.addAnimation(0, "run", false, 0.25);
    s.addAnimation(0, "idle", true);
    director.tick(0.6);
    expect(s.animation).toBe("attack");
    director.tick(0.25);
    expect(s.animation).toBe("run");
    expect(s.getCurrent(0)!.trackTime).toBeCloseTo(0.1, 9);
    director.tick(0.3);
    expect(s.animation).toBe("idle");
  });

  // At 1.25 one round is complete, so the takeover is set for the second loop end at 2. The ticks
  // reach 1.75, still "idle", and then 2.25.
  it("queues behind a looping animation until its next loop end", () => {
    const s = skeleton();
    s.setAnimation(0, "idle", true);
    director.tick(1.25);
    s.addAnimation(0, "attack", false);
    director.tick(0.5);
    expect(s.animation).toBe("idle");
    director.tick(0.5);
    expect(s.animation).toBe("attack");
  });

  // Two seconds outlast "attack" by far, so a surviving "idle" would have taken over by the end.
  it("drops the queue when an animation is set", () => {
    const s = skeleton();
    s.setAnimation(0, "born", false);
    s.addAnimation(0, "idle", true);
    s.setAnimation(0, "attack", false);
    director.tick(2);
    expect(s.animation).toBe("attack");
  });
});

describe("listeners", () => {
  // "attack" is replaced at 0.25, before its end, and a replaced entry does not complete. The one
  // call therefore belongs to "run", and neither earlier listener hears it.
  it("calls only the completion listener set last", () => {
    const s = skeleton();
    const first = vi.fn();
    const second = vi.fn();
    s.setAnimation(0, "attack", false);
    s.setCompleteListener(first);
    director.tick(0.25);
    s.setAnimation(0, "run", false);
    s.setCompleteListener(() => {});
    s.setCompleteListener(second);
    director.tick(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect((second.mock.calls[0]![0] as TrackEntry).name).toBe("run");
  });

  // Once a listener replaces the entry, the update of that track stops and the remaining 0.25 s is
  // dropped. The new entry thus stands at exactly 0, unlike a queued one, which receives the
  // leftover.
  it("starts an animation set by a completion listener from the next frame", () => {
    const s = skeleton();
    s.setAnimation(0, "born", false);
    s.setCompleteListener((e) => {
      if (e.name === "born") s.setAnimation(0, "idle", true);
    });
    director.tick(1);
    expect(s.animation).toBe("idle");
    expect(s.getCurrent(0)!.trackTime).toBe(0);
    director.tick(0.5);
    expect(s.getCurrent(0)!.trackTime).toBe(0.5);
  });

  // "born" keeps advancing to 0.85 while it fades out, but its drawn time is held at its 0.75 end.
  // The weight is 0.1 / 0.2 = 0.5.
  it("mixes from a finished animation into one a completion listener starts", () => {
    const s = skeleton();
    s.setAnimation(0, "born", false);
    s.setCompleteListener(() => {
      s.setMix("born", "idle", 0.2);
      s.setAnimation(0, "idle", true);
      s.setCompleteListener(null);
    });
    director.tick(0.75);
    director.tick(0.1);
    expect(s.renderState.tracks[0]).toMatchObject({ name: "idle", mixFrom: { name: "born", time: 0.75 } });
    expect(s.renderState.tracks[0]!.mixWeight).toBeCloseTo(0.5, 9);
  });

  // The update read the queue before calling the listener, so the new entry is not seen in this
  // frame. Its takeover is set at the current time, 0.75, because "attack" has already completed;
  // the next 0.25 s then goes wholly to "idle".
  it("starts an animation queued by a completion listener in the next frame", () => {
    const s = skeleton();
    s.setAnimation(0, "attack", false);
    s.setCompleteListener((e) => {
      if (e.name === "attack") s.addAnimation(0, "idle", true);
    });
    director.tick(0.75);
    expect(s.animation).toBe("attack");
    director.tick(0.25);
    expect([s.animation, s.getCurrent(0)!.trackTime]).toEqual(["idle", 0.25]);
  });

  it("calls an entry's own completion listener before the skeleton's", () => {
    const s = skeleton();
    const order: string[] = [];
    const e = s.setAnimation(0, "attack", false)!;
    s.setTrackCompleteListener(e, () => order.push("entry"));
    s.setCompleteListener(() => order.push("skeleton"));
    director.tick(0.5);
    expect(order).toEqual(["entry", "skeleton"]);
  });

  // Clearing the track ends "run" without starting anything, so the log closes on an end.
  it("ends the replaced entry, then starts the new one", () => {
    const s = skeleton();
    const log: string[] = [];
    s.setStartListener((e) => log.push(`start ${e.name}`));
    s.setEndListener((e) => log.push(`end ${e.name}`));
    s.setAnimation(0, "idle", true);
    s.setAnimation(0, "run", true);
    s.clearTrack(0);
    expect(log).toEqual(["start idle", "end idle", "start run", "end run"]);
    expect(s.getCurrent(0)).toBeNull();
  });
});

describe("missing names", () => {
  // A missing animation still gets an entry, with length 0, so game code waiting for a completion
  // is not left hanging. A missing skin does the same even for "idle", which the data has.
  it.each<[string, (s: Skeleton) => void, boolean]>([
    ["an animation the data lacks", (s) => s.setAnimation(0, "attack-pf8", false), false],
    ["a looping animation the data lacks", (s) => s.setAnimation(0, "dance", true), false],
    ["no data at all", (s) => s.setAnimation(0, "idle", false), true],
    [
      "a skin the data lacks",
      (s) => {
        s.setSkin("pf11");
        s.setAnimation(0, "idle", true);
      },
      false,
    ],
  ])("completes once in the next frame, with a warning, for %s", (_n, act, noData) => {
    const s = noData ? skeleton(null) : skeleton();
    const seen = recordCompletions(s);
    act(s);
    expect(warn).toHaveBeenCalled();
    // Nothing may fire inside the call itself, since the caller may set its listener afterwards.
    expect(seen).toEqual([]);
    // A tick of no time is enough to complete a zero-length entry. The two later ticks show that
    // looping does not make it complete again.
    director.tick(0);
    director.tick(1 / 60);
    director.tick(1);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(/@1$/);
  });

  // The null answer does not mean an empty track: the placeholder entry is current, and "idle"
  // queues behind it with a takeover at 0. The whole 0.25 s tick therefore goes to "idle".
  it("answers null for a missing animation and plays a queued one after its completion", () => {
    const s = skeleton();
    expect(s.setAnimation(0, "nope", false)).toBeNull();
    s.addAnimation(0, "idle", true);
    director.tick(0.25);
    expect(s.animation).toBe("idle");
    expect(s.getCurrent(0)!.trackTime).toBeCloseTo(0.25, 9);
  });

  // The missing skin swaps the playing entry for one without an animation, which completes in the
  // next frame. Putting on a skin the data has makes the skeleton visible again but does not bring
  // "idle" back, so it is set anew.
  it("ends a playing animation when a missing skin is put on, and shows nothing", () => {
    const s = skeleton();
    const seen = recordCompletions(s);
    s.setAnimation(0, "idle", true);
    director.tick(0.5);
    expect(s.setSkin("pf99")).toBe(false);
    director.tick(0.1);
    expect(seen).toHaveLength(1);
    expect(s.renderState.visible).toBe(false);
    expect(s.setSkin("pf2")).toBe(true);
    s.setAnimation(0, "idle", true);
    director.tick(0.5);
    expect(s.renderState).toMatchObject({
      skin: "pf2",
      visible: true,
      tracks: [{ name: "idle", time: 0.5 }],
    });
  });
});

describe("state for drawing", () => {
  // Both animations advance during the fade: "attack" to 0.1 and "idle" from 0.5 to 0.6. The
  // second 0.1 s fills the 0.2 s mix, and the old entry is let go.
  it("reports the previous animation and the mix weight during a mix", () => {
    const s = skeleton();
    s.setMix("idle", "attack", 0.2);
    s.setAnimation(0, "idle", true);
    director.tick(0.5);
    s.setAnimation(0, "attack", false);
    director.tick(0.1);
    const [t] = s.renderState.tracks;
    expect(t!.name).toBe("attack");
    expect(t!.time).toBeCloseTo(0.1, 9);
    expect(t!.mixFrom!.name).toBe("idle");
    expect(t!.mixFrom!.time).toBeCloseTo(0.6, 9);
    expect(t!.mixWeight).toBeCloseTo(0.5, 9);
    director.tick(0.1);
    expect(s.renderState.tracks[0]).toMatchObject({ mixFrom: null, mixWeight: 1 });
  });

  // Mixes are kept per ordered pair, so idle to attack says nothing about run to attack, which
  // falls back to the default of 0.
  it("does not mix between animations without a mix set", () => {
    const s = skeleton();
    s.setMix("idle", "attack", 0.2);
    s.setAnimation(0, "run", true);
    director.tick(0.1);
    s.setAnimation(0, "attack", false);
    director.tick(0.05);
    expect(s.renderState.tracks[0]).toMatchObject({ name: "attack", mixFrom: null, mixWeight: 1 });
  });

  // Before load the fields are merely stored, so their order does not matter here; joining the
  // scene applies them. Replacing the data later discards "run" and starts "idle" from 0.
  it("applies the default skin and animation at load and again when the data is replaced", () => {
    const n = new Node("logo");
    const s = n.addComponent(Skeleton);
    s.skeletonData = SkeletonData.fromJson(heroJson);
    s.defaultSkin = "pf2";
    s.defaultAnimation = "idle";
    s.loop = true;
    scene.addChild(n);
    expect([s.skin, s.animation]).toEqual(["pf2", "idle"]);
    director.tick(0.5);
    s.setAnimation(0, "run", true);
    s.skeletonData = SkeletonData.fromJson({ ...heroJson, name: "other" });
    expect([s.animation, s.getCurrent(0)!.trackTime]).toEqual(["idle", 0]);
  });

  it("holds the last frame of an animation that does not loop", () => {
    const s = skeleton();
    s.setAnimation(0, "attack", false);
    director.tick(2);
    expect(s.renderState.tracks[0]!.time).toBe(0.5);
  });
});

describe("time", () => {
  // Only the first and last ticks count: 0.25 + 0.25 × 2 = 0.75. Inactivity takes the skeleton out
  // of the animation phase, whereas pausing leaves it there and skips the update.
  it("pauses while the node is inactive or paused, and scales time", () => {
    const s = skeleton();
    s.setAnimation(0, "idle", true);
    director.tick(0.25);
    s.node.active = false;
    director.tick(1);
    s.node.active = true;
    s.paused = true;
    director.tick(1);
    s.paused = false;
    s.timeScale = 2;
    director.tick(0.25);
    expect(s.getCurrent(0)!.trackTime).toBeCloseTo(0.75, 9);
  });

  it("ends on destroy: no completion afterwards", () => {
    const s = skeleton();
    const seen = recordCompletions(s);
    s.setAnimation(0, "attack", false);
    director.tick(0.25);
    s.node.destroy();
    director.tick(1);
    director.tick(1);
    expect(seen).toEqual([]);
  });
});

describe("SkeletonData.fromJson", () => {
  // "default" counts as present though the list lacks it, but `skinNames` gives listed skins
  // alone. Without a name of its own, the second data takes the last part of its path.
  it("reads animations, skins as a list or a record, and keeps the parts opaque", () => {
    const a = SkeletonData.fromJson(heroJson)!;
    expect(a.name).toBe("hero");
    expect(a.findAnimation("born")?.duration).toBe(0.75);
    expect([a.hasSkin("pf1"), a.hasSkin("default"), a.hasSkin("pf3")]).toEqual([true, true, false]);
    expect(a.parts).toEqual({ bones: ["root"] });
    const b = SkeletonData.fromJson({ animations: {}, skins: { pf9: { slots: 1 } } }, "spine/boss")!;
    expect([b.name, b.skinNames, b.skinData("pf9")]).toEqual(["boss", ["pf9"], { slots: 1 }]);
  });

  // Zero is a valid duration, so "b" survives in the second case too. A bad entry costs just
  // itself, not the whole data.
  it.each<[string, unknown, string[]]>([
    ["a negative duration", { animations: { a: { duration: -1 }, b: { duration: 1 } } }, ["b"]],
    ["a duration that is not a number", { animations: { a: { duration: "x" }, b: { duration: 0 } } }, ["b"]],
    ["an entry that is not an object", { animations: { a: 3 } }, []],
  ])("skips %s with a warning", (_n, json, names) => {
    expect(SkeletonData.fromJson(json)!.animationNames).toEqual(names);
    expect(warn).toHaveBeenCalled();
  });

  it.each([null, 3, "text", [1]])("answers null for %j", (json) => {
    expect(SkeletonData.fromJson(json)).toBeNull();
  });
});
