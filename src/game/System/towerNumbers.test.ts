import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { tearDownSdkFixture } from "../LibTool/Manager/sdkFixture";
import { playFixture } from "../testing/playFixture";
import { type Box, boxIn } from "../View/stageFit";
import { HERO_MOVE_TIME } from "./TowerModel";

afterEach(tearDownSdkFixture);

/** Every label with a text under a floor: its text and box in the floor's units. */
function numbers(floor: Node): Array<{ text: string; box: Box; label: Label }> {
  return floor
    .getComponentsInChildren(Label)
    .filter((l) => l.node.activeInHierarchy && l.string !== "")
    .map((label) => ({ text: label.string, box: boxIn(floor, label.node), label }));
}

/** The pairs of numbers whose boxes cross, as "a x b". */
function crossing(list: ReturnType<typeof numbers>): string[] {
  const out: string[] = [];
  list.forEach((a, i) => {
    for (const b of list.slice(i + 1)) {
      const w = Math.min(a.box.xMax, b.box.xMax) - Math.max(a.box.x, b.box.x);
      const h = Math.min(a.box.yMax, b.box.yMax) - Math.max(a.box.y, b.box.y);
      if (w > 0 && h > 0) out.push(`${a.text} x ${b.text}`);
    }
  });
  return out;
}

describe("the numbers of a busy tower (level 99)", () => {
  it("stand apart on every floor, each at its full size whatever its length", () => {
    const f = playFixture({ level: 99 });
    for (const floor of f.tower().rooms) {
      const list = numbers(floor);
      expect(crossing(list)).toEqual([]);
      for (const n of list) expect(n.label.actualFontSize).toBe(n.label.fontSize);
    }
    // "-2000" and "-129" stand side by side on the bottom floor: one of them a line higher.
    const bottom = numbers(f.tower().rooms[3]!);
    const [a, b] = ["-2000", "-129"].map((t) => bottom.find((n) => n.text === t)!.box);
    expect(b!.y).toBeGreaterThanOrEqual(a!.yMax);
  });

  it.each([
    // "-22" first, then the hero faces 85.
    { taps: [0, 0], foe: "85" },
    // "-22", 85 and "-48" empty the top floor; the next comes down, and the hero faces 118 beside 733.
    { taps: [0, 0, 0, 1], foe: "118" },
  ])("keep the hero's number clear of the enemy's in the fight with $foe", ({ taps, foe }) => {
    const f = playFixture({ level: 99 });
    for (const [k, floor] of taps.entries()) {
      f.tapFloor(floor, k === taps.length - 1 ? HERO_MOVE_TIME + 0.05 : 2);
    }
    const hero = f.tower().player!;
    const floor = hero.parent!;
    const list = numbers(floor);
    expect(list.map((n) => n.text)).toContain(foe);
    expect(list.map((n) => n.text)).toContain(String(Math.trunc(f.tower().playerNumber)));
    expect(crossing(list)).toEqual([]);
    // And after the fight, with the hero's number grown.
    f.game.advance(2);
    expect(crossing(numbers(hero.parent!))).toEqual([]);
  });
});
