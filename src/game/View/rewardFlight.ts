// Reward flights to the currency bar: 20 copies of the coin, gem or energy icon of the main scene's
// canvas burst from the coin effect's centre to the matching icon of the bar. The caller credits.
import type { Vec3 } from "../../engine/core/math";
import { coinEffect, showCoinFly } from "../LibTool/Effect/CoinEffect";
import { logger } from "../LibTool/Manager/Logger";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { findNodeByPath } from "../LibTool/Util/nodePath";
import { TOP_VIEW, type TopView } from "./TopView";

/** The three flight templates, children of the main scene's canvas. */
export const REWARD_TEMPLATES = {
  coin: "home-coins",
  diamond: "home-gems",
  energy: "home-enelagyicon",
} as const;
export type RewardFlightKind = keyof typeof REWARD_TEMPLATES;

function targetOf(top: TopView, kind: RewardFlightKind): Vec3 {
  if (kind === "coin") return top.getCoinPosition();
  if (kind === "diamond") return top.getDiamondPosition();
  return top.getEnergyPosition();
}

/** Flies the burst of `kind` to the currency bar; without the bar or the effect it logs and shows nothing. */
export function flyRewardToTop(kind: RewardFlightKind): void {
  const top = viewManager?.getView(TOP_VIEW) as TopView | null;
  const effect = coinEffect;
  if (!top || !effect?.isValid) {
    logger.warning("reward flight: no currency bar or no coin effect in the scene", kind);
    return;
  }
  const target = effect.node.convertToNodeSpaceAR(targetOf(top, kind));
  showCoinFly(findNodeByPath(REWARD_TEMPLATES[kind]), { x: 0, y: 0 }, { x: target.x, y: target.y });
}
