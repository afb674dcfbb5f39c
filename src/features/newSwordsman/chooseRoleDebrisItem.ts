/*
 * Draws one shard cell, used both as a compound slot and as a chooser row, and passes taps on.
 * `showItem` has to come first: it stores the record that the other methods read, and prepares the
 * count text that `refreshChooseState` later broadcasts when this row is the chosen one. The empty
 * look is derived from the record each time and not stored, so a changed record needs a new
 * `showItem` to be drawn.
 */
import { CommonItem } from "../../common/CommonItem";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";

/** A shard kind and the count held of it. */
export interface DebrisCandidate {
  itemId: number;
  num: number;
}

/**
 * A requirement group of a card as a slot (`type` 1, candidates in `itemInfos`) or as a row of
 * the shard chooser (no type; `itemInfos` is then the slot record the row belongs to).
 */
export interface DebrisSlot {
  itemInfos: DebrisCandidate[] | DebrisSlot;
  index: number;
  /**
   * Quality, counted from 3 where the empty frame is picked.
   */
  qua: number;
  needNum: number;
  /**
   * Null while no kind has been chosen.
   */
  items: DebrisCandidate | null;
  /**
   * When set, a slot never counts as empty and loses its plus sign.
   */
  isItem: boolean;
  type?: number;
}

const HELD = "#327422";
const SHORT = "#c70000";
const NEED = "#322f2b";
/**
 * Indexed by `qua` - 3, so qualities 3 to 6 have a frame.
 */
const FRAMES = ["pulic_img_lan", "pulic_img_zi", "pulic_img_cheng", "pulic_img_hong"];
const TEXTURE = "texture/common/";
const SLOT = 1;

/** A slot of the card compound, or a row of the shard chooser. */
export class chooseRoleDebrisItem extends Component {
  data: DebrisSlot | null = null;
  /**
   * When set, it receives the tap in place of the CHOOSEITEM message.
   */
  callBack: ((event: EventTouch | null, record: DebrisSlot) => void) | null = null;
  tempStr = "";
  private _inited = false;

  initNode(): void {
    // `showItem` calls this on every draw; without the guard each redraw would add another
    // listener and one tap would be reported several times.
    if (this._inited) return;
    this._inited = true;
    this.node.on(NodeEvent.TOUCH_END, (event: EventTouch) => this.clickHandler(event), this);
  }

  /** Whether the row shows its empty look (a compound slot without a chosen kind). */
  get isEmpty(): boolean {
    const d = this.data;
    return !!d && d.type === SLOT && !d.items && !d.isItem;
  }

  showItem(record: DebrisSlot | null, index: number): void {
    this.initNode();
    this.data = record;
    this.node.name = `chooseRoleDebrisItem_${index}`;
    if (!record) {
      this.node.active = false;
      return;
    }
    const empty = this.isEmpty;
    this.setActive("none", empty);
    this.setActive("item", !empty);
    // Stays on after a kind is chosen, as the slot can still be changed; only `isItem` removes it.
    this.setActive("addImg", record.type === SLOT && !record.isItem);
    this.setActive("gou", false);
    const held = empty ? 0 : num(record.items?.num);
    if (empty) {
      const frame = find("none/qua", this.node)?.getComponent(Sprite);
      // Quality 4 gives index 1, the second frame. A quality outside 3 to 6 gives undefined and
      // the frame is left as it was.
      const path = FRAMES[record.qua - 3];
      if (frame && path) ResMgr.loadImage(TEXTURE + path, frame);
    } else this.showIcon(record);
    const need = record.needNum;
    const lab = find("lab", this.node)?.getComponent(RichText);
    if (lab)
      lab.string = `<color=${held >= need ? HELD : SHORT}>${Tool.formatNum(held)}</c><color=${NEED}>/${Tool.formatNum(need)}</c>`;
    // The label's text with unformatted counts: 30 held of 50 needed reads 30/50, with the 30 in
    // the SHORT colour. An exact match counts as enough.
    this.tempStr = `<color=${held >= need ? HELD : SHORT}>${held}</c><color=${NEED}>/${need}</c>`;
  }

  private showIcon(record: DebrisSlot): void {
    const holder = find("item", this.node);
    if (!holder) return;
    // The cell can be drawn again, so the old icon has to go before a new one is added, or they
    // would pile up.
    CommonItem.clearIcons(holder);
    // Without a chosen kind a slot shows its first candidate. In a chooser row `itemInfos` is a
    // slot record, not a list, so there is no such fallback.
    const chosen = record.items ?? (Array.isArray(record.itemInfos) ? record.itemInfos[0] : undefined);
    if (!chosen) return;
    const icon = CommonItem.create({ rewardId: chosen.itemId, num: chosen.num }, true, false, false);
    if (icon.item) icon.item.active = false;
    holder.addChild(icon);
  }

  refreshChooseState(id: number | null): void {
    if (!this.data || this.isEmpty) return;
    const on = id !== null && id !== undefined && this.data.items?.itemId === id;
    this.setActive("gou", on);
    // Only the matching row broadcasts; the others just drop their tick.
    if (on) MsgMgr.emit(MsgEnums.REFRESHLAB, this.tempStr);
  }

  clickHandler(event: EventTouch | null = null): void {
    if (!this.data) return;
    if (this.callBack) this.callBack(event, this.data);
    else MsgMgr.emit(MsgEnums.CHOOSEITEM, this.data);
  }

  onDestroy(): void {
    CommonItem.clearIcons(find("item", this.node));
  }

  private setActive(path: string, on: boolean): void {
    const node = find(path, this.node);
    if (node) node.active = on;
  }
}
