// The screen a stand-in shows once the app has quit.
import type { Node } from "../../engine/core/Node";
import type { PlatformOverlay } from "./PlatformOverlay";
import { PanelNames } from "./panelNames";

/** Draw order of the closed screen among the overlay's panels: above every other one. */
const CLOSED_Z_INDEX = 1000;

/** Covers everything with the closed screen, which takes every touch from now on; answers its node. */
export function showClosedScreen(overlay: PlatformOverlay): Node | null {
  const panel = overlay.show({
    name: PanelNames.CLOSED,
    modal: true,
    title: "The game has closed",
    message: "Reload the page to play again.",
    color: "#111111",
  });
  if (panel) panel.zIndex = CLOSED_Z_INDEX;
  return panel;
}
