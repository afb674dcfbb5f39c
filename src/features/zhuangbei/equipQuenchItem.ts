import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { EquipEffectShows } from "./EquipEffectShows";

/** One effect of a slot list: `type` 1 an effect the piece holds, 2 a candidate, none in the quench view. */
export interface QuenchSlotEntry {
  effectId: number;
  isChoose: boolean;
  type?: number;
}

/** An effect slot of the quench and own-choice views: icon, frame, name and the light when chosen. */
export class equipQuenchItem extends Component {
  data: QuenchSlotEntry | null = null;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
  }

  showItem(entry: QuenchSlotEntry | null, index: number): void {
    this.node.name = `equipQuenchItem${index}`;
    this.data = entry ?? null;
    this.node.active = !!entry;
    if (!entry) return;
    EquipEffectShows.draw(this.node, EquipEffectShows.row(entry.effectId));
    this.refreshLightState(entry.isChoose);
  }

  refreshLightState(lit: boolean): void {
    const light = this.node.getChildByName("light");
    if (light) light.active = lit;
  }

  clickHandler(): void {
    if (!this.data) return;
    MsgMgr.emit(MsgEnums.CHOOSEEQUIPQUENCHEFFECT, this.data.effectId, this.data.type);
  }
}
