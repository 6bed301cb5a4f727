/*
 * Plays whole tower stages through simulated taps and checks what the model, its nodes and the
 * recording host hold afterwards. Records come either from the stage files on disk or from
 * towerRecord, which takes the hero's power and the floors, top first. A tap starts a move, and
 * the clock must advance for its walk and fight to finish, so the order of taps and waits matters.
 * Floor positions shift when an emptied floor is left, while record numbers stay fixed.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { NodeFileSource } from "../../engine/node/NodeFileSource";
import { repositoryRoot } from "../../engine/node/repositoryRoot";
import { Sprite } from "../../engine/ui/Sprite";
import { recordingHost, towerStage } from "./towerFixture";
import { towerRecord } from "./towerRecordFixture";

const files = new NodeFileSource();
const stage = (record: Parameters<typeof towerStage>[1], host?: Parameters<typeof towerStage>[2]) =>
  towerStage({ source: files }, record, host);

import { actorOf, floorY } from "./towerLayout";

/**
 * Each call parses the file anew, so no two tests share a record object.
 */
const shipped = (level: number) =>
  JSON.parse(readFileSync(join(repositoryRoot(), `assets/resources/Config/Stage/${level}.json`), "utf8"));

/** The record numbers of the standing floors with their node names and heights, top first. */
const standing = (t: ReturnType<typeof towerStage>) =>
  t.model.rooms.map((room, i) => [t.model.state!.floors[i]!.record, room.name, room.y]);

describe("level 1 (hero 6; e15, e7, e3)", () => {
  it("is played to a win at the tutorial's points (0, -240) and (0, -70), bottom floor first", () => {
    const t = stage(shipped(1));
    const centre = t.game.centerOf(t.canvas);
    const tapAt = (y: number) => {
      t.game.tap(centre.x, centre.y + y);
      t.game.advance(2);
    };
    expect(standing(t)).toEqual([
      [0, "0", 100],
      [1, "1", -70],
      [2, "2", -240],
    ]);
    // Beating e3 makes 6 + 3 = 9. The emptied floor stays standing until the hero leaves it, so
    // the next tap still finds e7 at -70.
    tapAt(-240);
    expect(t.model.playerNumber).toBe(9);
    tapAt(-70);
    expect([t.model.playerNumber, standing(t)]).toEqual([
      16,
      [
        [0, "0", -70],
        [1, "1", -240],
      ],
    ]);
    // The same point now hits another floor: leaving the bottom one lowered the rest by 170,
    // bringing e15 from 100 to -70. The win makes 16 + 15 = 31.
    tapAt(-70);
    expect([t.model.playerNumber, t.host.playStep, t.host.ends, t.host.startPoint]).toEqual([
      31,
      3,
      [true],
      6,
    ]);
    expect(t.model.heroActor()?.lastAnimation).toBe("upgrade");
    // A won fight first plays "upgrade" once and the winning move then starts it looping, so the
    // name alone would not tell the two apart.
    expect(t.model.heroActor()?.spine?.getCurrent(0)?.loop).toBe(true);
  });

  it("leaves the loaded record as it was for the next attempt", () => {
    const record = shipped(1);
    const before = JSON.stringify(record);
    const t = stage(record);
    t.tapFloor(2);
    t.tapFloor(1);
    expect(JSON.stringify(record)).toBe(before);
  });
});

describe("level 68 in hint mode", () => {
  it("goes 10, 60, 1200, 1400, beats e1400 with an equal power (2800) and wins on e2000 (4800)", () => {
    const record = shipped(68);
    const host = recordingHost(record.info, true);
    const t = stage(record, host);
    const seen: Array<[number, number, number | null, boolean]> = [];
    for (const entry of record.info as number[]) {
      // Entries are record numbers, so the tap has to find where that floor stands now rather than
      // use the entry as a position.
      t.tapRecord(entry);
      // The winning move skips moveOver, so the hint index does not advance and record 1's marker,
      // already blinking, stays active in the last row.
      const blinking = t.model.rooms.findIndex((r) => r.getChildByName("tips")?.active === true);
      seen.push([
        entry,
        t.model.playerNumber,
        blinking === -1 ? null : t.model.state!.floors[blinking]!.record,
        host.isTips,
      ]);
    }
    // After each move the next entry's floor blinks, named by record number (record 1 stands at
    // position 0 once record 0 is out); the winning move shows no further hint.
    expect(seen).toEqual([
      [0, 10, 0, true],
      [0, 60, 1, true],
      [1, 1200, 1, true],
      [1, 1400, 2, true],
      [2, 2800, 1, true],
      [1, 4800, 1, true],
    ]);
    expect([host.ends, host.playStep]).toEqual([[true], 6]);
  });

  it("renumbers the floors once the emptied top floor is taken out", () => {
    const t = stage(shipped(68));
    t.tapFloor(0);
    t.tapFloor(0);
    // The second tap emptied floor 0; only this one, which moves the hero off it, takes it out.
    // Record 1 then stands at position 0, hence nowIndex 0.
    t.tapFloor(1);
    expect(standing(t)).toEqual([
      [1, "0", floorY(0, 2)],
      [2, "1", floorY(1, 2)],
    ]);
    expect(t.model.nowIndex).toBe(0);
  });
});

describe("fights and items", () => {
  it("loses against e6 on a floor [e6, e2] with power 4, and e6 is the enemy that attacks", () => {
    // The first code is the one met: 4 would beat e2, but e6 stands in front. A lost fight takes
    // no code, so both remain in the list.
    const t = stage(towerRecord(4, [["e6", "e2"]]));
    const e6 = actorOf(t.model.enemies[0]![0]!.node)!;
    const e2 = actorOf(t.model.enemies[0]![1]!.node)!;
    t.tapFloor(0);
    expect([e6.lastAnimation, e2.lastAnimation]).toEqual(["attack-pf1-pf2", "idle"]);
    expect([t.model.heroActor()?.lastAnimation, t.host.ends, t.model.enemies[0]!.length]).toEqual([
      "death",
      [false],
      2,
    ]);
  });

  it("turns power 20 into 6.666... with \u00f73, shows 6, and then loses to e7", () => {
    const t = stage(towerRecord(20, [["÷3", "e7"]]));
    t.tapFloor(0);
    expect(t.model.playerNumber).toBeCloseTo(20 / 3, 12);
    // The label drops the fraction while the power keeps it. Rounding up to 7 would turn the next
    // fight into a win, since an equal power beats an enemy.
    expect(t.model.heroActor()?.cost?.string).toBe("6");
    t.tapFloor(0);
    expect(t.host.ends).toEqual([false]);
  });

  it("loses when a minus item leaves the power at 0", () => {
    // 3 - 3 = 0 ends the attempt at the item itself; e1 is never fought.
    const t = stage(towerRecord(3, [["-3", "e1"]]));
    t.tapFloor(0);
    expect([t.model.playerNumber, t.host.ends, t.model.heroActor()?.lastAnimation]).toEqual([
      0,
      [false],
      "death",
    ]);
  });

  it("takes no tap after the stage is decided, and reports the end once", () => {
    const t = stage(towerRecord(4, [["e6"], ["+5"]]));
    t.tapFloor(0);
    // The +5 floor would be a gain if the tap counted; the step count of 1 shows that no second
    // move began.
    t.tapFloor(1);
    t.tapFloor(0);
    expect([t.host.ends, t.host.playStep]).toEqual([[false], 1]);
  });

  it("walks in 0.2 s, sounds the move at once, the hit 0.2 s after arriving, then the upgrade", () => {
    const t = stage(towerRecord(10, [["e5", "e20"]]));
    const room = t.floorAt(0)!;
    const c = t.game.centerOf(room);
    t.game.tap(c.x, c.y);
    expect(t.effects()).toEqual(["RoleMove"]);
    // During the walk the hero belongs to the stage node, and it joins the floor node only on
    // arrival, when its position becomes relative to that floor.
    expect(t.model.player!.parent).toBe(t.stage);
    t.game.advance(0.2);
    expect([t.model.player!.parent, t.model.player!.x, t.model.player!.y]).toEqual([room, 10 - 50, -25]);
    // The attack sound is due 0.2 s after arrival, so 0.19 s falls just short and the next 0.02 s
    // crosses it.
    t.game.advance(0.19);
    expect(t.effects()).toEqual(["RoleMove"]);
    t.game.advance(0.02);
    expect(t.effects()).toEqual(["RoleMove", "Attack"]);
    t.game.advance(2);
    // One tap meets one code: e5 gives 10 + 5 = 15 and e20 is left standing.
    expect([t.effects(), t.model.playerNumber, t.model.enemies[0]!.length]).toEqual([
      ["RoleMove", "Attack", "Upgrade"],
      15,
      1,
    ]);
  });

  it.each([
    ["+20", 30, "Upgrade", "idle"],
    ["×3", 30, "Upgrade", "idle"],
    ["-4", 6, "Down", "idle"],
    ["÷4", 2.5, "Down", "idle"],
  ])("meets %s: power 10 becomes %d, sound %s, hero at rest in %s", (code, power, sound, rest) => {
    // The e100 behind the item keeps the floor occupied, so the stage is still undecided after the
    // pickup.
    const t = stage(towerRecord(10, [[code, "e100"]]));
    t.tapFloor(0);
    expect([t.model.playerNumber, t.effects().at(-1), t.model.heroActor()?.lastAnimation]).toEqual([
      power,
      sound,
      rest,
    ]);
    // A taken item goes from the list and its node is destroyed.
    expect([t.model.enemies[0]!.length, t.floorAt(0)!.getChildByName("0")]).toEqual([1, null]);
  });
});

describe("reach and taking floors out", () => {
  it("lets the first tap go to the top floor", () => {
    const t = stage(towerRecord(10, [["e1"], ["e50"], ["e60"]]));
    t.tapFloor(0);
    expect([t.model.nowIndex, t.model.playerNumber, t.host.playStep]).toEqual([0, 11, 1]);
  });

  it("ignores a tap two floors away and leaves hint mode as it was", () => {
    const host = recordingHost([2, 0], true);
    const t = stage(towerRecord(10, [["e1"], ["e50"], ["e2", "e3"]]), host);
    t.tapFloor(2);
    // Floor 0 is the hinted one by now, but a refused tap returns before the hint check and so
    // changes nothing. The e3 left on floor 2 keeps that floor occupied.
    t.tapFloor(0);
    expect([t.model.nowIndex, t.model.playerNumber, host.playStep, host.isTips]).toEqual([2, 12, 1, true]);
  });

  it("does nothing on the hero's emptied floor, but ends hint mode when another floor is hinted", () => {
    const host = recordingHost([1, 0], true);
    const t = stage(towerRecord(10, [["e5"], ["e2"]]), host);
    t.tapFloor(1);
    // The tap is accepted without a move: the hint check runs first and finds floor 0 hinted, then
    // the handler stops before counting a step.
    t.tapFloor(1);
    expect([host.playStep, host.isTips, t.model.rooms.length]).toEqual([1, false, 2]);
    expect(t.model.rooms.some((r) => r.getChildByName("tips")?.active)).toBe(false);
  });

  it("takes out a middle floor: only the floors above and the roof come down", () => {
    const t = stage(towerRecord(10, [["e90"], ["e1"], ["e80"], ["e70"]]));
    // The nodes are kept here because the model's own list is spliced and renumbered when a floor
    // goes.
    const [top, , third, bottom] = t.model.rooms;
    const roofBefore = t.model.top!.y;
    t.tapFloor(1);
    // The hero loses to e80, but the emptied floor is taken out as the walk begins, before the
    // fight.
    t.tapFloor(2);
    expect([top!.y, third!.y, bottom!.y, t.model.top!.y]).toEqual([
      floorY(0, 3),
      floorY(1, 3),
      floorY(2, 3),
      roofBefore - 170,
    ]);
    expect([third!.y, bottom!.y]).toEqual([-70, -240]);
    expect([t.model.nowIndex, third!.name, t.model.rooms.length]).toEqual([1, "1", 3]);
  });

  it("makes each floor a touch target of at least 300 × 170 around its position", () => {
    const t = stage(towerRecord(10, [["e1"], ["e2"], ["e3"], ["e4"]]));
    for (const room of t.model.rooms) {
      expect(room.listensToTouch).toBe(true);
      const p = room.worldPosition;
      // The offsets lie one unit inside the half sizes, 150 and 85.
      for (const [dx, dy] of [
        [-149, -84],
        [149, 84],
        [-149, 84],
        [149, -84],
      ] as const) {
        expect(room.hitTest(p.x + dx, p.y + dy)).toBe(true);
      }
    }
  });
});

describe("a code whose first character is no kind letter", () => {
  it("keeps the template's look and ends the move without effect, staying first", () => {
    const t = stage(towerRecord(10, [["320", "e5"]]));
    const actor = actorOf(t.model.enemies[0]![0]!.node)!;
    expect([actor.spine!.node.active, actor.sprite!.node.active, actor.cost!.string]).toEqual([
      false,
      true,
      "",
    ]);
    expect(actor.sprite!.node.getComponent(Sprite)!.spriteFrame?.texture.path).toBe("Texture/game/item-3");
    t.tapFloor(0);
    // A code without effect is not taken, so the list keeps 2 entries although the move counts as
    // a step.
    expect([t.model.playerNumber, t.model.isMove, t.model.enemies[0]!.length, t.host.playStep]).toEqual([
      10,
      false,
      2,
      1,
    ]);
    // The second tap meets the same code again, so e5 behind it is never reached and the power
    // stays 10.
    t.tapFloor(0);
    expect([t.model.playerNumber, t.host.ends]).toEqual([10, []]);
  });
});
