/*
 * Draws the library and levels its books. Opening shows the view first and asks the server for the
 * book records; the reply fills `books`, picks a page and a book for each page, and triggers the
 * first full redraw. Taps on tabs and books change only `page` or `selected` and redraw from
 * there. Both level-up buttons end in `levelUp`, which checks the conditions, sends one request at
 * a time through ResearchLvUp, merges the returned records into `books` and redraws the parts that
 * depend on them. `hide` releases the red dots and message listeners.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { DivinationMultipliers } from "../../common/DivinationMultipliers";
import { FunctionViews } from "../../common/FunctionViews";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { UnlockChecks } from "../../shell/UnlockChecks";
import { UserModel } from "../../shell/UserModel";
import { GangsAssistModel } from "../gangs/GangsAssistModel";
import { ResearchLvUp } from "./ResearchLvUp";
import { researchItem } from "./researchItem";
import { type LvUpRowData, researchLvUpItem } from "./researchLvUpItem";

const GOLD = 10003;
const CURRENCIES = [10003, 10005];
/**
 * Slot nodes in the list; books of a page beyond the ninth are not drawn.
 */
const SLOTS = 9;
const NORMAL = "#ffffff";
const SHORT = "#ff3b3b";
/**
 * Function id that must be open before a page can be entered. Page 2 has no entry and so is never
 * locked, which makes it the fallback page.
 */
const TAB_FUNCTIONS: Record<number, number> = { 1: 241, 3: 235 };
/**
 * The order matters: index 0 belongs to page 1, and so on.
 */
const TAB_DOTS = [RedDotEnums.RESEARCHFORMATION, RedDotEnums.RESEARCHBOOK, RedDotEnums.RESEARCHDISCIPLE];
/** Button reports per page: level up, instant finish. */
const REPORTS: Record<number, [[number, string], [number, string]]> = {
  1: [
    [110, "经书升级按钮"],
    [111, "经书立即完成按钮"],
  ],
  2: [
    [108, "阵型升级按钮"],
    [109, "阵型立即完成按钮"],
  ],
};

/**
 * What the opener may ask for. A missing or zero `pageIndex` keeps the current page, and a missing
 * `rarebookId` keeps the first book of the page.
 */
export interface ResearchOpen {
  pageIndex?: number;
  rarebookId?: number;
  discipleId?: number;
}

const n = (v: unknown): number => num(v);
const bookRow = (id: unknown): LooseRecord | undefined => DBMgr.data.rarebookDB?.[String(id)];
/**
 * The key joins book and level as 1000 * id + level, so book 12 at level 3 is row "12003".
 */
const lvRow = (key: number): LooseRecord | undefined => DBMgr.data.rarebookLvDB?.[String(key)];
const grey = (node: Node | null | undefined, on: boolean): void => {
  const sprite = node?.getComponent(Sprite);
  if (sprite) Tool.changeGray(sprite, on);
};

/** Gold of the instant finish at the book's current level, the divination applied. */
export function researchGold(row: LooseRecord | undefined): number {
  // Rounds up after the factor: a cost of 255 with a factor of 0.9 is 229.5 and becomes 230. A
  // missing row costs 0, so callers check the level-up conditions separately.
  return Math.ceil(n(row?.goldCost) * DivinationMultipliers.getAddValue(K.ADDVALUEKEY4));
}

/** Research time of the level and the time the divination saves, in seconds. */
export function researchTimes(row: LooseRecord | undefined): [number, number] {
  const base = n(row?.researchTime);
  const t = Math.ceil(base * DivinationMultipliers.getAddValue(K.ADDVALUEKEY52));
  // A base of 1000 with a factor of 0.85 gives 850 and a saving of 150. A factor above 1 lengthens
  // the time, and the saving then stays at 0 instead of going negative.
  return [t, Math.max(base - t, 0)];
}

/**
 * The library: scripture books (page 1) and formation books (page 2) levelled with items
 * through a research queue, or at once for gold; page 3 leads to the disciples.
 */
export class Research extends UIBase {
  page = 2;
  /**
   * One book per page, so changing tabs and coming back keeps the choice. 0 means that nothing is
   * chosen yet.
   */
  selected: Record<number, number> = { 1: 0, 2: 0 };
  openData: ResearchOpen = {};
  /** The book records of the view's own book reply, merged with each level-up. */
  books: Record<string, LooseRecord> = {};
  readonly lvUp = new ResearchLvUp();
  /**
   * Requirement rows already created, by position. They are reused for each book and the array
   * never shrinks.
   */
  private rows: researchLvUpItem[] = [];

  override init(): void {
    this.fullScreen = true;
    this.addMsg(MsgEnums.RESEARCH);
    MsgMgr.on(MsgEnums.REFRESHRESEARCHBOOKINDEX, (id: unknown) => this.selectBook(n(id)), this);
    MsgMgr.on(MsgEnums.REFRESHITEMGETPATH, () => this.redraw(), this);
    for (let p = 1; p <= 3; p++) onTap(this.node, `tabs/page${p}`, () => this.onTab(p), this);
    onTap(this.node, "closeBtn", () => this.onClose(), this);
    onTap(this.node, "book/lvUpBtn", () => this.onLvUpBtn(), this);
    onTap(this.node, "book/goldBtn", () => this.onGoldBtn(), this);
    onTap(this.node, "book/assistBtn", () => this.onAssist(), this);
    setText(this.node, "book/lvUpBtn/lab", DBMgr.getLang("ui_11537"));
    setText(this.node, "book/goldBtn/lab", DBMgr.getLang("cxui_0535"));
    for (let s = 1; s <= SLOTS; s++) {
      const slot = nodeAt(this.node, `list/slot${s}/choose`);
      // Swings between scale 1.3 and 1.2 without end, so the chosen slot's marker pulses.
      if (slot)
        tween(slot)
          .repeatForever(tween().to(0.7, { scale: 1.3 }).to(0.7, { scale: 1.2 }))
          .start();
    }
  }

  override onMessage(data?: unknown): void {
    // The request sits under `otherData`; anything that is not an object there counts as an empty
    // request.
    const open = ((data as LooseRecord | null)?.otherData ?? {}) as ResearchOpen;
    this.openData = open && typeof open === "object" ? open : {};
    // The view appears before the book reply, so books, tabs and red dots are filled in a moment
    // later by `onBooks`.
    this.show();
    LinkWebsocket.send(ProtocolEnums.S_BOOK_INFO, {}, (body: ReplyBody) => this.onBooks(body));
    void GangsAssistModel.ins.onGetAssistList().then(() => {
      // The view may have been closed while the assist list was loading; the tip must not open
      // then.
      if (!this.getViewIsValid()) return;
      const info = GangsAssistModel.ins.myAssistInfo as LooseRecord | number | null;
      // The assist info can be a record holding `num` or a bare number; both end as one count, and
      // empty info becomes 0.
      const num = typeof info === "object" && info ? n(info.num) : n(info);
      if (num > 0) UIMgr.dispatch(UIEnums.RESEARCHASSISTTIP, MsgEnums.RESEARCHASSISTTIP, 1);
    });
  }

  private onBooks(body: ReplyBody): void {
    // A failed reply, or one arriving after closing, leaves the state untouched and draws nothing.
    if (!this.getViewIsValid() || body?.ret !== Global.RET_SUCCESS) return;
    const map = body.rareBookMap;
    // A copy of the map, so entries put in after a level-up do not change the reply object.
    this.books = map && typeof map === "object" ? { ...(map as LooseRecord) } : {};
    const groups = GameCommonFunc.getRarebookData();
    // Starts on the first book of each group, or 0 for an empty group. A requested book replaces
    // this further down.
    this.selected = { 1: n(groups["1"]?.[0]?.id), 2: n(groups["2"]?.[0]?.id) };
    for (const [p, fn] of Object.entries(TAB_FUNCTIONS)) {
      const locked = !UnlockChecks.getArchitectureIsOpen(fn);
      // A locked tab is only greyed and marked; it still takes taps, and `onTab` answers them with
      // the lock tip.
      grey(nodeAt(this.node, `tabs/page${p}`), locked);
      setActive(this.node, `tabs/page${p}/lock`, locked);
    }
    const o = this.openData;
    if (o.pageIndex) {
      const page = n(o.pageIndex);
      // A request for page 3 falls back to page 2 while function 235 is closed.
      this.page = page === 3 && !UnlockChecks.getArchitectureIsOpen(235) ? 2 : page;
    }
    // Must follow the choice of page, because the requested book is stored under whichever page is
    // now current.
    if (o.rarebookId && (this.page === 1 || this.page === 2)) this.selected[this.page] = n(o.rarebookId);
    TAB_DOTS.forEach((dot, i) => {
      // Created here, after the reply, and destroyed in `hide`; both go through TAB_DOTS, so a new
      // dot belongs in that list.
      RedDotMgr.createRedDot(nodeAt(this.node, `tabs/page${i + 1}`), dot, 25, 60, 1);
      RedDotMgr.reCalculate(dot);
    });
    this.redraw();
  }

  /**
   * Page 3 has no selection, so this gives 0 there.
   */
  get book(): number {
    return this.selected[this.page] ?? 0;
  }

  /**
   * A locked book reads as level 1 even if the server sent a record for it, and an unlocked book
   * without a record also starts at level 1.
   */
  private record(id: number): LooseRecord {
    if (!GameCommonFunc.getRarebookIsUnLock(id)) return { bookId: id, lv: 1, isLock: true };
    return this.books[String(id)] ?? { bookId: id, lv: 1 };
  }

  redraw(): void {
    for (let p = 1; p <= 3; p++)
      setFrame(this.node, `tabs/page${p}`, "texture/research", `tab_${p}${p === this.page ? "_on" : ""}`);
    const onBooks = this.page !== 3;
    setActive(this.node, "book", onBooks);
    setActive(this.node, "list", onBooks);
    // Page 3 has no book panel, so nothing below may draw for it.
    if (!onBooks) return;
    this.drawBook();
    this.drawList();
    this.drawCurrencies();
  }

  private drawBook(): void {
    const id = this.book;
    const row = bookRow(id);
    const rec = this.record(id);
    const locked = !!rec.isLock;
    const lv = n(rec.lv) || 1;
    // Book 12 at level 3 reads row 12003 and compares it with 12004. Levels must stay below 1000,
    // or the key would run into the next book's rows.
    const key = 1000 * id + lv;
    const cur = lvRow(key);
    const next = lvRow(key + 1);
    setText(this.node, "book/lv", DBMgr.getLang("ui_10036", lv));
    setText(this.node, "book/name", row ? DBMgr.getLang(String(row.rarebookName ?? "")) : "");
    setFrame(this.node, "book/icon", "texture/research", String(row?.rarebookIcon ?? ""));
    grey(nodeAt(this.node, "book/icon"), locked);
    setText(this.node, "book/lockTip", locked ? GameCommonFunc.getRarebookLockTip(id) : "");
    setActive(this.node, "book/lockTip", locked);
    setText(this.node, "book/nextLv", DBMgr.getLang("ui_10036", cur ? lv + 1 : lv));
    const prefix = n(row?.rarebookType) === 2 ? "formationadditionDes_" : "rarebookadditionDes_";
    const types = Array.isArray(cur?.additionType) ? (cur?.additionType as unknown[]) : [];
    // With `parameterShow` 1 the stored values are shown divided by 100, so 250 appears as 2.5.
    const div = n(cur?.parameterShow) === 1 ? 100 : 1;
    const value = (r: LooseRecord | undefined, d: number): string =>
      String(n((r?.additionCon as unknown[] | undefined)?.[d]) / div);
    setText(
      this.node,
      "book/additions",
      types
        .map((t, d) => `${DBMgr.getLang(`${prefix}${t}`, value(cur, d), value(next ?? cur, d))}\n`)
        .join(""),
    );
    const [t, saved] = researchTimes(cur);
    setText(this.node, "book/time", Tool.timeTransitionString(t));
    setText(this.node, "book/saved", `${DBMgr.getLang("ui_10056")}${Tool.timeTransitionString(saved)}`);
    const gold = researchGold(cur);
    // A price of 0 shows a text instead of the number.
    setText(this.node, "book/gold", gold === 0 ? DBMgr.getLang("ui_10029") : Tool.formatNum(gold));
    const goldLab = nodeAt(this.node, "book/gold");
    // The price turns to the warning colour as soon as the player owns less gold than it asks.
    if (goldLab) goldLab.color = Color.fromHex(GameDataModel.getItemNum(GOLD) >= gold ? NORMAL : SHORT);
    this.drawRequirements(key, cur, locked);
  }

  private drawRequirements(key: number, cur: LooseRecord | undefined, locked: boolean): void {
    const entries: LvUpRowData[] = [];
    // The first row is the book's own level condition, and the item costs follow it. Without a
    // level row there are no entries, and every old row gets hidden.
    if (cur) entries.push({ met: GameCommonFunc.getRarebookCanLvUp(key), rarebookLvId: key, locked });
    const mult = DivinationMultipliers.getAddValue(K.ADDVALUEKEY5);
    for (const cost of (cur?.resourcesCost ?? []) as unknown[][]) {
      if (!Array.isArray(cost)) continue;
      // A cost is a pair of item id and amount: [id, 30] with a factor of 0.9 needs 27, rounded up
      // when it is not whole. Both the check and the displayed amount use this reduced number.
      const need = Math.ceil(n(cost[1]) * mult);
      const id = n(cost[0]);
      entries.push({ met: GameDataModel.getItemNum(id) >= need, id, num: need, isItem: true, locked });
    }
    const content = nodeAt(this.node, "book/reqs");
    const template = nodeAt(this.node, "book/reqs/researchLvUpItem");
    if (!content || !template) return;
    // The template is only the source of the copies and stays hidden, which is why each used row
    // is switched on again below.
    template.active = false;
    entries.forEach((e, i) => {
      // A row is created the first time its position is needed and filled anew for each book
      // afterwards.
      let item = this.rows[i];
      if (!item) {
        const copy = instantiate(template);
        copy.name = `researchLvUpItem${i}`;
        content.addChild(copy);
        item = copy.getComponent(researchLvUpItem) ?? undefined;
        if (!item) return;
        this.rows[i] = item;
      }
      item.node.active = true;
      item.node.setPosition(0, -i * 50);
      item.initData(e);
    });
    // Hides rows left from a book with more costs: after four entries, a book with two hides
    // positions 2 and 3.
    for (let i = entries.length; i < this.rows.length; i++) {
      const row = this.rows[i];
      if (row) row.node.active = false;
    }
  }

  private drawList(): void {
    const type = this.page;
    const list = GameCommonFunc.getRarebookData()[String(type)] ?? [];
    for (let s = 1; s <= SLOTS; s++) {
      const slot = nodeAt(this.node, `list/slot${s}`);
      const item = slot?.getComponent(researchItem);
      const row = list[s - 1];
      if (!slot || !item) continue;
      // Slots past the end of the group's list are switched off, and their contents are left
      // alone.
      slot.active = !!row;
      if (!row) continue;
      const id = n(row.id);
      item.bookId = id;
      // Whether the server sent a record. The level badge and the arrow need one, and the book
      // must also be unlocked.
      const has = !!this.books[String(id)];
      const locked = !GameCommonFunc.getRarebookIsUnLock(id);
      grey(nodeAt(slot, "bg"), has && locked);
      grey(nodeAt(slot, "icon"), has && locked);
      setActive(slot, "lvBadge", has && !locked);
      setText(slot, "lvBadge/lab", String(n(this.books[String(id)]?.lv) || 1));
      setFrame(slot, "icon", "texture/research", String(row.rarebookIcon ?? ""));
      setActive(slot, "choose", id === this.book);
      // `getResearchCanLvUp` gives null when nothing stands in the way, and otherwise the reason;
      // the arrow appears only for null.
      setActive(slot, "arrow", has && !locked && GameCommonFunc.getResearchCanLvUp(id) === null);
    }
  }

  drawCurrencies(): void {
    CURRENCIES.forEach((id, i) => {
      const icon = DBMgr.getitemDB(id)?.itemIcon;
      // Without an icon in the item table the picture stays as it was, but the amount is still
      // written.
      if (icon) setImage(this.node, `currency/cur${i + 1}/icon`, ItemIconPath.of(icon));
      setText(this.node, `currency/cur${i + 1}/num`, Tool.formatNum(GameDataModel.getItemNum(id)));
    });
  }

  /**
   * The book is filed under its own type, not the open page, so choosing one from the other group
   * changes that page's selection without switching tabs. An unknown id has type 0 and is ignored.
   */
  selectBook(id: number): void {
    const type = n(bookRow(id)?.rarebookType);
    if (type !== 1 && type !== 2) return;
    if (this.selected[type] === id) return;
    this.selected[type] = id;
    this.redraw();
  }

  onTab(p: number): void {
    SoundMgr.playSoundId(2);
    if (p === this.page) return;
    const fn = TAB_FUNCTIONS[p];
    // Page 2 has no function id and skips this check.
    if (fn && !UnlockChecks.getArchitectureIsOpen(fn)) {
      TipMgr.showTip(UnlockChecks.getArchitectureLockTip(fn));
      return;
    }
    this.page = p;
    this.redraw();
  }

  /**
   * Pages without an entry in REPORTS, and runs without a platform object, report nothing.
   */
  private report(which: 0 | 1): void {
    const r = REPORTS[this.page]?.[which];
    if (r) Global.platform?.sdkReportEvent("button_click", { button_id: r[0], button_name: r[1] });
  }

  onLvUpBtn(): void {
    this.report(0);
    SoundMgr.playSoundId(1);
    this.levelUp(false);
  }

  /**
   * Runs the checks before asking for confirmation, so the player is not asked about a purchase
   * that cannot happen. `levelUp` repeats them, since gold and conditions may change while the
   * popup is open.
   */
  onGoldBtn(): void {
    this.report(1);
    SoundMgr.playSoundId(1);
    const id = this.book;
    if (!GameCommonFunc.getRarebookIsUnLock(id)) {
      TipMgr.showTip(GameCommonFunc.getRarebookLockTip(id));
      return;
    }
    const reason = GameCommonFunc.getResearchCanLvUp(id);
    if (reason) {
      // Reason type 4 is a lacking item and opens the view for that item; other reasons carry
      // their own text.
      if (reason.type === 4) FunctionViews.ComViewItemDeficiency(n(reason.id));
      else TipMgr.showTip(reason.str ?? "");
      return;
    }
    const gold = researchGold(lvRow(1000 * id + n(GameDataModel.bookMap[String(id)]?.lv)));
    if (gold > GameDataModel.getItemNum(GOLD)) {
      FunctionViews.ComViewItemDeficiency(GOLD);
      return;
    }
    // When the player has turned this reminder off for today, the purchase goes straight on;
    // otherwise only the popup's callback starts it.
    if (UserModel.instance.getTodayNoTipData(K.RESEARCHLVUPTIP)) this.levelUp(true);
    else
      UIMgr.dispatch(UIEnums.RESEARCHLVUPTIP, MsgEnums.RESEARCHLVUPTIP, {
        num: gold,
        callBack: () => this.levelUp(true),
      });
  }

  /** Levels the selected book with items (through a free queue) or with gold. */
  levelUp(withGold: boolean): void {
    // A second tap while a request is running is dropped without a tip, so one tap cannot pay
    // twice.
    if (this.lvUp.isPending) return;
    const id = this.book;
    if (!GameCommonFunc.getRarebookIsUnLock(id)) {
      TipMgr.showTip(GameCommonFunc.getRarebookLockTip(id));
      return;
    }
    const reason = GameCommonFunc.getResearchCanLvUp(id);
    const cur = lvRow(1000 * id + n(GameDataModel.bookMap[String(id)]?.lv));
    if (reason) {
      // The order decides the answer: type 5 always gives a plain tip and type 4 opens the item
      // view. Only the remaining reasons look at the level row, where `upgradeType` 3 offers an
      // alert leading to `unLockGetExp`.
      if (reason.type === 5) TipMgr.showTip(reason.str ?? "");
      else if (reason.type === 4) FunctionViews.ComViewItemDeficiency(n(reason.id));
      else if (n(cur?.upgradeType) === 3)
        TipMgr.showAlert(reason.str ?? "", () => FuncLockStateModel.unLockGetExp());
      else TipMgr.showTip(reason.str ?? "");
      return;
    }
    // Paying with gold finishes at once and needs no queue, so only the item path checks for a
    // free one.
    if (withGold) {
      if (researchGold(cur) > GameDataModel.getItemNum(GOLD)) {
        FunctionViews.ComViewItemDeficiency(GOLD);
        return;
      }
    } else if (!this.freeQueue()) {
      this.offerSpeedUp();
      return;
    }
    void this.lvUp.send(id, withGold).then((body) => {
      // An empty result, a refusal or a closed view changes nothing here.
      if (!body || body.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      const map = body.rareBookMap;
      // Merging comes before drawing, because the level and the list badges are read from `books`.
      if (map && typeof map === "object") ResearchLvUp.mergeBooks(this.books, map as LooseRecord);
      this.drawBook();
      this.drawList();
      this.drawCurrencies();
      const effect = nodeAt(this.node, "book/effect");
      effect?.addChild(GameCommonFunc.createCommonSpineEffect("uiEffect_jianzhushengji"));
      RedDotMgr.reCalculate(RedDotEnums.RESEARCHBOOK);
    });
  }

  /**
   * A queue is full when `isFullLoad` is true or 1, as both forms are accepted. With no queue
   * records at all, none counts as free.
   */
  private freeQueue(): boolean {
    const map = GameDataModel.researchTeamMap ?? {};
    return Object.values(map).some((r) => r && !(r.isFullLoad === true || n(r.isFullLoad) === 1));
  }

  /** Every queue full: offer to finish the one that ends first; nothing is sent. */
  private offerSpeedUp(): void {
    // Server time is in milliseconds and is turned into seconds to compare with `endTime`.
    const now = Tool.getServerTime() / 1000;
    // Drops queues that have already ended and sorts the rest by end: at 200, ends of 500, 300 and
    // 0 leave 300 first.
    const running = Object.values(GameDataModel.researchTeamMap ?? {})
      .filter((r) => r && n(r.endTime) > now)
      .sort((a, b) => n(a.endTime) - n(b.endTime));
    const first = running[0];
    // All queues can be full with none ending in the future; there is nothing to speed up then, so
    // only a tip appears.
    if (!first) {
      TipMgr.showTip(DBMgr.getLang("ui_10019"));
      return;
    }
    const slot = n(first.researchTeamNum);
    BuryingMgr.event(50023);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50012" });
    // With the reminder off for today, the speed-up of that slot is requested directly, and the
    // gold report waits for its callback. Otherwise the popup asks first.
    if (UserModel.instance.getTodayNoTipData(K.RESEARCHQUEUESPEED)) {
      GameCommonFunc.sendResearchQueueSpeed(slot, () => {
        BuryingMgr.event(50024);
        Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50012" });
      });
      return;
    }
    UIMgr.dispatch(UIEnums.QUEUESPEED, MsgEnums.QUEUESPEED, { pos: slot, key: K.RESEARCHQUEUESPEED });
  }

  onAssist(): void {
    SoundMgr.playSoundId(2);
    UIMgr.dispatch(UIEnums.RESEARCHASSIST, MsgEnums.RESEARCHASSIST, { type: 1, data: [{}, {}] });
  }

  onClose(): void {
    const cur = UIMgr.sceneViewData.cur;
    // Reopens the current scene view when it is not showing, unless a jump to another place is
    // pending, which would then be covered by it.
    if (cur && !UIMgr.isShow(cur) && !UIMgr.goToSceneData.gotoPath) GameCommonFunc.openViewByName(cur);
    this.hide();
  }

  /**
   * Every way of closing passes here, so the dots and listeners are released even when `onClose`
   * was not used. The library's own dot is recalculated because books may have changed.
   */
  override hide(): void {
    RedDotMgr.reCalculate(RedDotEnums.LIBRARYBOXRED);
    for (const dot of TAB_DOTS) RedDotMgr.destroyRedDot(dot);
    SoundMgr.playSoundId(9);
    MsgMgr.offTarget(this);
    super.hide();
  }
}
