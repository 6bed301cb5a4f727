/*
 * Drives a `Character` built from its template in a fresh tower game and checks its look, its
 * label and its animation callbacks. The kind letter and value given to `init` choose the skeleton
 * or item picture, the skin and the outline; `play` then depends on that choice. Hero skins come
 * from the game record and item pictures from the random source, so both can be set per test.
 */
import { describe, expect, it } from "vitest";
import type { SpriteFrame } from "../../engine/assets/assetTypes";
import { instantiate } from "../../engine/core/instantiate";
import { NodeFileSource } from "../../engine/node/NodeFileSource";
import { archiveManager } from "../LibTool/Manager/ArchiveManager";
import { towerGame } from "../System/towerFixture";

const files = new NodeFileSource();

import { buildCharacterNode } from "../templates/characterTemplate";
import { Character } from "./Character";

const LOOK = { spineScale: 0.6, itemScale: 0.75, costY: 100, fontSize: 28 };

/** An actor on the canvas of a fresh game, dressed for a kind and value. */
function actor(kind: string, value: string, options: { skin?: number; random?: () => number } = {}) {
  const env = towerGame({ source: files, ...options });
  const node = instantiate(buildCharacterNode(LOOK));
  env.canvas.addChild(node);
  const c = node.getComponent(Character)!;
  // Comes last because `init` reads the skin from the game record and dresses the parts that the
  // template supplied.
  c.init(kind, value);
  return { ...env, c };
}

const picture = (f: SpriteFrame | null | undefined) => f?.texture.path;

describe("Character.init", () => {
  it.each([
    ["e", "19", "pf1"],
    ["e", "20", "pf2"],
    ["e", "39", "pf3"],
    ["e", "40", "pf4"],
    ["f", "30", "pf3"],
  ])("dresses %s%s in skin %s", (kind, value, skin) => {
    const { c } = actor(kind, value);
    // The thresholds are lower bounds: 19 stays in "pf1", 20 starts "pf2", 39 is still "pf3" and
    // 40 starts "pf4".
    expect([c.skinName, c.spine!.skin, c.spine!.animation, c.spine!.getCurrent(0)?.loop]).toEqual([
      skin,
      skin,
      "idle",
      true,
    ]);
    expect([c.spine!.skeletonData?.name, c.sprite!.node.active]).toEqual([
      kind === "e" ? "enemy" : "friend",
      false,
    ]);
  });

  it.each([
    ["e", "15", "15", "#ff0000"],
    ["f", "8", "8", "#0047ff"],
    ["h", "6", "6", "#0047ff"],
    ["+", "20", "+20", "#0047ff"],
    ["×", "5", "×5", "#0047ff"],
    ["-", "10", "-10", "#ff0000"],
    ["÷", "2", "÷2", "#ff0000"],
  ])("labels %s%s as %j with the outline %s", (kind, value, shown, outline) => {
    const { c } = actor(kind, value);
    expect([c.cost!.string, c.cost!.enableOutline, c.cost!.outlineColor.toHex()]).toEqual([
      shown,
      true,
      outline,
    ]);
  });

  it.each([
    ["+", 0, "Texture/game/item-0"],
    ["×", 0.99, "Texture/game/item-2"],
    ["-", 0, "Texture/game/item-4"],
    ["÷", 0.5, "Texture/game/item-5"],
    ["-", 0.99, "Texture/game/item-6"],
  ])("shows %s with the picture of the random draw %d (%s), not the skeleton", (kind, r, path) => {
    // The draw is floor(r * 3), and "-" and "÷" add 4. So 0.99 gives 2 for "×" but 6 for "-", and
    // 0.5 gives 1 + 4 = 5 for "÷".
    const { c } = actor(kind, "3", { random: () => r });
    expect([picture(c.sprite!.spriteFrame), c.sprite!.node.active, c.spine!.node.active]).toEqual([
      path,
      true,
      false,
    ]);
  });

  it("wears the hero skin of the record's skin number", () => {
    const { c } = actor("h", "6", { skin: 7 });
    expect([c.skinName, c.spine!.skeletonData?.name]).toEqual(["pf7", "hero"]);
    expect(archiveManager.gameData?.skin).toBe(7);
  });

  it("keeps the template's look for a first character that is no kind letter", () => {
    // "3" matches no case in `init`, so only `type` is set; the picture and the empty label are
    // the template's own.
    const { c } = actor("3", "20");
    expect([
      c.type,
      c.skinName,
      c.cost!.string,
      picture(c.sprite!.spriteFrame),
      c.spine!.node.active,
    ]).toEqual(["3", "", "", "Texture/game/item-3", false]);
  });
});

describe("Character.play", () => {
  it.each([
    [8, "attack-pf8"],
    [5, "attack-pf5-pf9"],
    [9, "attack-pf5-pf9"],
    [10, "attack-pf10"],
    [6, "attack"],
    [1, "attack"],
  ])("plays the hero wearing skin %d's attack as %s", (skin, animation) => {
    const { c } = actor("h", "6", { skin });
    c.play("attack", false);
    // `lastAnimation` must hold the resolved name, not "attack", since the next `play` uses it as
    // the animation to mix from.
    expect([c.spine!.animation, c.lastAnimation]).toEqual([animation, animation]);
  });

  it.each([
    ["e", "10", "attack-pf1-pf2"],
    ["e", "35", "attack-pf3-pf4"],
    ["f", "30", "attack-pf3"],
    ["f", "45", "attack-pf4"],
  ])("plays %s%s's attack as %s", (kind, value, animation) => {
    // The same skin can map differently by kind: 35 and 30 both give "pf3", but enemies share an
    // attack with "pf4" and friends do not.
    const { c } = actor(kind, value);
    c.play("attack", false);
    expect(c.spine!.animation).toBe(animation);
  });

  it("cross-fades from the last animation in 0.05 s", () => {
    const { c } = actor("h", "6");
    c.play("run", true);
    const entry = c.spine!.getCurrent(0)!;
    // `init` left the actor on "idle", which is why the mix starts there.
    expect([entry.mixingFrom?.name, entry.mixDuration]).toEqual(["idle", 0.05]);
  });

  it("calls back when the animation completes, and a later play cancels an earlier callback", () => {
    const { game, c } = actor("e", "10");
    const seen: string[] = [];
    c.play("attack", false, () => seen.push("attack"));
    game.advance(0.3);
    // Starting "death" swaps the completion listener for one that does nothing, so the interrupted
    // attack can't report itself finished.
    c.play("death", false);
    game.advance(2);
    expect(seen).toEqual([]);
    c.play("attack", false, () => seen.push("again"));
    // The two advances bracket the end of the attack: no callback after 0.59 s, one by 0.61 s.
    game.advance(0.59);
    expect(seen).toEqual([]);
    game.advance(0.02);
    expect(seen).toEqual(["again"]);
  });

  it("calls an item's play back in the next frame, and a later play cancels that callback too", () => {
    const { game, c } = actor("+", "5");
    const seen: string[] = [];
    c.play("attack", false, () => seen.push("first"));
    // An item's skeleton node is hidden, so its callback is scheduled for the next frame. This
    // second `play` comes before that frame and unschedules it.
    c.play("idle", true);
    game.step(2);
    expect(seen).toEqual([]);
    c.play("attack", false, () => seen.push("second"));
    game.step(2);
    // Items have no attack table, so the name stays "attack".
    expect([seen, c.lastAnimation]).toEqual([["second"], "attack"]);
  });

  it("shows the power's whole part, cut toward zero", () => {
    const { c } = actor("h", "6");
    // The negative power tells cutting from rounding down: -2.5 shows "-2", where a floor would
    // show "-3".
    for (const [power, shown] of [
      [7.5, "7"],
      [20 / 3, "6"],
      [-2.5, "-2"],
      [4800, "4800"],
    ] as const) {
      c.updateCost(power);
      expect(c.cost!.string).toBe(shown);
    }
  });
});
