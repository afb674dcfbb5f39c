/*
 * Draws one station slot and reports taps on it. initData can run again on the same node with new
 * data: it stores the holder, position and city, then redraws from them. onTap reads those stored
 * values, so a tap acts on the latest data: the player's own slot gives a notice, another holder's
 * or an empty one raises the challenge event.
 */
import { ServerNames } from "../../base/ServerNames";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import {
  cityYield,
  loadHead,
  loadHonor,
  loadItemIcon,
  setFrame,
  slotFrame,
  slotTierLine,
} from "./stationSlots";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

type Rec = Record<string, unknown>;

/** One numbered station slot of a city: frame, tier, yield icon and its holder, if any. */
export class allianceItem extends Component {
  holder: Rec | null = null;
  pos = 0;
  cityId = 0;
  private bound = false;

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  initData(holder: Rec | null, pos: number, cityId: number): void {
    // Binds the tap once per component; binding on each refill would make one tap raise several
    // events.
    if (!this.bound) {
      this.bound = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.onTap(), this);
    }
    this.holder = holder;
    this.pos = pos;
    this.cityId = cityId;
    setFrame(this.part("frame"), slotFrame(pos));
    const tier = this.part("tierLab")?.getComponent(Label);
    if (tier) tier.string = slotTierLine(pos);
    const item = cityYield(cityId);
    loadItemIcon(item?.[0] ?? 0, this.part("yieldIcon")?.getComponent(Sprite));
    const own = !!holder && Number(holder.playerId) === Global.uId;
    const name = this.part("nameLab");
    const head = this.part("head");
    const plate = this.part("namePlate");
    for (const n of [name, head, plate]) if (n) n.active = !!holder;
    const mine = this.part("ownMark");
    if (mine) mine.active = own;
    const honor = this.part("honor");
    // Hidden before the early return, so a slot that becomes empty or the player's own does not
    // keep the previous holder's honour.
    if (honor) honor.active = false;
    if (!holder) return;
    const lab = name?.getComponent(Label);
    ServerNames.show(lab, holder.name);
    loadHead(holder.head, head?.getComponent(Sprite));
    if (!own) loadHonor(holder.honorId, honor);
  }

  onTap(): void {
    const holder = this.holder;
    if (holder && Number(holder.playerId) === Global.uId) {
      TipMgr.showTip(DBMgr.getLang("ui_11361"));
      return;
    }
    // The copy lets listeners change the record without touching the stored holder. An empty slot
    // sends its city id with isNoSettled instead.
    const record = holder ? structuredClone(holder) : { cityId: this.cityId, isNoSettled: true };
    MsgMgr.emit(MsgEnums.CHALLENGEPLAYER, record, this.pos);
  }
}
