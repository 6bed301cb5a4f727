// The one purchase (or status query) waiting for the native side's answer. The answer carries no
// order of its own, so a second request while one waits is refused rather than letting the answer
// reach the wrong buyer; after a long wait on the game clock a new request may take the slot over.
import { director } from "../../../engine/core/Director";
import { logger } from "../Manager/Logger";
import { toPaymentCode } from "./paymentCodes";

/** Seconds of game time after which a new request may replace a purchase still waiting for its answer. */
export const PAYMENT_TIMEOUT = 120;

/** A request waiting for its answer. */
interface Pending {
  productId: string;
  answer: (code: number) => void;
  /** Game time (director seconds) when it was sent. */
  sentAt: number;
}

/** One pending native payment answer. */
export class PaymentSlot {
  private pending: Pending | null = null;

  /** The answer waiting, or null. */
  get answer(): ((code: number) => void) | null {
    return this.pending?.answer ?? null;
  }

  /** The product id of the request waiting, or null. */
  get productId(): string | null {
    return this.pending?.productId ?? null;
  }

  /**
   * Takes the slot for a new request; answers false (the request must be refused) while an earlier one
   * waits and has not yet waited `PAYMENT_TIMEOUT` seconds. A timed-out one is dropped, unanswered.
   */
  begin(productId: string, answer: (code: number) => void): boolean {
    const now = director.time;
    const old = this.pending;
    if (old) {
      if (now - old.sentAt < PAYMENT_TIMEOUT) return false;
      logger.warning("No answer came for the purchase, it is given up:", old.productId);
    }
    this.pending = { productId, answer, sentAt: now };
    return true;
  }

  /**
   * Hands an answer to the request waiting and frees the slot. An answer with nothing waiting, or one
   * naming another product than the one waiting, is logged and reaches no one.
   */
  settle(code: unknown, productId?: unknown): void {
    const p = this.pending;
    if (!p) {
      logger.warning("Payment answer with no purchase waiting, ignored:", code);
      return;
    }
    if (typeof productId === "string" && productId !== "" && productId !== p.productId) {
      logger.warning("Payment answer for another purchase, ignored:", productId, code);
      return;
    }
    this.pending = null;
    p.answer(toPaymentCode(code));
  }

  /** Forgets the request waiting (a fresh start). */
  clear(): void {
    this.pending = null;
  }
}
