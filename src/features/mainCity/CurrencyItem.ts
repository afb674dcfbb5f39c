import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ItemPicture } from "../../common/ItemPicture";
import { Component } from "../../engine/core/Component";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

/** The item a counter follows, and whether its plus button is hidden. */
export interface CurrencyRecord {
  id: number | string;
  notShowAdd?: boolean;
}

const WAR_ORDERS = 10001;
const ITEM_10002 = 10002;
const GOLD = 10003;
const WAGE = 10065;

/**
 * A currency counter of a top bar: the item's icon, the player's count (war orders with their
 * cap) and a plus button leading to where more can be had. It follows its item's count while
 * it is enabled.
 */
export class CurrencyItem extends Component {
  /** Set by the prefab. */
  icon: Sprite | null = null;
  num: Label | null = null;

  private _data: CurrencyRecord | null = null;

  get data(): CurrencyRecord | null {
    return this._data;
  }

  /** Stores the record and refreshes; nothing keeps the record the counter has. */
  set data(record: CurrencyRecord | null | undefined) {
    if (!record) return;
    this._data = record;
    this.initItem();
  }

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.onAdd, this);
    // The plus button may stand outside the counter's own area.
    this.node.getChildByName("add")?.on(NodeEvent.TOUCH_END, this.onAddButton, this);
  }

  onEnable(): void {
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, this.initItem, this);
    // Counts changed while the counter was hidden went unheard: show the current one.
    this.initItem();
  }

  onDisable(): void {
    MsgMgr.off(MsgEnums.UPDATEITEMNUM, this.initItem, this);
  }

  onDestroy(): void {
    MsgMgr.off(MsgEnums.UPDATEITEMNUM, this.initItem, this);
  }

  /** Refreshes the counter; with an id, only when it is the counter's own item. */
  initItem(id?: number | string | null): void {
    const record = this._data;
    if (!record) return;
    if (id !== undefined && id !== null && Number(id) !== Number(record.id)) return;
    const add = this.node.getChildByName("add");
    if (add) add.active = !record.notShowAdd;
    const row = DBMgr.getitemDB(record.id);
    if (row) ItemPicture.show(this.icon, ItemIconPath.of(row.itemIcon));
    else Log.warn("CurrencyItem", `物品表没找到Id:${record.id}`);
    this.setNum();
  }

  /** The count; war orders with "/" and their recovery cap. */
  setNum(): void {
    const record = this._data;
    if (!record || !this.num) return;
    const count = Tool.formatNum(GameDataModel.getItemNum(record.id));
    this.num.string =
      num(record.id) === WAR_ORDERS
        ? `${count}/${DBMgr.getPublicParamValue("WARODER_RECOVERY_MAX") ?? ""}`
        : count;
  }

  /** The tap on the counter or its plus button, only while the plus button shows. */
  onAdd(): void {
    const record = this._data;
    const add = this.node.getChildByName("add");
    if (!record || !add?.active) return;
    switch (Number(record.id)) {
      case WAR_ORDERS:
        GameCommonFunc.openView(CommonEnums.OPENBUYITEM);
        return;
      case ITEM_10002:
        GameCommonFunc.ComViewItemDeficiency(ITEM_10002);
        return;
      case GOLD:
        GameCommonFunc.openView(CommonEnums.RECHARGE);
        return;
      case WAGE:
        GameCommonFunc.openView(CommonEnums.OPENWAGEVIEW);
        return;
      default:
    }
  }

  private onAddButton(event: EventTouch): void {
    // The counter itself would hear the same tap again as it bubbles up.
    event.stopPropagation();
    this.onAdd();
  }
}
