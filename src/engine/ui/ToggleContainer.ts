// Keeps at most one of the toggles among its node's children checked (radio buttons).
import { Component } from "../core/Component";
import { Toggle, ToggleEvents } from "./Toggle";

/** Checking one child toggle unchecks the others (without their events) and fires "toggle" on this node. */
export class ToggleContainer extends Component {
  static override readonly componentName: string = "ToggleContainer";
  static override readonly fields: readonly string[] = ["allowSwitchOff"];

  /** Whether the checked toggle may be switched off, leaving none checked. */
  allowSwitchOff = false;

  /** The child toggles, in sibling order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  /** The checked child toggle, or null. */
  get checkedToggle(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  override onEnable(): void {
    // Start from a consistent state: only the first checked child stays checked.
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    for (const t of items) if (t !== first) this.silentUncheck(t);
    if (!first && !this.allowSwitchOff && items[0]) items[0].setChecked(true, false);
  }

  /** @internal Called by a child toggle that became checked; `notify` when the toggle fires its event. */
  toggleChanged(checked: Toggle, notify: boolean): void {
    for (const t of this.toggleItems) if (t !== checked) this.silentUncheck(t);
    if (notify) this.node.emit(ToggleEvents.TOGGLE, checked);
  }

  private silentUncheck(t: Toggle): void {
    if (!t.isChecked) return;
    const keep = this.allowSwitchOff;
    this.allowSwitchOff = true;
    t.setChecked(false, false);
    this.allowSwitchOff = keep;
  }
}
