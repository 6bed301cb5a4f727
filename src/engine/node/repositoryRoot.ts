// The repository's folder, found from this module's own location.
import { fileURLToPath } from "node:url";

/** The repository root (the folder holding `assets/`). */
export function repositoryRoot(): string {
  return fileURLToPath(new URL("../../../", import.meta.url));
}
