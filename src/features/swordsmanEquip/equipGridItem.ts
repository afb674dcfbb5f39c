/*
 * Shows one piece in a cell and reports a tap to a callback with the cell's index, as long as a
 * piece is held. initData has to run first, since it finds the nodes that setEquipInfo and
 * changeChooseImg draw on.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { EquipRecord } from "../zhuangbei/EquipModel";
import { EquipShows } from "./EquipShows";

/** A grid cell of the older hero screen: a piece (or nothing) with a chosen mark. */
export class equipGridItem extends Component {
  index = -1;
  equipInfo: EquipRecord | null = null;
  private _callback: ((index: number) => void) | null = null;
  private _choose: Node | null = null;
  private _spot: Node | null = null;
  private _wired = false;

  initData(index: number, callback: ((index: number) => void) | null): void {
    this.index = index;
    this._callback = callback;
    this._choose = this.node.getChildByName("xk_img_xuanzhong");
    this._spot = this.node.getChildByName("equip");
    // A repeated initData replaces index and callback but keeps the one tap handler, which reads
    // the current fields when it runs.
    if (this._wired) return;
    this._wired = true;
    this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
  }

  setEquipInfo(record: EquipRecord | null | undefined): void {
    this.equipInfo = record ?? null;
    if (!record) {
      EquipShows.clearSpot(this._spot);
      return;
    }
    // An icon still in the spot is refreshed in place, so it needs no clearing here.
    EquipShows.showIcon(this._spot, record, { showName: true });
  }

  changeChooseImg(index: number): void {
    if (this._choose) this._choose.active = index === this.index;
  }

  clickHandler(): void {
    if (this.equipInfo) this._callback?.(this.index);
  }
}
