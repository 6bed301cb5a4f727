// The app's native side: present only on native builds (the wiring installs it, a test its double).
import type { NativeSide } from "./NativeSide";

let current: NativeSide | null = null;

/** Installs the native side (null: a build without one). */
export function setNativeSide(side: NativeSide | null): void {
  current = side;
}

/** The native side installed now, or null when the build has none. */
export function getNativeSide(): NativeSide | null {
  return current;
}
