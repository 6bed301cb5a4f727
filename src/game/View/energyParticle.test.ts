/*
 * Flies one energy particle to a button in a headless game, with the random source fixed at either
 * end of its range, and checks that the burst has died out when the flight reports its end and
 * that the node count returns to its start.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { ParticleSystem } from "../../engine/fx/ParticleSystem";
import { HeadlessGame } from "../../engine/testing/HeadlessGame";
import { energyBoomTemplate, energyParticleTemplate } from "../templates/energyParts";
import { ENERGY_FADE_TIME, ENERGY_FLIGHT_TIME, flyEnergyParticle } from "./energyParticle";

describe("the spent-energy particle's flight", () => {
  // Every draw at one end of the range gives every spark the shortest or the longest life.
  it.each([
    ["shortest", 0],
    ["longest", 1 - 1e-12],
  ])(
    "lets the burst's %s-lived sparks die out before it is destroyed, and leaves no node behind",
    (_life, draw) => {
      const game = new HeadlessGame({ random: () => draw });
      const scene = new Scene("flight");
      game.director.runScene(scene);
      const parent = new Node("screen");
      const button = new Node("button");
      button.setPosition(0, -300);
      parent.addChild(button);
      scene.addChild(parent);
      const particle = energyParticleTemplate();
      const boom = energyBoomTemplate();
      game.step();
      // Taken after both template nodes exist, so equality at the end means the flight removed as
      // many nodes as it added.
      const before = Node.liveCount();

      let finishedAtEnd: boolean | null = null;
      let burst: ParticleSystem | null = null;
      const flying = flyEnergyParticle({
        parent,
        particle,
        boom,
        fromWorld: { x: 0, y: 500 },
        to: button,
        // `burst` is filled in later, once the flight lands; if it were still null here, the check
        // for true would fail.
        onDone: () => {
          finishedAtEnd = burst?.finished ?? null;
        },
      });
      expect(flying).toBe(true);
      // Two frames beyond the landing give the burst time to appear and emit.
      game.advance(ENERGY_FLIGHT_TIME + 2 / 60);
      burst = parent.getChildByName("energyBoom")?.getComponent(ParticleSystem) ?? null;
      expect(burst?.particleCount).toBeGreaterThan(0);
      game.advance(ENERGY_FADE_TIME);
      expect(finishedAtEnd).toBe(true);
      game.step();
      expect(Node.liveCount()).toBe(before);
    },
  );
});
