import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import { Component } from "../../engine/core/Component";

/** One reward of a pass list: a single item icon, refilled when the list recycles the row. */
export class buyAdvanceOrderItem extends Component {
  private _icon: CommonItem | null = null;

  showItem(data: unknown, index: number): void {
    this.node.name = `buyAdvanceOrderItem${index}`;
    const entry = data as RewardEntry | null;
    if (!entry || typeof entry !== "object") {
      if (this._icon) this._icon.active = false;
      return;
    }
    if (this._icon?.isValid) {
      this._icon.active = true;
      this._icon.refreshData(entry);
      return;
    }
    this._icon = CommonItem.create(entry, true, true, false);
    this._icon.scale = 0.8;
    this.node.addChild(this._icon);
  }
}
