/*
 * Draws one candidate cell and turns a tap on it into a SHOWEQUIPINFO event carrying the piece and
 * the cell's index. showItem sets the place of a recycled cell and passes the record on to
 * setEquipInfo. The methods that draw call findParts first, which looks up the child nodes and
 * binds the tap on its first run.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { EquipRecord } from "../zhuangbei/EquipModel";
import { EquipShows } from "./EquipShows";

/** A cell of the equipment tab's candidate grid: an unworn piece (marked as better) or nothing. */
export class NewEquipGridItem extends Component {
  equipInfo: EquipRecord | null = null;
  index = -1;
  private _choose: Node | null = null;
  private _spot: Node | null = null;
  private _isUp: Node | null = null;
  private _found = false;

  private findParts(): void {
    if (this._found) return;
    // Without this flag a reused cell would bind another tap handler on each showItem and emit the
    // event several times per tap.
    this._found = true;
    this._choose = this.node.getChildByName("xk_img_xuanzhong");
    this._spot = this.node.getChildByName("equip");
    this._isUp = this.node.getChildByName("isup");
    this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
  }

  showItem(record: EquipRecord | null, index: number): void {
    this.findParts();
    this.index = index;
    // A recycled cell takes the name of its place, so that each cell can be found by path.
    this.node.name = `NewEquipGridItem${index}`;
    this.setEquipInfo(record);
  }

  setEquipInfo(record: EquipRecord | null): void {
    this.findParts();
    this.equipInfo = record ?? null;
    if (this._isUp) this._isUp.active = !!record;
    EquipShows.clearSpot(this._spot);
    if (!record) return;
    EquipShows.showIcon(this._spot, record, { showName: true });
    // No comparison is made here: having a record is enough to get the up mark.
    const up = this._isUp?.getChildByName("up");
    const down = this._isUp?.getChildByName("down");
    if (up) up.active = true;
    if (down) down.active = false;
  }

  clickHandler(): void {
    SoundMgr.playSoundId(1);
    if (this.equipInfo) MsgMgr.emit(MsgEnums.SHOWEQUIPINFO, this.equipInfo, this.index);
  }

  refreshChooseState(index: unknown): void {
    this.findParts();
    // Number() lets "3" match cell 3, while undefined becomes NaN and matches no cell.
    if (this._choose) this._choose.active = Number(index) === this.index;
  }
}
