// The device's locale as the platform reports it: the browser runtime installs the page's language
// at boot; headless runs and tests set their own. English until one is installed.

let locale = "en";

/** Installs the device locale ("zh-CN", "en_US", "ja"...). */
export function setDeviceLocale(next: string): void {
  locale = typeof next === "string" && next.trim() !== "" ? next.trim() : "en";
}

/** The language part of the device locale, lower-case: "zh" for every Chinese locale, "en" for English. */
export function deviceLanguage(): string {
  return locale.split(/[-_]/)[0]!.toLowerCase();
}
