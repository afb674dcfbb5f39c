/*
 * Builds a tab bar step by step through a timed job and shows one page at a time below it. Opening
 * data sets the wanted tab, the job adds the buttons, and its step for the last tab chooses the
 * page. Taps and the SELECT_RECHARGE_BAR message both go through chooseView, which reuses a page
 * held in rechargeViews or loads its prefab. While a load runs, isClick blocks further choices,
 * and chooseIndex moves on only once the new page is in place.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Prefab } from "../../engine/assets/Prefab";
import { Color } from "../../engine/core/Color";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIBase } from "../../framework/UIBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";

/** The function that opens the cross-server gifts tab. */
const CROSS_SERVER_GIFTS = 113;
/**
 * This and FLAME_TAB are positions in RECHARGE_TABS, so reordering that list means changing them
 * too.
 */
const CROSS_TAB = 3;
const FLAME_TAB = 4;
/**
 * Two tabs share this prefab, yet each gets its own instance, told apart by btnIndex.
 */
const DEALS_PAGE = "prefab/enjoyRecharge/weekOdds";

/** The tabs in bar order: the tab number is the index. */
export const RECHARGE_TABS: ReadonlyArray<{ page: string; title: string }> = [
  { page: "prefab/recharge/chongzhi", title: "rechargeTips_1" },
  { page: DEALS_PAGE, title: "rechargeTips_2" },
  { page: DEALS_PAGE, title: "rechargeTips_3" },
  { page: "prefab/recharge/crossTimeLimitGift", title: "rechargeTips_4" },
  { page: "prefab/recharge/shengHuoLing", title: "ui_12445" },
];

const CHOSEN = Color.parseHex("#611700") ?? Color.WHITE;
const NOT_CHOSEN = Color.parseHex("#EFDACB") ?? Color.WHITE;

/** A page component's optional hooks that the window calls. */
interface PageHooks {
  closeEvent?(): void;
  btnIndex?: number;
}

/**
 * The recharge window: a tab bar whose pages load on first use and are then only switched on
 * and off, the gold recharge page first.
 */
export class Recharge extends UIBase {
  /**
   * Holds the requested tab until the first page is in, and from then on the tab last shown.
   */
  chooseIndex = 0;
  /**
   * Keyed "view" plus the tab number, for example "view3".
   */
  rechargeViews: Record<string, Node> = {};
  tempChooseBtn: Node | null = null;
  /** False while a page prefab is loading. */
  isClick = true;
  private tabJob: TDJob | null = null;

  private get bar(): Node | null {
    return nodeAt(this.node, "img_xuanzelan_xfqd/btnLayout");
  }

  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    this.addMsg(MsgEnums.SHOW_RECHARGE);
    MsgMgr.on(MsgEnums.SELECT_RECHARGE_BAR, (index: unknown) => this.chooseView(Number(index)), this);
    nodeAt(this.node, "bz_img_title/btn_close_pulic")?.on(NodeEvent.TOUCH_END, () => this.onExit(), this);
  }

  override onMessage(data?: unknown): void {
    this.initData(data);
  }

  initData(data?: unknown): void {
    const index = (data as { btnIndex?: unknown } | null)?.btnIndex;
    // Null is excluded by hand because Number(null) is 0 and would silently pick the first tab. A
    // numeric string such as "2" is accepted.
    if (index !== undefined && index !== null && Number.isInteger(Number(index)))
      this.chooseIndex = Number(index);
    this.show();
    // Ends an earlier run first, so that two jobs do not build the bar at once.
    this.tabJob?.clearn();
    this.tabJob = TDMgr.createTD(
      (count) => {
        if (!this.getViewIsValid()) return;
        this.makeTab(count);
        // The page is chosen after the last button has been made, so the button to be tinted
        // already exists.
        if (count === FLAME_TAB) this.chooseView(this.chooseIndex);
      },
      0,
      1,
      RECHARGE_TABS.length,
    );
  }

  private makeTab(index: number): void {
    const bar = this.bar;
    const template = nodeAt(this.node, "img_xuanzelan_xfqd/copyBtn");
    // Buttons are named by their tab number, and one already in the bar is kept, so showing the
    // window again adds no duplicates.
    if (!bar || !template || bar.getChildByName(String(index))) return;
    // A locked function gets no button, but the tab can still be asked for by message or opening
    // data, hence the second check in chooseView.
    if (index === CROSS_TAB && !GameCommonFunc.getArchitectureIsOpen(CROSS_SERVER_GIFTS)) return;
    const button = instantiate(template);
    button.name = String(index);
    button.active = true;
    button.x = -28;
    bar.addChild(button);
    setText(button, "lab", DBMgr.getLang(RECHARGE_TABS[index]!.title));
    this.tint(button, false);
    button.on(NodeEvent.TOUCH_END, () => this.chooseView(index), this);
    if (index === FLAME_TAB) {
      RedDotMgr.createRedDot(button, "GOLDDRAW", 80, 20, 1.05);
      RedDotMgr.reCalculate("GOLDDRAW");
    }
  }

  chooseView(index: number): void {
    // A choice made while a page is loading is dropped, not queued.
    if (!this.getViewIsValid() || !this.isClick) return;
    const tab = RECHARGE_TABS[index];
    if (!tab) {
      Log.warn("Recharge", "no such tab:", index);
      return;
    }
    if (index === CROSS_TAB && !GameCommonFunc.getArchitectureIsOpen(CROSS_SERVER_GIFTS)) {
      TipMgr.showTip(GameCommonFunc.getArchitectureLockTip(CROSS_SERVER_GIFTS));
      return;
    }
    if (index === FLAME_TAB) RedPointMgr.checkFuncSingleRedPoint("GOLDDRAW");
    // Read before chooseIndex changes, and kept by the load callback so it can bring this page
    // back on failure.
    const current = this.rechargeViews[`view${this.chooseIndex}`];
    const chosen = this.rechargeViews[`view${index}`];
    // Hiding comes before showing: when the chosen tab is already the current one, both are the
    // same node, and the reverse order would leave it hidden.
    if (current?.isValid) current.active = false;
    if (chosen) {
      chosen.active = true;
      this.choose(index);
      return;
    }
    this.isClick = false;
    ResMgr.loadTypeRes(tab.page, Prefab, (error, prefab) => {
      if (!this.getViewIsValid()) return;
      this.isClick = true;
      if (error || !prefab) {
        // The previous page and tab come back, and the bar keeps answering.
        if (current?.isValid) current.active = true;
        Log.warn("Recharge", `页面加载失败:${tab.page}`, error?.message ?? "");
        return;
      }
      const page = instantiate(prefab);
      (page as Node & { id?: number }).id = index;
      nodeAt(this.node, "viewNode")?.addChild(page);
      if (tab.page === DEALS_PAGE) {
        const deals = this.hooksOf(page);
        // Tab 1 passes 1 and tab 2 passes 2 to the shared deals page.
        if (deals) deals.btnIndex = tab.title === "rechargeTips_2" ? 1 : 2;
      }
      // Stored only after a successful load, so a failed page is requested again on the next
      // choice.
      this.rechargeViews[`view${index}`] = page;
      this.choose(index);
    });
  }

  private choose(index: number): void {
    // The button may be absent, as for a tab whose function was locked when the bar was built; the
    // index is recorded all the same.
    const button = this.bar?.getChildByName(String(index)) ?? null;
    if (button) this.changeChooseBtn(button);
    this.chooseIndex = index;
  }

  changeChooseBtn(button: Node): void {
    // The old button is cleared before the new one is tinted, so choosing the same button again
    // leaves it highlighted.
    if (this.tempChooseBtn?.isValid) this.tint(this.tempChooseBtn, false);
    this.tint(button, true);
    this.tempChooseBtn = button;
  }

  private tint(button: Node, chosen: boolean): void {
    const sprite = button.getComponent(Sprite);
    // Only the sprite is switched, not the node, so the label stays visible on buttons that are
    // not chosen.
    if (sprite) sprite.enabled = chosen;
    const label = nodeAt(button, "lab");
    if (label?.getComponent(Label)) label.color = chosen ? CHOSEN : NOT_CHOSEN;
  }

  private hooksOf(page: Node): PageHooks | null {
    // Takes the first component that has either hook; the "in" test also finds methods inherited
    // from the class.
    return (
      (page.getComponents().find((c: Component) => "closeEvent" in c || "btnIndex" in c) as PageHooks) ?? null
    );
  }

  override hide(): void {
    // Stopped first, so no further step adds buttons to a window that is closing.
    this.tabJob?.clearn();
    this.tabJob = null;
    // Only the gold page and the cross-server page are told about closing, and only if they were
    // loaded.
    for (const index of [0, CROSS_TAB]) {
      const page = this.rechargeViews[`view${index}`];
      if (page?.isValid) this.hooksOf(page)?.closeEvent?.();
    }
    MsgMgr.offTarget(this);
    super.hide();
    RedDotMgr.destroyRedDot("GOLDDRAW");
  }
}
