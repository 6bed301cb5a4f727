// A check box: a tap flips it and fires "toggle"; code can set it with or without the event.
import { Component } from "../core/Component";
import { type Node, TouchEvents } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";

/** Events a toggle emits on its node, with the toggle as the argument. */
export const ToggleEvents = { TOGGLE: "toggle" } as const;

/** Minimal view of a group that keeps one toggle of its children checked. */
interface ToggleGroup {
  enabledInHierarchy: boolean;
  allowSwitchOff: boolean;
  toggleChanged(t: Toggle, notify: boolean): void;
}

/** Listens to taps on its node; `checkMark` is shown while checked. */
export class Toggle extends Component {
  static override readonly componentName: string = "Toggle";
  static override readonly fields: readonly string[] = ["checkMark", "interactable", "isChecked"];

  /** Whether taps flip the toggle. */
  interactable = true;
  private _checked = true;
  private _checkMark: Node | null = null;
  private _pressed = false;

  /** The node shown while checked. */
  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n ?? null;
    this.syncMark();
  }

  get isChecked(): boolean {
    return this._checked;
  }
  /** A set by code: no "toggle" event (use `check`, `uncheck` or `setChecked(v, true)` for one). */
  set isChecked(v: boolean) {
    this.setChecked(v, false);
  }

  /** Checks the toggle; fires "toggle" when that changes it. */
  check(): void {
    this.setChecked(true, true);
  }
  /** Unchecks the toggle; fires "toggle" when that changes it. */
  uncheck(): void {
    this.setChecked(false, true);
  }
  /** What a tap does: flips the state and fires "toggle" (a group may refuse to switch its only checked one off). */
  toggle(): void {
    this.setChecked(!this._checked, true);
  }

  /** Sets the state; `notify` fires "toggle" if it changed. Answers whether it changed. */
  setChecked(v: boolean, notify: boolean): boolean {
    const next = !!v;
    if (next === this._checked) return false;
    const group = this.group();
    if (!next && group && !group.allowSwitchOff) return false;
    this._checked = next;
    this.syncMark();
    if (group && next) group.toggleChanged(this, notify);
    if (notify) this.node?.emit(ToggleEvents.TOGGLE, this);
    return true;
  }

  override onLoad(): void {
    this.syncMark();
  }

  override onEnable(): void {
    this.node.on(TouchEvents.START, this.onTouchStart, this);
    this.node.on(TouchEvents.END, this.onTouchEnd, this);
    this.node.on(TouchEvents.CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.off(TouchEvents.START, this.onTouchStart, this);
    this.node.off(TouchEvents.END, this.onTouchEnd, this);
    this.node.off(TouchEvents.CANCEL, this.onTouchCancel, this);
    this._pressed = false;
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.interactable) return;
    this._pressed = true;
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.interactable || !this._pressed) return;
    this._pressed = false;
    e.stopPropagation();
    this.toggle();
  }

  private onTouchCancel(): void {
    this._pressed = false;
  }

  private group(): ToggleGroup | null {
    const g = this.node?.parent?.getComponent("ToggleContainer") as unknown as ToggleGroup | null;
    return g?.enabledInHierarchy ? g : null;
  }

  private syncMark(): void {
    if (this._checkMark?.isValid) this._checkMark.active = this._checked;
  }
}
