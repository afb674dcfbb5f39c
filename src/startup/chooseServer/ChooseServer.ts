import { UIScrollView } from "../../base/UIScrollView";
import { find } from "../../engine/core/find";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { UIBase } from "../../framework/UIBase";
import { ChooseServerModel, type PageEntry } from "./ChooseServerModel";
import type { TabData } from "./chooseServerBtnTag";

const PAGE_ROLES = 1;
const PAGE_RECOMMENDED = 2;

/**
 * The server-choice dialog: tabs for the account's roles, the recommended servers and each range
 * of ten server ids (newest first), and the list of the selected page. Picking an entry is the
 * entry's own work (`serverItem`).
 */
export class ChooseServer extends UIBase {
  /** The tab list ("scrollView1") and the server list ("scrollView2"). */
  tabList: UIScrollView | null = null;
  serverList: UIScrollView | null = null;
  private _page = 0;

  get page(): number {
    return this._page;
  }

  override init(): void {
    this.popup = true;
    const canvas = find("Canvas");
    if (canvas) this.container = canvas;
    this.setLabel("lab1", "ui_11402");
    this.setLabel("lab2", "ui_11403");
    this.setLabel("lab3", "ui_11404");
    this.tabList = this.list("scrollView1");
    this.serverList = this.list("scrollView2");
    const model = ChooseServerModel.ins;
    const pages = [PAGE_ROLES, PAGE_RECOMMENDED];
    for (let page = model.pageSumNum; page >= 3; page--) pages.push(page);
    const tabs: TabData[] = pages.map((pageIndex) => ({ pageIndex, callBack: (p) => this.selectPage(p) }));
    this.tabList?.setDataList(tabs);
    this.scheduleOnce(() => {
      this.selectPage((model.playerInfos ?? []).length > 0 ? PAGE_ROLES : PAGE_RECOMMENDED);
    }, 0);
  }

  /** Shows a page: marks its tab and lists its entries (highest id first, except the roles). */
  selectPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    this.tabList?.refreshChooseState(page);
    const entries: PageEntry[] = ChooseServerModel.ins
      .getPageServerList(page)
      .map((entry) => ({ ...entry, pageType: page === PAGE_ROLES ? 2 : 1 }));
    if (page !== PAGE_ROLES) entries.reverse();
    this.serverList?.setDataList(entries);
  }

  private setLabel(name: string, key: string): void {
    const label = find(name, this.node)?.getComponent(Label);
    if (label) label.string = DBMgr.getLang(key);
  }

  private list(name: string): UIScrollView | null {
    const list = find(name, this.node)?.getComponent(UIScrollView) ?? null;
    if (!list) Log.error("ChooseServer", `the prefab has no list ${name}`);
    return list;
  }
}
