import { CommonViewAction } from "../../common/CommonViewAction";
import type { FightValueExtra } from "../../common/fightValueChange";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroSortSettings } from "../../common/HeroHelpers";
import type { HeroRecord } from "../../common/RoleAttributes";
import { UIScrollView } from "../../common/UIScrollView";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/core/Vec2";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { type MsgHandler, MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { ChuanGongModel } from "../chuanGong/ChuanGongModel";
import { DiscipleModel } from "../discipleHouse/DiscipleModel";
import { GangsModel } from "../gangs/GangsModel";
import { GuideModel } from "../guide/GuideModel";
import { RookieGuide } from "../guide/RookieGuide";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { wageModel } from "../mainCity/wageModel";
import { JadeModel, type UniqueSkill } from "../tianjiyu/JadeModel";
import { TujianModle } from "../tujian/TujianModle";
import { XiayuanModle } from "../xiayuan/XiayuanModle";
import { HeroDots } from "./HeroDots";
import { NewSwordsmanAttSection } from "./NewSwordsmanAttSection";
import { type AttGain, NewSwordsmanLvUp } from "./NewSwordsmanLvUp";
import { NewSwordsmanPortrait } from "./NewSwordsmanPortrait";
import { type HeroTab, NewSwordsmanTabs, type TabLoad } from "./NewSwordsmanTabs";
import type { newSwordsmanAttInfo } from "./newSwordsmanAttInfo";
import type { newSwordsmanSkillInfo } from "./newSwordsmanSkillInfo";
import type { HeroCellNode } from "./roleItem";

/** The open message of the panel; every field may be left out. */
export interface NewSwordsmanOpen {
  chooseHeroId?: number | string | null;
  chooseEquipType?: number | null;
  btnIndex?: number | string | null;
  pageIndex?: number | string | null;
  btnIndex1?: number | string | null;
}

const TAG = "NewSwordsman1";
const LIST_PAGE = 1;
const DETAIL_PAGE = 2;
const TAB_COUNT = 5;
const DISCIPLE_TAB = 2;
const EQUIP_TAB = 4;
const PAGE_SWIPE = 20;
const ARROW_STEP = 21;
const GM_TAPS = 5;
const GM_GAP_MS = 500;
const WAGE_ITEM = 10065;
/** A tab's badge sits on its top-right corner, inside the tab (110 × 56) and the window. */
const DOT_X = 42;
const DOT_Y = 16;
/** Equipment function → the lock that keeps it closed: strengthen, cast, refine. */
const EQUIP_FUNC_LOCKS: Readonly<Record<number, number>> = { 1: 109, 3: 110, 2: 111 };
const TAB_DOTS = ["SWORDSMANDISCIPLELVUP", "DISCIPLERED", "SWORDSMANTUPO", "MASTEREQUIP", "SWORDSMANSTARUP"];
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
export class NewSwordsman1 extends UIBase {
  _chooseHeroId = -1;
  _listIndex = LIST_PAGE;
  _btnIndex = 1;
  _choiceType: HeroSortSettings = GameCommonFunc.heroDefaultSort;
  _roleInfos: number[] = [];
  _roleListBk: HeroRecord[] = [];
  defaultRoleListBk: HeroRecord[] = [];
  isBackFiltrate = false;
  btnLockInfo: Record<number, number> = { 5: 262, 3: 263, 4: 203 };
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
  _beginX = 0;
  _gmTime = 0;
  _gmNum = 0;
  /** Cleared by the tabs so that the attribute detail reloads. */
  _lastHeroId: number | null = -1;
  /** The older three-choice filter's last tags. */
  _tagChoose: number[] = [1, 1, 1];
  /** Equipment tab values held until the tab exists. */
  _equipPending: { pageIndex: number; btnIndex: number; chooseEquipType: number } | null = null;
  private _listened: Array<[string, MsgHandler]> = [];
  private _portrait: NewSwordsmanPortrait | null = null;
  private _list: UIScrollView | null = null;
  /** The default list computed at creation, for the open message of the same turn. */
  private _createdList: HeroRecord[] | null = null;

  private _tabs: NewSwordsmanTabs | null = null;

  /** The hosting of the tab components. */
  get tabs(): NewSwordsmanTabs {
    return (this._tabs ??= new NewSwordsmanTabs(this));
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
    wageModel.ins.wageIcon = wage;
    this.listen(MsgEnums.NEWSWORDSMAN1, this.initData);
    this.listen(MsgEnums.CLICKROLEEVENT, this.onCellTap);
    this.listen(MsgEnums.SEARCHHERO, this.refreshListHandler);
    this.listen(MsgEnums.REFRESHROLELIST, () => this.refreshRoleList());
    this.listen(MsgEnums.REFRESHROLEITEMREDPOINT, this.refreshRoleItemRedPoint);
    this.listen(MsgEnums.RESETHEROREFRESH, this.onHeroesReset);
    this.listen(MsgEnums.CHANGEEQUIPSHOW, this.changeEquipShow);
    this.listen(MsgEnums.REFRESHITEMGETPATH, this.refreshRightShow);
    this.listen(MsgEnums.UPDATEITEMNUM, () => this.tabs.onItemCount());
    this.listen(MsgEnums.REFRESHSHOW, () => this.tabs.onRefreshShow());
    this.listen(MsgEnums.ROLESTARUPGUIDE, this.onStarUpGuide);
    this.listen(MsgEnums.CHANGETAGCHOOSELIST, this.onTagChoose);
    this.listen(MsgEnums.REFRESHARMSICON, (flag?: unknown) => this.refreshArmsIcon(flag === true));
    this.listen(MsgEnums.OPENGIFT, this.openGift);
    this.defaultRoleListBk = this.heroList(GameCommonFunc.heroDefaultSort);
    this._createdList = this.defaultRoleListBk;
    LinkWebsocket.send(ProtocolEnums.S_HERO_INFO, {}, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      GameCommonFunc.changeHeroMap(reply.heroMap as Record<string, HeroRecord> | undefined);
      if (this.alive) this.refreshRoleList();
    });
    this.portrait.initButtons();
    this.initAttTab();
    this.refreshWageNode();
  }

  /** The open message: the paging order, the chosen hero, the tab, and a fresh draw. */
  initData(message?: NewSwordsmanOpen | null): void {
    const data: NewSwordsmanOpen = message && typeof message === "object" ? message : {};
    // The list is the same one the redraw below shows: computed once for both. The first message,
    // delivered in the same turn as the creation, finds it computed already under the default filter.
    const fresh = this._createdList;
    this._createdList = null;
    const isDefault = JSON.stringify(this._choiceType) === JSON.stringify(GameCommonFunc.heroDefaultSort);
    const list = fresh && isDefault ? fresh : this.heroList(this._choiceType);
    this._roleInfos = list.map((hero) => Number(hero.heroId));
    const asked = Number(data.chooseHeroId);
    let chosen = Number.isFinite(asked) && asked > 0 ? asked : (this._roleInfos[0] ?? -1);
    const guide = GuideModel.instance;
    if (guide.choosHeroId) {
      chosen = Number(guide.choosHeroId);
      guide.choosHeroId = null;
    }
    if (!(chosen > 0) && this._roleInfos.length > 0) chosen = this._roleInfos[0]!;
    if (
      data.chooseHeroId !== undefined &&
      data.chooseHeroId !== null &&
      !GameDataModel.getHeroInfo(chosen).heroId
    )
      Log.warn(TAG, "open message names a hero the store does not hold", data.chooseHeroId);
    this._chooseHeroId = chosen;

    const tab = Number(data.btnIndex);
    if (data.btnIndex !== undefined && data.btnIndex !== null) {
      if (!Number.isInteger(tab) || tab < 1 || tab > TAB_COUNT) {
        Log.warn(TAG, "open message with an unknown tab is opened on the list page", data.btnIndex);
      } else {
        const lock = this.btnLockInfo[tab];
        if (lock === undefined || GameCommonFunc.getArchitectureIsOpen(lock)) {
          this._listIndex = DETAIL_PAGE;
          this._btnIndex = tab;
        }
      }
    }
    for (let i = 1; i <= TAB_COUNT; i++)
      HeroDots.create(this.part(`roleInfo/btnNode/btn${i}`), TAB_DOTS[i - 1]!, DOT_X, DOT_Y);

    this.refreshRoleImg();
    this.refreshRoleList(true, list);
    this.refreshBtnSpriteFrame();
    this.refreshRoleNum();
    this.place();
    if (this._listIndex === LIST_PAGE) {
      CommonViewAction.commonViewAction2(this.part("roleImg"));
      CommonViewAction.commonViewAction1(this.part("roleList"));
    } else this.clickRoleImgInfoHandler();

    if (data.pageIndex !== undefined && data.pageIndex !== null) {
      let page = Number(data.pageIndex) || 1;
      let func: number | undefined =
        data.btnIndex1 === undefined || data.btnIndex1 === null ? undefined : Number(data.btnIndex1);
      if (page === 2 && func !== undefined) {
        const lock = EQUIP_FUNC_LOCKS[func];
        if (lock !== undefined && !FuncLockStateModel.getFuncLockState(lock).isUnLock) {
          TipMgr.showTip(FuncLockStateModel.getFuncLockTips(lock, 1));
          page = 1;
          func = undefined;
        }
      }
      this.changeEquipShow(page, func, data.chooseEquipType ?? undefined);
    }
    this.checkStarUpGiftShow();
    this.show();
    RookieGuide.checkType(14, GameDataModel.getHeroInfo(this._chooseHeroId));
  }

  // ---- the list ----

  /** The filtered list in the panel's order: the stage lineup first, then quality, stars, level. */
  heroList(filter: HeroSortSettings): HeroRecord[] {
    // The list needs the server's fields only (level, stars, realm, appointment), so it reads the
    // stored records rather than computing every hero's totals, which after a merged reply would
    // cost the whole roster; the transmission overlay is laid on as the store's copies carry it.
    const appointed: Record<string, HeroRecord> = {};
    const seats = ChuanGongModel.ins;
    for (const [id, hero] of Object.entries(GameDataModel._heroMap ?? {})) {
      if (!hero?.isAppoint) continue;
      appointed[id] = seats.roleIsChuanGongIng(id) ? { ...hero, ...seats.getChuanGongRoleAttInfo() } : hero;
    }
    const trial = GameDataModel.isShowTryHero ? GameDataModel.heroTryMap : {};
    return GameCommonFunc.heroMapSort(GameCommonFunc.getFiltrateRoleList1(filter, appointed, trial), true);
  }

  refreshRoleList(voice = true, list?: HeroRecord[]): void {
    if (this._listIndex !== LIST_PAGE) return;
    this._roleListBk = list ?? this.heroList(this._choiceType);
    this._list?.setDataList(this._roleListBk);
    const side = this.part("roleList");
    if (side) side.active = true;
    this.scheduleOnce(() => {
      if (this.alive) this.refreshRoleChooseImg(voice);
    }, 0.1);
  }

  refreshRoleChooseImg(voice = true): void {
    const id = this._chooseHeroId;
    const dot = this.part("roleImg/btn_xiangqing_js/redPoint");
    if (dot) dot.active = id > 0 && HeroDots.heroRedPoint(id)[0];
    HeroDots.setParam("SWORDSMANEQUIPARM", id);
    this.scheduleOnce(() => {
      if (this.alive) this._list?.refreshChooseState(id);
    }, 0);
    if (voice) {
      const bonds = XiayuanModle.instance;
      bonds.stopHeroSound();
      const role = DBMgr.data.roleDB?.[String(GameDataModel.getHeroInfo(id).roleId ?? id)];
      if (role) bonds.playHeroSound(role.soundId);
    }
  }

  /** The filter popup's answer: its sort key and copies of its lists; the paging order stays. */
  refreshListHandler(filter?: HeroSortSettings | null): void {
    if (!filter || typeof filter !== "object") {
      Log.warn(TAG, "a hero filter without its fields is ignored");
      return;
    }
    const copy = (list: unknown): number[] => (Array.isArray(list) ? list.map(Number) : []);
    this._choiceType = {
      type: filter.type ?? this._choiceType.type,
      quality: copy(filter.quality),
      realmLv: copy(filter.realmLv),
      sect: copy(filter.sect),
      battleSymbol: copy(filter.battleSymbol),
    };
    this.refreshRoleList();
  }

  refreshRoleItem(heroId: number | string): void {
    const hero = GameDataModel.getHeroInfo(heroId);
    if (!hero.heroId) return;
    for (const cell of this._list?.itemList ?? []) {
      const node = cell.item as HeroCellNode;
      if (String(node.heroId) !== String(heroId)) continue;
      for (const comp of node.getComponents() as HeroTab[])
        (comp as unknown as { initData?: (h: HeroRecord) => void }).initData?.(hero);
    }
  }

  refreshRoleItemRedPoint(): void {
    for (const cell of this._list?.itemList ?? []) {
      for (const comp of cell.item.getComponents())
        (comp as unknown as { refreshRedPointShow?: () => void }).refreshRedPointShow?.();
    }
  }

  /** The owned and total heroes of the collection, as they stand. */
  refreshRoleNum(): void {
    const lab = this.part("roleList/img_xiakedi_js/lab_role_num")?.getComponent(Label);
    const book = TujianModle.instance;
    if (lab) lab.string = `${book._exist}/${book._total}`;
  }

  /** The list as last drawn, or once after a reset of the filter the default list. */
  get roleListBk(): HeroRecord[] {
    if (this.isBackFiltrate) {
      this.isBackFiltrate = false;
      return this.defaultRoleListBk;
    }
    return this._roleListBk;
  }

  private openFilter(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.NEWSWORDSMANFILTRATE, MsgEnums.NEWSWORDSMANFILTRATE, this._choiceType);
  }

  private onTagChoose(tags?: unknown): void {
    if (!Array.isArray(tags)) return;
    const next = tags.map(Number);
    if (next.join(",") === this._tagChoose.join(",")) return;
    if (GameCommonFunc.getFiltrateRoleList(next).length === 0) {
      TipMgr.showTip(DBMgr.getLang("ui_10601"));
      return;
    }
    this._tagChoose = next;
    this._chooseHeroId = -1;
    this._roleInfos = this.heroList(this._choiceType).map((hero) => Number(hero.heroId));
    this.refreshRoleList();
  }

  // ---- choosing and paging ----

  private onCellTap(node?: HeroCellNode | null): void {
    this.clickHeroHandler({ heroId: node?.heroId });
  }

  clickHeroHandler(data: { heroId?: number | string | null }): void {
    SoundMgr.playSoundId(1);
    const id = Number(data?.heroId);
    if (!Number.isFinite(id) || id === -1 || data?.heroId === "" || data?.heroId === null) return;
    if (id !== this._chooseHeroId) {
      this.fadeIn(this.part("roleImg"), 0.5);
      this._chooseHeroId = id;
      this.refreshRoleImg();
      this.refreshRoleChooseImg(true);
      if (this.starUpRoleFiltrate) {
        this.clickRoleImgInfoHandler();
        this.starUpRoleFiltrate = false;
      }
    } else if (this._listIndex === LIST_PAGE) this.clickRoleImgInfoHandler();
  }

  clickRoleImgInfoHandler(): void {
    this._listIndex = DETAIL_PAGE;
    this.refreshRightShow();
    this.pageMoveAction();
  }

  pageMoveAction(): void {
    const list = this.part("roleList");
    const img = this.part("roleImg");
    const info = this.part("roleInfo");
    // A fade stopped half-way would leave its side half transparent.
    for (const node of [list, img, info]) {
      if (!node) continue;
      Tween.stopAllByTarget(node);
      node.opacity = 255;
    }
    const detail = this._listIndex === DETAIL_PAGE;
    const w = this.edge;
    const infoBtn = this.part("roleImg/btn_xiangqing_js");
    if (infoBtn) infoBtn.active = !detail;
    for (const name of ["roleImg/btn3", "roleImg/btn4"]) {
      const arrow = this.part(name);
      if (arrow) arrow.active = detail;
    }
    if (list) list.active = true;
    if (info) info.active = true;
    const d = detail ? 670 + w : 0;
    const shift = Math.max(0, d - w);
    if (list)
      tween(list)
        .to(0.3, { x: -290 - w - d })
        .start();
    if (img)
      tween(img)
        .to(0.3, { x: 340 - shift })
        .start();
    if (info) {
      tween(info)
        .to(0.3, { x: 960 + w - shift })
        .call(() => {
          if (!this.alive) return;
          if (list) list.active = this._listIndex === LIST_PAGE;
          info.active = this._listIndex === DETAIL_PAGE;
        })
        .start();
      if (detail) this.fadeIn(info, 0.6);
    }
    this.refreshWageNode();
  }

  /** The close button passes its touch; the star-up tab calls it bare and keeps its filter. */
  closeHandler(event?: EventTouch | null): void {
    if (this._listIndex === DETAIL_PAGE) {
      this._listIndex = LIST_PAGE;
      if (event) {
        this._choiceType = GameCommonFunc.heroDefaultSort;
        this.isBackFiltrate = true;
      } else this.isBackFiltrate = false;
      this.refreshRoleList(false);
      this.pageMoveAction();
      this.resetEquipShow();
      return;
    }
    if (this.starUpRoleIdBk !== null) {
      this.backToStarUpHero();
      return;
    }
    this.onExit();
  }

  moveEndAction(dx: number): void {
    const order = this._roleInfos;
    if (order.length < 2 || Math.abs(dx) <= PAGE_SWIPE) return;
    const at = order.indexOf(this._chooseHeroId);
    if (at < 0) return;
    const next = dx > 0 ? order[(at - 1 + order.length) % order.length]! : order[(at + 1) % order.length]!;
    if (!(next > 0)) return;
    const shown = this.portrait.shownFigure();
    if (shown) shown.opacity = 0;
    this._chooseHeroId = next;
    this.refreshRoleImg();
    this.refreshRightShow();
    this.refreshRoleChooseImg(true);
    this.fadeIn(shown, 0.5);
  }

  // ---- tabs ----

  onClickMainBtn(tab: number): void {
    SoundMgr.playSoundId(1);
    if (tab === this._btnIndex) return;
    if (tab === DISCIPLE_TAB && !DiscipleModel.instance.discipleFunIsUnLock(this._chooseHeroId)) {
      TipMgr.showTip(
        DBMgr.getLang("ui_12129") +
          DBMgr.getLang("ui_10036", DBMgr.getPublicParamValue("DISCIPLE_UNLOCK_LVL") ?? "") +
          DBMgr.getLang("ui_12090"),
      );
      return;
    }
    const lock = this.btnLockInfo[tab];
    if (lock !== undefined && !GameCommonFunc.getArchitectureIsOpen(lock)) {
      GoToPathModel.instance.showGoToTip({
        str: GameCommonFunc.getArchitectureLockTip(lock),
        type: Number(GameCommonFunc.getSigleFunctionUnlockInfo(lock)?.unlockType),
      });
      return;
    }
    this.clickPageBtn(tab);
  }

  clickPageBtn(tab: number): void {
    this._btnIndex = tab;
    if (tab !== EQUIP_TAB) this.resetEquipShow();
    this.refreshBtnSpriteFrame(false);
    this.refreshRightShow();
    this.checkStarUpGiftShow();
  }

  refreshBtnSpriteFrame(withLocks = true): void {
    for (let i = 1; i <= TAB_COUNT; i++) {
      const btn = this.part(`roleInfo/btnNode/btn${i}`);
      if (!btn) continue;
      const selected = btn.children[0];
      if (selected) selected.active = i === this._btnIndex;
      const lock = this.btnLockInfo[i];
      if (!withLocks || lock === undefined) continue;
      const closed = !GameCommonFunc.getArchitectureIsOpen(lock);
      const sprite = btn.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, closed);
      const lockNode = btn.getChildByName("lock");
      if (lockNode) lockNode.active = closed;
    }
  }

  refreshDiscipleBtnShow(): void {
    const btn = this.part(`roleInfo/btnNode/btn${DISCIPLE_TAB}`);
    const closed = !DiscipleModel.instance.discipleFunIsUnLock(this._chooseHeroId);
    if (btn) {
      const sprite = btn.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, closed);
      const lockNode = btn.getChildByName("lock");
      if (lockNode) lockNode.active = closed;
    }
    if (closed && this._btnIndex === DISCIPLE_TAB) this.clickPageBtn(1);
  }

  refreshRightShow(): void {
    if (this._listIndex !== DETAIL_PAGE) return;
    this.attSection.refreshTab();
    this.loadView();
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

  setEquipBgState(on: boolean): void {
    const bg = this.part("roleInfo/equipBg");
    if (bg) bg.active = on;
    for (const name of ["btn_chongzhi_js", "btn_xiayuan_js", "tujian"]) {
      const btn = this.part(`roleImg/${name}`);
      if (btn) btn.active = !on;
    }
  }

  // ---- material-hero search of the star-up tab ----

  private backToStarUpHero(): void {
    const id = this.starUpRoleIdBk;
    this.isBackFiltrate = true;
    this._chooseHeroId = Number(id);
    this.starUpRoleIdBk = null;
    this.starUpTipData = null;
    this.clickHeroHandler({ heroId: id });
    this.fadeIn(this.part("roleImg"), 0.5);
    this.refreshRoleImg();
    this.refreshRoleChooseImg(true);
  }

  // ---- refreshes ----

  private onHeroesReset(ids?: unknown): void {
    if (!Array.isArray(ids) || ids.length === 0) return;
    if (ids.some((id) => Number(id) === this._chooseHeroId)) {
      this.refreshRoleImg();
      this.refreshRightShow();
    }
    for (const id of ids) this.refreshRoleItem(Number(id));
    if (this._btnIndex === EQUIP_TAB && this._listIndex === DETAIL_PAGE)
      this.newEquipScript?.refreshData?.(this._chooseHeroId, true);
  }

  onEnable(): void {
    this.refreshTujianRedPoint();
    this.refreshXiayuanRedPoint();
    void JadeModel.instance.onSendJueXueInfo().then(() => {
      if (this.alive) JadeModel.instance.get_attribute();
    });
    void GangsModel.ins.onGetGangsInfo();
  }

  // ---- tutorial ----

  private onStarUpGuide(roleId?: unknown, position?: unknown): void {
    const at = Number(position);
    if (!Number.isInteger(at) || at === -1) return;
    const row = Math.ceil(at / 3);
    const offset = 5 + 290 * row + 15 * (row - 1);
    this._list?.scrollview?.scrollToOffset({ x: 0, y: Math.max(offset - 620, 0) }, 0.01);
    const id = Number(roleId);
    if (Number.isFinite(id) && id !== this._chooseHeroId) this.clickHeroHandler({ heroId: id });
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
    if (wageModel.ins.wageIcon === this.part("main/wageNode/wage")) wageModel.ins.wageIcon = null;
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
    return (director.visibleSize.width - 1280) / 2;
  }

  part(path: string): Node | null {
    return this.node ? find(path, this.node) : null;
  }

  fadeIn(node: Node | null | undefined, seconds: number): void {
    if (!node?.isValid) return;
    node.opacity = 0;
    tween(node).to(seconds, { opacity: 255 }).start();
  }

  private place(): void {
    const w = this.edge;
    const set = (path: string, x: number) => {
      const node = this.part(path);
      if (node) node.x = x;
    };
    set("roleList", -290 - w);
    set("roleInfo", 960 + w);
    set("roleImg/btn_xiangqing_js", 257 + w);
    for (const name of ["tujian", "btn_xiayuan_js", "btn_buzhen_js"]) set(`roleImg/${name}`, 250 + w);
    set("roleImg", 340);
  }

  private refreshWageNode(): void {
    const node = this.part("main/wageNode");
    const on = wageModel.ins.isOpenWageFunc;
    if (node) node.active = on && this._listIndex === DETAIL_PAGE;
    if (on) {
      const counter = this.part("main/wageNode/CurrencyItem")?.getComponent(CurrencyItem);
      if (counter) counter.data = { id: WAGE_ITEM };
    }
  }

  private listen(name: string, fn: (...args: any[]) => void): void {
    MsgMgr.on(name, fn as MsgHandler, this);
    this._listened.push([name, fn as MsgHandler]);
  }

  private wireTaps(): void {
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
    const swipeEnd = (event: EventTouch) => this.moveEndAction(event.getLocation().x - this._beginX);
    area?.on(NodeEvent.TOUCH_END, swipeEnd, this);
    area?.on(NodeEvent.TOUCH_CANCEL, swipeEnd, this);
    tap("roleImg/btn_xiangqing_js", () => this.clickRoleImgInfoHandler());
    tap("main/btn2", (event) => this.closeHandler(event));
    tap("roleList/btn2", () => this.openFilter());
    tap("roleImg/gmGetHeroAtt", () => this.gmTap());
    this.portrait.wireTaps(tap);
  }

  private gmTap(): void {
    const now = clock.now();
    this._gmNum = now - this._gmTime < GM_GAP_MS ? this._gmNum + 1 : 1;
    this._gmTime = now;
    if (this._gmNum < GM_TAPS) return;
    this._gmNum = 0;
    if (this._chooseHeroId > 0) GameCommonFunc.gmHeroAttComparison(this._chooseHeroId);
  }

  // ---- the attributes tab (its operations live with its rows and sections) ----

  lvMaxParam = 0;
  isSend = false;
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
