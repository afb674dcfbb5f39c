/*
 * Runs the shop screen: it requests the shop info, then draws the goods of the chosen tab, the
 * currency counters and a countdown that ticks once a second. Changing the tab or buying redraws
 * from what the model holds, while a countdown that reaches zero asks the server first. Purchases
 * arrive as BUYGIFTBAG messages, so the listener added in init is taken off again in hide. Replies
 * can land after closing, and the _gone flag set by hide keeps them from touching the view.
 */
import { ClickGuard } from "../../base/ClickGuard";
import { FunctionViews } from "../../common/FunctionViews";
import { nodeAt, onTap, setFrame } from "../../common/nodeParts";
import { SceneViews } from "../../common/SceneViews";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { CrossServerModel } from "./CrossServerModel";
import { crossServerShopItem } from "./crossServerShopItem";
import { crossShopCanBuy, crossShopCurrencies } from "./crossShopGoods";

const ATLAS = "texture/crossServer";
/**
 * Frame name parts in tab order: index 0 belongs to btn1 and category 1, so a new order here would
 * put the wrong picture over a category's goods.
 */
const TAB_CODES = ["qb", "xk", "sb", "dj"] as const;
const MONTHLY = 1;
const COUNTERS = 2;

/** Days and hours, or hh:mm:ss under a day. */
export function shopTimeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, "0");
  // From 86400 seconds up the minutes are dropped: 93600 gives 1 day and 2 hours, while 3661 gives
  // 01:01:01.
  if (s >= 86400)
    return `${Math.floor(s / 86400)}${DBMgr.getLang("ui_12002")}${Math.floor((s % 86400) / 3600)}${DBMgr.getLang("ui_12003")}`;
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

/**
 * The cross-server shop: the monthly goods in four category tabs with their limits and grade
 * locks, the countdown to the monthly reset and the currencies they are paid with. Purchases
 * come from the quantity dialog and are checked here before they are sent.
 */
export class CrossServerShop extends UIBase {
  /** The cell prefab, handed over by the prefab module. */
  itemPrefab: Prefab | null = null;
  page = MONTHLY;
  category = 1;
  /**
   * Seconds left until the reset; -1 means that nothing ticks and the label is left alone.
   */
  countdown = -1;
  timer = 0;
  private _gone = false;
  /** A purchase waits for its reply: the next one would be checked against the old counts. */
  private readonly guard = new RequestGuard();

  get model(): CrossServerModel {
    return CrossServerModel.ins;
  }

  override init(): void {
    this.uiInfo = { level: 1 };
    this.drawTabs();
    for (let i = 1; i <= TAB_CODES.length; i++)
      onTap(this.node, `tabs/btn${i}`, () => this.itemTypeHandler(`btn${i}`), this);
    onTap(this.node, "left/closeBtn", () => this.onExit(), this);
    MsgMgr.on(MsgEnums.BUYGIFTBAG, this.exchangeItem, this);
    void this.model.onSendShopInfo().then((body) => {
      if (this._gone || body.ret !== ResultCodes.SUCCESS) return;
      this.refreshView(true);
      this.refreshCurrency();
    });
  }

  refreshView(entry = false): void {
    this.countdown = this.model.getShopCutDown(MONTHLY);
    // After a reply, a time of zero or less becomes -1. Left at 0, refreshCutDownLab would request
    // the info again, its reply would come back here, and the requests would repeat for as long as
    // the server reports zero.
    if (entry && this.countdown <= 0) this.countdown = -1;
    this.timer = 0;
    this.refreshCutDownLab();
    const content = nodeAt(this.node, "scrollView/view/content");
    if (!content) return;
    content.destroyAllChildren();
    if (!this.itemPrefab) {
      Log.warn("CrossServerShop", "no cell prefab");
      return;
    }
    this.model.getShopMap(MONTHLY, this.category).forEach((entryData, i) => {
      const node = instantiate(this.itemPrefab!);
      content.addChild(node);
      node.getComponent(crossServerShopItem)?.showItem(entryData, i);
    });
  }

  refreshCutDownLab(): void {
    if (this.countdown < 0) return;
    const heading = nodeAt(this.node, "cutDown")?.getComponent(RichText);
    if (heading)
      heading.string = `${DBMgr.getLang("dan_12")}<color=#78ff35>${shopTimeText(this.countdown)}</c>`;
    // Exactly zero goes on to a new request, so the goods and the time after the reset come from
    // the server.
    if (this.countdown > 0) return;
    void this.model.onSendShopInfo().then((body) => {
      if (!this._gone && body.ret === ResultCodes.SUCCESS) this.refreshView(true);
    });
  }

  update(dt: number): void {
    if (this.countdown <= 0) return;
    this.timer += dt;
    // A long frame can cover several seconds: with timer at 0.4 and dt 2.7 the loop runs three
    // times and keeps about 0.1 for the next frame. It stops at zero, so the request made there
    // goes out once.
    while (this.timer >= 1 && this.countdown > 0) {
      this.timer -= 1;
      this.countdown -= 1;
      this.refreshCutDownLab();
    }
  }

  /** The first monthly good's currency, then gold; only gold's counter leads to more. */
  refreshCurrency(): void {
    const ids = crossShopCurrencies(this.model, MONTHLY, "CrossServerShop");
    for (let i = 1; i <= COUNTERS; i++) {
      const node = nodeAt(this.node, `currency/item${i}`);
      if (!node) continue;
      const id = ids[i - 1];
      node.active = id !== undefined;
      if (id === undefined) continue;
      const counter = node.getComponent(CurrencyItem);
      // The last id is gold, and its counter alone gets notShowAdd false: with two ids item1 gets
      // true and item2 false; with gold alone item1 gets false and item2 is switched off.
      if (counter) counter.data = { id, notShowAdd: i !== ids.length };
    }
  }

  itemTypeHandler(name: string): void {
    SoundMgr.playSoundId(1);
    const tab = Number(name.replace(/^btn/, ""));
    // NaN fails the range test, so a name without a number is dropped, as is a tap on the tab
    // already open.
    if (!(tab >= 1 && tab <= TAB_CODES.length) || tab === this.category) return;
    this.category = tab;
    this.refreshView();
    this.drawTabs();
  }

  private drawTabs(): void {
    TAB_CODES.forEach((code, i) => {
      const state = i + 1 === this.category ? "down" : "up";
      setFrame(this.node, `tabs/btn${i + 1}`, ATLAS, `btn_${state}_${code}_kfsd`);
    });
  }

  /** A confirmed count from the quantity dialog: checked, then bought. */
  exchangeItem(giftId?: unknown, count: unknown = 1): void {
    if (!ClickGuard.btnCanClick || this._gone || !this.node.activeInHierarchy) return;
    if (!giftId || !count || this.guard.busy()) return;
    const id = Number(giftId);
    const num = Number(count);
    if (!crossShopCanBuy(this.model, id, num)) return;
    // The dialog closes only once the check has passed, so a refused count leaves it open.
    UIMgr.hide(UIEnums.ACTIVITYEXCHANGE);
    void this.guard
      .run(() => this.model.onSendShopExchange(id, num))
      ?.then((body) => {
        if (!this._gone && body.ret === ResultCodes.SUCCESS) this.refreshView();
      });
  }

  /** Back to the ladder screen when it opened the shop, else to the scene beneath. */
  onExit(): void {
    if (this.model.openShopViewIndex === 1) {
      FunctionViews.openView(K.OPENCROSSSERVERGAME);
    } else {
      const cur = UIMgr.sceneViewData.cur;
      // The scene beneath is opened only if it isn't showing already and no gotoPath is set.
      if (!UIMgr.isShow(cur) && !UIMgr.goToSceneData.gotoPath) SceneViews.openViewByName(cur);
    }
    this.hide();
  }

  override hide(): void {
    this._gone = true;
    // Cleared so that a later opening doesn't inherit the 1 and return to the ladder. onExit reads
    // the value first and calls hide last, and that order must stay.
    this.model.openShopViewIndex = null;
    MsgMgr.off(MsgEnums.BUYGIFTBAG, this.exchangeItem, this);
    super.hide();
  }
}
