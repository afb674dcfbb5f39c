import { CommonItem } from "../../common/CommonItem";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { EquipShows } from "../swordsmanEquip/EquipShows";
import type { RefineEntry } from "./EquipModel";

/**
 * A cell of the refine material list: the coins with the count not yet chosen, a bag piece with
 * its level and refine level, or nothing. A tap on a cell outside the fill adds it; the remove
 * button of a cell in the fill takes it out (both through `EQUIPREFINEFILL`). The icon is made
 * once and refreshed in place as the list recycles the cell.
 */
export class refineEquipItem extends Component {
  data: RefineEntry | null = null;
  index = -1;
  /** Wired when the node enters the scene, so a copy of a shown cell gets taps of its own. */
  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    this.node
      .getChildByName("removeBtn")
      ?.on(NodeEvent.TOUCH_END, (event: { stopPropagation?: () => void }) => {
        event?.stopPropagation?.();
        this.removeHandler();
      });
  }

  showItem(entry: RefineEntry | null, index: number): void {
    this.index = index;
    this.data = entry ?? null;
    this.node.name = `refineEquipItem${index}`;
    const spot = this.node.getChildByName("icon");
    const remove = this.node.getChildByName("removeBtn");
    if (remove) remove.active = !!entry?.isItemFill;
    if (spot) spot.active = !!entry;
    if (!entry || !spot) return;
    if (entry.itemId !== undefined && entry.itemId !== null) {
      // The coins left to choose; a fill never makes the count negative.
      const count = Math.max(0, num(entry.num));
      const shown = { rewardId: entry.itemId, num: count };
      const icon = spot.children.find((child) => child instanceof CommonItem) as CommonItem | undefined;
      if (icon?.isValid) {
        icon.active = true;
        icon.refreshData(shown);
        icon.setEquipRefineLv(0);
      } else spot.addChild(CommonItem.create(shown, true, false, false));
      return;
    }
    EquipShows.showIcon(spot, entry);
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
