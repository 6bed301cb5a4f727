// The play screen's level bar: five slots around the current level, a fill marking its place, the
// pulsing slot, and each slot dressed from its level's stage record.
import { Tween, tween } from "../../engine/anim/Tween";
import type { SpriteFrame } from "../../engine/assets/assetTypes";
import { v3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { StageType } from "../System/stageTypes";

/** How many slots the bar has. */
export const LEVEL_BAR_SLOTS = 5;
/** The pulsing slot's largest scale and the seconds of each half of a pulse. */
export const PULSE_SCALE = 1.2;
export const PULSE_TIME = 0.5;

/** The levels the five slots show, the fill ratio, and the slot that pulses. */
export interface LevelBarWindow {
  levels: Array<number | null>;
  fill: number;
  slot: number;
}

/** The bar for level n of a level list: the first five near the start, the last five near the end. */
export function levelBarWindow(n: number, list: readonly number[]): LevelBarWindow {
  const count = list.length;
  const five = (from: number): Array<number | null> =>
    Array.from({ length: LEVEL_BAR_SLOTS }, (_, i) => list[from + i] ?? null);
  if (n <= 2) return { levels: five(0), fill: n === 2 ? 0.25 : 0, slot: n === 2 ? 1 : 0 };
  if (n > count - 2) {
    const last = n === count - 1;
    return { levels: five(Math.max(0, count - LEVEL_BAR_SLOTS)), fill: last ? 0.75 : 1, slot: last ? 3 : 4 };
  }
  return { levels: [n - 2, n - 1, n, n + 1, n + 2], fill: 0.5, slot: 2 };
}

/** The chosen slot pulses (to 1.2 and back, 0.5 s each, sineInOut, for ever); the others rest at scale 1. */
export function pulseSlot(slots: readonly (Node | null)[], slot: number): void {
  slots.forEach((node, i) => {
    if (!node?.isValid) return;
    Tween.stopAllByTarget(node);
    node.setScale(1, 1);
    if (i !== slot) return;
    tween(node)
      .repeatForever(
        tween()
          .to(PULSE_TIME, { scale: v3(PULSE_SCALE, PULSE_SCALE, 1) }, { easing: "sineInOut" })
          .to(PULSE_TIME, { scale: v3(1, 1, 1) }, { easing: "sineInOut" }),
      )
      .start();
  });
}

const show = (slot: Node, child: string, on: boolean): void => {
  const n = slot.getChildByName(child);
  if (n) n.active = on;
};

/**
 * Dresses a slot showing level m while level n is played, from m's record kind: a passed level is
 * "normal", the current and later ones "now", with the kind's icon; a match-3 level shows "boss".
 */
export function dressSlot(
  slot: Node,
  m: number,
  n: number,
  kind: number | null,
  icons: readonly (SpriteFrame | null)[],
): void {
  show(slot, "boss", false);
  show(slot, "normal", m < n);
  show(slot, "now", m >= n);
  if (kind === StageType.Match3) {
    show(slot, "boss", true);
    show(slot, "normal", false);
    show(slot, "now", false);
    return;
  }
  if (kind === null || kind < 0 || kind > StageType.Maze) return;
  const sprite = slot.getChildByName("icon")?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = icons[m < n ? 2 * kind : 2 * kind + 1] ?? null;
}
