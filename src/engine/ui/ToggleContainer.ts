/**
 * Makes the toggles among its node's children a group of which at most one is checked (a row of
 * tabs): checking one unchecks the others. Without `allowSwitchOff` one always stays checked —
 * the first at start when none is — and clicking the checked one does nothing.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { Toggle } from "./Toggle";

export class ToggleContainer extends Component {
  allowSwitchOff = false;

  /** The toggles of the group, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      const t = child.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    if (first) this.onToggleChecked(first);
    else if (!this.allowSwitchOff && items[0]) items[0].isChecked = true;
  }

  /** Called by a toggle of the group that became checked. */
  onToggleChecked(checked: Toggle): void {
    for (const t of this.toggleItems) if (t !== checked && t.isChecked) t._uncheckQuietly();
  }
}

registerComponent(ToggleContainer);
