// The operating system of the device the game runs on (not the build's channel): the wiring installs
// what the runtime reports; unknown until then.

/** A device operating system. */
export type DeviceOs = "ios" | "android" | "other";

let current: DeviceOs = "other";

/** Installs the device's operating system. */
export function setDeviceOs(os: DeviceOs): void {
  current = os === "ios" || os === "android" ? os : "other";
}

/** The device's operating system. */
export function deviceOs(): DeviceOs {
  return current;
}
