// The global objects a mini-game host provides (wx, qq, tt, qg, hbs, qa): the platform layer
// installs them; a phone-app build or a test without a host has none.

/** The host's global objects by name. */
export type HostGlobals = Readonly<Record<string, unknown>>;

let current: HostGlobals = {};

/** Installs the host objects every later host test reads (null: no host). */
export function setHostGlobals(globals: HostGlobals | null): void {
  current = globals ?? {};
}

/** The host object of that name, or null when the host provides none. */
export function hostObject(name: string): Record<string, unknown> | null {
  const v = current[name];
  return (typeof v === "object" || typeof v === "function") && v !== null
    ? (v as Record<string, unknown>)
    : null;
}

const offers = (o: Record<string, unknown> | null, member: string): boolean =>
  o !== null && o[member] !== undefined && o[member] !== null;

/** OPPO host: `qg` with `setLoadingProgress`, and no `hbs`. */
export function isOppoHost(): boolean {
  return offers(hostObject("qg"), "setLoadingProgress") && !hostObject("hbs");
}
/** vivo host: `qg` without `setLoadingProgress`, and no `hbs`. */
export function isVivoHost(): boolean {
  const qg = hostObject("qg");
  return qg !== null && !offers(qg, "setLoadingProgress") && !hostObject("hbs");
}
/** QQ host: `qq` exists. */
export function isQQHost(): boolean {
  return hostObject("qq") !== null;
}
/** WeChat host: `wx` exists, and neither `qq` nor `tt`. */
export function isWXHost(): boolean {
  return hostObject("wx") !== null && !hostObject("qq") && !hostObject("tt");
}
/** Douyin host: `tt` exists. */
export function isTTHost(): boolean {
  return hostObject("tt") !== null;
}
/** Huawei host: `hbs` exists. */
export function isHWHost(): boolean {
  return hostObject("hbs") !== null;
}
