/*
 * Hosts the hero panel by keeping its shared state (chosen hero, page, tab, filter, paging order)
 * and forwarding most operations to six helpers that receive the panel itself. `init` wires taps
 * and messages and computes the first list; the open message handled by `initData` then picks hero
 * and tab and draws both sides. Later input comes from taps, swipes and bus messages: choosing and
 * paging go to the pages helper, tab content to the tabs helper, rows and sections to the two
 * attribute helpers. `_listIndex` and `_btnIndex` gate the detail side, so they must be set before
 * `refreshRightShow` runs. `hide` undoes the subscriptions and badges.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { CommonViewAction } from "../../common/CommonViewAction";
import type { FightValueExtra } from "../../common/fightValueChange";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroSortSettings } from "../../common/HeroHelpers";
import type { HeroRecord } from "../../common/RoleAttributes";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/core/Vec2";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, type MsgHandler, MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { ChuanGongModel } from "../chuanGong/ChuanGongModel";
import { GangsModel } from "../gangs/GangsModel";
import { GuideModel } from "../guide/GuideModel";
import { RookieGuide } from "../guide/RookieGuide";
import { wageModel } from "../mainCity/wageModel";
import { JadeModel, type UniqueSkill } from "../tianjiyu/JadeModel";
import { XiayuanModle } from "../xiayuan/XiayuanModle";
import { HeroDots } from "./HeroDots";
import { NewSwordsmanAttSection, type SwordsmanAttSectionPanel } from "./NewSwordsmanAttSection";
import { type AttGain, NewSwordsmanLvUp, type SwordsmanLvUpPanel } from "./NewSwordsmanLvUp";
import { NewSwordsmanPages, type SwordsmanPagesPanel } from "./NewSwordsmanPages";
import { NewSwordsmanPortrait, type SwordsmanPortraitPanel } from "./NewSwordsmanPortrait";
import { NewSwordsmanRoster, type SwordsmanRosterPanel } from "./NewSwordsmanRoster";
import { type HeroTab, NewSwordsmanTabs, type SwordsmanTabsPanel, type TabLoad } from "./NewSwordsmanTabs";
import type { newSwordsmanAttInfo } from "./newSwordsmanAttInfo";
import type { newSwordsmanSkillInfo } from "./newSwordsmanSkillInfo";
import type { HeroCellNode } from "./roleItem";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); tested for NaN on purpose; ids, kinds and times handed on to be
// matched or compared (a missing one stays NaN).

/** The open message of the panel; every field may be left out. */
export interface NewSwordsmanOpen {
  /**
   * Accepted as a number or numeric text above zero; anything else falls back to the first hero of
   * the filtered list.
   */
  chooseHeroId?: number | string | null;
  /**
   * Read only when `pageIndex` is given as well.
   */
  chooseEquipType?: number | null;
  /**
   * A whole number from 1 to 5, also as text; a tab whose lock is closed leaves page and tab as
   * they were.
   */
  btnIndex?: number | string | null;
  /**
   * Its presence is what triggers the equipment request at the end of `initData`; the two fields
   * `chooseEquipType` and `btnIndex1` do nothing without it.
   */
  pageIndex?: number | string | null;
  /**
   * The equipment function; with page 2 it is checked against `EQUIP_FUNC_LOCKS` first.
   */
  btnIndex1?: number | string | null;
}

const TAG = "NewSwordsman1";
/**
 * The two values of `_listIndex`. The detail side is refreshed only while it equals `DETAIL_PAGE`.
 */
const LIST_PAGE = 1;
const DETAIL_PAGE = 2;
const TAB_COUNT = 5;
const EQUIP_TAB = 4;
/**
 * The distance an arrow tap reports to `moveEndAction`, so arrows and swipes share one paging
 * path.
 */
const ARROW_STEP = 21;
/**
 * Consecutive taps needed on the `gmGetHeroAtt` node, each less than `GM_GAP_MS` after the one
 * before.
 */
const GM_TAPS = 5;
const GM_GAP_MS = 500;
/** A tab's badge stands over its button's upper right. */
const DOT_X = 20;
const DOT_Y = 55;
/** Equipment function → the lock that keeps it closed: strengthen, cast, refine. */
const EQUIP_FUNC_LOCKS: Readonly<Record<number, number>> = { 1: 109, 3: 110, 2: 111 };
/**
 * Ordered by tab: entry 0 belongs to `btn1`, entry 4 to `btn5`. Reordering the names moves badges
 * to other tabs.
 */
const TAB_DOTS = ["SWORDSMANDISCIPLELVUP", "DISCIPLERED", "SWORDSMANTUPO", "MASTEREQUIP", "SWORDSMANSTARUP"];
/**
 * Badges destroyed in `hide`. It holds the five names of `TAB_DOTS` and one more, so a badge name
 * added for a tab belongs in both lists.
 */
const HIDE_DOTS = [
  "SWORDSMANEQUIPARM",
  "SWORDSMANSTARUP",
  "SWORDSMANDISCIPLELVUP",
  "SWORDSMANTUPO",
  "MASTEREQUIP",
  "DISCIPLERED",
];

/**
 * The hero panel: the list of the player's heroes beside the chosen hero's portrait, and a detail
 * page with five tabs for that hero. Tab 1 is the panel's own; tabs 2 to 5 are components of
 * prefabs of their own, loaded the first time they show and kept until the panel closes. The
 * tutorial reaches the panel's controls by node path, so the node names are its interface.
 */
export class NewSwordsman1
  extends UIBase
  implements
    SwordsmanPagesPanel,
    SwordsmanRosterPanel,
    SwordsmanPortraitPanel,
    SwordsmanAttSectionPanel,
    SwordsmanLvUpPanel,
    SwordsmanTabsPanel
{
  /**
   * -1 stands for no hero, which remains the value when the list is empty and neither the message
   * nor the guide names one.
   */
  _chooseHeroId = -1;
  _listIndex = LIST_PAGE;
  _btnIndex = 1;
  _choiceType: HeroSortSettings = GameCommonFunc.heroDefaultSort;
  /**
   * Hero ids in paging order. `initData` rebuilds it from the filtered list, converted to numbers
   * so that ids compare by value.
   */
  _roleInfos: number[] = [];
  _roleListBk: HeroRecord[] = [];
  defaultRoleListBk: HeroRecord[] = [];
  /**
   * A one-shot flag: the next read of `roleListBk` returns the default list and clears it.
   */
  isBackFiltrate = false;
  /**
   * Tab number to lock id. Tabs 1 and 2 have no entry, and `initData` treats a missing entry as
   * open.
   */
  btnLockInfo: Record<number, number> = { 5: 262, 3: 263, 4: 203 };
  /**
   * Load records keyed by tab number. `target` starts as null, and `refreshRightShow` reads it to
   * tell whether the tab has content yet.
   */
  _loadDatInfo: Record<number, TabLoad> = {};
  _loadData: Record<string, boolean> = {};
  swordsmanStarUpNode: Node | null = null;
  tupoNode: Node | null = null;
  tupoHead1: Node | null = null;
  newEquipScript: HeroTab | null = null;
  newSwordsmanDisciple: HeroTab | null = null;
  starUpRoleIdBk: number | null = null;
  starUpRoleFiltrate = false;
  starUpTipData: unknown = null;
  /**
   * Horizontal position where the touch on the portrait began; the end of the touch is measured
   * against it.
   */
  _beginX = 0;
  _gmTime = 0;
  _gmNum = 0;
  /** Cleared by the tabs so that the attribute detail reloads. */
  _lastHeroId: number | null = -1;
  /** The older three-choice filter's last tags. */
  _tagChoose: number[] = [1, 1, 1];
  /** Equipment tab values held until the tab exists. */
  _equipPending: { pageIndex: number; btnIndex: number; chooseEquipType: number } | null = null;
  /**
   * Each subscription as its name and exact handler, because `hide` must pass the same function
   * back to remove it.
   */
  private _listened: Array<[BusName, MsgHandler]> = [];
  private _portrait: NewSwordsmanPortrait | null = null;
  /** The hero list's scroll view. */
  _list: UIScrollView | null = null;
  /** The default list computed at creation, for the open message of the same turn. */
  private _createdList: HeroRecord[] | null = null;

  /**
   * The helpers start as null and are built by their getters on first use, so go through the
   * getter and not the field.
   */
  private _tabs: NewSwordsmanTabs | null = null;

  /** The hosting of the tab components. */
  get tabs(): NewSwordsmanTabs {
    return (this._tabs ??= new NewSwordsmanTabs(this));
  }

  private _roster: NewSwordsmanRoster | null = null;
  private _pages: NewSwordsmanPages | null = null;

  /** The list side: cells, filter, collection count. */
  get roster(): NewSwordsmanRoster {
    return (this._roster ??= new NewSwordsmanRoster(this));
  }

  /** The pages, the paging between heroes and the tab buttons. */
  get pages(): NewSwordsmanPages {
    return (this._pages ??= new NewSwordsmanPages(this));
  }

  /** The portrait side's operations (its buttons, stars and gift). */
  get portrait(): NewSwordsmanPortrait {
    return (this._portrait ??= new NewSwordsmanPortrait(this));
  }

  // ---- creation and open message ----

  override init(): void {
    ChuanGongModel.ins.ServerUpdate();
    this.uiInfo = { level: 1 };
    this.container = UIMgr.defaultParet;
    this.btnLockInfo = { 5: 262, 3: 263, 4: 203 };
    this._choiceType = GameCommonFunc.heroDefaultSort;
    this._loadDatInfo = {
      2: { path: UIEnums.NEWSWORDSMANDISCIPLE, target: null, index: 2 },
      3: { path: UIEnums.SWORDSMANBREAKTHROUGHITEM, target: null, index: 3 },
      4: { path: UIEnums.NEWEQUIPITEM, target: null, index: 4 },
      5: { path: UIEnums.SWORDSMANSTARUP, target: null, index: 5 },
    };
    this._list = this.part("roleList/scrollView")?.getComponent(UIScrollView) ?? null;
    this.wireTaps();
    const wage = this.part("main/wageNode/wage");
    // The icon is shared state on the wage model; `hide` releases it again.
    wageModel.ins.wageIcon = wage;
    // Methods are handed over unbound here; `listen` passes the panel to the bus as their owner.
    this.listen(MsgEnums.NEWSWORDSMAN1, this.initData);
    this.listen(MsgEnums.CLICKROLEEVENT, this.onCellTap);
    this.listen(MsgEnums.SEARCHHERO, this.refreshListHandler);
    // Wrapped so that whatever the message carries cannot land in the `voice` and `list`
    // parameters.
    this.listen(MsgEnums.REFRESHROLELIST, () => this.refreshRoleList());
    this.listen(MsgEnums.REFRESHROLEITEMREDPOINT, this.refreshRoleItemRedPoint);
    this.listen(MsgEnums.RESETHEROREFRESH, this.onHeroesReset);
    this.listen(MsgEnums.CHANGEEQUIPSHOW, this.changeEquipShow);
    this.listen(MsgEnums.REFRESHITEMGETPATH, this.refreshRightShow);
    this.listen(MsgEnums.UPDATEITEMNUM, () => this.tabs.onItemCount());
    this.listen(MsgEnums.REFRESHSHOW, () => this.tabs.onRefreshShow());
    this.listen(MsgEnums.ROLESTARUPGUIDE, (roleId?: unknown, at?: unknown) =>
      this.roster.onStarUpGuide(roleId, at),
    );
    this.listen(MsgEnums.CHANGETAGCHOOSELIST, (tags?: unknown) => this.roster.onTagChoose(tags));
    // Only a literal `true` asks for the fight value as well; a missing or merely truthy payload
    // counts as false.
    this.listen(MsgEnums.REFRESHARMSICON, (flag?: unknown) => this.refreshArmsIcon(flag === true));
    this.listen(MsgEnums.OPENGIFT, this.openGift);
    this.defaultRoleListBk = this.heroList(GameCommonFunc.heroDefaultSort);
    // The same array is kept a second time under a one-use field, so the first open message can
    // skip the filtering and sorting.
    this._createdList = this.defaultRoleListBk;
    // The reply can arrive after the panel has closed. The hero map is shared data and is updated
    // regardless, while the redraw needs a live node.
    LinkWebsocket.send(ProtocolEnums.S_HERO_INFO, {}, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      GameCommonFunc.changeHeroMap(reply.heroMap as Record<string, HeroRecord> | undefined);
      if (this.alive) this.refreshRoleList();
    });
    this.portrait.initButtons();
    this.initAttTab();
    this.pages.refreshWageNode();
  }

  /** The open message: the paging order, the chosen hero, the tab, and a fresh draw. */
  initData(message?: NewSwordsmanOpen | null): void {
    // A missing or non-object message becomes an empty one, so every field below can be read
    // without further checks.
    const data: NewSwordsmanOpen = message && typeof message === "object" ? message : {};
    // The list is the same one the redraw below shows: computed once for both. The first message,
    // delivered in the same turn as the creation, finds it computed already under the default filter.
    const fresh = this._createdList;
    // Cleared on first use: a later message may come after heroes have changed and has to compute
    // its list anew.
    this._createdList = null;
    // Compared by content, since the filter may be another object with equal settings. A mere
    // difference in key order counts as unequal and only costs a recomputation.
    const isDefault = JSON.stringify(this._choiceType) === JSON.stringify(GameCommonFunc.heroDefaultSort);
    const list = fresh && isDefault ? fresh : this.heroList(this._choiceType);
    this._roleInfos = list.map((hero) => Number(hero.heroId));
    const asked = Number(data.chooseHeroId);
    // A missing id gives NaN and a null id gives 0; both fail the test and lead to the first
    // listed hero, or -1 for an empty list. The text "12" gives 12.
    let chosen = Number.isFinite(asked) && asked > 0 ? asked : (this._roleInfos[0] ?? -1);
    const guide = GuideModel.instance;
    // A hero set by the guide overrides the one from the message. It is cleared once taken, so the
    // next opening follows its own message again.
    if (guide.choosHeroId) {
      chosen = Number(guide.choosHeroId);
      guide.choosHeroId = null;
    }
    // Written as a negation so that NaN from the guide's value is caught too; a plain `chosen <=
    // 0` would let NaN through.
    if (!(chosen > 0) && this._roleInfos.length > 0) chosen = this._roleInfos[0]!;
    if (
      data.chooseHeroId !== undefined &&
      data.chooseHeroId !== null &&
      !GameDataModel.getHeroInfo(chosen).heroId
    )
      Log.warn(TAG, "open message names a hero the store does not hold", data.chooseHeroId);
    // Set before any drawing, because the portrait, the list mark and the tabs work on the hero
    // stored here.
    this._chooseHeroId = chosen;

    const tab = Number(data.btnIndex);
    if (data.btnIndex !== undefined && data.btnIndex !== null) {
      // Rejects 0, 6, 2.5 and text that is not a number; the panel still opens, without switching
      // to the detail page.
      if (!Number.isInteger(tab) || tab < 1 || tab > TAB_COUNT) {
        Log.warn(TAG, "open message with an unknown tab is opened on the list page", data.btnIndex);
      } else {
        const lock = this.btnLockInfo[tab];
        // For example, tab 3 asks for lock 263, while tab 2 finds no lock and opens directly.
        if (lock === undefined || GameCommonFunc.getArchitectureIsOpen(lock)) {
          this._listIndex = DETAIL_PAGE;
          this._btnIndex = tab;
        }
      }
    }
    for (let i = 1; i <= TAB_COUNT; i++)
      HeroDots.create(this.part(`roleInfo/btnNode/btn${i}`), TAB_DOTS[i - 1]!, DOT_X, DOT_Y);

    this.refreshRoleImg();
    // Hands over the list computed above so that the drawn cells and the paging order in
    // `_roleInfos` come from one result.
    this.refreshRoleList(true, list);
    this.refreshBtnSpriteFrame();
    this.refreshRoleNum();
    this.pages.place();
    // On the list page both halves play their entrance. Otherwise the detail path runs, which
    // refreshes the tab content and then moves the page.
    if (this._listIndex === LIST_PAGE) {
      CommonViewAction.commonViewAction2(this.part("roleImg"));
      CommonViewAction.commonViewAction1(this.part("roleList"));
    } else this.clickRoleImgInfoHandler();

    if (data.pageIndex !== undefined && data.pageIndex !== null) {
      // A page that reads as 0 becomes page 1.
      let page = num(data.pageIndex) || 1;
      let func: number | undefined =
        data.btnIndex1 === undefined || data.btnIndex1 === null ? undefined : Number(data.btnIndex1);
      // Worked case: page 2 with function 3 looks up lock 110. If that is closed, a tip shows and
      // the request becomes page 1 without a function. Functions outside the table are not
      // checked.
      if (page === 2 && func !== undefined) {
        const lock = EQUIP_FUNC_LOCKS[func];
        if (lock !== undefined && !FuncLockStateModel.getFuncLockState(lock).isUnLock) {
          TipMgr.showTip(FuncLockStateModel.getFuncLockTips(lock, 1));
          page = 1;
          func = undefined;
        }
      }
      // Comes after the tab was chosen and drawn. The equipment tab may still be loading then,
      // which is why its values can be held in `_equipPending`.
      this.changeEquipShow(page, func, data.chooseEquipType ?? undefined);
    }
    this.checkStarUpGiftShow();
    this.show();
    RookieGuide.checkType(14, GameDataModel.getHeroInfo(this._chooseHeroId));
  }

  // ---- the list ----

  /** The filtered list in the panel's order: the stage lineup first, then quality, stars, level. */
  heroList(filter: HeroSortSettings): HeroRecord[] {
    return GameCommonFunc.heroMapSort(GameCommonFunc.getFiltrateRoleList1(filter), true);
  }

  refreshRoleList(voice = true, list?: HeroRecord[]): void {
    this.roster.refreshRoleList(voice, list);
  }

  refreshRoleChooseImg(voice = true): void {
    this.roster.refreshRoleChooseImg(voice);
  }

  /** The filter popup's answer: its sort key and copies of its lists; the paging order stays. */
  refreshListHandler(filter?: HeroSortSettings | null): void {
    this.roster.refreshListHandler(filter);
  }

  refreshRoleItem(heroId: number | string): void {
    this.roster.refreshRoleItem(heroId);
  }

  refreshRoleItemRedPoint(): void {
    this.roster.refreshRoleItemRedPoint();
  }

  /** The owned and total heroes of the collection, as they stand. */
  refreshRoleNum(): void {
    this.roster.refreshRoleNum();
  }

  /** The list as last drawn, or once after a reset of the filter the default list. */
  get roleListBk(): HeroRecord[] {
    if (this.isBackFiltrate) {
      // Reading this getter changes state: a second read gives the last drawn list again, so store
      // the result if it is needed twice.
      this.isBackFiltrate = false;
      return this.defaultRoleListBk;
    }
    return this._roleListBk;
  }

  // ---- choosing and paging ----

  private onCellTap(node?: HeroCellNode | null): void {
    this.clickHeroHandler({ heroId: node?.heroId });
  }

  clickHeroHandler(data: { heroId?: number | string | null }): void {
    this.pages.clickHeroHandler(data);
  }

  clickRoleImgInfoHandler(): void {
    // Must precede `refreshRightShow`, which returns at once on the list page.
    this._listIndex = DETAIL_PAGE;
    this.refreshRightShow();
    this.pageMoveAction();
  }

  pageMoveAction(): void {
    this.pages.pageMoveAction();
  }

  /** The close button passes its touch; the star-up tab calls it bare and keeps its filter. */
  closeHandler(event?: EventTouch | null): void {
    this.pages.closeHandler(event);
  }

  /**
   * The sign of `dx` carries the direction: `btn3` passes -21 and `btn4` passes 21, matching a
   * swipe to the left and to the right.
   */
  moveEndAction(dx: number): void {
    this.pages.moveEndAction(dx);
  }

  // ---- tabs ----

  onClickMainBtn(tab: number): void {
    this.pages.onClickMainBtn(tab);
  }

  clickPageBtn(tab: number): void {
    // Stored first, since the button images and the content refresh below both depend on the
    // current tab.
    this._btnIndex = tab;
    // Leaving for another tab drops the equipment tab's requested view; choosing the equipment tab
    // itself keeps it.
    if (tab !== EQUIP_TAB) this.resetEquipShow();
    this.refreshBtnSpriteFrame(false);
    this.refreshRightShow();
    this.checkStarUpGiftShow();
  }

  refreshBtnSpriteFrame(withLocks = true): void {
    this.pages.refreshBtnSpriteFrame(withLocks);
  }

  refreshDiscipleBtnShow(): void {
    this.pages.refreshDiscipleBtnShow();
  }

  /**
   * Refreshes the detail side for the chosen hero and tab. On the list page it does nothing, so
   * messages may call it at any time.
   */
  refreshRightShow(): void {
    if (this._listIndex !== DETAIL_PAGE) return;
    this.attSection.refreshTab();
    this.loadView();
    // An open attribute detail is faded in on its own. Failing that, the attribute section fades
    // in for tab 1, or for a tab that has no loaded target after `loadView`.
    const detail = this.newSwordsmanAttInfo?.node;
    if (detail?.isValid && detail.active) this.fadeIn(detail, 0.3);
    else if (this._btnIndex === 1 || !this._loadDatInfo[this._btnIndex]?.target)
      this.fadeIn(this.part("roleInfo/att"), 0.3);
  }

  /** The current tab's content: shown, fed the chosen hero, or loaded the first time. */
  loadView(): void {
    this.tabs.loadView();
  }

  // ---- equipment tab requests ----

  changeEquipShow(page?: number, func?: number, slotType?: number): void {
    this.tabs.changeEquipShow(page, func, slotType);
  }

  resetEquipShow(): void {
    this.tabs.resetEquipShow();
  }

  /**
   * The equipment background and three portrait buttons are opposites: switching one on hides the
   * other.
   */
  setEquipBgState(on: boolean): void {
    const bg = this.part("roleInfo/equipBg");
    if (bg) bg.active = on;
    for (const name of ["btn_chongzhi_js", "btn_xiayuan_js", "tujian"]) {
      const btn = this.part(`roleImg/${name}`);
      if (btn) btn.active = !on;
    }
  }

  // ---- refreshes ----

  private onHeroesReset(ids?: unknown): void {
    if (!Array.isArray(ids) || ids.length === 0) return;
    // Ids are converted before comparing, so "12" matches the chosen hero 12. The costly redraw of
    // portrait and tab is limited to that case.
    if (ids.some((id) => Number(id) === this._chooseHeroId)) {
      this.refreshRoleImg();
      this.refreshRightShow();
    }
    // Every reset hero gets its list cell refreshed, whether or not it is the chosen one.
    for (const id of ids) this.refreshRoleItem(Number(id));
    if (this._btnIndex === EQUIP_TAB && this._listIndex === DETAIL_PAGE) {
      // A loaded equipment tab is refreshed in place; without its script the ordinary loading path
      // is taken.
      if (this.newEquipScript) this.newEquipScript.refreshData?.(this._chooseHeroId, true);
      else this.loadView();
    }
    this.refreshAttNodeSkillJadeShow();
  }

  onEnable(): void {
    this.refreshTujianRedPoint();
    this.refreshXiayuanRedPoint();
    // The attributes are read only after the request has settled, and the panel may be gone by
    // then, hence the test of `alive`.
    void JadeModel.instance.onSendJueXueInfo().then(() => {
      if (this.alive) JadeModel.instance.get_attribute();
    });
    void GangsModel.ins.onGetGangsInfo();
  }

  // ---- leaving ----

  override hide(): void {
    GameCommonFunc.needChangeNum = 0;
    XiayuanModle.instance.stopHeroSound();
    this.newEquipScript?.closeEventListen?.();
    RookieGuide.checkType(13, { name: "MainCity", state: 1 });
    SoundMgr.playSoundId(3);
    HeroDots.reCalculate("SWORDSMAN");
    for (const name of HIDE_DOTS) HeroDots.destroy(name);
    this.portrait.stop();
    // Compared first, so that an icon registered by another owner in the meantime is left alone.
    if (wageModel.ins.wageIcon === this.part("main/wageNode/wage")) wageModel.ins.wageIcon = null;
    // The list is swapped for an empty one before removal, so a repeated `hide` finds nothing left
    // to unsubscribe.
    const subs = this._listened;
    this._listened = [];
    for (const [name, fn] of subs) MsgMgr.off(name, fn, this);
    super.hide();
  }

  // ---- portrait side (its operations live with the portrait) ----

  refreshRoleImg(): void {
    this.portrait.refreshRoleImg();
  }

  refreshImgStar(): void {
    this.portrait.refreshImgStar();
  }

  refreshArmsShow(): void {
    this.portrait.refreshArmsShow();
  }

  refreshArmsIcon(withFightValue = false): void {
    this.portrait.refreshArmsIcon(withFightValue);
  }

  clickArmsHandler(): void {
    this.portrait.clickArmsHandler();
  }

  refreshSXGift(hero: HeroRecord, activate = false): void {
    this.portrait.refreshSXGift(hero, activate);
  }

  checkStarUpGiftShow(): void {
    this.portrait.checkStarUpGiftShow();
  }

  clickSXGiftHandler(): void {
    this.portrait.clickSXGiftHandler();
  }

  openGift(): void {
    this.portrait.openGift();
  }

  refreshTujianRedPoint(): void {
    this.portrait.refreshTujianRedPoint();
  }

  refreshXiayuanRedPoint(): void {
    this.portrait.refreshXiayuanRedPoint();
  }

  clickTujian(): void {
    this.portrait.clickTujian();
  }

  clickXiayuan(): void {
    this.portrait.clickXiayuan();
  }

  resetRoleHandler(): void {
    this.portrait.resetRoleHandler();
  }

  gotoEmbattle(): void {
    this.portrait.gotoEmbattle();
  }

  // ---- small parts ----

  /** Still on screen or alive behind a covering view; late callbacks test it first. */
  get alive(): boolean {
    return this.isValid && !!this.node?.isValid;
  }

  /** Half the width by which the window exceeds the design width. */
  get edge(): number {
    // A width of 1480 gives 100, the design width of 1280 gives 0, and a narrower window gives a
    // negative value.
    return (director.visibleSize.width - 1280) / 2;
  }

  /**
   * Looks up a path below the panel's root node. Callers must expect null, also when the panel has
   * no node.
   */
  part(path: string): Node | null {
    return this.node ? find(path, this.node) : null;
  }

  /**
   * Makes the node fully transparent at once and then raises it to 255; a missing or destroyed
   * node is ignored.
   */
  fadeIn(node: Node | null | undefined, seconds: number): void {
    if (!node?.isValid) return;
    node.opacity = 0;
    tween(node).to(seconds, { opacity: 255 }).start();
  }

  /**
   * Subscribe through this method and not through `MsgMgr.on` directly, or `hide` will not know
   * the handler and it stays registered.
   */
  private listen<N extends BusName>(name: N, fn: ListenerOf<N>): void {
    MsgMgr.on(name, fn, this);
    this._listened.push([name, fn as MsgHandler]);
  }

  private wireTaps(): void {
    // A path that finds no node is skipped silently, so renaming a node in the prefab disables its
    // button without an error.
    const tap = (path: string, fn: (event: EventTouch) => void) =>
      this.part(path)?.on(NodeEvent.TOUCH_END, fn, this);
    for (let i = 1; i <= TAB_COUNT; i++) tap(`roleInfo/btnNode/btn${i}`, () => this.onClickMainBtn(i));
    tap("roleImg/btn3", () => {
      SoundMgr.playSoundId(1);
      this.moveEndAction(-ARROW_STEP);
    });
    tap("roleImg/btn4", () => {
      SoundMgr.playSoundId(1);
      this.moveEndAction(ARROW_STEP);
    });
    const area = this.part("roleImg/img");
    area?.on(NodeEvent.TOUCH_START, (event: EventTouch) => (this._beginX = event.getLocation().x), this);
    // Start at 600 and end at 480 gives -120, the same direction as `btn3`.
    const swipeEnd = (event: EventTouch) => this.moveEndAction(event.getLocation().x - this._beginX);
    area?.on(NodeEvent.TOUCH_END, swipeEnd, this);
    // A cancelled touch is measured like a normal end, so a swipe that finishes that way still
    // reaches the paging.
    area?.on(NodeEvent.TOUCH_CANCEL, swipeEnd, this);
    tap("roleImg/btn_xiangqing_js", () => this.clickRoleImgInfoHandler());
    tap("main/btn2", (event) => this.closeHandler(event));
    tap("roleList/btn2", () => this.roster.openFilter());
    tap("roleImg/gmGetHeroAtt", () => this.gmTap());
    // The portrait adds its own buttons through the same helper, which gives them the same event
    // and owner.
    this.portrait.wireTaps(tap);
  }

  private gmTap(): void {
    const now = clock.now();
    // Taps at 0, 400, 800, 1200 and 1600 ms count up to 5. A gap of exactly 500 ms or more starts
    // again at 1.
    this._gmNum = now - this._gmTime < GM_GAP_MS ? this._gmNum + 1 : 1;
    this._gmTime = now;
    if (this._gmNum < GM_TAPS) return;
    // Reset before acting, so that the next comparison needs a full series of taps again.
    this._gmNum = 0;
    if (this._chooseHeroId > 0) GameCommonFunc.gmHeroAttComparison(this._chooseHeroId);
  }

  // ---- the attributes tab (its operations live with its rows and sections) ----

  lvMaxParam = 0;
  /** A request of this tab's panels waits for its reply. */
  readonly guard = new RequestGuard();
  /**
   * Derived from `guard` on each read; there is no separate flag to keep in step.
   */
  get isSend(): boolean {
    return this.guard.busy();
  }
  _lvUpBtnIndex = -1;
  _lastFightValue = 0;
  _isFirstFightValue = true;
  fightValueChangeNode: Node | null = null;
  isShowEffect = true;
  _attIndex = 1;
  choosJadeType = 1;
  chooseJueXueData: UniqueSkill | null = null;
  lockParam1 = 0;
  lockParam2 = 0;
  newSwordsmanAttInfo: newSwordsmanAttInfo | null = null;
  newSwordsmanSkillInfo: newSwordsmanSkillInfo | null = null;
  private _lvUpRows: NewSwordsmanLvUp | null = null;
  private _attSection: NewSwordsmanAttSection | null = null;

  /** The level-up rows and the fight value. */
  get lvUpRows(): NewSwordsmanLvUp {
    return (this._lvUpRows ??= new NewSwordsmanLvUp(this));
  }

  /** The attribute, skill and jade sections and the two details. */
  get attSection(): NewSwordsmanAttSection {
    return (this._attSection ??= new NewSwordsmanAttSection(this));
  }

  /**
   * Called from `init` for tab 1. Its subscriptions also go through `listen`, so `hide` removes
   * them together with the others.
   */
  private initAttTab(): void {
    const tap = (path: string, fn: (event: EventTouch) => void) =>
      this.part(path)?.on(NodeEvent.TOUCH_END, fn, this);
    this.lvUpRows.init(tap);
    this.attSection.init(tap);
    this.listen(MsgEnums.CHANGEMASTERINFO, this.refreshLvUpInfo);
    this.listen(MsgEnums.RUNSTARUPLVFLYACTION, this.runStarLvUpAction);
    this.listen(MsgEnums.REFRESHEXPGIFTRED, this.refreshExpGiftRed);
    this.listen(MsgEnums.JUEXUE_CLICK_SKILL, this.clickJueXueItem);
    this.listen(MsgEnums.REFRESHATTINFO, this.refreshAttInfo);
    this.listen(MsgEnums.REFRESHMOPUPDATA, this.refreshRoleAttShow);
  }

  refreshLvUpInfo(): void {
    this.lvUpRows.refreshLvUpInfo();
  }

  lvUPEndHandler(name: string): void {
    this.lvUpRows.lvUPEndHandler(name);
  }

  lvUp(kind: number, levels: number): void {
    this.lvUpRows.lvUp(kind, levels);
  }

  sendLvUp(heroId: number, levels: number, isGoldUpLv = false): void {
    this.lvUpRows.sendLvUp(heroId, levels, isGoldUpLv);
  }

  createLvUpSuccessEff(): void {
    this.lvUpRows.createLvUpSuccessEff();
  }

  showEffect(): void {
    this.lvUpRows.showEffect();
  }

  /** The rolling change from the value shown last; every caller then calls `refreshFightValue`. */
  showFightValueChange(badges?: FightValueExtra[] | null): void {
    this.lvUpRows.showFightValueChange(badges);
  }

  /** The chosen hero's fight value on the portrait. */
  refreshFightValue(): void {
    this.lvUpRows.refreshFightValue();
  }

  fightValueChangeAni(last: number, value: number): void {
    this.lvUpRows.fightValueChangeAni(last, value);
  }

  runFlyAction(from: Vec2, to: Vec2): void {
    this.lvUpRows.runFlyAction(from, to);
  }

  /**
   * Doubles as a message handler: a message without a payload uses kind 1, and other values pass
   * on unchecked.
   */
  runStarLvUpAction(kind: unknown = 1): void {
    this.lvUpRows.runStarLvUpAction(kind);
  }

  expGiftHandler(): void {
    this.lvUpRows.expGiftHandler();
  }

  refreshExpGiftRed(): void {
    this.lvUpRows.refreshExpGiftRed();
  }

  changeAttTip(gain: AttGain | null | undefined): void {
    this.lvUpRows.changeAttTip(gain);
  }

  refreshMainAttProgressSpr(): void {
    this.attSection.refreshMainAttProgressSpr();
  }

  refreshRoleMainAtt(): void {
    this.attSection.refreshRoleMainAtt();
  }

  refreshRoleSkillInfo(skillId?: number | null): void {
    this.attSection.refreshRoleSkillInfo(skillId);
  }

  refreshAttNodeSkillJadeShow(): void {
    this.attSection.refreshAttNodeSkillJadeShow();
  }

  clickAttSkill1Handler(): void {
    this.attSection.clickAttSkill1Handler();
  }

  clickJadeHandler(event: EventTouch | { target?: { name?: string } }): void {
    // Only the last character of the node name counts: a name ending in 2 gives 2, and one ending
    // in 12 also gives 2. A missing name gives 0, and a final letter gives NaN.
    this.attSection.clickJadeHandler(Number(String(event?.target?.name ?? "").slice(-1)));
  }

  refreshJadeShow(): void {
    this.attSection.refreshJadeShow();
  }

  clickJueXueItem(entry?: UniqueSkill | null): void {
    this.attSection.clickJueXueItem(entry);
  }

  jadeBtn2Handler(): void {
    this.attSection.jadeBtn2Handler();
  }

  jadeBtn1Handler(): void {
    this.attSection.jadeBtn1Handler();
  }

  goToJadeHandler(preselection?: { esotericaId: number; skillId: number }): void {
    this.attSection.goToJadeHandler(preselection);
  }

  checkSkillInId(skillId: number): number | undefined {
    return this.attSection.checkSkillInId(skillId);
  }

  clickInfoBtnHandler(): void {
    this.attSection.clickInfoBtnHandler();
  }

  checkCreateAttInfo(): boolean {
    return this.attSection.checkCreateAttInfo();
  }

  /**
   * Also called by the bus, so `force` is untyped and whatever the message carries is passed on as
   * it is.
   */
  refreshAttInfo(force: unknown = false): void {
    this.attSection.refreshAttInfo(force);
  }

  clickCloseHeroInfoHandler(): void {
    this.attSection.clickCloseHeroInfoHandler();
  }

  clickSkillInfoHandler(): void {
    this.attSection.clickSkillInfoHandler();
  }

  attTipShow(): void {
    this.attSection.attTipShow();
  }

  attTipHide(): void {
    this.attSection.attTipHide();
  }

  refreshRoleAttShow(): void {
    this.attSection.refreshRoleAttShow();
  }
}
