// Calls on the mini-game hosts' own objects: quitting the quick-game app, its network type, the
// Kuaishou start call and the Douyin share. Without the object each call logs and does nothing.
import { logger } from "../Manager/Logger";
import { hostObject } from "./hostGlobals";

type HostFn = (...args: unknown[]) => unknown;

/** Calls a method of a host object; answers false (with a warning) when the host lacks it. */
function callHost(objectName: string, method: string, ...args: unknown[]): boolean {
  const obj = hostObject(objectName);
  const fn = obj?.[method];
  if (typeof fn !== "function") {
    logger.warning(`No host call ${objectName}.${method} here`);
    return false;
  }
  try {
    (fn as HostFn).apply(obj, args);
  } catch (e) {
    logger.warning(`Host call ${objectName}.${method} failed`, e);
  }
  return true;
}

/** Quits the quick-game app; its success, failure and completion are only logged. */
export function exitQuickGame(): boolean {
  return callHost("qg", "exitApplication", {
    success: () => logger.info("exitApplication success"),
    fail: () => logger.info("exitApplication fail"),
    complete: () => logger.info("exitApplication complete"),
  });
}

/** Asks the quick-game host for its network type once; answers whether it is connected (type not "none"). */
export function askQuickGameNetwork(answer: (connected: boolean) => void): boolean {
  return callHost("qg", "getNetworkType", {
    success: (res: unknown) => answer(networkTypeOf(res) !== "none"),
  });
}

/** Subscribes to the quick-game host's network changes; each change answers whether it is connected. */
export function watchQuickGameNetwork(answer: (connected: boolean) => void): boolean {
  return callHost("qg", "onNetworkStatusChange", (res: unknown) => answer(networkTypeOf(res) !== "none"));
}

/** The Kuaishou platform's start: `readyGo`, then `init` with the app id. */
export function startKuaishou(appId: string): void {
  if (callHost("ks", "readyGo")) callHost("ks", "init", { appId });
}

/** The Douyin platform's share of the app. */
export function shareDouyinApp(): boolean {
  return callHost("tt", "shareAppMessage", {});
}

function networkTypeOf(res: unknown): string {
  const t =
    typeof res === "object" && res !== null ? (res as Record<string, unknown>).networkType : undefined;
  return typeof t === "string" ? t : "none";
}
