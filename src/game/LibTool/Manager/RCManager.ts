// The redeem-code listeners: whoever wants a redeemed code registers here; nothing in this game does.
import { logger } from "./Logger";

/** A listener of redeemed codes. */
export type RedeemListener = (code: string) => void;

/** Keeps the listeners of redeemed codes, each once, in the order added. */
export class RCManager {
  readonly listener: RedeemListener[] = [];

  /** Adds the callback unless it is listed already. */
  addRedeemListener(callback: RedeemListener): void {
    if (typeof callback !== "function") {
      logger.warning("addRedeemListener: not a function, ignored");
      return;
    }
    if (!this.listener.includes(callback)) this.listener.push(callback);
  }

  /** Takes the callback off the list when it is there. */
  removeRedeemListener(callback: RedeemListener): void {
    const i = this.listener.indexOf(callback);
    if (i >= 0) this.listener.splice(i, 1);
  }

  /** Hands the code to every listener in the order added (over a copy, so a listener may remove itself). */
  getCodeReward(code: string): void {
    for (const cb of this.listener.slice()) {
      try {
        cb(code);
      } catch (e) {
        logger.error("getCodeReward: a listener failed", e);
      }
    }
  }
}

/** The game's redeem-code listener list. */
export const rcManager = new RCManager();
