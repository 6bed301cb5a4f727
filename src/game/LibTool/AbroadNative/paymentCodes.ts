// The codes of a native purchase answer, and how an answer the native side sends is read.
import { logger } from "../Manager/Logger";

/** Native purchase answer codes: 1 paid, 2 cancelled, anything else failed. */
export const PaymentCode = { PAID: 1, CANCELLED: 2, FAILED: 0 } as const;

/** The code as a number (a text "1" is 1); anything that is not a whole number reads as a failure. */
export function toPaymentCode(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value.trim()) : Number.NaN;
  if (typeof value === "string" && value.trim() === "") return PaymentCode.FAILED;
  if (Number.isInteger(n)) return n;
  logger.warning("Payment answer is not a code, taken as failed:", value);
  return PaymentCode.FAILED;
}
