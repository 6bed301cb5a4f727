// The curtain: a full-screen overlay on the top layer that covers the screen while one screen
// replaces another. The caller's callback runs once the screen is covered.
import type { AudioClip, SpriteFrame } from "../../engine/assets/assetTypes";
import type { Node } from "../../engine/core/Node";
import type { Mask } from "../../engine/ui/Mask";
import { screen } from "../../engine/ui/screen";
import { ViewAnimationType, ViewBase, type ViewCallback } from "../LibTool/Component/Base/ViewBase";
import { languageIndex } from "../LibTool/Component/LanguageComponent";
import { SDKManager } from "../LibTool/Manager/SDKManager";
import { soundsManager } from "../LibTool/Manager/SoundsManager";

/** The curtain's view name, which callers open and close it by. */
export const TRANSITION_VIEW = "TransitionView";
/** The seconds a caller waits after its switch callback before it closes the curtain. */
export const TRANSITION_HOLD_TIME = 0.5;

/** Opens with the clip "TransitionOpen" and closes with "TransitionClose"; swallows touches while shown. */
export class TransitionView extends ViewBase {
  static override readonly componentName: string = "TransitionView";
  static override readonly fields: readonly string[] = [
    "openSound",
    "closeSound",
    "mask",
    "logos",
    "curtain",
  ];

  /** Played at every open request. */
  openSound: AudioClip | null = null;
  /** Played at every close request. */
  closeSound: AudioClip | null = null;
  /** The mask that shapes the curtain. */
  mask: Mask | null = null;
  /** The mask's pictures: Chinese first, then every other language. */
  logos: Array<SpriteFrame | null> = [];
  /** The curtain's picture node, sized to the design and scaled to cover the visible area. */
  curtain: Node | null = null;

  constructor() {
    super();
    this.viewName = TRANSITION_VIEW;
    this.layout = 4;
    this.isOpenAnimation = true;
    this.animationType = ViewAnimationType.ANIMATION;
    this.openClipName = "TransitionOpen";
    this.closeClipName = "TransitionClose";
  }

  override onLoad(): void {
    super.onLoad();
    // Chosen once per scene: a later change of language leaves the curtain as it is.
    if (this.mask) this.mask.spriteFrame = this.logos[languageIndex()] ?? null;
  }

  override onEnable(): void {
    const c = this.curtain;
    if (!c?.isValid || c.width <= 0 || c.height <= 0) return;
    const v = screen.visibleSize;
    c.setScale(Math.max(v.width / c.width, v.height / c.height));
  }

  /** Covers the screen; the callback runs at the open clip's event frame. Sound and event go out on every request. */
  override openView(callback?: ViewCallback): boolean {
    const accepted = super.openView(callback);
    if (this.openSound) soundsManager.playEffect(this.openSound);
    SDKManager.reportEvent("View_Event", { Open_Transfer: 1 });
    return accepted;
  }

  /** Uncovers the screen and hides; sound and event go out on every request. */
  override closeView(callback?: ViewCallback): boolean {
    const accepted = super.closeView(callback);
    if (this.closeSound) soundsManager.playEffect(this.closeSound);
    SDKManager.reportEvent("View_Event", { Close_Transfer: 1 });
    return accepted;
  }
}
