import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { type BackPackItemRecord, backPackItem } from "./backPackItem";

/**
 * One slot of the backpack grid: an empty-slot picture, or an item cell made from `item` once and
 * refilled whenever the recycling grid gives the slot another index.
 */
export class newBackPackItem extends Component {
  /** The item cell's template. */
  item: Node | null = null;
  data: BackPackItemRecord | null = null;
  index = -1;
  private chooseIndex = -1;
  private cell: backPackItem | null = null;
  private listening = false;

  showItem(data: unknown, index: number): void {
    this.listen();
    this.data = data && typeof data === "object" ? (data as BackPackItemRecord) : null;
    this.index = index;
    const empty = find("empty", this.node);
    if (!this.data) {
      if (empty) empty.active = true;
      if (this.cell) this.cell.node.active = false;
      return;
    }
    if (empty) empty.active = false;
    const cell = this.cellOf();
    if (!cell) return;
    cell.node.active = true;
    cell.refreshData(this.data, index);
    cell.setChooseImg(this.chooseIndex);
  }

  refreshChooseState(chosen: unknown): void {
    this.chooseIndex = Number(chosen);
    this.cell?.setChooseImg(this.chooseIndex);
  }

  /** The slot's cell, once it has been made. */
  get inner(): backPackItem | null {
    return this.cell;
  }

  private cellOf(): backPackItem | null {
    if (this.cell) return this.cell;
    if (!this.item) return null;
    const node = instantiate(this.item);
    node.active = true;
    this.node.addChild(node);
    this.cell = node.getComponent(backPackItem);
    return this.cell;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // Empty slots answer too: the backpack ignores indexes that hold no entry.
    this.node.on(NodeEvent.TOUCH_END, () => MsgMgr.emit(MsgEnums.CLICKBACKPACKGRID, this.index), this);
  }
}
