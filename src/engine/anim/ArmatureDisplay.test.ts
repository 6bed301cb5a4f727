/*
 * Drives ArmatureDisplay through the real director: each case starts an animation, ticks by chosen
 * seconds and compares the events logged. A log entry carries the director's frame number, so the
 * cases pin down in which frame a round ends as well as the order of events. The director is reset
 * before each case, which restarts the frame count and makes the animation phase register anew.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/Director";
import { setLogSink } from "../core/log";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { ArmatureData } from "./ArmatureData";
import { ArmatureDisplay, ArmatureEvents } from "./ArmatureDisplay";

/**
 * Animation1 gives no playTimes, so it reads as 1 round.
 */
const flashJson = {
  name: "shengcdaoju_1",
  armatures: ["Armature"],
  animations: { Animation1: { duration: 0.5 }, Twice: { duration: 0.25, playTimes: 2 } },
};

let scene: Scene;
let warn: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

/**
 * Only undefined takes the default, so passing null really gives a display without data. Nothing
 * plays on joining the scene, as animationName is still empty.
 */
function display(data: ArmatureData | null = ArmatureData.fromJson(flashJson)) {
  const n = new Node("shengcdaoju_1_ske");
  const a = n.addComponent(ArmatureDisplay);
  a.armatureData = data;
  a.armatureName = "Armature";
  scene.addChild(n);
  const log: string[] = [];
  a.on(ArmatureEvents.LOOP_COMPLETE, (s) => log.push(`loop ${s.currentPlayTimes}@${director.frame}`));
  a.on(ArmatureEvents.COMPLETE, (s) => log.push(`complete ${s.name}@${director.frame}`));
  return { a, log };
}

const frames = (n: number, dt: number) => Array.from({ length: n }, () => dt);

beforeEach(() => {
  director.reset();
  warn = vi.fn<(...args: unknown[]) => void>();
  setLogSink({ info() {}, warn, error() {} });
  scene = new Scene();
  director.runScene(scene);
});

describe("ArmatureDisplay", () => {
  // Three rounds of 0.5 s need 1.5 s: the 2 s frame ends them all in frame 1 and drops the rest,
  // while 0.25 s frames end one every second frame and frames 7 and 8 add nothing.
  it.each<[string, number[], string[]]>([
    ["one big frame", [2], ["loop 1@1", "loop 2@1", "loop 3@1", "complete Animation1@1"]],
    ["0.25 s frames", frames(8, 0.25), ["loop 1@2", "loop 2@4", "loop 3@6", "complete Animation1@6"]],
  ])("plays n rounds, then completes once (%s)", (_n, dts, expected) => {
    const { a, log } = display();
    a.playAnimation("Animation1", 3);
    for (const dt of dts) director.tick(dt);
    expect(log).toEqual(expected);
    expect(a.isPlaying).toBe(false);
    expect(a.animationState).toMatchObject({ isCompleted: true, currentTime: 0.5 });
  });

  // 1.75 s is three rounds of 0.5 s with 0.25 s carried into the fourth.
  it("loops for ever with playTimes 0, carrying leftover time", () => {
    const { a, log } = display();
    a.playAnimation("Animation1", 0);
    director.tick(1.75);
    expect(log).toEqual(["loop 1@1", "loop 2@1", "loop 3@1"]);
    expect(a.animationState!.currentTime).toBeCloseTo(0.25, 9);
    expect(a.isPlaying).toBe(true);
  });

  it("plays the data's count of rounds with playTimes −1", () => {
    const { a, log } = display();
    a.playAnimation("Twice");
    director.tick(1);
    expect(log).toEqual(["loop 1@1", "loop 2@1", "complete Twice@1"]);
  });

  it.each<[string, boolean, string]>([
    ["an animation the data lacks", true, "Animation9"],
    ["no data at all", false, "Animation1"],
  ])("completes in the next frame, with a warning, for %s", (_n, withData, name) => {
    const { a, log } = display(withData ? ArmatureData.fromJson(flashJson) : null);
    expect(a.playAnimation(name, 1)).toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(log).toEqual([]);
    // A missing animation counts as one round of zero length, so even a tick of 0 s completes it;
    // the second tick shows that it does so only once.
    director.tick(0);
    director.tick(1);
    expect(log).toEqual(["loop 1@1", `complete ${name}@1`]);
  });

  it("lets the birth flash remove itself when it completes", () => {
    const holder = new Node("bornItem");
    scene.addChild(holder);
    const { a } = display();
    a.node.parent = holder;
    a.once(ArmatureEvents.COMPLETE, () => holder.destroy());
    a.playAnimation("Animation1", 1);
    director.tick(0.5);
    expect(holder.isValid).toBe(false);
  });

  it("pauses while inactive and ends on destroy", () => {
    const { a, log } = display();
    a.playAnimation("Animation1", 1);
    director.tick(0.25);
    a.node.active = false;
    // This second would finish the round if the inactive node were still ticked.
    director.tick(1);
    expect(log).toEqual([]);
    a.node.active = true;
    a.node.destroy();
    director.tick(1);
    expect(log).toEqual([]);
  });

  it("plays its animation at load", () => {
    const n = new Node("n");
    const a = n.addComponent(ArmatureDisplay);
    a.armatureData = ArmatureData.fromJson(flashJson);
    // Must be set before the node joins the scene, since onLoad reads it; display() adds its node
    // too early for this.
    a.animationName = "Animation1";
    a.playTimes = 0;
    scene.addChild(n);
    director.tick(0.25);
    expect(a.renderState).toEqual({ armature: "", animation: "Animation1", time: 0.25 });
  });

  it.each([null, "x", []])("reads no data from %j", (json) => {
    expect(ArmatureData.fromJson(json)).toBeNull();
  });
});
