/*
 * Shows where an item can be got and offers its gift packs and share reward in one popup. A
 * message carrying an item id starts a fill: the item's table row becomes source records, these
 * are sorted, and each is cloned from a row template into the scroll list. The fill then refreshes
 * the share button and the gift section, which other messages can also refresh on their own. The
 * current item id ties these parts together, and drawing the gift cards sets the pack ids and
 * permission flags that the buy buttons rely on, so a card must be drawn before it can sell.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ItemPicture } from "../../common/ItemPicture";
import { ItemSources } from "../../common/ItemSources";
import { instantiate } from "../../engine/assets/instantiate";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { storage } from "../../engine/services/storage";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverDayStartMs } from "../../shell/serverDay";
import { UserModel } from "../../shell/UserModel";
import { GifBagModel } from "../gift/GifBagModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { YouliModel } from "../youli/YouliModel";
import { type PathRecord, packpackPathItem } from "./packpackPathItem";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const TEXTURE = "texture/common/";
/**
 * Source codes that need an extra argument or their own handling in buildRows; other codes are
 * looked up by the code alone.
 */
const MISSION = 1007;
const TOWER = 1002;
const MYSTERY = 1030;
const SHARD_EXCHANGE = 9999;
/**
 * An item id, not a source code: its rows carry an extra scene mark and its purchases are
 * reported.
 */
const MASTER_EXP_ITEM = 10004;
/** The money pack is sold at its full price here. */
const MONEY_DISCOUNT_FACTOR = 1;
/** Sources a store-review build never shows. */
const AUDIT_HIDDEN: ReadonlySet<number> = new Set([1037, 1038, 1039, 1040]);
/** The share slot of the three items that offer one (10004 `ZMJY`, 10005 `XKJY`, 25001 `PZD`). */
const SHARE_SLOTS: Readonly<Record<number, number>> = {
  10004: ShareEnums.ZMJY,
  10005: ShareEnums.XKJY,
  25001: ShareEnums.PZD,
};
const NO_SECTION_HEIGHT = 360;
const DAY_MS = 86_400_000;

/**
 * Table rows and server replies are untyped here, so their numeric fields are converted where they
 * are used, often with 0 for an absent one.
 */
type Row = Record<string, any>;

/**
 * Where to get an item: its picture and text, the sorted source rows with their go-to buttons,
 * lock reasons and dots, the item's gift-pack tier for gold and for money, and for three items
 * a share or advert reward.
 */
export class ItemGetPath extends UIBase {
  /**
   * 0 until the first successful fill. A fill for an unknown item leaves it as it was.
   */
  private _itemId = 0;
  /**
   * Set when the gold card is drawn and null before that; buyGold refuses to act on null.
   */
  private _goldPackId: number | null = null;
  private _moneyPackId: number | null = null;
  /**
   * Starts true, but nothing can be bought early, because the pack id is still null until the card
   * has been drawn.
   */
  private _canBuyGold = true;
  private _canBuyMoney = true;
  /**
   * Null for an item without a share slot, which makes onShare do nothing.
   */
  private _shareId: number | null = null;
  /** Locked mission rows created for the item on show; counted afresh on each fill. */
  private _lockMissionNum = 0;
  private _rowTemplate: Node | null = null;

  get itemId(): number {
    return this._itemId;
  }

  override init(): void {
    this.popup = true;
    this._rowTemplate = this.part("packpackPathItem");
    // Taken out of the tree so that it serves only as the pattern makeRow clones. From here on the
    // view no longer owns it, so onDestroy has to destroy it.
    if (this._rowTemplate) this._rowTemplate.removeFromParent(false);
    this.setText("bg/shareBtn/lab", DBMgr.getLang("cxui_0657"));
    this.part("bg/shareBtn")?.on(NodeEvent.TOUCH_END, () => this.onShare(), this);
    this.part("bg/closeBtn")?.on(NodeEvent.TOUCH_END, () => this.onClose(), this);
    this.setText("bg/lab", DBMgr.getLang("cxui_0027"));
    this.setText("gift/lab3", DBMgr.getLang("cxui_0197"));
    this.part("item/btn")?.on(NodeEvent.TOUCH_END, () => this.buyGold(), this);
    this.part("gift/btn")?.on(NodeEvent.TOUCH_END, () => this.buyMoney(), this);
    const size = director.visibleSize;
    const main = this.part("mainNode");
    // Shrinks the panel on screens narrower than 1.8 to 1. At 1280 by 720 the limit is 1296, so it
    // is scaled; at 1600 by 720 it keeps its size.
    if (main && size.width < size.height * 1.8) main.setScale(0.9);
    // Each listener is registered with this view as its target; stopListening must name the same
    // message, method and target to remove it.
    MsgMgr.on(MsgEnums.ITEMETPATH, this.fill, this);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, this.onItemNum, this);
    MsgMgr.on(MsgEnums.REFRESHITEMGETPATH, this.refreshGift, this);
    MsgMgr.on(MsgEnums.REFRESHSHARE, this.refreshShare, this);
  }

  /** Fills the popup for an item and shows it. */
  fill(itemId?: unknown): void {
    if (!this.getViewIsValid()) return;
    const id = Number(itemId);
    const row = DBMgr.getitemDB(id);
    if (!row) {
      Log.warn("ItemGetPath", `物品表没找到Id:${itemId}`);
      // With isShow1 false there is nothing to keep and the view is torn down. Otherwise the
      // former item stays on display, since no field has been changed yet.
      if (!this.isShow1) this.destorybase();
      return;
    }
    // Must be set before refreshShare, which looks up the share slot by this id.
    this._itemId = id;
    this._lockMissionNum = 0;
    this.refreshShare();
    let name = DBMgr.getLang(String(row.itemName ?? ""));
    if (Global.isLocal) name += id;
    this.setText("bg/nameLab", name);
    this.setText("bg/desLab", DBMgr.getLang(String(row.itemDes ?? "")));
    ItemPicture.show(this.part("bg/icon")?.getComponent(Sprite), ItemIconPath.of(row.itemIcon));
    ItemPicture.show(
      this.part("bg/quaImg")?.getComponent(Sprite),
      TEXTURE + GameCommonFunc.getItemQuaImg(id),
    );
    const owned = this.part("bg/lab2");
    if (owned) owned.active = false;
    const content = this.listContent();
    // Clears the former item's rows first, or the new ones would be laid over them.
    content?.destroyAllChildren();
    const rows = ItemGetPath.sortRows(ItemGetPath.buildRows(id, row));
    // Runs downwards from the top of the list. Two rows 100 high get their centres at -50 and
    // -156, and the content becomes 212 high, with the gap of 6 after the last row included.
    let y = 0;
    for (const record of rows) {
      // Lets one closed mission through per fill. missionRows limits only its own result, so an
      // item that lists source 1007 twice could otherwise show two.
      const locked = num(record.type) === MISSION && !record.isUnLock;
      if (locked) {
        if (this._lockMissionNum > 0) continue;
        this._lockMissionNum++;
      }
      // The mark goes on a copy, which leaves the source record itself unchanged.
      const item = this.makeRow(id === MASTER_EXP_ITEM ? { ...record, sceneView: "itemId_10004" } : record);
      if (item && content) {
        item.setPosition(0, y - item.height / 2);
        y -= item.height + 6;
        content.addChild(item);
      }
    }
    if (content) content.height = -y;
    // Runs before show, so the panel's position and the visible cards are settled when the popup
    // appears.
    this.refreshGift(id);
    this.show();
  }

  /** The rows of an item's sources, in source order. */
  static buildRows(itemId: number, row: DBRow): PathRecord[] {
    // An item without a source list gets no rows, and the popup still opens. The mapping also
    // makes a new array, so the shift below cannot alter the table row.
    const sources: number[] = Array.isArray(row.itemWhere) ? row.itemWhere.map(Number) : [];
    if (num(row.itemUseTyep) === 3) {
      const hero = Array.isArray(row.itemUseParam) ? row.itemUseParam[0] : row.itemUseParam;
      // Drops the first source whatever its code is: for an unowned hero, [1007, 1037] becomes
      // [1037].
      if (!GameDataModel.heroMap[String(hero)]) sources.shift();
    }
    const out: PathRecord[] = [];
    for (const code of sources) {
      if (Global.isAudit && AUDIT_HIDDEN.has(code)) continue;
      if (code === TOWER) {
        // One row for each entry, so a single tower source can add several rows or, with no list,
        // none.
        for (const pair of Array.isArray(row.layerWudaoId) ? row.layerWudaoId : []) {
          out.push(ItemSources.getItemPathData(code, pair));
        }
      } else if (code === MISSION) {
        out.push(...ItemGetPath.missionRows(row.itemMissionId));
      } else if (code === MYSTERY) {
        out.push(ItemSources.getItemPathData(code, row.mysteryType));
      } else if (code === SHARD_EXCHANGE) {
        // The exchange source depends on the item itself, so the item's own id is passed along.
        out.push(ItemSources.getItemPathData(code, itemId));
      } else {
        out.push(ItemSources.getItemPathData(code));
      }
    }
    return out;
  }

  /** At most three: the last closed mission, then open ones from the start of the list. */
  private static missionRows(list: unknown): PathRecord[] {
    const ids = Array.isArray(list) ? list.map(Number) : [];
    // A record is built for every mission before choosing, because whether one is open is known
    // only from its record.
    const rows = ids.map((id) => ItemSources.getItemPathData(MISSION, id));
    const out: PathRecord[] = [];
    // Walks from the end to find the last closed mission and puts it first, where it takes one of
    // the three places. With 1101 to 1103 open and 1610 closed the result is 1610, 1101, 1102.
    for (let at = rows.length - 1; at >= 0; at--) {
      if (!rows[at]!.isUnLock) {
        out.push(rows[at]!);
        break;
      }
    }
    for (const record of rows) {
      if (out.length >= 3) break;
      if (record.isUnLock) out.push(record);
    }
    return out;
  }

  /** Highest weight first, list order among equals: dots and locked missions, open rows, the rest. */
  static sortRows(rows: PathRecord[]): PathRecord[] {
    // The dot is tested first, so a closed source with a dot still reaches the top; without one,
    // only a closed mission does.
    const weight = (record: PathRecord): number => {
      if (packpackPathItem.isNeedRed(record.type)) return 1000;
      if (num(record.type) === MISSION && !record.isUnLock) return 1000;
      return record.isUnLock ? 100 : 0;
    };
    // Weights are worked out once per record, not at each comparison, and the index settles ties.
    // Weights 0, 100, 1000, 100 give the order third, second, fourth, first. The input array is
    // not reordered.
    return rows
      .map((record, at) => ({ record, at, w: weight(record) }))
      .sort((a, b) => b.w - a.w || a.at - b.at)
      .map((entry) => entry.record);
  }

  private makeRow(record: PathRecord): Node | null {
    if (!this._rowTemplate) {
      Log.error("ItemGetPath", "the prefab lacks its source row");
      return null;
    }
    const node = instantiate(this._rowTemplate);
    // Uses the row widget the template already carries and adds one only where it has none.
    const widget = node.getComponent(packpackPathItem) ?? node.addComponent(packpackPathItem);
    widget.initData(record);
    return node;
  }

  // ---- share ----

  private refreshShare(): void {
    const btn = this.part("bg/shareBtn");
    if (!btn) return;
    const slot = SHARE_SLOTS[this._itemId];
    this._shareId = slot ?? null;
    // An item without a slot hides the button without asking the share model, and the icon is
    // loaded only for a visible button.
    btn.active = slot !== undefined && shareModel.instance.getIsShowShareBtn(slot);
    if (btn.active && slot !== undefined)
      GameCommonFunc.setShareIcon(slot, btn.getComponent(Sprite), "texture/share", 2);
  }

  private onShare(): void {
    const slot = this._shareId;
    if (slot === null) return;
    // A slot in the "share" state opens the share; any other state, an unset one included, takes
    // the advert route below.
    if (GameCommonFunc.shareState[String(slot)] === "share") {
      GameCommonFunc.share(slot);
      return;
    }
    const row = DBMgr.data.shareDB?.[String(slot)];
    if (!row) {
      Log.warn("ItemGetPath", "no share row for the share slot", slot);
      return;
    }
    // Kept before the advert starts, because the popup may be filled for another item by the time
    // the reward arrives, and the reward must be shown for this one.
    const itemId = this._itemId;
    GameCommonFunc.watchAd(row.id, row.advertId, () => {
      void shareModel.instance.onSendShareReward(num(row.id)).then((reply) => {
        // The popup may be gone when the reply comes; then neither the reward nor the refresh
        // messages follow.
        if (!this.getViewIsValid()) return;
        GameCommonFunc.checkShowCommonReward({ [itemId]: Number(reply?.rewardNum ?? 0) });
        if (slot === ShareEnums.XKJY) MsgMgr.emit(MsgEnums.CHANGEMASTERINFO);
        else if (slot === ShareEnums.PZD) MsgMgr.emit(MsgEnums.REFRESHBTN);
      });
    });
  }

  // ---- gift section ----

  refreshGift(itemId?: unknown): void {
    if (!this.getViewIsValid()) return;
    // A refresh without an id, as after a purchase, means the item on show. Only null and
    // undefined fall back, so Number(null) never turns into item 0.
    const id = itemId === undefined || itemId === null ? this._itemId : Number(itemId);
    RedDotMgr.reCalculate("MASTEREXPGET");
    readStoredDay();
    const gifts = GifBagModel.instance;
    const row = DBMgr.getitemDB(id);
    const firstTier = Array.isArray(row?.itemGift) ? row!.itemGift[0] : undefined;
    const given = gifts.getItemGiftData(id);
    // Position decides the role: the first entry is the base pack for money, the second the gold
    // pack, and the third fills the text of a locked card.
    const tier = given ? [...given] : undefined;
    let showSection = Array.isArray(firstTier) && firstTier.length > 0 && !!tier;
    const goldRow = tier ? DBMgr.data.welfarePackageDB?.[String(tier[1])] : undefined;
    const baseRow = tier ? DBMgr.data.welfarePackageDB?.[String(tier[0])] : undefined;
    // Both cards are drawn together, so one absent pack row hides the whole section. The warning
    // names the gold pack first when both are absent.
    if (showSection && (!goldRow || !baseRow)) {
      Log.warn("ItemGetPath", `福利礼包表没找到Id:${!goldRow ? tier![1] : tier![0]}`);
      showSection = false;
    }
    if (showSection) {
      const goldState = gifts.getSingleGiftBag(tier![1]!);
      const baseState = gifts.getSingleGiftBag(tier![0]!);
      // A pack without state counts as locked, not as sold out, and so keeps the section visible.
      // With a limit of 3, a count of 3 is out and 2 is not.
      const out = (state: Row | undefined, pack: Row): boolean =>
        !!state && Number(state.buyNum ?? 0) >= Number(pack.buyTimes ?? 0);
      // The section goes only when both packs are used up; with one left, the other card stays
      // beside it.
      if (out(goldState, goldRow!) && out(baseState, baseRow!)) showSection = false;
    }
    const gold = this.part("item");
    const money = this.part("gift");
    if (!showSection) {
      const bg = this.part("bg");
      if (bg) bg.x = 0;
      if (gold) gold.active = false;
      if (money) money.active = false;
      const scroll = this.part("bg/scroll");
      const view = this.part("bg/scroll/view");
      if (scroll) scroll.height = NO_SECTION_HEIGHT;
      if (view) view.height = NO_SECTION_HEIGHT;
      return;
    }
    if (gold) gold.active = true;
    if (money) money.active = true;
    this.fillGold(tier!, goldRow!);
    this.fillMoney(tier!, baseRow!);
  }

  private fillGold(tier: number[], pack: Row): void {
    const id = Number(tier[1]);
    this._goldPackId = id;
    const state = GifBagModel.instance.getSingleGiftBag(id);
    const bought = Number(state?.buyNum ?? 0);
    this.setText("item/lb_1", DBMgr.getLang(String(pack.giftName ?? "")));
    this.setText("item/lb_2", `${DBMgr.getLang("ui_11515")}(${bought}/${pack.buyTimes})`);
    this.setText("item/btn/layout/label", String(pack.originalPrice ?? ""));
    this.setText("item/btn/label", DBMgr.getLang("ui_11422"));
    const lock = this.part("item/lab");
    const price = this.part("item/btn/layout");
    // The lock text and the price take turns: without server state for the pack, the price gives
    // way to the unlock text.
    if (lock) lock.active = !state;
    if (price) price.active = !!state;
    if (!state) this.setText("item/lab", DBMgr.getLang("ui_11516", tier[2] ?? 0));
    const red = this.part("item/btn/img_red_pulic");
    if (red) {
      // The dot needs an unlocked pack, a purchase left, price type 2 and enough of the price item
      // in hand. With 1 of 3 bought, the holding alone decides.
      red.active =
        !!state &&
        bought < Number(pack.buyTimes ?? 0) &&
        num(pack.priceType) === 2 &&
        GameDataModel.getItemNum(pack.priceValue) >= Number(pack.discountPrice ?? 0);
    }
    ItemPicture.show(this.part("gift/txt_zmjylb_hqtj")?.getComponent(Sprite), TEXTURE + pack.giftbagIcon);
    this.fillContents("item/reward", pack.dropId);
    // Leaves out whether the player can afford the pack; that condition belongs to the dot alone,
    // so the button stays usable.
    this._canBuyGold = !!state && bought < Number(pack.buyTimes ?? 0);
  }

  private fillMoney(tier: number[], base: Row): void {
    const gifts = GifBagModel.instance;
    const baseId = Number(tier[0]);
    const condition = Array.isArray(base.conditionParam) ? base.conditionParam[0] : undefined;
    // Looks for a cheaper pack in the same group and condition. The sold pack supplies the price
    // and the id to buy, while the base pack keeps supplying the contents, the count and the
    // limit.
    const cheapest = gifts.getCheapestGift(base.giftbagGroupId, base.discountPrice, condition);
    // With no cheaper pack found, the base pack itself is sold.
    const soldId = cheapest ?? baseId;
    const sold = DBMgr.data.welfarePackageDB?.[String(soldId)] ?? base;
    this._moneyPackId = soldId;
    this.setText("gift/btn/lab", `￥${sold.originalPrice}`);
    // Compares the base price with the price asked now, so selling the base pack itself gives
    // 100%.
    this.setText("gift/lab2", `${ItemGetPath.valueBadge(base.originalPrice, sold.originalPrice)}%`);
    const state = gifts.getSingleGiftBag(baseId);
    const bought = Number(state?.buyNum ?? 0);
    const line = this.part("gift/lab1");
    if (line) line.active = !!state;
    if (state) {
      const colour = Number(sold.buyTimes) > bought ? "#327422" : "#c70000";
      this.setText(
        "gift/lab1",
        `${DBMgr.getLang("ui_11515")}(<color=${colour}>${bought}</color>/${base.buyTimes})`,
      );
    }
    const lock = this.part("gift/lock");
    if (lock) lock.active = !state;
    if (!state) this.setText("gift/lock/lab1", DBMgr.getLang("ui_11516", tier[2] ?? 0));
    // The contents come from the base pack even when a cheaper pack is the one sold.
    this.fillContents("gift/layout", base.dropId);
    this._canBuyMoney = !!state && bought < Number(base.buyTimes ?? 0);
  }

  /** The base price over the sold price, to one decimal, in percent. */
  static valueBadge(base: unknown, sold: unknown): number {
    const ratio = Number(base) / Number(sold);
    // A sold price of 0 or an absent price gives infinity or NaN, which would otherwise end up in
    // the label.
    if (!Number.isFinite(ratio)) return 0;
    // The inner rounding keeps one decimal, so 4.83 becomes 4.8 and then 480. The outer one
    // removes floating-point dust: 1.1 times 100 is 110.00000000000001.
    return Math.round((Math.round(ratio * 10) / 10) * 100);
  }

  /** A contents row is filled once, while empty. */
  private fillContents(path: string, dropId: unknown): void {
    const row = this.part(path);
    // A pack without a drop id leaves the row empty, so a later call can still fill it.
    if (!row || row.children.length > 0 || dropId === undefined || dropId === null) return;
    let x = 0;
    for (const entry of GameCommonFunc.getAllDropItem(dropId as number)) {
      const icon = CommonItem.create(entry);
      icon.setScale(0.6);
      icon.setPosition(x, 0);
      // Icons stand at 0, 70, 140 and so on, a constant step that does not depend on their scaled
      // width.
      x += 70;
      row.addChild(icon);
    }
  }

  private buyGold(): void {
    // A locked pack, a used-up pack and a card never drawn all end in the same tip.
    if (!this._canBuyGold || this._goldPackId === null) {
      TipMgr.langTip("ui_10402");
      return;
    }
    if (this._itemId === MASTER_EXP_ITEM) report(68, "掌门升级元宝购买按钮");
    GifBagModel.instance.onBuyGift(this._goldPackId, 1, (reply) => this.afterBuy(reply));
  }

  private buyMoney(): void {
    if (!this._canBuyMoney || this._moneyPackId === null) {
      TipMgr.langTip("ui_10402");
      return;
    }
    if (this._itemId === MASTER_EXP_ITEM) report(67, "掌门升级RMB购买按钮");
    // Unlike the gold purchase, this one passes a discount factor, so the pack is charged at full
    // price.
    GifBagModel.instance.onBuyGift(
      this._moneyPackId,
      1,
      (reply) => this.afterBuy(reply),
      MONEY_DISCOUNT_FACTOR,
    );
  }

  private afterBuy(reply: Row): void {
    // Comes before the validity check on purpose of order: a pending level-up is shown even when
    // the popup was closed while the purchase ran.
    const pending = UserModel.instance.lvUpViewNum2;
    if (pending !== null && pending !== undefined) GameCommonFunc.ComView_LvUp(pending);
    if (!this.getViewIsValid()) return;
    // Only a successful reply redraws the cards, but the message after it goes out for a failed
    // one too.
    if (reply?.ret === 0) this.refreshGift();
    MsgMgr.emit(MsgEnums.REFRESHLEADERBREAKTHROUGH);
  }

  private onItemNum(): void {
    const owned = this.part("bg/lab2");
    if (owned) owned.active = false;
  }

  onClose(): void {
    SoundMgr.playSoundId(1);
    // The pending counts are cleared before the one-key message is sent, so its listeners already
    // see them empty.
    GameCommonFunc.needChangeNum = 0;
    RedDotMgr.reCalculate("MASTEREXPGET");
    YouliModel.instance.mopUpNeedItemNum = null;
    storeNextDay();
    // Stops listening before hiding, so a later open message cannot fill a view that is on its way
    // out.
    this.stopListening();
    MsgMgr.emit(MsgEnums.REFRESHONEKEY);
    this.hide();
  }

  onDestroy(): void {
    // Covers a view destroyed without onClose; after a normal close the same removals simply run
    // again.
    this.stopListening();
    // The row template was taken out of the tree: it is not destroyed with the view.
    this._rowTemplate?.destroy();
  }

  /**
   * Mirrors the registrations in init. A listener added there needs its line here, or it would go
   * on calling a closed view.
   */
  private stopListening(): void {
    MsgMgr.off(MsgEnums.ITEMETPATH, this.fill, this);
    MsgMgr.off(MsgEnums.UPDATEITEMNUM, this.onItemNum, this);
    MsgMgr.off(MsgEnums.REFRESHITEMGETPATH, this.refreshGift, this);
    MsgMgr.off(MsgEnums.REFRESHSHARE, this.refreshShare, this);
  }

  private listContent(): Node | null {
    return this.part("bg/scroll/view/content");
  }

  private setText(path: string, text: string): void {
    const node = this.part(path);
    if (!node) return;
    // Plain labels come first and rich text is the fallback, which lines with colour marks need.
    // An absent node or label is passed over silently.
    const label = node.getComponent(Label) ?? node.getComponent(RichText);
    if (label) label.string = text;
  }

  /** Parts of the panel are named from the main panel, the rest from the root. */
  private part(path: string): Node | null {
    // The main panel wins when both levels hold the same path. The name "mainNode" itself is found
    // by the second search, since it is not its own child.
    const main = find("mainNode", this.node);
    return (main && find(path, main)) ?? find(path, this.node);
  }
}

function report(id: number, name: string): void {
  // Without a platform nothing is reported, and the purchase goes on as usual.
  Global.platform?.sdkReportEvent("button_click", { button_id: id, button_name: name });
}

/** The key of the gift reminder; written on close, read on fill, governs nothing yet. */
function tipKey(): string {
  return `${Global.uId ?? ""}needTipGift`;
}

function storeNextDay(): void {
  const now = Tool.getServerTime();
  // The servers' next midnight counted from the whole second, as the packs' day turns.
  const since = Math.floor((now - serverDayStartMs(now)) / 1000) * 1000;
  // A storage failure is only logged, so onClose can still remove its listeners and hide the
  // popup.
  try {
    // At 23:59:59.400 the whole seconds since midnight are 86,399,000 ms, so the result is one
    // second later, 00:00:00.400 of the next day; the fraction of a second is kept.
    storage.setItem(tipKey(), String(now - since + DAY_MS));
  } catch (error) {
    Log.warn("ItemGetPath", "could not store the gift reminder", error);
  }
}

function readStoredDay(): void {
  try {
    storage.getItem(tipKey());
  } catch (error) {
    Log.warn("ItemGetPath", "could not read the gift reminder", error);
  }
}
