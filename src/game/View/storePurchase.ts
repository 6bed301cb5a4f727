// How every buying screen buys a store product: the overseas channel through the channel SDK, every
// other channel through the store of the build; one purchase at a time across the game.
import { director } from "../../engine/core/Director";
import { ChannelID } from "../LibTool/Config";
import { logger } from "../LibTool/Manager/Logger";
import { SDKManager } from "../LibTool/Manager/SDKManager";
import { sdkState } from "../LibTool/Manager/sdkState";
import { paymentPlatform } from "../LibTool/paymentPlatform";
import { storeSettings } from "./gameViewSetup";

/** Seconds of game time after which a purchase still waiting for its answer no longer blocks buying. */
export const PURCHASE_TIMEOUT = 120;

/** The two ways a purchase goes: the channel SDK's (overseas) or the native side's store. */
export type PurchaseRoute = "abroad" | "native";

/** How a purchase ended: the native answer codes (the overseas route knows only paid and failed). */
export const PurchaseOutcome = { PAID: 1, CANCELLED: 2, FAILED: 0 } as const;
export type PurchaseOutcome = (typeof PurchaseOutcome)[keyof typeof PurchaseOutcome];

/** What is bought: the price text in dollars ("0.99"), the store's product id and the product's name. */
export interface StoreProduct {
  price: string;
  productId: string;
  productName: string;
}

/** The route of this build, or null where no purchase can start (a native build with no store). */
export function purchaseRoute(): PurchaseRoute | null {
  const settings = storeSettings();
  if (settings.channel === ChannelID.ABROAD) return "abroad";
  return paymentPlatform(settings) === "" ? null : "native";
}

/** Whether a purchase is waiting for its answer (one that has waited `PURCHASE_TIMEOUT` s no longer counts). */
export function isPurchaseWaiting(): boolean {
  const waiting = sdkState.purchaseWaiting;
  if (!waiting) return false;
  const waited = director.time - waiting.startedAt;
  if (waited >= 0 && waited < PURCHASE_TIMEOUT) return true;
  logger.warning("No answer came for the store purchase in time; buying is open again");
  sdkState.purchaseWaiting = null;
  return false;
}

/**
 * Buys the product by the build's route; `answer` gets the outcome once, however often the store
 * answers. Answers whether the press was taken: false (nothing starts, no answer comes) while another
 * purchase waits or on a build without a store. A native purchase without a product id fails at once
 * without reaching the store.
 */
export function buyProduct(
  product: Readonly<StoreProduct>,
  answer: (outcome: PurchaseOutcome, route: PurchaseRoute) => void,
): boolean {
  const route = purchaseRoute();
  if (route === null) {
    logger.warning("No store on this build, nothing bought:", product.productId);
    return false;
  }
  if (isPurchaseWaiting()) {
    logger.info("A purchase is waiting for its answer; this one is not started:", product.productId);
    return false;
  }
  if (route === "native" && product.productId === "") {
    logger.warning("A store purchase needs a product id; nothing bought:", product.productName);
    answer(PurchaseOutcome.FAILED, route);
    return true;
  }
  const waiting = { startedAt: director.time };
  sdkState.purchaseWaiting = waiting;
  let answered = false;
  const reply = (outcome: PurchaseOutcome): void => {
    if (answered) {
      logger.warning("The purchase was answered again, ignored:", product.productId);
      return;
    }
    answered = true;
    if (sdkState.purchaseWaiting === waiting) sdkState.purchaseWaiting = null;
    answer(outcome, route);
  };
  if (route === "abroad") {
    SDKManager.buyProps(product.price, product.productId, product.productName, (_paid, orderId) =>
      reply(typeof orderId === "string" && orderId !== "" ? PurchaseOutcome.PAID : PurchaseOutcome.FAILED),
    );
  } else {
    SDKManager.requestPayment(paymentPlatform(storeSettings()), product.productId, (code) =>
      reply(
        code === PurchaseOutcome.PAID
          ? PurchaseOutcome.PAID
          : code === PurchaseOutcome.CANCELLED
            ? PurchaseOutcome.CANCELLED
            : PurchaseOutcome.FAILED,
      ),
    );
  }
  return true;
}
