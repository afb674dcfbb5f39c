import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { GameDataModel } from "../../shell/GameDataModel";
import { type DestinyRecord, DestinyRules } from "./DestinyRules";
import { newDestinyItem } from "./newDestinyItem";
import { setText } from "./practiceParts";
import { RealmRowBase } from "./RealmRowBase";

const GOLD = 10003;

/** The practice screen's fortune realm row: the realm's cards, the reset costs and button. */
export class destinyLayout extends RealmRowBase<DestinyRecord> {
  readonly cards: newDestinyItem[] = [];
  /** The card node this row copies for each card. */
  template: Node | null = null;

  protected override firstFind(): void {
    const row = DBMgr.data.masterBoundaryDB?.[String(this.data.id)];
    const item = DBMgr.data.itemDB?.[String(row?.resetItemId)];
    const icon = find("node2/itemIcon", this.node)?.getComponent(Sprite);
    if (!item) console.error("==destiny==", "no itemDB row for reset item", row?.resetItemId);
    else if (icon) ResMgr.loadImage(`texture/common/${item.itemIcon}`, icon);
    find("node2/resetBtn", this.node)?.on(NodeEvent.TOUCH_END, () => {
      SoundMgr.playSoundId(1);
      MsgMgr.emit(MsgEnums.RESETDESINY, this.data.id);
    });
  }

  protected needsShow(): boolean {
    return this.cards.length === 0;
  }

  refreshShow(): void {
    const layout = find("node2/layout", this.node);
    (this.data.info ?? []).forEach((record, i) => {
      let card = this.cards[i];
      if (!card && layout && this.template) {
        const node = instantiate(this.template);
        node.name = `card${i + 1}`;
        node.active = true;
        node.x = -150 + 150 * i;
        layout.addChild(node);
        card = node.getComponent(newDestinyItem) ?? node.addComponent(newDestinyItem);
        this.cards[i] = card;
      }
      card?.refreshData({ info: record, actionState: 0, view: 1, id: this.data.id });
    });
    this.refreshLab();
  }

  refreshLab(): void {
    const row = DBMgr.data.masterBoundaryDB?.[String(this.data.id)];
    const locked = (this.data.info ?? []).filter((r) => r.isLock).length;
    const cost = DestinyRules.rerollGold(locked);
    const need = Number(row?.resetItemNum) || 0;
    const gold = GameDataModel.getItemNum(GOLD);
    const items = GameDataModel.getItemNum(Number(row?.resetItemId));
    const part = (owned: number, n: number) =>
      `<color=${owned < n ? "#FF0000" : "#3A3A3A"}>${Tool.formatNum(owned)}/${Tool.formatNum(n)}</color>`;
    setText(this.node, "node2/goldLab", part(gold, cost));
    setText(this.node, "node2/itemLab", part(items, need));
    const btn = find("node2/resetBtn", this.node);
    if (btn) btn.opacity = gold < cost || items < need ? 150 : 255;
  }
}
