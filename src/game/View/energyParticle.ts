// The spent-energy particle: a copy of the energy icon flies from the currency bar to a button on a
// curve, bursts there and fades; both copies are destroyed once the fade is over.
import { tween } from "../../engine/anim/Tween";
import { instantiate } from "../../engine/core/instantiate";
import { Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { logger } from "../LibTool/Manager/Logger";

/** Seconds of the particle's flight. */
export const ENERGY_FLIGHT_TIME = 1.5;
/** Seconds of its fade after the burst. */
export const ENERGY_FADE_TIME = 0.5;
/** How far below its start the curve's second control point lies. */
export const ENERGY_CURVE_DROP = 1000;

/** What one flight is made of. */
export interface EnergyFlight {
  /** The node the copies are placed under. */
  parent: Node;
  /** The particle's template (the energy icon with its "-1"). */
  particle: Node | null;
  /** The burst's template, placed at the button on arrival (may be missing). */
  boom: Node | null;
  /** The start, in world coordinates (the currency bar's energy icon). */
  fromWorld: Readonly<{ x: number; y: number }>;
  /** The button the particle flies to. */
  to: Node | null;
  /** Runs once, after the fade. */
  onDone: () => void;
}

/** A copy of a template placed at a point of the parent, shown. */
function placeCopy(template: Node, parent: Node, at: Readonly<{ x: number; y: number }>): Node {
  const copy = instantiate(template);
  copy.setPosition(at.x, at.y);
  copy.opacity = 255;
  parent.addChild(copy);
  copy.active = true;
  return copy;
}

/**
 * Flies the particle; answers false (after a warning, with `onDone` never called) when the particle's
 * template or the button is missing, so the caller can go on without the flight.
 */
export function flyEnergyParticle(flight: EnergyFlight): boolean {
  const { parent, particle, boom, to } = flight;
  if (!particle || !to?.isValid || !parent.isValid) {
    logger.warning("energy particle: no particle template or no button to fly to");
    return false;
  }
  const start = parent.convertToNodeSpaceAR(flight.fromWorld);
  const end = to.parent
    ? parent.convertToNodeSpaceAR(to.parent.convertToWorldSpaceAR(to.position))
    : new Vec3();
  const copy = placeCopy(particle, parent, start);
  let burst: Node | null = null;
  tween(copy)
    .bezierTo(
      ENERGY_FLIGHT_TIME,
      { x: start.x, y: start.y },
      { x: start.x, y: start.y - ENERGY_CURVE_DROP },
      { x: end.x, y: end.y },
    )
    .call(() => {
      if (boom) burst = placeCopy(boom, parent, end);
    })
    .to(ENERGY_FADE_TIME, { opacity: 0 })
    .call(() => {
      copy.destroy();
      (burst as Node | null)?.destroy();
      flight.onDone();
    })
    .start();
  return true;
}
