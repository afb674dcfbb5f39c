import { Component } from "../../engine/core/Component";
import { RichText } from "../../engine/ui/RichText";
import type { DBRow } from "../../framework/DBMgr";
import { EquipEffectShows } from "./EquipEffectShows";

/** A row of the effect list: one effect with its description at the piece's refine level. */
export class equipQuenchEffectItem extends Component {
  showItem(entry: { refineLv?: number; data?: DBRow } | null, index: number): void {
    this.node.name = `equipQuenchEffectItem${index}`;
    this.node.active = !!entry?.data;
    if (!entry?.data) return;
    EquipEffectShows.draw(this.node, entry.data);
    const des = this.node.getChildByName("des")?.getComponent(RichText);
    if (des) des.string = EquipEffectShows.description(entry.data, entry.refineLv);
  }
}
