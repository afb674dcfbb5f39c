/*
 * Lets the player trade shards for a card and checks the stock before asking the server. A message
 * with the card's id fills the header, then one record per requirement group is built and drawn,
 * with the first sorted candidate preselected. Tapping a slot hands its record to the chooser,
 * whose answer replaces the record under the same index. The compound button reads these records,
 * so what is sent is what the slots hold. Item count updates rebuild the records from scratch.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { chooseRoleDebrisItem, type DebrisSlot } from "./chooseRoleDebrisItem";

const TAG = "RoleSpeedinessCompound";
const HELD = "#327422";
const SHORT = "#c70000";
const REST = "#322f2b";
const SLOT = 1;

/**
 * The compound of a universal star-up card: the card with the count held, one slot per
 * requirement group of shards (and a further item), and the compound button. The server makes
 * the card from the one kind chosen per group.
 */
export class RoleSpeedinessCompound extends UIBase {
  itemId = 0;
  /**
   * Keyed by group index, which is also the slot's position in the layout and the suffix of the
   * node name looked up when one slot is redrawn.
   */
  itemData: Record<number, DebrisSlot> = {};
  pre: Node | null = null;
  private readonly guard = new RequestGuard();
  /**
   * True between init and the first hide, so the listeners are removed once even if hide runs
   * again.
   */
  private _listening = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.pre = find("pre", this.node);
    // The template stays hidden; its clones are switched on one by one as groups need them.
    if (this.pre) this.pre.active = false;
    nodeAt(this.node, "btn")?.on(NodeEvent.TOUCH_END, () => this.compoundHandler(), this);
    setText(this.node, "btn/lab", DBMgr.getLang("cxui_0601"));
    setText(this.node, "lab1", DBMgr.getLang("swordsmanRiseCardTips_3"));
    setText(this.node, "lab2", DBMgr.getLang("cxui_0335"));
    MsgMgr.on(MsgEnums.ROLESPEEDINESSCOMPOUND, this.initData, this);
    MsgMgr.on(MsgEnums.REFRESHSHOW, this.refreshSingleItem, this);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, this.refreshItemShow, this);
    this._listening = true;
  }

  initData(cardId?: unknown): void {
    if (!this.getViewIsValid()) return;
    const id = Number(cardId);
    // The id is checked before anything is stored or drawn, so a bad message leaves the previous
    // card in place.
    if (!Number.isFinite(id) || id <= 0 || !DBMgr.getitemDB(id)) {
      Log.error(TAG, `道具表没找到Id:${cardId}`);
      return;
    }
    this.itemId = id;
    const holder = nodeAt(this.node, "card/icon");
    // The message can arrive again while the popup is open; without clearing, icons would pile up
    // in the holder.
    CommonItem.clearIcons(holder);
    const held = GameDataModel.getItemNum(id);
    const icon = CommonItem.create({ rewardId: id, num: held }, true, false, false);
    if (icon.item) icon.item.active = false;
    holder?.addChild(icon);
    // With 0 held the text reads 0/1 with the 0 in the SHORT colour; with 3 held it reads 3/1 with
    // the 3 in the HELD colour.
    setText(this.node, "card/lab", `<color=${held > 0 ? HELD : SHORT}>${held}</c><color=${REST}>/1</c>`);
    this.refreshItemShow();
    this.show();
  }

  /** Every slot redrawn from the counts held now, each back at its best kind. */
  refreshItemShow(): void {
    if (!this.getViewIsValid() || !this.itemId) return;
    const layout = nodeAt(this.node, "layout");
    // Filtering by component keeps other children of the layout from shifting the match between
    // row and group index.
    const rows = layout ? layout.children.filter((n) => n.getComponent(chooseRoleDebrisItem)) : [];
    // Rows are reused, not destroyed: after a card with three groups, one with two leaves the
    // third row hidden.
    for (const row of rows) row.active = false;
    this.itemData = {};
    GameCommonFunc.getRoleCardNeedItems(this.itemId).forEach((group, i) => {
      const candidates = GameCommonFunc.roleSortItemIds(group.itemIds, group.needNum);
      let node = rows[i];
      if (!node && layout && this.pre) {
        node = instantiate(this.pre);
        layout.addChild(node);
        const row = node.getComponent(chooseRoleDebrisItem);
        // Attached only when the row is created; a reused row keeps its callback, which receives
        // the record as an argument and so isn't tied to an old one.
        if (row) row.callBack = (event, record) => this.clickHandler(event, record);
      }
      if (!node) return;
      node.active = true;
      // With no candidates, items is null, and compoundHandler stops at such a slot with a tip.
      const record: DebrisSlot = {
        itemInfos: candidates,
        index: i,
        qua: group.qua,
        needNum: group.needNum,
        items: candidates[0] ?? null,
        isItem: group.isItem === true,
        type: SLOT,
      };
      this.itemData[i] = record;
      node.getComponent(chooseRoleDebrisItem)?.showItem(record, i);
    });
  }

  /** The shard chooser's answer for one slot; an answer without record is not for a slot. */
  refreshSingleItem(record?: DebrisSlot | null): void {
    // The same event is also emitted without a record after a successful compound, so an empty
    // argument has to be ignored.
    if (!record || typeof record !== "object" || !this.getViewIsValid()) return;
    if (!this.itemData[record.index]) return;
    this.itemData[record.index] = record;
    const node = nodeAt(this.node, `layout/chooseRoleDebrisItem_${record.index}`);
    node?.getComponent(chooseRoleDebrisItem)?.showItem(record, record.index);
  }

  clickHandler(event: EventTouch | null, record: DebrisSlot): void {
    const candidates = Array.isArray(record.itemInfos) ? record.itemInfos : [];
    // A further item has no alternatives to pick from, so the tap opens its details at the touch
    // position, or at 0,0 without an event.
    if (record.isItem) {
      const at = event?.getLocation?.() ?? { x: 0, y: 0 };
      UIMgr.dispatch(UIEnums.ITEMINFO, MsgEnums.ITEMINFO, {
        itemId: candidates[0]?.itemId ?? record.items?.itemId,
        pos: { x: at.x, y: at.y },
      });
      return;
    }
    if (candidates.length === 0) {
      TipMgr.showTip(DBMgr.getLang("ui_12355"));
      return;
    }
    UIMgr.dispatch(UIEnums.CHOOSEROLEDEBRIS, MsgEnums.CHOOSEROLEDEBRIS, record);
  }

  compoundHandler(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy() || !this.itemId) return;
    const itemIds: number[] = [];
    // Groups may choose the same kind (a common shard for two groups of one quality): the stock
    // must cover their needs together, or the server would be asked for more than is held.
    const wanted = new Map<number, number>();
    // Sorting by index makes the ids go out in group order, one per slot, with repeats kept.
    const slots = Object.values(this.itemData).sort((a, b) => a.index - b.index);
    for (const slot of slots) {
      const chosen = slot.items;
      if (!chosen) {
        TipMgr.showTip(DBMgr.getLang("swordsmanRiseCardTips_4"));
        return;
      }
      // Needs add up per kind: if two groups each need 20 of one shard and 30 are held, the first
      // passes with 20 and the second fails with 40.
      const total = (wanted.get(chosen.itemId) ?? 0) + slot.needNum;
      wanted.set(chosen.itemId, total);
      // The first test uses the count stored in the slot's record, the second the count held now
      // against the running total.
      if (chosen.num < slot.needNum || GameDataModel.getItemNum(chosen.itemId) < total) {
        GameCommonFunc.ComViewItemDeficiency(chosen.itemId);
        return;
      }
      itemIds.push(chosen.itemId);
    }
    const param = DBMgr.getitemDB(this.itemId)?.itemUseParam;
    const cardId = Number(Array.isArray(param) ? param[0] : param);
    // Taken only after every slot has passed, so the early returns above leave the button usable.
    this.guard.take();
    LinkWebsocket.send(ProtocolEnums.S_HERO_COMPOUND_CARD, { cardId, itemIds }, (reply) => {
      const alive = this.getViewIsValid();
      if (alive) this.guard.release();
      if (!alive || reply?.ret !== ResultCodes.SUCCESS) return;
      GameCommonFunc.checkShowCommonReward(reply.rewardItems as Record<string, number> | undefined);
      // Hiding first removes this popup's own listener, so the event that follows reaches only the
      // others.
      this.hide();
      MsgMgr.emit(MsgEnums.REFRESHSHOW);
    });
  }

  override hide(): void {
    if (this._listening) {
      this._listening = false;
      MsgMgr.off(MsgEnums.ROLESPEEDINESSCOMPOUND, this.initData, this);
      MsgMgr.off(MsgEnums.REFRESHSHOW, this.refreshSingleItem, this);
      MsgMgr.off(MsgEnums.UPDATEITEMNUM, this.refreshItemShow, this);
    }
    CommonItem.clearIcons(nodeAt(this.node, "card/icon"));
    super.hide();
  }
}
