// Page services for tests: downloads are remembered, picks answered by the test, captures made up.
import { Texture2D } from "../assets/assetTypes";
import type { Camera } from "../fx/Camera";
import type { CameraPicture, PageServices } from "../page/pageServices";

/** Records downloads, holds file picks until the test chooses, and captures cameras into blank textures. */
export class FakePageServices implements PageServices {
  downloads: Array<{ fileName: string; content: string; mimeType: string }> = [];
  /** The callbacks of picks not yet answered, oldest first. */
  pending: Array<{ accept: string; done: (text: string) => void }> = [];
  captures: Array<{ camera: Camera; width: number; height: number }> = [];
  /** Whether captured textures hold their rows bottom-up. */
  flippedY = true;

  downloadTextFile(fileName: string, content: string, mimeType: string): void {
    this.downloads.push({ fileName, content, mimeType });
  }

  pickTextFile(accept: string, done: (text: string) => void): void {
    this.pending.push({ accept, done });
  }

  /** Chooses a file with this text for the oldest waiting pick; false when none waits. */
  choose(text: string): boolean {
    const p = this.pending.shift();
    p?.done(text);
    return !!p;
  }

  renderCameraToTexture(camera: Camera, width: number, height: number): CameraPicture | null {
    this.captures.push({ camera, width, height });
    return { texture: new Texture2D("capture:", width, height), flippedY: this.flippedY };
  }
}
