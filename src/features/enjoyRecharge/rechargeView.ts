import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { xfqdModle } from "../xfqd/xfqdModle";
import { getBountyInfo } from "./rechargeQueries";
import { TabBar } from "./tabBar";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TAG = "rechargeView";
/** Every bounty tab (10201 and up) shows on the one bounty page. */
export const BOUNTY_PAGE = 10013;
const FIRST_BOUNTY_TAB = 10201;
const WEEK_ODDS = 10010;
const WATCH_AD = 10030;
const CUMULATIVE = 10031;
const FUND_PAGES: readonly number[] = [10032, 10033, 10034];
const FUND_PASS_PAGES: readonly number[] = [10033, 10034];
const RULE_ID = 10030;

/** Page key → page prefab. */
export const RECHARGE_PAGE_PATHS: Readonly<Record<number, string>> = {
  10009: "prefab/enjoyRecharge/heartKill",
  10010: "prefab/enjoyRecharge/weekOdds",
  10011: "prefab/enjoyRecharge/dayCharge",
  10012: "prefab/enjoyRecharge/superPrivilege",
  10013: "prefab/enjoyRecharge/bounty",
  10030: "prefab/enjoyRecharge/watchAdView",
  10031: "prefab/enjoyRecharge/addRecharge",
  10032: "prefab/enjoyRecharge/fundGroup",
  10033: "prefab/enjoyRecharge/fundTaskView",
  10034: "prefab/enjoyRecharge/fundTaskView",
};

/** The page that shows a tab. */
export function pageKeyOf(tab: number): number {
  return tab >= FIRST_BOUNTY_TAB ? BOUNTY_PAGE : tab;
}

/** What the hub hands a page component; every member is the page's own and may be missing. */
type HubPage = Component & {
  id?: number;
  btnIndex?: number;
  initData?: (id: number) => void;
  closeListentEvent?: () => void;
};

function pageParts(node: Node): HubPage[] {
  return node.getComponents() as HubPage[];
}

/** Tells every component of the page the tab it shows. */
function handTab(node: Node, tab: number): void {
  for (const part of pageParts(node)) if ("id" in part) part.id = tab;
}

/**
 * The recharge-benefits hub: a tab per offer of `SHOW_CONTENTS_ZXCZ` that is open, each with its
 * page loaded the first time it is chosen and kept (hidden) while the player moves between tabs.
 */
export class rechargeView extends UIBase {
  btnLayout: Node | null = null;
  copyBtn: Node | null = null;
  viewParent: Node | null = null;
  /** "view" + page key → the loaded page. */
  rechargeViews: Record<string, Node> = {};
  /** The current tab id; none before the first choice. */
  chooseIndex: number | null = null;
  tempChooseBtn: Node | null = null;
  data: LooseRecord = {};
  /** The weekly deals' toggle still to hand over at the page's first load. */
  pageIndex: number | null = null;
  /** False while a page prefab loads: no tab is chosen meanwhile. */
  isClick = true;
  ruleBtn: Node | null = null;
  readonly viewPath = RECHARGE_PAGE_PATHS;
  tabs: TabBar | null = null;

  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    this.btnLayout = nodeAt(this.node, "img_xuanzelan_xfqd/scrollView/view/content");
    this.copyBtn = nodeAt(this.node, "img_xuanzelan_xfqd/copyBtn");
    this.viewParent = nodeAt(this.node, "view");
    this.ruleBtn = nodeAt(this.node, "title/btn_xiangqing_xkxl");
    if (this.btnLayout && this.copyBtn) {
      this.tabs = new TabBar(
        this.btnLayout,
        this.copyBtn,
        (id) => tabTitle(id),
        (id) => this.chooseTab(id),
        this,
      );
    } else Log.error(TAG, "the tab bar is missing from the prefab");
    this.addMsg(MsgEnums.RECHARGEVIEW);
    MsgMgr.on(MsgEnums.SELECTRECHARGEVIEW, this.onSelect, this);
    MsgMgr.on(MsgEnums.REFRESHBTN, this.refreshBtn, this);
    MsgMgr.on(MsgEnums.REFRESHXFQDREDPOINT, this.refreshRedPoint, this);
    onTap(this.node, "title/js_img_fanhui", () => this.back(), this);
    onTap(
      this.node,
      "title/btn_xiangqing_xkxl",
      () => {
        SoundMgr.playSoundId(1);
        GameCommonFunc.Rule(RULE_ID);
      },
      this,
    );
    if (this.ruleBtn) this.ruleBtn.active = false;
  }

  override onMessage(data?: unknown): void {
    this.open(data && typeof data === "object" ? (data as LooseRecord) : {});
  }

  open(message: LooseRecord): void {
    this.data = message;
    if (message.pageIndex !== undefined && message.pageIndex !== null)
      this.pageIndex = Number(message.pageIndex);
    this.refreshBtn();
    const open = this.tabs?.shownIds() ?? [];
    let first: number | null = open[0] ?? null;
    if (message.id !== undefined && message.id !== null) {
      const wanted = Number(message.id);
      if (open.includes(wanted)) first = wanted;
      else Log.warn(TAG, "the tab asked for is not open; the first open tab shows", message.id);
    }
    if (first === null) Log.warn(TAG, "no tab of the hub is open; the bar stays empty");
    else this.chooseTab(first);
    // The pack points are worked out afresh: packs may have been bought or refreshed elsewhere.
    xfqdModle.instance.setRechargeRedPoint();
    this.refreshRedPoint();
    this.show();
  }

  /** Shows the open tabs, hides the closed; a closed current tab hands over to the first open one. */
  refreshBtn(): void {
    if (!this.tabs) return;
    const model = xfqdModle.instance;
    const ids = model.rechargeActivityIds.filter((id) => !(id === WATCH_AD && Global.isDalmorAndroid));
    const hidden = this.tabs.sync(ids, (id) => model.getRechargeActivityIsOpen(id));
    if (this.chooseIndex !== null && hidden.includes(this.chooseIndex)) {
      const first = this.tabs.shownIds()[0];
      if (first !== undefined) this.chooseTab(first);
      else {
        const page = this.pageOf(this.chooseIndex);
        if (page) page.active = false;
        this.chooseIndex = null;
        Log.warn(TAG, "the last open tab closed; the bar is empty");
      }
    }
  }

  refreshRedPoint(): void {
    const model = xfqdModle.instance;
    this.tabs?.refreshRedPoints((name) => model.getRechargeRedPoint(name));
  }

  private onSelect(id: unknown): void {
    if (!this.getViewIsValid()) return;
    this.chooseTab(Number(id));
  }

  chooseTab(tab: number): void {
    if (!this.isClick || !Number.isFinite(tab) || tab === this.chooseIndex) return;
    const key = pageKeyOf(tab);
    const path = this.viewPath[key];
    if (!path) {
      Log.warn(TAG, "this tab has no page", tab);
      return;
    }
    const previous = this.chooseIndex;
    if (previous !== null) {
      const shown = this.pageOf(previous);
      if (shown) shown.active = false;
    }
    const loaded = this.rechargeViews[`view${key}`];
    if (loaded?.isValid) {
      if (key === BOUNTY_PAGE) this.showBounty(loaded, tab);
      else {
        handTab(loaded, tab);
        loaded.active = true;
      }
    } else this.loadPage(tab, key, path, previous);
    this.makeCurrent(tab);
  }

  private loadPage(tab: number, key: number, path: string, previous: number | null): void {
    this.isClick = false;
    console.log("===path", path);
    ResMgr.loadPrefab(
      path,
      (asset) => {
        if (!this.getViewIsValid()) return;
        this.isClick = true;
        let node: Node;
        try {
          node = instantiate(asset as Prefab);
        } catch (error) {
          this.pageFailed(path, previous, String(error));
          return;
        }
        if (key === BOUNTY_PAGE) {
          this.rechargeViews[`view${key}`] = node;
          node.active = false;
          this.viewParent?.addChild(node);
          this.showBounty(node, tab);
          return;
        }
        if (tab === WEEK_ODDS && this.pageIndex !== null) {
          for (const part of pageParts(node)) if ("btnIndex" in part) part.btnIndex = this.pageIndex;
          this.pageIndex = null;
        }
        if (FUND_PASS_PAGES.includes(tab)) for (const part of pageParts(node)) part.initData?.(tab);
        handTab(node, tab);
        this.rechargeViews[`view${key}`] = node;
        // A page chosen away from during the load stays hidden.
        node.active = this.chooseIndex !== null && pageKeyOf(this.chooseIndex) === key;
        this.viewParent?.addChild(node);
      },
      (error) => {
        if (!this.getViewIsValid()) return;
        this.pageFailed(path, previous, error.message);
      },
    );
  }

  /** The page could not be had: the previous page and tab come back, and tabs can be chosen again. */
  private pageFailed(path: string, previous: number | null, why: string): void {
    Log.error(TAG, "a page could not be loaded; the previous tab stays", path, why);
    this.isClick = true;
    const failed = this.chooseIndex;
    this.chooseIndex = previous;
    this.tabs?.highlight(failed, previous);
    this.tempChooseBtn = previous !== null ? (this.tabs?.button(previous) ?? null) : null;
    if (previous !== null) {
      const page = this.pageOf(previous);
      if (page) page.active = true;
    }
    if (this.ruleBtn) this.ruleBtn.active = previous === CUMULATIVE;
  }

  private showBounty(node: Node, tab: number): void {
    void getBountyInfo(tab === FIRST_BOUNTY_TAB ? 1 : 2).then(() => {
      if (!this.getViewIsValid() || !node.isValid || this.chooseIndex !== tab) return;
      handTab(node, tab);
      node.active = true;
    });
  }

  private makeCurrent(tab: number): void {
    this.tabs?.highlight(this.chooseIndex, tab);
    this.chooseIndex = tab;
    this.tempChooseBtn = this.tabs?.button(tab) ?? null;
    if (this.ruleBtn) this.ruleBtn.active = tab === CUMULATIVE;
    if (tab === WATCH_AD) {
      xfqdModle.instance.isShowwatchAdRed = false;
      this.refreshRedPoint();
    }
  }

  private pageOf(tab: number): Node | null {
    const node = this.rechargeViews[`view${pageKeyOf(tab)}`];
    return node?.isValid ? node : null;
  }

  back(): void {
    const other = this.data.otherInfo;
    if (other && typeof other === "object" && (other as LooseRecord).openView !== undefined) {
      const { openView, ...rest } = other as LooseRecord;
      GameCommonFunc.openView(Number(openView), undefined, rest);
    } else {
      const cur = UIMgr.sceneViewData.cur;
      if (!UIMgr.isShow(cur) && !UIMgr.goToSceneData.gotoPath) GameCommonFunc.openViewByName(cur);
    }
    this.hide();
  }

  override hide(): void {
    xfqdModle.instance.setRechargeRedPoint();
    MsgMgr.off(MsgEnums.SELECTRECHARGEVIEW, this.onSelect, this);
    MsgMgr.off(MsgEnums.REFRESHBTN, this.refreshBtn, this);
    MsgMgr.off(MsgEnums.REFRESHXFQDREDPOINT, this.refreshRedPoint, this);
    for (const key of FUND_PAGES) {
      const node = this.rechargeViews[`view${key}`];
      if (node?.isValid) for (const part of pageParts(node)) part.closeListentEvent?.();
    }
    super.hide();
  }
}

/** The tab's title: its welfare activity's text, else its pass's. */
export function tabTitle(id: number): string {
  const activity = DBMgr.data.welfareActivityDB?.[String(id)];
  if (activity) return DBMgr.getLang(String(activity.welfareActivityText ?? ""));
  const pass = DBMgr.data.activityPassCheckDB?.[String(id)];
  if (pass) return DBMgr.getLang(String(pass.passCheckText ?? ""));
  Log.warn(TAG, "a tab without a table row", id);
  return String(id);
}
