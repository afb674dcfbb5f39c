import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import type { EquipHost } from "./newEquipItem";
import type { DiscipleTabHost } from "./newSwordsmanDisciple";
import type { BreakHost } from "./swordsmanBreakthroughItem";
import type { StarUpHost } from "./swordsmanStarUp";

/** What the panel is to its tabs: each tab reads it through the host type it declares. */
export type SwordsmanTabHost = EquipHost & BreakHost & StarUpHost & DiscipleTabHost;

/** A tab component as the panel drives it: every member is the tab's own, and may be missing. */
export type HeroTab = Component & {
  /** The panel, as the tabs read it. */
  target?: SwordsmanTabHost | null;
  initData?: () => void;
  initNode?: () => void;
  refreshData?: (...args: unknown[]) => void;
  refreshItemShow?: () => void;
  refreshStarUpState?: () => void;
  refreshCardShow?: () => void;
  closeEventListen?: () => void;
  pageIndex?: number;
  btnIndex?: number;
  chooseEquipType?: number;
  equipNotBarEquip?: Node | null;
  equipBarEquip?: Node | null;
};

export interface TabLoad {
  path: string;
  target: HeroTab | null;
  index: number;
}

/** What the tab hosting reads and drives of the hero panel: its page, tab, hero, tab slots and redraws. */
export interface SwordsmanTabsPanel extends SwordsmanTabHost {
  /** The hero on show; -1 before one is chosen. */
  readonly _chooseHeroId: number;
  /** The page on show: 1 the list, 2 the detail. */
  _listIndex: number;
  /** The tab on show, 1 to 5. */
  readonly _btnIndex: number;
  /** The tab slots by tab, each with its prefab path and, once built, its component. */
  readonly _loadDatInfo: Record<number, TabLoad>;
  /** Prefab paths whose load is under way. */
  readonly _loadData: Record<string, boolean>;
  /** Equipment tab values held until the tab exists. */
  _equipPending: { pageIndex: number; btnIndex: number; chooseEquipType: number } | null;
  newEquipScript: HeroTab | null;
  newSwordsmanDisciple: HeroTab | null;
  swordsmanStarUpNode: Node | null;
  tupoNode: Node | null;
  tupoHead1: Node | null;
  readonly alive: boolean;
  part(path: string): Node | null;
  fadeIn(node: Node | null | undefined, seconds: number): void;
  scheduleOnce(fn: (dt: number) => void, delay?: number): void;
  refreshRightShow(): void;
  pageMoveAction(): void;
  setEquipBgState(on: boolean): void;
}

const TAG = "NewSwordsman1";
const LIST_PAGE = 1;
const DETAIL_PAGE = 2;
const DISCIPLE_TAB = 2;
const BREAK_TAB = 3;
const EQUIP_TAB = 4;
const STAR_TAB = 5;

/**
 * The hosting of the hero panel's tabs 2 to 5: each tab's prefab is loaded the first time it
 * shows, its component is built once, told the panel as its `target` and handed the chosen hero
 * at every show; a tab that fails to load leaves its area empty and is loaded again next time.
 */
export class NewSwordsmanTabs {
  constructor(private readonly panel: SwordsmanTabsPanel) {}

  loadView(): void {
    const detail = this.panel._listIndex === DETAIL_PAGE;
    for (const load of Object.values(this.panel._loadDatInfo)) {
      if (load.target?.node?.isValid) load.target.node.active = detail && load.index === this.panel._btnIndex;
    }
    const hero = GameDataModel.getHeroInfo(this.panel._chooseHeroId);
    if (!hero.heroId) return;
    const load = this.panel._loadDatInfo[this.panel._btnIndex];
    if (!load) return;
    if (load.target) {
      this.panel.fadeIn(load.target.node, 0.3);
      // The equipment tab draws its rows for the detail page only.
      if (detail || load.index !== EQUIP_TAB) this.feedTab(load, hero);
      this.panel.scheduleOnce(() => {
        if (this.panel.alive) MsgMgr.emit(UIBase.INITED, load.path);
      }, 0.3);
      return;
    }
    if (this.panel._loadData[load.path]) return;
    this.panel._loadData[load.path] = true;
    ResMgr.loadPrefab(
      load.path,
      (asset) => {
        if (!this.panel.alive) return;
        this.panel._loadData[load.path] = false;
        if (!this.createTab(load, asset as Prefab)) return;
        this.loadView();
      },
      (error) => {
        if (!this.panel.alive) return;
        this.panel._loadData[load.path] = false;
        Log.warn(TAG, "a tab could not be loaded; its area stays empty", load.path, error.message);
      },
    );
  }

  /** Hands the chosen hero to a created tab, each in the form that tab takes. */
  private feedTab(load: TabLoad, hero: HeroRecord): void {
    const tab = load.target;
    if (!tab) return;
    if (load.index === DISCIPLE_TAB) tab.refreshData?.(this.panel._chooseHeroId);
    else if (load.index === BREAK_TAB) tab.refreshData?.(hero);
    else if (load.index === EQUIP_TAB) tab.refreshData?.(this.panel._chooseHeroId, true);
    else if (load.index === STAR_TAB) tab.refreshData?.({ heroInfo: hero });
  }

  private createTab(load: TabLoad, prefab: Prefab): boolean {
    let root: Node;
    try {
      root = instantiate(prefab);
    } catch (error) {
      Log.error(TAG, "a tab prefab did not build", load.path, String(error));
      return false;
    }
    const tab = root.getComponents().find((c) => typeof (c as HeroTab).refreshData === "function") as
      | HeroTab
      | undefined;
    if (!tab) {
      Log.error(TAG, "a tab prefab carries no tab component", load.path);
      root.destroy();
      return false;
    }
    const info = this.panel.part("roleInfo");
    const parent = load.index === EQUIP_TAB ? (this.panel.part("roleInfo/equip") ?? info) : info;
    if (load.index === DISCIPLE_TAB) {
      tab.initData?.();
      tab.target = this.panel;
      this.panel.newSwordsmanDisciple = tab;
    } else if (load.index === BREAK_TAB) {
      this.panel.tupoNode = root;
      this.panel.tupoHead1 = root.getChildByName("head1");
      tab.target = this.panel;
      tab.initNode?.();
    } else if (load.index === EQUIP_TAB) {
      tab.initNode?.();
      tab.target = this.panel;
      this.panel.newEquipScript = tab;
      if (this.panel._equipPending) Object.assign(tab, this.panel._equipPending);
      this.panel._equipPending = null;
    } else {
      this.panel.swordsmanStarUpNode = root;
      tab.target = this.panel;
      tab.initNode?.();
    }
    load.target = tab;
    root.active = load.index === this.panel._btnIndex && this.panel._listIndex === DETAIL_PAGE;
    parent?.addChild(root);
    return true;
  }

  changeEquipShow(page?: number, func?: number, slotType?: number): void {
    if (this.panel._listIndex === LIST_PAGE) {
      this.panel._listIndex = DETAIL_PAGE;
      this.panel.refreshRightShow();
      this.panel.pageMoveAction();
    }
    const values = {
      pageIndex: num(page) || 1,
      chooseEquipType: num(slotType) || 1,
      btnIndex: num(func) || 1,
    };
    if (this.panel.newEquipScript) Object.assign(this.panel.newEquipScript, values);
    else this.panel._equipPending = values;
    if (this.panel._btnIndex === EQUIP_TAB && this.panel._listIndex === DETAIL_PAGE) {
      if (this.panel.newEquipScript) this.panel.newEquipScript.refreshData?.(this.panel._chooseHeroId, true);
      else this.loadView();
    }
  }

  resetEquipShow(): void {
    this.panel.setEquipBgState(false);
    const tab = this.panel.newEquipScript;
    if (!tab) return;
    tab.pageIndex = 1;
    tab.btnIndex = 1;
    if (tab.equipNotBarEquip) tab.equipNotBarEquip.active = false;
    if (tab.equipBarEquip) tab.equipBarEquip.active = true;
  }

  onItemCount(): void {
    this.tabWhileShown(STAR_TAB)?.refreshStarUpState?.();
    this.tabWhileShown(BREAK_TAB)?.refreshItemShow?.();
  }

  onRefreshShow(): void {
    this.tabWhileShown(STAR_TAB)?.refreshCardShow?.();
  }

  private tabWhileShown(index: number): HeroTab | null {
    const tab = this.panel._loadDatInfo[index]?.target;
    return tab && this.panel._btnIndex === index && this.panel._listIndex === DETAIL_PAGE ? tab : null;
  }
}
