// Files and pictures that need the page, reached through the engine's page services.

import { SpriteFrame } from "../../../engine/assets/assetTypes";
import type { Camera } from "../../../engine/fx/Camera";
import { pageServices } from "../../../engine/page/pageServices";
import type { Sprite } from "../../../engine/ui/Sprite";
import { screen } from "../../../engine/ui/screen";
import { logger } from "../Manager/Logger";

/** Offers the content for download as the file `fileName` + ".json". */
export function saveContentToJSON(content: string, fileName: string): void {
  pageServices().downloadTextFile(`${fileName}.json`, String(content), "application/json");
}

/** Opens the file picker; the chosen file's text reaches this call's callback only. */
export function loadLocalJSONFile(callback: (text: string) => void): void {
  pageServices().pickTextFile(".json,application/json", callback);
}

/** The camera renders into a texture of the visible size, shown upright by the sprite. */
export function renderCameraToSprite(camera: Camera, sprite: Sprite): void {
  const size = screen.visibleSize;
  const picture = pageServices().renderCameraToTexture(camera, size.width, size.height);
  if (!picture) {
    logger.warning("renderCameraToSprite: the camera cannot be captured here");
    return;
  }
  sprite.spriteFrame = new SpriteFrame(picture.texture);
  // A texture that holds its rows bottom-up is shown mirrored vertically, so the picture stands upright.
  const node = sprite.node;
  const sy = Math.abs(node.scale.y);
  node.setScale(node.scale.x, picture.flippedY ? -sy : sy);
}
