// The spent-energy particle and its burst, hidden inside the home screen's and the result dialog's
// templates; the screens fly copies of them.
import { Color, Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { ParticleSystem } from "../../engine/fx/ParticleSystem";
import { assetRef, loadedAsset } from "./templateAssets";
import { box, picture, text, withChildren } from "./uiParts";

/** The pictures of the particle and the burst. */
export const ENERGY_PART_ASSETS = {
  icon: assetRef("Bundle", "Texture/home/energy-particle", "texture"),
  spark: assetRef("Bundle", "Texture/common/particle", "texture"),
} as const;

/** The energy icon with its "-1", hidden. */
export function energyParticleTemplate(): Node {
  const n = withChildren(
    box("energyParticle", 70, 70),
    picture("icon", ENERGY_PART_ASSETS.icon, 70, 70),
    text("cost", "-1", 30, 40, 30, { width: 80, color: "#ffe066" }),
  );
  n.active = false;
  return n;
}

/**
 * A short burst of sparks, hidden. Emission and the longest life end well inside the particle's
 * fade, at whose end the burst is destroyed, so its last sparks die out rather than vanish.
 */
export function energyBoomTemplate(): Node {
  const n = box("energyBoom", 40, 40);
  const p = n.addComponent(ParticleSystem);
  p.spriteFrame = loadedAsset(ENERGY_PART_ASSETS.spark);
  p.duration = 0.08;
  p.emissionRate = 375;
  p.totalParticles = 30;
  p.life = 0.28;
  p.lifeVar = 0.06;
  p.speed = 340;
  p.speedVar = 80;
  p.startSize = 26;
  p.endSize = 6;
  p.startColor = new Color(255, 236, 120, 255);
  p.endColor = new Color(255, 150, 40, 0);
  p.gravity = new Vec2(0, -300);
  n.active = false;
  return n;
}

/** Adds the hidden particle and burst to a screen's root and hands them to its view. */
export function addEnergyParts(
  root: Node,
  view: { energyParticle: Node | null; energyBoom: Node | null },
): void {
  const particle = energyParticleTemplate();
  const boom = energyBoomTemplate();
  root.addChild(particle);
  root.addChild(boom);
  view.energyParticle = particle;
  view.energyBoom = boom;
}
