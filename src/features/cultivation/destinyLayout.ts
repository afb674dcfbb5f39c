/*
 * Fills the body of one realm row with its fortune cards and the price of a reset. The first-time
 * setup loads the reset item's icon and wires the reset button, which sends only the realm id over
 * the bus. Each refresh then fills the cards by position and redraws the costs last, because they
 * are skipped while no card exists.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { DestinyRecord } from "./DestinyRules";
import { newDestinyItem } from "./newDestinyItem";
import { RealmRowBase } from "./RealmRowBase";
import { drawResetCosts } from "./resetCosts";

/** The practice screen's fortune realm row: the realm's cards, the reset costs and button. */
/** Where, along the row's layout, the pick at `index` stands. */
export function pickPlaceX(index: number): number {
  // Index 0 stands at -150, index 1 at 0 and index 2 at 150, so three picks are centred.
  return -150 + 150 * index;
}

export class destinyLayout extends RealmRowBase<DestinyRecord> {
  readonly cards: newDestinyItem[] = [];
  /** The card node this row copies for each card. */
  template: Node | null = null;

  protected override firstFind(): void {
    const row = DBMgr.data.masterBoundaryDB?.[String(this.data.id)];
    const item = DBMgr.data.itemDB?.[String(row?.resetItemId)];
    const icon = find("node2/itemIcon", this.node)?.getComponent(Sprite);
    if (!item) Log.error("destiny", "no itemDB row for reset item", row?.resetItemId);
    else if (icon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
    find("node2/resetBtn", this.node)?.on(NodeEvent.TOUCH_END, () => {
      SoundMgr.playSoundId(1);
      MsgMgr.emit(MsgEnums.RESETDESINY, this.data.id);
    });
  }

  /**
   * Turns false as soon as one card has been made, since the cards are kept for the life of the
   * row.
   */
  protected needsShow(): boolean {
    return this.cards.length === 0;
  }

  refreshShow(): void {
    const layout = find("node2/layout", this.node);
    (this.data.info ?? []).forEach((record, i) => {
      // Cards are matched to records by index, not by luckyId: an existing card is refilled with
      // whatever record now holds its place. Without a layout or template no card is made and the
      // record is passed over.
      let card = this.cards[i];
      if (!card && layout && this.template) {
        const node = instantiate(this.template);
        node.name = `card${i + 1}`;
        node.active = true;
        node.x = pickPlaceX(i);
        layout.addChild(node);
        card = node.getComponent(newDestinyItem) ?? node.addComponent(newDestinyItem);
        this.cards[i] = card;
      }
      card?.refreshData({ info: record, actionState: 0, view: 1, id: this.data.id });
    });
    this.refreshLab();
  }

  /** The costs show once the cards exist (the body is built on the first expansion). */
  refreshLab(): void {
    if (this.cards.length === 0) return;
    drawResetCosts(this.node, this.data.id, this.data.info ?? [], {
      gold: "node2/goldLab",
      item: "node2/itemLab",
      button: "node2/resetBtn",
    });
  }
}
