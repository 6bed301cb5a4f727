// Where the user record hands its volumes: the sound service registers itself here, so the
// record and the sound service never import each other.

/** The two volumes of the sound service, 0 to 1. */
export interface VolumeTarget {
  MusicVolume: number;
  SoundVolume: number;
}

let target: VolumeTarget | null = null;

/** Registers the service that receives the record's volumes (null: none). */
export function setVolumeTarget(next: VolumeTarget | null): void {
  target = next;
}

/** The registered service, or null before one registers. */
export function volumeTarget(): VolumeTarget | null {
  return target;
}
