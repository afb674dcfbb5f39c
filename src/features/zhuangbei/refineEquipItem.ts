import { CommonItem } from "../../common/CommonItem";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { EquipShows } from "../swordsmanEquip/EquipShows";
import type { RefineEntry } from "./EquipModel";

/**
 * A cell of the refine material list: the coins with their count, a bag piece with its level and
 * refine level, or nothing. A tap on a cell outside the fill adds it; the remove button of a cell
 * in the fill takes it out (both through `EQUIPREFINEFILL`).
 */
export class refineEquipItem extends Component {
  data: RefineEntry | null = null;
  index = -1;
  private _wired = false;

  private wire(): void {
    if (this._wired) return;
    this._wired = true;
    this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    this.node
      .getChildByName("removeBtn")
      ?.on(NodeEvent.TOUCH_END, (event: { stopPropagation?: () => void }) => {
        event?.stopPropagation?.();
        this.removeHandler();
      });
  }

  showItem(entry: RefineEntry | null, index: number): void {
    this.wire();
    this.index = index;
    this.data = entry ?? null;
    this.node.name = `refineEquipItem${index}`;
    const spot = this.node.getChildByName("icon");
    const remove = this.node.getChildByName("removeBtn");
    if (remove) remove.active = !!entry?.isItemFill;
    if (!entry) {
      EquipShows.clearSpot(spot);
      return;
    }
    if (entry.itemId !== undefined && entry.itemId !== null) {
      EquipShows.clearSpot(spot);
      const icon = CommonItem.create(
        { rewardId: entry.itemId, num: Number(entry.num) || 0 },
        true,
        false,
        false,
      );
      spot?.addChild(icon);
      return;
    }
    if (spot?.children.some((child) => !(child instanceof CommonItem))) EquipShows.clearSpot(spot);
    EquipShows.showIcon(spot as Node | null, entry);
  }

  clickHandler(): void {
    if (!this.data || this.data.isItemFill) return;
    SoundMgr.playSoundId(1);
    MsgMgr.emit(MsgEnums.EQUIPREFINEFILL, 1, this.data);
  }

  removeHandler(): void {
    if (!this.data?.isItemFill) return;
    SoundMgr.playSoundId(1);
    MsgMgr.emit(MsgEnums.EQUIPREFINEFILL, 2, this.data);
  }
}
