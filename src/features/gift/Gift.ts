/*
 * Draws the gift shop from the pack model and the welfarePackageDB table, and sends purchases.
 * Opening, changing tab and a successful purchase all go through refreshTab, which picks the list
 * and lets fillTab1 or fillTab2 draw it; on the limited tab, choose then marks the rows and fills
 * the panel. The chosen place, the rows and the end time are shared between drawing, countdown and
 * purchase. Closing hands back reward icons and stops the timers.
 */
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel, type GiftBag } from "./GifBagModel";
import { giftEndTime, giftItem, nowSeconds } from "./giftItem";

const GOLD = 10003;
const ATLAS = "texture/gift";
const LIMITED = 1;
const SPECIAL = 2;
const SCROLL_FROM = 5;
const REWARD_SCROLL_FROM = 4;
/** Width of the strike line per character of the original price. */
const LINE_PER_CHAR = 22;

/**
 * The gift shop: limited packs (kind 1) as choice rows beside the chosen pack's panel with its
 * countdown, and the first special pack (kind 2) on the second tab. It draws on opening, on a
 * tab change and after its own purchase, never on model events.
 */
export class Gift extends UIBase {
  /**
   * Template for the rows; while it is null, fillTab1 copies the view's own giftItem node.
   */
  itemPrefab: Node | null = null;
  curTab = LIMITED;
  list: GiftBag[] = [];
  /**
   * Counts from 1, so the chosen record is list[chooseIndex - 1]; rows uses the same numbering.
   */
  chooseIndex = 1;
  rows: Record<number, giftItem> = {};
  /**
   * In seconds, like nowSeconds(). fillPanel1 sets it before the first tick, which compares
   * against it.
   */
  endTime = 0;
  /**
   * The panel's countdown interval, null while none runs.
   */
  private timer: number | null = null;
  private readonly guard = new RequestGuard();

  override init(): void {
    nodeAt(this.node, "btn1")?.on(NodeEvent.TOUCH_END, () => this.onTab(LIMITED), this);
    nodeAt(this.node, "btn2")?.on(NodeEvent.TOUCH_END, () => this.onTab(SPECIAL), this);
    nodeAt(this.node, "gift1/pulic_btn_yellow")?.on(NodeEvent.TOUCH_END, () => this.onBuy(), this);
    nodeAt(this.node, "gift2/pulic_btn_yellow")?.on(NodeEvent.TOUCH_END, () => this.onBuy(), this);
  }

  override show(): void {
    // A view without a parent is drawn before it is attached. When refreshTab finds nothing to
    // sell it has already called hide, so going on to super.show would open the shop again.
    if (this.getViewIsValid() && !this.node.parent && !this.refreshTab()) return;
    super.show();
  }

  private packs(kind: number): GiftBag[] {
    return GifBagModel.instance.getGiftList(kind);
  }

  /** Draws the current tab; false when neither kind has packs (the shop then closes). */
  refreshTab(): boolean {
    this.list = this.packs(this.curTab);
    if (this.list.length === 0) {
      const special = this.packs(SPECIAL);
      if (special.length === 0) {
        TipMgr.showTip(DBMgr.getLang("ui_12082"));
        this.hide();
        return false;
      }
      // curTab has to move together with list, because fillTab1 and fillTab2 decide by curTab
      // which of them draws. With no limited pack and one special pack, the shop opens on the
      // second tab.
      this.curTab = SPECIAL;
      this.list = special;
    }
    const one = this.curTab === LIMITED;
    setActive(this.node, "gift1", one);
    setActive(this.node, "bg1", one);
    setActive(this.node, "gift2", !one);
    setActive(this.node, "bg2", !one);
    const firstRecharge = this.packs(SPECIAL).length > 0;
    this.tabPicture("btn1", one ? "lb_img_xianshiremai" : "lb_img_xianshiremai1");
    const second = firstRecharge
      ? one
        ? "lb_img_shouchonglibao"
        : "lb_img_shouchonglibao1"
      : one
        ? "lb_img_tehuilibao1"
        : "lb_img_tehuilibao";
    this.tabPicture("btn2", second);
    // The list may have changed with the tab or a purchase, so an old place could point at another
    // pack or past the end.
    this.chooseIndex = 1;
    this.rows = {};
    // Both are called, but each returns at once unless its own tab is current.
    this.fillTab1();
    this.fillTab2();
    // The red points show that a tab has packs, not that the player can afford one.
    setActive(this.node, "btn1/redPoint", this.packs(LIMITED).length > 0);
    setActive(this.node, "btn2/redPoint", firstRecharge);
    return true;
  }

  private tabPicture(path: string, frame: string): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    if (sprite) ResMgr.loadImage(`${ATLAS}/${frame}`, sprite);
  }

  /**
   * Moves only to a tab that has packs; otherwise the player gets a toast and the current tab
   * stays as drawn. Tapping the current tab redraws nothing.
   */
  onTab(tab: number): void {
    SoundMgr.playSoundId(2);
    if (tab === this.curTab) {
      if (this.list.length === 0) TipMgr.showTip(DBMgr.getLang(tab === LIMITED ? "ui_10401" : "ui_12082"));
      return;
    }
    if (this.packs(tab).length === 0) {
      TipMgr.showTip(DBMgr.getLang(tab === LIMITED ? "ui_10401" : "ui_12082"));
      return;
    }
    this.curTab = tab;
    this.refreshTab();
  }

  private fillTab1(): void {
    if (this.curTab !== LIMITED) return;
    // Five packs still fit the fixed layout; the sixth moves all rows into the scroll view.
    const scroll = this.list.length > SCROLL_FROM;
    const content = nodeAt(this.node, scroll ? "gift1/scrollView1/view/content" : "gift1/giftLayout1");
    setActive(this.node, "gift1/scrollView1", scroll);
    setActive(this.node, "gift1/giftLayout1", !scroll);
    for (const row of Object.values(this.rows)) row.closeGiftItemTimerId();
    // Only the holder about to be filled is emptied; the other one has just been switched off.
    content?.destroyAllChildren();
    const template = this.itemPrefab ?? nodeAt(this.node, "giftItem");
    if (content && template) {
      this.list.forEach((record, i) => {
        const node = instantiate(template);
        node.active = true;
        content.addChild(node);
        const row = node.getComponent(giftItem);
        if (!row) return;
        // The row gets its place counted from 1 and hands an index back through the callback,
        // which goes straight into choose.
        row.initData(record, i + 1, (index) => this.choose(index));
        this.rows[i + 1] = row;
      });
    }
    // Comes last because choose marks the rows just stored and then fills the panel beside them.
    this.choose(this.chooseIndex);
  }

  choose(index: number): void {
    this.chooseIndex = index;
    for (const row of Object.values(this.rows)) row.refreshGiftChooseState(index);
    this.fillPanel1();
  }

  private fillPanel1(): void {
    // Must precede the new interval: overwriting the handle of a running one would leave it
    // ticking with no way to stop it.
    this.stopTimer();
    const record = this.list[this.chooseIndex - 1];
    const panel = nodeAt(this.node, "gift1");
    if (!record) {
      if (panel) panel.active = false;
      return;
    }
    const row = DBMgr.data.welfarePackageDB?.[String(record.id)];
    const icon = nodeAt(panel, "giftIcon")?.getComponent(Sprite);
    if (icon && row?.giftbagIcon) ResMgr.loadImage(`texture/bigImg/${row.giftbagIcon}`, icon);
    this.prices(panel, "layout", row);
    setText(panel, "zhekouLab", `${row?.costParam ?? ""}%`);
    // Purchases left, never below zero: buyTimes 1 with buyNum 0 shows 1, and a buyNum of 2 would
    // show 0.
    setText(panel, "lab1", String(Math.max(0, num(row?.buyTimes) - num(record.buyNum))));
    this.endTime = giftEndTime(record, row);
    // Writes the label at once instead of a second later. A pack already past its end gets its
    // ended text here and starts no interval.
    this.tick();
    if (this.endTime >= nowSeconds()) this.timer = clock.setInterval(() => this.tick(), 1000);
    this.removeRewards();
    const rewards = DropTables.getDropItemShow(row?.dropId ?? 0);
    // Up to four rewards go into the plain holder, five or more into the scroll view.
    const holder = nodeAt(panel, rewards.length > REWARD_SCROLL_FROM ? "scrollView/view/content" : "content");
    for (const entry of rewards) holder?.addChild(CommonItem.create(entry, true, true, true));
    const open = this.endTime >= nowSeconds();
    this.grey(nodeAt(panel, "pulic_btn_yellow"), !(open && this.canBuy(record, row)));
  }

  /**
   * chooseIndex is 1 after refreshTab, so this draws the first special pack. This tab has no rows
   * and no countdown.
   */
  private fillTab2(): void {
    if (this.curTab !== SPECIAL) return;
    const record = this.list[this.chooseIndex - 1];
    const panel = nodeAt(this.node, "gift2");
    if (!record) {
      if (panel) panel.active = false;
      return;
    }
    const row = DBMgr.data.welfarePackageDB?.[String(record.id)];
    this.prices(panel, "labLayout", row);
    setText(panel, "lab", `${row?.costParam ?? ""}%`);
    this.removeRewards();
    const holder = nodeAt(panel, "layout");
    for (const entry of DropTables.getDropItemShow(row?.dropId ?? 0))
      holder?.addChild(CommonItem.create(entry, true, true, true));
    this.grey(nodeAt(panel, "pulic_btn_yellow"), !this.canBuy(record, row));
  }

  private prices(panel: Node | null, layout: string, row: Record<string, unknown> | undefined): void {
    const original = String(row?.originalPrice ?? "");
    setText(panel, `${layout}/lab1`, DBMgr.getLang("ui_10405"));
    setText(panel, `${layout}/lab2`, original);
    setText(panel, `${layout}/lab3`, DBMgr.getLang("ui_10406"));
    setText(panel, "pulic_btn_yellow/lab", `${row?.discountPrice ?? ""}${DBMgr.getLang("ui_10406")}`);
    const line = nodeAt(panel, "line");
    // The strike line grows with the digits: an original price of 300 has three characters and
    // gives 66. A missing price gives 0.
    if (line) line.width = LINE_PER_CHAR * original.length;
  }

  /**
   * Decides only the button's grey state and leaves time out; fillPanel1 adds that condition
   * itself. Gold equal to the price is enough.
   */
  private canBuy(record: GiftBag, row: Record<string, unknown> | undefined): boolean {
    return (
      num(record.buyNum) < num(row?.buyTimes) && GameDataModel.getItemNum(GOLD) >= num(row?.discountPrice)
    );
  }

  private grey(button: Node | null, grey: boolean): void {
    const sprite = button?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, grey);
  }

  private tick(): void {
    if (!this.getViewIsValid()) return;
    const label = "gift1/cutDownLab";
    const now = nowSeconds();
    // The end second still counts as running and shows zero time left; the next tick stops the
    // interval and writes the ended text.
    if (now <= this.endTime) {
      setText(this.node, label, DBMgr.getLang("ui_10404", Tool.timeTransitionString2(this.endTime - now)));
      return;
    }
    this.stopTimer();
    setText(this.node, label, DBMgr.getLang("ui_10403"));
  }

  /**
   * Can be called with no timer running, as fillPanel1, tick and hide may all do.
   */
  private stopTimer(): void {
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = null;
  }

  /** Item icons go back to their pool, anything else is destroyed; last child first. */
  private removeRewards(): void {
    // Covers the holders of both tabs, so callers need not know which one was filled last.
    for (const path of ["gift1/scrollView/view/content", "gift1/content", "gift2/layout"]) {
      const holder = nodeAt(this.node, path);
      // Walks a copy, since taking a child away can change the holder's own list during the loop.
      const children = holder ? [...holder.children] : [];
      for (let i = children.length - 1; i >= 0; i -= 1) {
        const child = children[i]!;
        if (child instanceof CommonItem) child.recovery();
        else child.destroy();
      }
    }
  }

  /**
   * Checks again at the moment of the tap, since gold and time may have moved since the button was
   * drawn. The order decides which message appears: a used-up pack reports that before any
   * shortage of gold.
   */
  onBuy(): void {
    SoundMgr.playSoundId(2);
    const record = this.list[this.chooseIndex - 1];
    if (!record) {
      Log.warn("Gift", "no pack at the chosen place", this.chooseIndex);
      TipMgr.showTip(DBMgr.getLang("ui_10401"));
      return;
    }
    const row = DBMgr.data.welfarePackageDB?.[String(record.id)];
    if (num(record.buyNum) >= num(row?.buyTimes)) {
      TipMgr.showTip(DBMgr.getLang("ui_10402"));
      return;
    }
    if (GameDataModel.getItemNum(GOLD) < num(row?.discountPrice)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    // A timeLimit of 0 skips the time check altogether.
    if (num(row?.timeLimit) > 0 && giftEndTime(record, row) <= nowSeconds()) {
      TipMgr.showTip(DBMgr.getLang("ui_10403"));
      return;
    }
    // A second tap while a purchase is pending is dropped without a message.
    if (this.guard.busy()) return;
    this.guard.take();
    GifBagModel.instance.onBuyGift(record.id, 1, (result) => {
      // Released before the result is looked at; otherwise a failed purchase or a closed view
      // would leave the guard taken and block later purchases.
      this.guard.release();
      if (!this.getViewIsValid() || result.ret !== ResultCodes.SUCCESS) return;
      const model = GifBagModel.instance;
      // Returned records replace those with the same id and the others stay. The model must hold
      // the merged map before refreshTab reads its lists again.
      const merged = { ...model.giftBagMap, ...((result.giftBagMap as Record<string, GiftBag>) ?? {}) };
      model.giftBagMap = merged;
      this.refreshTab();
    });
  }

  /**
   * Also reached from refreshTab before the view was ever attached, when there may be no rows,
   * icons or timer to clear.
   */
  override hide(): void {
    SoundMgr.playSoundId(9);
    this.removeRewards();
    this.stopTimer();
    for (const row of Object.values(this.rows)) row.closeGiftItemTimerId();
    super.hide();
  }
}
