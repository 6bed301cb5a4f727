// Shows and hides the testers' panel, building it from the template "/Prefab/Menu" of the bundle
// GMMenu the first time it is needed in a scene. Only cheat builds and the test build have it.
import { director } from "../../../engine/core/Director";
import { instantiate } from "../../../engine/core/instantiate";
import type { Node } from "../../../engine/core/Node";
import { buildSettings } from "../buildSettings";
import { ChannelID } from "../ChannelID";
import { loadAssetsManager } from "../Manager/LoadAssetsManager";
import { logger } from "../Manager/Logger";

/** The panel's bundle and template. */
export const GM_MENU_BUNDLE = "GMMenu";
export const GM_MENU_TEMPLATE = "/Prefab/Menu";

/** Whether this build has the debug menu (cheat builds and the test build). */
export function hasDebugMenu(): boolean {
  const s = buildSettings();
  return s.isCheat || s.channel === ChannelID.TEST;
}

/** The panel's keeper. */
export class GameManagerMenu {
  /** The panel while it exists in the current scene. */
  node: Node | null = null;
  // While the template loads, the last request wins when it arrives (no second panel is made).
  private loading = false;
  private wanted = false;

  open(): void {
    this.want(true);
  }

  close(): void {
    this.want(false);
  }

  private want(shown: boolean): void {
    if (!hasDebugMenu()) return;
    if (this.node?.isValid) {
      this.node.active = shown;
      return;
    }
    this.node = null;
    this.wanted = shown;
    if (this.loading) return;
    this.loading = true;
    loadAssetsManager.loadBundleAsset(GM_MENU_BUNDLE, GM_MENU_TEMPLATE, "prefab", null, (prefab) => {
      this.loading = false;
      const scene = director.getScene();
      if (!prefab || !scene) return;
      if (this.node?.isValid) return;
      const panel = instantiate(prefab);
      panel.active = this.wanted;
      scene.addChild(panel);
      this.node = panel;
      logger.info("GMMenu: the panel is built");
    });
  }
}

/** The game's debug-menu keeper. */
export const gameManagerMenu = new GameManagerMenu();
