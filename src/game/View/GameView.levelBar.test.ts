/*
 * Checks the bar of five level slots in two ways: levelBarWindow as plain arithmetic, and the
 * slots on a running play screen, whose icons depend on each level's stage record. The records are
 * small made-up ones, and level 3 is left out on purpose to show what a slot does without one. The
 * last test covers records that arrive late, after the bar has moved on.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { playFixture } from "../testing/playFixture";
import { levelBarWindow } from "./levelBar";

afterEach(tearDownSdkFixture);

const tower = { type: 0, hero: 1, tower: [["e1"]], info: [0] };
/** Small records of every kind: towers where a level is played, others only for their slots. */
const KINDS: Record<number, number> = {
  1: 0,
  2: 0,
  4: 1,
  5: 3,
  48: 1,
  49: 2,
  50: 0,
  51: 0,
  52: 3,
  96: 0,
  97: 3,
  98: 2,
  99: 0,
  100: 4,
};
/**
 * Type 0 gets a playable tower, since the tests start on such levels; the other types are only
 * read for their icon and need no content.
 */
const STAGES = Object.fromEntries(
  Object.entries(KINDS).map(([level, type]) => [level, type === 0 ? tower : { type, info: [] }]),
);

/** What a slot shows: its level's kind icon and which of "normal", "now", "boss" are shown. */
function slotLook(slot: Node): string {
  // Joins the visible parts with "+", so two shown at once, say "normal+now", would fail the
  // comparison instead of passing unnoticed.
  const shown = ["normal", "now", "boss"].filter((n) => slot.getChildByName(n)?.active).join("+");
  const icon = slot.getChildByName("icon")?.getComponent(Sprite)?.spriteFrame?.texture.path ?? "none";
  return `${shown} ${icon.replace("Texture/game/kind-", "")}`;
}

describe("the level bar", () => {
  it.each([
    [1, [1, 2, 3, 4, 5], 0, 0],
    [2, [1, 2, 3, 4, 5], 0.25, 1],
    [50, [48, 49, 50, 51, 52], 0.5, 2],
    [99, [96, 97, 98, 99, 100], 0.75, 3],
    [100, [96, 97, 98, 99, 100], 1, 4],
  ])("at level %d shows levels %j with fill %d and slot %d pulsing", (level, levels, fill, slot) => {
    // The window centres on the level but stops at the list's ends: 50 gives 48 to 52 with slot 2,
    // while 99 gives 96 to 100 with slot 3. The fill is slot / 4, so 3 / 4 = 0.75.
    const list = Array.from({ length: 100 }, (_, i) => i + 1);
    expect(levelBarWindow(level, list)).toEqual({ levels, fill, slot });
  });

  it.each([
    [1, ["now tower", "now tower", "normal none", "now grid", "now maze"]],
    [2, ["normal tower-done", "now tower", "normal none", "now grid", "now maze"]],
    [50, ["normal grid-done", "normal latch-done", "now tower", "now tower", "now maze"]],
    [99, ["normal tower-done", "normal maze-done", "normal latch-done", "now tower", "boss none"]],
    [100, ["normal tower-done", "normal maze-done", "normal latch-done", "normal tower-done", "boss none"]],
  ])(
    "at level %d dresses the slots %j from their records, the missing level 3 left as built",
    (level, looks) => {
      const f = playFixture({ level, stages: STAGES });
      const v = f.view();
      // The pulse peaks at 0.5 s and rests at 1 s, so 1.25 s catches the current slot mid-pulse
      // and exactly one scale differs from 1.
      f.game.advance(1.25);
      expect(v.levels.map((s) => slotLook(s!))).toEqual(looks);
      expect(f.memory!.count("assets/resources/Config/Stage/3.json")).toBe(0);
      const scales = v.levels.map((s) => Math.round(s!.scale.x * 100) / 100);
      expect(scales.filter((x) => x !== 1)).toHaveLength(1);
      expect(v.levelProgress?.fillRange).toBe(levelBarWindow(level, v.levelConfig).fill);
    },
  );

  it("pulses the current slot to 1.2 and back in a second, the others at rest", () => {
    const f = playFixture({ level: 50, stages: STAGES });
    const slots = f.view().levels;
    const at = () => slots.map((s) => Math.round(s!.scale.x * 100) / 100);
    f.game.advance(0.5);
    expect(at()).toEqual([1, 1, 1.2, 1, 1]);
    f.game.advance(0.5);
    expect(at()).toEqual([1, 1, 1, 1, 1]);
  });

  it("ignores the slot records of an older level that arrive after the next level's bar", () => {
    const f = playFixture({ level: 50, stages: STAGES });
    const v = f.view();
    f.game.advance(0.5);
    // Holds back three records of level 2's bar so that they come in after level 51's. If they
    // counted, the first slot would turn to tower-done and the fourth to grid.
    for (const l of [1, 4, 5]) f.memory!.delay(`assets/resources/Config/Stage/${l}.json`, 60);
    v.init(2);
    f.game.step(3);
    expect(v.level?.string).toBe("2");
    v.init(51);
    f.game.advance(2);
    // Level 53 has no record: its slot keeps what level 52 put there.
    expect(v.levels.map((s) => slotLook(s!))).toEqual([
      "normal latch-done",
      "normal tower-done",
      "now tower",
      "now maze",
      "now maze",
    ]);
  });
});
