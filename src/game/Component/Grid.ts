// One tile of the grid stage: its two faces, the boss mark and the blinking hint marker.
import { Tween, tween } from "../../engine/anim/Tween";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { AudioEnum } from "../LibTool/Manager/AudioEnum";
import { playEffectSlot } from "./soundSlots";

/** Seconds of each half of a turn (the tile narrows to nothing, then widens again). */
export const TURN_HALF_TIME = 0.2;
/** Seconds of each half of the hint marker's blink. */
export const TILE_BLINK_TIME = 0.5;
/** Seconds of the hint marker's fade-out. */
export const TILE_MARKER_FADE_TIME = 0.3;

/** A tile: created face-down; turns face-up or face-down with a flip. */
export class Grid extends Component {
  static override readonly componentName: string = "Grid";
  static override readonly fields: readonly string[] = ["background", "foreground", "tips", "bossMark"];

  /** The face-up picture. */
  background: Node | null = null;
  /** The face-down picture. */
  foreground: Node | null = null;
  /** The hint marker. */
  tips: Node | null = null;
  /** The boss mark of the target tile. */
  bossMark: Node | null = null;

  /** Whether the face-up picture shows. */
  faceUp = false;

  override onLoad(): void {
    this.showFace(this.faceUp);
  }

  /** Turns face-up (the hint marker fades as the turn begins); `done` runs once it has turned. */
  open(done?: () => void): void {
    this.hideTips();
    this.turn(true, done);
  }

  /** Turns face-down; `done` runs once it has turned. */
  close(done?: () => void): void {
    this.turn(false, done);
  }

  /** Shows or hides the boss mark. */
  setBoss(shown: boolean): void {
    if (this.bossMark) this.bossMark.active = shown;
  }

  /** Shows the hint marker blinking: to 255 in 0.5 s, to 0 in 0.5 s, for ever. */
  showTips(): void {
    const marker = this.tips;
    if (!marker) return;
    Tween.stopAllByTarget(marker);
    marker.active = true;
    tween(marker)
      .repeatForever(tween().to(TILE_BLINK_TIME, { opacity: 255 }).to(TILE_BLINK_TIME, { opacity: 0 }))
      .start();
  }

  /** Fades the hint marker to 0 in 0.3 s and hides it. */
  hideTips(): void {
    const marker = this.tips;
    if (!marker) return;
    Tween.stopAllByTarget(marker);
    if (!marker.active) {
      marker.opacity = 0;
      return;
    }
    tween(marker)
      .to(TILE_MARKER_FADE_TIME, { opacity: 0 })
      .call(() => {
        marker.active = false;
      })
      .start();
  }

  // The sound plays as the turn begins; the faces swap while the tile is edge-on, so the new face
  // is the one that widens again. A turn begun during another replaces it (its callback is dropped).
  private turn(up: boolean, done?: () => void): void {
    const tile = this.node;
    playEffectSlot(AudioEnum.GridFlip);
    Tween.stopAllByTarget(tile);
    const y = tile.scale.y;
    tween(tile)
      .to(TURN_HALF_TIME, { scale: { x: 0, y } })
      .call(() => this.showFace(up))
      .to(TURN_HALF_TIME, { scale: { x: 1, y } })
      .call(() => done?.())
      .start();
  }

  private showFace(up: boolean): void {
    this.faceUp = up;
    if (this.background) this.background.active = up;
    if (this.foreground) this.foreground.active = !up;
  }
}
