// The actor of the tower, grid, pull-latch and maze stages: the hero, an enemy, a friend or an item,
// with its number on an outlined label and its skeleton animations.
import type { Skeleton } from "../../engine/anim/Skeleton";
import type { SkeletonData } from "../../engine/anim/SkeletonData";
import type { SpriteFrame } from "../../engine/assets/assetTypes";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { readCellValue, shownPower } from "../System/powerRule";

/** Outline colour of the label of enemies, "-" and "÷". */
export const HOSTILE_OUTLINE = "#FF0000";
/** Outline colour of the label of the hero, friends, "+" and "×". */
export const FRIENDLY_OUTLINE = "#0047FF";
/** Seconds of the cross-fade from the last animation to a new one. */
export const ANIMATION_MIX = 0.05;

/** Enemy skin → its attack animation. */
export const enemyConfig: Readonly<Record<string, string>> = {
  pf1: "attack-pf1-pf2",
  pf2: "attack-pf1-pf2",
  pf3: "attack-pf3-pf4",
  pf4: "attack-pf3-pf4",
};
/** Friend skin → its attack animation. */
export const friendConfig: Readonly<Record<string, string>> = {
  pf1: "attack-pf1-pf2",
  pf2: "attack-pf1-pf2",
  pf3: "attack-pf3",
  pf4: "attack-pf4",
};
/** Hero skin → its attack animation. */
export const playerConfig: Readonly<Record<string, string>> = {
  pf1: "attack",
  pf2: "attack",
  pf3: "attack",
  pf4: "attack",
  pf5: "attack-pf5-pf9",
  pf6: "attack",
  pf7: "attack",
  pf8: "attack-pf8",
  pf9: "attack-pf5-pf9",
  pf10: "attack-pf10",
};

/** The enemy and friend skin of a value: 40 or more "pf4", 30 "pf3", 20 "pf2", else "pf1". */
export function skinForValue(value: number): string {
  if (value >= 40) return "pf4";
  if (value >= 30) return "pf3";
  if (value >= 20) return "pf2";
  return "pf1";
}

const noop = (): void => {};

/** Dresses one actor node for its kind and plays its animations. */
export class Character extends Component {
  static override readonly componentName: string = "Character";
  static override readonly fields: readonly string[] = ["spine", "spineData", "sprite", "items", "cost"];

  /** Draws the hero, an enemy or a friend. */
  spine: Skeleton | null = null;
  /** Skeleton data: 0 enemies, 1 friends, 2 the hero. */
  spineData: Array<SkeletonData | null> = [];
  /** Draws an item. */
  sprite: Sprite | null = null;
  /** Item pictures: 0 to 2 for "+" and "×", 4 to 6 for "-" and "÷". */
  items: Array<SpriteFrame | null> = [];
  /** The number. */
  cost: Label | null = null;

  /** The kind letter ("" until `init`). */
  type = "";
  /** The skin worn ("" until `init`). */
  skinName = "";
  /** The animation started last. */
  lastAnimation = "idle";
  // The completion of a play with no skeleton to wait for, due next frame until a later play replaces it.
  private pendingComplete: (() => void) | null = null;

  /** Dresses the actor for a kind letter and shows its value; an unknown letter keeps the template's look. */
  init(kind: string, valueText: string): void {
    this.type = kind;
    switch (kind) {
      case "e":
      case "f":
        this.dressSkeleton(kind === "e" ? 0 : 1, skinForValue(readCellValue(valueText)));
        this.showCost(valueText, kind === "e" ? HOSTILE_OUTLINE : FRIENDLY_OUTLINE);
        return;
      case "h":
        this.dressSkeleton(2, "pf" + String(archiveManager.gameData?.skin ?? 1));
        this.showCost(valueText, FRIENDLY_OUTLINE);
        return;
      case "+":
      case "×":
        this.dressItem(pickItem());
        this.showCost(kind + valueText, FRIENDLY_OUTLINE);
        return;
      case "-":
      case "÷":
        this.dressItem(4 + pickItem());
        this.showCost(kind + valueText, HOSTILE_OUTLINE);
        return;
      default:
    }
  }

  /** The label shows the power's whole part, cut toward zero. */
  updateCost(power: number): void {
    if (this.cost) this.cost.string = String(shownPower(power));
  }

  /**
   * Starts an animation on track 0, mixed from the last one in 0.05 s; "attack" becomes the actor's own
   * attack animation. The completion callback replaces any earlier one, so a later call cancels it.
   */
  play(name: string, loop: boolean, onComplete?: () => void): void {
    const animation = name === "attack" ? this.attackAnimation() : name;
    const spine = this.spine;
    if (this.pendingComplete) this.unschedule(this.pendingComplete);
    this.pendingComplete = null;
    if (!spine?.isValid || !spine.node.active) {
      // No skeleton to wait for (none, or an item's hidden one): the callback still comes, in the
      // next frame, so no move stalls.
      if (onComplete) {
        const complete = (): void => {
          this.pendingComplete = null;
          onComplete();
        };
        this.pendingComplete = complete;
        this.scheduleOnce(complete, 0);
      }
      this.lastAnimation = animation;
      return;
    }
    spine.setMix(this.lastAnimation, animation, ANIMATION_MIX);
    spine.setAnimation(0, animation, loop);
    spine.setCompleteListener(noop);
    if (onComplete) spine.setCompleteListener(() => onComplete());
    this.lastAnimation = animation;
  }

  private attackAnimation(): string {
    const table =
      this.type === "e"
        ? enemyConfig
        : this.type === "f"
          ? friendConfig
          : this.type === "h"
            ? playerConfig
            : null;
    if (!table) return "attack";
    return table[this.skinName] ?? "attack";
  }

  private dressSkeleton(dataIndex: number, skin: string): void {
    this.skinName = skin;
    if (this.sprite) this.sprite.node.active = false;
    const spine = this.spine;
    if (!spine) return;
    spine.node.active = true;
    const data = this.spineData[dataIndex] ?? null;
    spine.skeletonData = data;
    sizeToSkeleton(spine.node, data);
    spine.setSkin(skin);
    spine.setAnimation(0, "idle", true);
    this.lastAnimation = "idle";
  }

  private dressItem(index: number): void {
    if (this.spine) this.spine.node.active = false;
    const sprite = this.sprite;
    if (!sprite) return;
    sprite.node.active = true;
    sprite.spriteFrame = this.items[index] ?? null;
  }

  private showCost(text: string, outline: string): void {
    const cost = this.cost;
    if (!cost) return;
    cost.string = text;
    cost.enableOutline = true;
    cost.outlineColor = Color.fromHex(outline);
  }
}

/**
 * Gives a skeleton's node the character's box from its data ("size", and "origin" at the feet or the
 * centre), so the node's box is what the skeleton draws: the play screen fits stages by such boxes.
 */
export function sizeToSkeleton(node: Node, data: SkeletonData | null): void {
  const source = data?.source as { size?: { width?: unknown; height?: unknown }; origin?: unknown } | null;
  const w = source?.size?.width;
  const h = source?.size?.height;
  if (typeof w !== "number" || typeof h !== "number") return;
  node.setContentSize(w, h);
  node.setAnchorPoint(0.5, source?.origin === "centre" ? 0.5 : 0);
}

// One of three pictures, drawn from the game's random source for each actor.
function pickItem(): number {
  const r = Math.floor(director.random() * 3);
  return r >= 0 && r <= 2 ? r : 0;
}
