// What the four promotion widgets share: the promoted games (the app itself left out), their pictures
// from the bundle, and the tap that opens a game's store page.
import type { SpriteFrame } from "../../../engine/assets/assetTypes";
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { loadAssetsManager } from "../Manager/LoadAssetsManager";
import { AbroadNative } from "./AbroadNative";
import type { GameIcon } from "./pushEachData";

/** The promoted games in list order, without the app's own entry. */
export function promotedGames(): GameIcon[] {
  const list = AbroadNative.pushEachData?.gameIcons ?? [];
  return list.filter((g) => g.packageName !== AbroadNative.packageName);
}

/**
 * Loads a picture of the bundle onto the node's sprite. A picture that cannot be had hides the node
 * (an empty frame would show as a hole in the widget); `then` runs only with a picture.
 */
export function showPicture(
  node: Node,
  path: string,
  then?: (frame: SpriteFrame) => void,
  missing?: () => void,
): void {
  loadAssetsManager.loadBundleAsset(AbroadNative.abroadBundle, path, "texture", null, (frame) => {
    if (!node.isValid) return;
    if (!frame) {
      node.active = false;
      missing?.();
      return;
    }
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.spriteFrame = frame;
    then?.(frame);
  });
}

/** The game whose list position a node's name holds, or null (a name that is no position). */
export function gameOfNode(games: readonly GameIcon[], node: Node | null): GameIcon | null {
  if (!node || !/^\d+$/.test(node.name)) return null;
  return games[Number(node.name)] ?? null;
}

/** Opens the store page of the game the node stands for. */
export function openGameOf(games: readonly GameIcon[], node: Node | null): void {
  const game = gameOfNode(games, node);
  if (game) AbroadNative.clickGame(game.packageName);
}

/** A counter of missing pictures that hides the widget once none of its `total` pictures can show. */
export function hideWhenAllMissing(widget: Node, total: number): () => void {
  let missing = 0;
  return () => {
    missing += 1;
    if (missing >= total && widget.isValid) widget.active = false;
  };
}
