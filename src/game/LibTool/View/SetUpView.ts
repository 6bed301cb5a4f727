// Switches music and sound on and off; the icons follow the record's volumes.
import type { Node } from "../../../engine/core/Node";
import { ViewBase, type ViewCallback } from "../Component/Base/ViewBase";
import { archiveManager } from "../Manager/ArchiveManager";

/** The settings view. */
export class SetUpView extends ViewBase {
  static override readonly componentName: string = "SetUpView";
  /**
   * Spreads the parent's list first, because a static override hides the inherited one and its
   * entries would be lost.
   */
  static override readonly fields: readonly string[] = [
    ...ViewBase.fields,
    "musicOn",
    "musicOff",
    "soundOn",
    "soundOff",
  ];
  override layout = 1;
  override viewName = "SetUpView";

  musicOn: Node | null = null;
  musicOff: Node | null = null;
  soundOn: Node | null = null;
  soundOff: Node | null = null;

  override openView(callback?: ViewCallback): boolean {
    const accepted = super.openView(callback);
    // A refused opening leaves the icons as they were.
    if (accepted) {
      show(this.musicOn, this.musicOff, archiveManager.mVolume === 1);
      show(this.soundOn, this.soundOff, archiveManager.sVolume === 1);
    }
    return accepted;
  }

  onTouchMusic(): void {
    // Negating the comparison makes NaN count as off too: from 0 or NaN a tap gives 1, from 1 it
    // gives 0.
    const on = !(archiveManager.mVolume > 0);
    archiveManager.mVolume = on ? 1 : 0;
    show(this.musicOn, this.musicOff, on);
    archiveManager.saveData();
  }

  onTouchSound(): void {
    const on = !(archiveManager.sVolume > 0);
    archiveManager.sVolume = on ? 1 : 0;
    show(this.soundOn, this.soundOff, on);
    archiveManager.saveData();
  }

  onTouchBack(): void {
    // A tap during the animation is dropped, not queued, so the player has to tap again.
    if (this.isAnimation) return;
    this.closeView();
  }
}

/**
 * Keeps the two icons opposite, so one shows at a time; a null node is skipped and the other still
 * switches.
 */
function show(on: Node | null, off: Node | null, isOn: boolean): void {
  if (on) on.active = isOn;
  if (off) off.active = !isOn;
}
