// Copying text to the mini-game host's clipboard.
import { logger } from "../Manager/Logger";
import { hostObject, isHWHost, isOppoHost, isQQHost, isTTHost, isVivoHost, isWXHost } from "./hostGlobals";

// The first host test that holds picks the host object and the field that carries the text.
const ROUTES: ReadonlyArray<[() => boolean, string, string]> = [
  [isOppoHost, "qg", "data"],
  [isVivoHost, "qg", "text"],
  [isTTHost, "tt", "data"],
  [isWXHost, "wx", "data"],
  [isQQHost, "qq", "data"],
  [isHWHost, "qa", "data"],
];

/** Puts text on the host's clipboard; the callback hears the host's success or failure. */
export function copyToClipboard(text: string, callback?: (ok: boolean) => void): void {
  const route = ROUTES.find(([holds]) => holds());
  if (!route) return;
  const [, name, field] = route;
  const set = hostObject(name)?.setClipboardData;
  if (typeof set !== "function") {
    logger.warning("copyToClipboard: the host offers no setClipboardData", name);
    return;
  }
  try {
    set.call(hostObject(name), {
      [field]: text,
      success: () => callback?.(true),
      fail: () => callback?.(false),
    });
  } catch (e) {
    logger.warning("copyToClipboard: the host call failed", e);
    callback?.(false);
  }
}
