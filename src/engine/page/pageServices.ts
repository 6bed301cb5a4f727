// The few things only the page can do for the game: offer a file for download, let the player pick
// a file, and capture what a camera sees. A browser implementation lives in engine/browser, a fake
// in engine/testing; until one is installed each call is refused with a warning.
import type { Texture2D } from "../assets/assetTypes";
import { engineLog } from "../core/log";
import type { Camera } from "../fx/Camera";

/** A picture of a camera's view, and whether its rows run bottom-up (as a GPU target holds them). */
export interface CameraPicture {
  texture: Texture2D;
  flippedY: boolean;
}

/** The page's services. */
export interface PageServices {
  /** Offers text for download as a file of that name. */
  downloadTextFile(fileName: string, content: string, mimeType: string): void;
  /** Opens the file picker; `done` gets the chosen file's text, and is never called without a choice. */
  pickTextFile(accept: string, done: (text: string) => void): void;
  /** Renders the camera's view into a new texture of that size; null when the runtime cannot. */
  renderCameraToTexture(camera: Camera, width: number, height: number): CameraPicture | null;
}

const none: PageServices = {
  downloadTextFile(fileName) {
    engineLog.warn("page services: no page to download a file from", fileName);
  },
  pickTextFile() {
    engineLog.warn("page services: no page to pick a file on");
  },
  renderCameraToTexture() {
    engineLog.warn("page services: no renderer to capture a camera");
    return null;
  },
};

let current: PageServices = none;

/** Installs the page services (null: none). */
export function setPageServices(services: PageServices | null): void {
  current = services ?? none;
}

/** The page services installed now. */
export function pageServices(): PageServices {
  return current;
}
