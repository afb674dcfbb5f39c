/*
 * Lets the player settle a batch of re-rolled candidates. An open message fills `records` and
 * seeds `chosen` with the locked ids, then the cards are placed one after another. A card tap goes
 * out as CHOOSEDESTINY and comes back through the subscription to `chooseHandler`, which toggles
 * the choice or, for a locked candidate, leads to an unlock request. Lock changes return through
 * `onLockChanged`; confirming sends the chosen ids, passes the reply on and closes the view.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { type DestinyRecord, DestinyRules, PICKS } from "./DestinyRules";
import { destinyCard, fillDestinyCard } from "./destinyCards";

const GOLD = 10003;
/**
 * Used both to look up today's "no tip" mark and as the `key` given to the unlock dialog; the two
 * uses have to agree.
 */
const UNLOCK_KEY = "DESTINYLOCK";

/** Keeps three of a re-roll's candidates; a locked candidate starts out chosen. */
export class MasterLucky extends UIBase {
  realm = 0;
  /**
   * Index i is the card under `bg/node${i + 1}`, so entries are replaced in place and not
   * reordered while the cards are up.
   */
  records: DestinyRecord[] = [];
  /**
   * Holds `luckyId`s rather than indexes, so a choice survives its record being replaced by
   * `onLockChanged`.
   */
  readonly chosen = new Set<number>();
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.MASTERLUCKY);
    const self = this as unknown as { subscribe(n: string, f: (...a: unknown[]) => void): void };
    self.subscribe(MsgEnums.MASTERLUCKYLOCK, (r: unknown) => this.onLockChanged(r as DestinyRecord));
    self.subscribe(MsgEnums.CHOOSEDESTINY, (r: unknown) => this.chooseHandler(r as DestinyRecord));
    const on = (path: string, fn: () => void) => find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
    on("bg/pulic_btn_blue", () => this.resetHandler());
    on("bg/pulic_btn_yellow", () => this.confirmHandler());
  }

  override onMessage(data: unknown): void {
    const msg = (data ?? {}) as { id?: number; info?: unknown };
    this.realm = num(msg.id);
    const list = Array.isArray(msg.info) ? msg.info : Object.values((msg.info ?? {}) as object);
    // `info` may be a list or a keyed object. Entries that are not objects are dropped before the
    // slots are numbered, and the spread keeps `boundaryLv` off the sender's own records.
    this.records = (list as DestinyRecord[])
      .filter((r) => r && typeof r === "object")
      .map((r) => ({ ...r, boundaryLv: this.realm }));
    // Ids from an earlier batch must go first, or they would count towards the limit and be sent
    // on confirm.
    this.chosen.clear();
    for (const r of this.records) if (r.isLock) this.chosen.add(r.luckyId);
    const row = DBMgr.data.masterBoundaryDB?.[String(this.realm)];
    const icon = DBMgr.data.itemDB?.[String(row?.resetItemId)]?.itemIcon;
    const slot = find("bg/icon_juanzhou", this.node)?.getComponent(Sprite);
    if (icon && slot) ResMgr.loadImage(ItemIconPath.of(icon), slot);
    else if (!icon) Log.warn("MasterLucky", "no itemDB icon for the re-roll item", row?.resetItemId);
    // Needs both `realm` and `records` in place: the realm picks the item price and the locked
    // records set the gold price.
    this.refreshCost();
    this.records.forEach((r, i) => {
      // Cards appear in turn, at 0.05 s, 0.1 s, 0.15 s and so on.
      this.scheduleOnce(() => this.placeCard(r, i), 0.05 * (i + 1));
    });
    this.show();
  }

  private slot(i: number): Node | null {
    return find(`bg/node${i + 1}`, this.node);
  }

  private placeCard(r: DestinyRecord, i: number): void {
    const slot = this.slot(i);
    if (!slot || !this.getViewIsValid()) return;
    // The slot is emptied because a later open message draws into the same slots, and `redrawCard`
    // expects a single child named "card".
    slot.destroyAllChildren();
    const card = destinyCard(this.node, r, slot, "card");
    if (!card) return;
    fillDestinyCard(card, r, this.chosen.has(r.luckyId));
    card.on(
      NodeEvent.TOUCH_END,
      () => {
        // Read at tap time, not taken from `r`: `onLockChanged` may have put a newer record at
        // this index.
        const record = this.records[i];
        if (record) MsgMgr.emit(MsgEnums.CHOOSEDESTINY, record);
      },
      this,
    );
  }

  /**
   * Refills the existing card, which keeps its tap listener. Nothing happens for an unknown id or
   * a card that is not placed yet.
   */
  private redrawCard(r: DestinyRecord): void {
    const i = this.records.findIndex((c) => c.luckyId === r.luckyId);
    const card = i >= 0 ? find("card", this.slot(i) ?? undefined) : null;
    if (card) fillDestinyCard(card, this.records[i]!, this.chosen.has(r.luckyId));
  }

  refreshCost(): void {
    const row = DBMgr.data.masterBoundaryDB?.[String(this.realm)];
    const items = GameDataModel.getItemNum(num(row?.resetItemId));
    const needItems = num(row?.resetItemNum);
    const gold = GameDataModel.getItemNum(GOLD);
    // The gold price follows the number of locked candidates, not the number chosen.
    const needGold = DestinyRules.rerollGold(this.records.filter((r) => r.isLock).length);
    setText(this.node, "bg/lab1", DestinyRules.costText(items, needItems));
    setText(this.node, "bg/lab2", DestinyRules.costText(gold, needGold));
    const btn = find("bg/pulic_btn_blue", this.node);
    // One shortage is enough to grey the button: 3 items held of 2 needed still greys it when the
    // gold is 100 of 200. White is set again once both are covered.
    if (btn) btn.color = items < needItems || gold < needGold ? new Color(128, 128, 128) : Color.WHITE;
  }

  /**
   * Works on the view's own record, found by id; a record that is not in this batch is ignored.
   */
  chooseHandler(r: DestinyRecord): void {
    const rec = this.records.find((c) => c.luckyId === r?.luckyId);
    if (!rec) return;
    // A locked candidate is not toggled here. The tap only asks for the unlock, and the card
    // changes when the answer reaches `onLockChanged`.
    if (rec.isLock) {
      const unlock = () =>
        MsgMgr.emit(MsgEnums.LOCKDESTINY, rec, ProtocolEnums.S_MASTER_LUCK_RESET_LOCK_UPDATE);
      if (UserModel.instance.getTodayNoTipData(UNLOCK_KEY)) unlock();
      else
        UIMgr.dispatch(UIEnums.LUCKYRESETTIP, MsgEnums.LUCKYRESETTIP, {
          str: DBMgr.getLang("ui_10117"),
          key: UNLOCK_KEY,
          id: rec,
          callBack: unlock,
        });
      return;
    }
    // Deselecting is tested before the limit, so with `PICKS` chosen a tap on a chosen card still
    // frees a place, while a tap on another only shows the tip.
    if (this.chosen.has(rec.luckyId)) this.chosen.delete(rec.luckyId);
    else if (this.chosen.size >= PICKS) {
      TipMgr.langTip("ui_10118");
      return;
    } else this.chosen.add(rec.luckyId);
    this.redrawCard(rec);
  }

  resetHandler(): void {
    SoundMgr.playSoundId(1);
    MsgMgr.emit(MsgEnums.RESETDESINY, this.realm);
  }

  confirmHandler(): void {
    SoundMgr.playSoundId(1);
    const refusal = DestinyRules.pickRefusal(this.chosen.size);
    if (refusal) {
      TipMgr.langTip(refusal);
      return;
    }
    if (this.guard.busy()) return;
    // Taken now because another open message could change `this.realm` before the reply arrives.
    const realm = this.realm;
    // A set keeps tap order, so the ids are sorted by number: taps on 12, 3, 7 send 3, 7, 12.
    const luckyIdList = [...this.chosen].sort((a, b) => a - b);
    this.guard.send(ProtocolEnums.S_MASTER_LUCK_SELECT, { luckyIdList }, (body: ReplyBody) => {
      if (body.ret !== Global.RET_SUCCESS) return;
      const map = (body.masterLuckyMap ?? {}) as Record<string, DestinyRecord>;
      // Published and stored before the validity test, so a successful reply counts even if the
      // view has closed meanwhile. A failed one leaves the view open with its choices.
      MsgMgr.emit(MsgEnums.UPDATEDESTINY, map, realm);
      GameDataModel.changeLuckyMap(map as unknown as Record<string, Record<string, unknown>>);
      if (this.getViewIsValid()) this.hide();
    });
  }

  onLockChanged(r: DestinyRecord): void {
    const i = this.records.findIndex((c) => c.luckyId === r?.luckyId);
    if (i < 0) return;
    // Has to be read before the next line overwrites the record.
    const wasLocked = !!this.records[i]!.isLock;
    this.records[i] = { ...r, boundaryLv: this.realm };
    // Only the step from unlocked to locked adds the choice. An unlock leaves the candidate
    // chosen, and a further tap can then deselect it.
    if (r.isLock && !wasLocked) this.chosen.add(r.luckyId);
    this.redrawCard(r);
    this.refreshCost();
  }
}
