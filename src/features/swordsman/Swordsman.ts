/*
 * Drives a hero roster screen from one data record that arrives in an open message. initData
 * cleans that record, binds the controls, fills the pages and shows the screen; a repeating
 * request then refreshes the same record from the server. The sorted hero list, the roster cells
 * and the chosen index share 1-based positions, so a change of choice runs through
 * refreshHeadChoose, which redraws the portrait and the tab contents. Training and the remaining
 * tabs are delegated to two helper objects that receive this screen. Changed hero records are
 * written to the list, the record and the global store together.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, type MsgHandler, MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { isRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import type { AttGain } from "../newSwordsman/AttGainTips";
import { drawHeroPortrait } from "./heroPortrait";
import { SwordsmanArt } from "./SwordsmanArt";
import { SwordsmanLvUp } from "./SwordsmanLvUp";
import { SwordsmanTabs } from "./SwordsmanTabs";
import { swordsmanHeadItem } from "./swordsmanHeadItem";

/** A training record of the screen data; `endTime` 0 while the hero trains. */
export type TrainingRecord = Record<string, any>;

/** The open message of the older hero screen; the screen keeps it and updates it in place. */
export interface SwordsmanData {
  /**
   * Keyed by hero id as a string. The record holds appointed and unappointed heroes alike;
   * getHeroList filters them.
   */
  heroMap: Record<string, HeroRecord>;
  /**
   * Seats that are open: roster cell k counts as unlocked while heroSiteNum >= k.
   */
  heroSiteNum: number;
  heroPractiseSiteNum: number;
  heroTrainingMap: Record<string, TrainingRecord>;
  practiseAddValue?: number;
  houseAddValue?: number;
  luckyAddValue?: number;
  divinationAddValue?: number;
  discipleMap?: Record<string, Record<string, any>>;
  /**
   * This and the two fields below are one-shot requests: each is deleted from the record once
   * read, so the kept record does not apply it a second time.
   */
  btnIndex?: number;
  chooseEquipType?: number;
  /**
   * Read by refreshLeftInfo, which runs on the roster page; it wins over the previously chosen
   * position when the hero is in the list.
   */
  chooseHeroId?: number;
}

const TAG = "Swordsman";
const ATLAS = "texture/swordsman";
/**
 * House id whose level serves as the level cap in lvCap and as the requirement check for new
 * seats.
 */
const TRAINING_GROUND = 104;
/**
 * Function id that decides whether lvUpBtn3 is shown.
 */
const TEN_LEVELS_FUNCTION = 214;
/**
 * Smallest roster drawn. With 5 open seats, 8 cells are made and cells 6 to 8 are locked.
 */
const MIN_CELLS = 8;
/** Roster cells made in the opening call, then in each later frame. */
const FIRST_CELLS = 32;
const CELLS_A_FRAME = 32;
/**
 * Interval passed to TickerMgr between hero-info requests while the screen is open.
 */
const REFRESH_S = 300;
/**
 * Seat types, used both in the site table lookups and in the type argument of the seat messages.
 * The two values must stay distinct, as they also form part of the no-prompt key.
 */
const HERO_SEAT = 1;
const TRAINING_SEAT = 2;
/**
 * Frame names per tab, in button order: the first is drawn while the tab is selected, the second
 * while it is not.
 */
const TABS = [
  ["xk_img_shengji", "xk_img_shengji1"],
  ["xk_img_dizi", "xk_img_dizi1"],
  ["xk_img_tupo", "xk_img_tupo1"],
  ["zb_img_zhuangbei2", "zb_img_zhuangbei1"],
] as const;
/**
 * Indexed by realm level minus 1. Its length matches the upper clamp of 5 in refreshLeftImg;
 * change both together.
 */
const REALM_TITLES = [
  "xk_img_duanlianwuzhe",
  "xk_img_houtianwuzhe",
  "xk_img_xiantiangaoshou",
  "xk_img_zhenyizongshi",
  "xk_img_poxuwusheng",
];

/** A reply's hero record when it is one (it names its hero). */
export function replyHero(reply: ReplyBody): HeroRecord | null {
  // The id is compared with undefined and null rather than tested for truth, so a hero whose id is
  // 0 still counts as a hero.
  const hero = reply.hero;
  return isRecord<Record<string, any>>(hero) && hero.heroId !== undefined && hero.heroId !== null
    ? hero
    : null;
}

/**
 * The older hero screen: the roster of appointed heroes or the chosen hero's portrait on the
 * left, and on the right the level-up and training tab (this class) or the disciple,
 * breakthrough and equipment tabs (`SwordsmanTabs`, whose operations it names). Opened only by
 * its open message with the screen data; it keeps that data and updates it in place.
 */
export class Swordsman extends UIBase {
  /**
   * Null until initData accepts a message. Methods that can run earlier check it first.
   */
  _data: SwordsmanData | null = null;
  /**
   * Selected right-hand tab, 1 to 4. It survives a new open message that names no valid tab.
   */
  _btnIndex = 1;
  /**
   * Left side: 1 is the roster, 2 the portrait.
   */
  _pageIndex = 1;
  /**
   * 1-based position in _heroList, not a hero id; -1 means nothing is chosen yet.
   */
  _chooseHeroIndex = -1;
  /**
   * Sorted when refreshLeftInfo rebuilds the roster. Later updates replace entries in place and
   * keep the order, because the cells, red dots and chosen index all rely on positions.
   */
  _heroList: HeroRecord[] = [];
  /** Roster cells by 1-based position. */
  _heads = new Map<number, swordsmanHeadItem>();
  /** The red-dot node of each hero's roster cell, by hero id. */
  _redPoints = new Map<string, Node>();
  _timerId = 0;
  _tenLevelsOpen = false;
  /** The number of roster cells wanted, and whether more are on their way. */
  private _cellTarget = 0;
  /**
   * True while a follow-up call of addCells is scheduled; it keeps two chains of cell creation
   * from running side by side.
   */
  private _cellsPending = false;
  /** The tab index last handed to the cells. */
  private _cellTab = 0;
  private _tabs: SwordsmanTabs | null = null;
  private _lvUp: SwordsmanLvUp | null = null;
  /**
   * Name and function exactly as registered, since hide must pass the same function object to
   * MsgMgr.off.
   */
  private _listened: Array<[BusName, MsgHandler]> = [];
  private _bound = false;

  /**
   * Built on first use, as is tabs below. Both helpers are handed this screen and work on its
   * state.
   */
  get lvUp(): SwordsmanLvUp {
    return (this._lvUp ??= new SwordsmanLvUp(this));
  }

  get tabs(): SwordsmanTabs {
    return (this._tabs ??= new SwordsmanTabs(this));
  }

  /** Alive and on screen: replies touch the screen only then. */
  get alive(): boolean {
    return this.getViewIsValid() && this.isShow1;
  }

  /**
   * The path is relative to this screen's node. The helpers below do nothing when the part is
   * missing, so a layout without an optional part does not throw.
   */
  part(path: string): Node | null {
    return find(path, this.node);
  }

  /**
   * Without a colour the node keeps the one it has.
   */
  setText(path: string, text: string, colour?: string): void {
    const node = this.part(path);
    setText(node, "", text);
    if (node && colour) node.color = Color.fromHex(colour);
  }

  show1(path: string, on: boolean): void {
    const node = this.part(path);
    if (node) node.active = on;
  }

  frame(path: string, name: string, atlas = ATLAS): void {
    SwordsmanArt.frame(this.part(path)?.getComponent(Sprite), atlas, name);
  }

  /** The chosen hero's record from the hero list, or nothing. */
  get chooseHero(): HeroRecord | undefined {
    // Position 1 reads entry 0. At -1 the lookup is entry -2, which gives undefined, so callers
    // need a single check for "no hero".
    return this._heroList[this._chooseHeroIndex - 1];
  }

  /** The level cap of this screen: the training ground's level. */
  get lvCap(): number {
    // A missing house or a level of 0 counts as level 1.
    return num(GameDataModel.getHouseBaseInfo(TRAINING_GROUND)?.lv, 1) || 1;
  }

  // ---- set-up and opening ----

  override init(): void {
    this.container = UIMgr.defaultParet;
    // initData is passed unbound, so it depends on the target given to MsgMgr.on for its "this";
    // the arrow functions below do not.
    this.listen(MsgEnums.SWORDSMAN, this.initData);
    // Message arguments arrive untyped and go through num before use.
    this.listen(MsgEnums.SWORDSMANHEADCHOOSE, (pos: unknown) => this.refreshHeadChoose(num(pos)));
    this.listen(MsgEnums.REFRESHSWORDSMANPOSDATA, (type: unknown, count: unknown) =>
      this.refreshSwordsmanPosData(num(type), num(count)),
    );
    this.listen(MsgEnums.ADDSWORDSMANNUMHANDLER, () => this.addSwordsmanNumHandler());
    this.listen(MsgEnums.REFRESSINGLEEQUIPSHOW, (piece: unknown) => this.tabs.onSingleEquipShow(piece));
    this.listen(MsgEnums.REFRESEQUIPLAYOUT, () => this.refresEquipLayout());
    this.listen(MsgEnums.REFRESHEQUIPDATA, () => this.refreshLeftImg());
  }

  private listen<N extends BusName>(name: N, fn: ListenerOf<N>): void {
    MsgMgr.on(name, fn, this);
    this._listened.push([name, fn]);
  }

  initData(data?: unknown): void {
    // Without a usable record nothing below can run, so the method leaves before touching any
    // state and the screen is not shown.
    if (!isRecord<Record<string, any>>(data)) {
      Log.warn(TAG, "the screen data is not a record; the screen does not open", data);
      return;
    }
    // Repairs the record in place, so later code can index both maps and do arithmetic on the seat
    // counts without further checks.
    if (!isRecord<Record<string, any>>(data.heroMap)) {
      Log.warn(TAG, "the screen data has no heroMap; the roster is empty");
      data.heroMap = {};
    }
    if (!isRecord<Record<string, any>>(data.heroTrainingMap)) data.heroTrainingMap = {};
    data.heroSiteNum = num(data.heroSiteNum);
    data.heroPractiseSiteNum = num(data.heroPractiseSiteNum);
    // The sender's object is kept, not a copy; later edits of seats, heroes and training records
    // therefore show in that object too.
    this._data = data as SwordsmanData;
    // A value outside 1 to 4 is ignored, yet still removed: btnIndex 7 leaves the current tab as
    // it was.
    if (data.btnIndex !== undefined) {
      const tab = num(data.btnIndex);
      if (tab >= 1 && tab <= 4) this._btnIndex = tab;
      delete data.btnIndex;
    }
    if (data.chooseEquipType !== undefined) {
      const slot = num(data.chooseEquipType);
      if (slot >= 1 && slot <= 6) this.tabs._curChooseEquipType = slot;
      delete data.chooseEquipType;
    }
    this.bindControls();
    this._tenLevelsOpen = GameCommonFunc.getArchitectureIsOpen(TEN_LEVELS_FUNCTION);
    this.show1("right/node1/lvUpBtn3", this._tenLevelsOpen);
    // Pages come before tabs: refreshPages builds the hero list and sets the choice that the tab
    // contents then read.
    this.refreshPages();
    this.refreshTabNodes();
    this.refreshSeatLabel();
    this.setText("right/node1/lab1", DBMgr.getLang("ui_10319"));
    this.setText("right/node1/lab2", DBMgr.getLang("ui_10320"));
    this.setText("right/node1/lab3", DBMgr.getLang("ui_10321"));
    this.setText("right/node1/rich", DBMgr.getLang("ui_10325"));
    // A second open message while the timer runs must replace it, otherwise requests would pile
    // up.
    if (this._timerId) TickerMgr.clearInterval(this._timerId);
    this._timerId = TickerMgr.setInterval(REFRESH_S, () => this.sendSwordsmanInfo());
    this.checkAllSwordsTip(this._data.heroTrainingMap);
    // Put out after the tip check above, so the hero already being viewed ends up without a dot.
    const chosen = this.chooseHero;
    const dot = chosen ? this._redPoints.get(String(chosen.heroId)) : undefined;
    if (dot) dot.active = false;
    // Shown last, once the parts are filled.
    this.show();
  }

  private bindControls(): void {
    // initData may run again on the same nodes; binding twice would run every handler twice per
    // tap.
    if (this._bound) return;
    this._bound = true;
    // A missing control is logged and skipped, and the remaining ones still bind. The same
    // function is handed to the tabs helper for its own controls.
    const tap = (path: string, fn: () => void) => {
      const node = this.part(path);
      if (node) node.on(NodeEvent.TOUCH_END, fn, this);
      else Log.warn(TAG, `no control ${path}`);
    };
    tap("left/page1/infoBtn", () => this.changePage(2));
    tap("left/page2/listBtn", () => this.changePage(1));
    tap("left/page2/preBtn", () => this.stepHero(-1));
    tap("left/page2/nextBtn", () => this.stepHero(1));
    tap("left/page2/info/attBtn", () => {
      SoundMgr.playSoundId(12);
      const hero = this.chooseHero;
      if (hero) UIMgr.dispatch(UIEnums.SWORDSMANINFO, MsgEnums.SWORDSMANINFO, hero);
    });
    tap("left/page2/info/skillIcon", () => this.skillInfoHandler());
    tap("left/page2/info/soldierLab", () => SoundMgr.playSoundId(2));
    tap("left/skillTip", () => this.show1("left/skillTip", false));
    tap("left/page1/numLab", () => this.addSwordsmanNumHandler());
    tap("left/page1/addBtn", () => this.addSwordsmanNumHandler());
    // The loop variable is block scoped, so each handler keeps its own tab number.
    for (let i = 1; i <= 4; i++) tap(`right/btn${i}`, () => this.clickBtnHandler(i));
    tap("right/node1/lvUpBtn2", () => this.lvUpBtn2Handler());
    tap("right/node1/lvUpBtn3", () => this.lvUpBtn3Handler());
    tap("right/node1/lvUpBtn4", () => this.lvUpBtn4Handler());
    tap("right/node1/xunlianBtn", () => this.xunLianHandler());
    tap("right/node1/addPosBtn", () => this.addXunLianPosHandler());
    tap("right/node1/addBtn1", () => this.addValueHandler());
    this.tabs.bindControls(tap);
  }

  /**
   * Undoes what opening set up. Listeners are registered in init alone, so after this the instance
   * hears no further open message until init runs again.
   */
  override hide(): void {
    if (this._timerId) TickerMgr.clearInterval(this._timerId);
    this._timerId = 0;
    // splice(0) empties the list while handing out its entries, so a repeated hide finds nothing
    // left to remove.
    for (const [name, fn] of this._listened.splice(0)) MsgMgr.off(name, fn, this);
    this.tabs.release();
    super.hide();
  }

  // ---- the roster ----

  getHeroList(): HeroRecord[] {
    // Drops entries that are not records and heroes that are not appointed, so a damaged entry
    // cannot break the sort.
    const list = Object.values(this._data?.heroMap ?? {}).filter(
      (hero) => isRecord<Record<string, any>>(hero) && hero.isAppoint,
    );
    if (list.length < 2) return list;
    // Packs realm, level, quality and role id into one number so that a higher realm outranks any
    // level. Realm 2, level 30, quality 3, role 1001 gives 20,030,301,001, while realm 1, level 99
    // stays near 10,099,000,000. The order holds as long as levels stay below 10,000, quality
    // below 10 and role ids below 100,000; larger values would spill into the next field.
    const key = (hero: HeroRecord) => {
      const roleId = num(hero.roleId ?? hero.heroId);
      const quality = num(DBMgr.data.roleDB?.[String(roleId)]?.qualityID, 1) || 1;
      return (num(hero.realmLv) || 1) * 1e10 + (num(hero.lv) || 1) * 1e6 + quality * 1e5 + roleId;
    };
    // Keys are computed once per hero instead of in each comparison. Highest first; equal keys
    // keep their order from the map.
    return list
      .map((hero, index) => ({ hero, index, k: key(hero) }))
      .sort((a, b) => b.k - a.k || a.index - b.index)
      .map((e) => e.hero);
  }

  refreshLeftInfo(): void {
    // Off the roster page nothing is rebuilt, and a pending chooseHeroId stays in the record until
    // the roster is shown.
    if (this._pageIndex !== 1 || !this._data) return;
    // The list may come back in another order, so cells and dots tied to old positions are thrown
    // away rather than reused.
    for (const cell of this._heads.values()) cell.node.destroy();
    this._heads.clear();
    this._redPoints.clear();
    this._heroList = this.getHeroList();
    // Keeps the position, not the hero: after a new sort, position 3 may hold someone else unless
    // chooseHeroId names the hero.
    let kept = this._chooseHeroIndex;
    const wanted = this._data.chooseHeroId;
    if (wanted !== undefined) {
      const at = this._heroList.findIndex((hero) => String(hero.heroId) === String(wanted));
      if (at >= 0) kept = at + 1;
      delete this._data.chooseHeroId;
    }
    this.createSwordsmanHeadItem();
    // A position beyond the list falls back to 1. With no heroes, 1 is still accepted and the
    // first, empty cell is marked.
    if (kept < 1 || kept > Math.max(this._heroList.length, 1)) kept = 1;
    // refreshHeadChoose returns early when the position is unchanged; resetting to -1 forces the
    // full redraw even if the same place is chosen again.
    this._chooseHeroIndex = -1;
    this.refreshHeadChoose(kept);
    this.refreshTrainingMarks();
  }

  /**
   * One cell a seat, at least eight. Existing cells are refreshed in place; missing ones are made
   * a few dozen at a time, the first ones now and the rest over the next frames, so that a roster
   * of hundreds of seats opens at once and fills below the visible rows.
   */
  createSwordsmanHeadItem(): void {
    const data = this._data;
    if (!data) return;
    // With 100 seats, 32 cells are made now, then 32, 32 and 4 over the next three frames. A lower
    // target does not remove cells that already exist.
    this._cellTarget = Math.max(MIN_CELLS, data.heroSiteNum);
    for (const [k, cell] of this._heads) if (k <= this._cellTarget) this.fillCell(k, cell, false);
    this.addCells(FIRST_CELLS);
  }

  /**
   * Fills gaps from position 1 upwards until the target or the budget is reached, then schedules
   * itself if cells are still missing.
   */
  private addCells(budget: number): void {
    const layout = this.part("left/page1/scrollView/view/content");
    const template = this.part("headItem");
    if (!layout || !template) return;
    let made = 0;
    // The budget counts cells made, not positions visited, so existing cells cost nothing.
    for (let k = 1; k <= this._cellTarget && made < budget; k++) {
      if (this._heads.has(k)) continue;
      const node = instantiate(template);
      node.name = `item${k}`;
      node.active = true;
      layout.addChild(node);
      const cell = node.getComponent(swordsmanHeadItem)!;
      this._heads.set(k, cell);
      this.fillCell(k, cell, true);
      made++;
    }
    // A chain already under way reads _cellTarget afresh, so it also covers a target raised in the
    // meantime.
    if (this._heads.size >= this._cellTarget || this._cellsPending) return;
    this._cellsPending = true;
    // The flag is cleared before the next batch so that batch can schedule another. The screen may
    // have been destroyed by then, hence the check.
    this.scheduleOnce(() => {
      this._cellsPending = false;
      if (this.getViewIsValid() && this._data) this.addCells(CELLS_A_FRAME);
    }, 0);
  }

  /**
   * Requires _data to be set. New cells also receive the tab index, their red-dot registration and
   * the training mark; for existing ones refreshTrainingMarks handles the mark.
   */
  private fillCell(k: number, cell: swordsmanHeadItem, created: boolean): void {
    const data = this._data!;
    const hero = this._heroList[k - 1];
    // Set before refreshData, so the cell already has its tab index when the data arrives.
    if (created) cell.btnIndex = this._cellTab;
    cell.refreshData({ isUnLock: data.heroSiteNum >= k, chooseIndex: k, heroInfo: hero ?? null });
    if (created && hero) {
      const dot = find("hero/redPoint", cell.node);
      // Registered by hero id, so the dot can be found without knowing the cell's position.
      if (dot) this._redPoints.set(String(hero.heroId), dot);
      if (k === this._chooseHeroIndex && dot) dot.active = false;
    }
    cell.changeChooseImg(k === this._chooseHeroIndex);
    if (created) cell.changeXunlianImg(!!hero && this.isTraining(hero.heroId));
  }

  refreshSeatLabel(): void {
    const data = this._data;
    if (!data) return;
    // Shows heroes against open seats, for example (5/8). The count comes from _heroList, so the
    // list must be current before this runs.
    this.setText(
      "left/page1/numLab",
      `${DBMgr.getLang("ui_10309")}(${this._heroList.length}/${data.heroSiteNum})`,
    );
    // The add button disappears once the table has no further seat step.
    this.show1("left/page1/addBtn", !!GameCommonFunc.getNextLvSwordsmanSiteData(HERO_SEAT, data.heroSiteNum));
  }

  /**
   * The central change of choice. Everything drawn for a hero reads chooseHero, so the index is
   * set before the refresh calls.
   */
  refreshHeadChoose(pos: number): void {
    const hero = this._heroList[pos - 1];
    const dot = hero ? this._redPoints.get(String(hero.heroId)) : undefined;
    // Done before the early return, so tapping the hero already chosen still clears the dot.
    if (dot?.active) dot.active = false;
    if (pos === this._chooseHeroIndex) return;
    this._chooseHeroIndex = pos;
    for (const [k, cell] of this._heads) cell.changeChooseImg(k === pos);
    this.refreshLeftImg();
    this.refreshLvUpNode();
    this.refreshArrows();
    this.refreshJingjieLv();
    this.refreshBreakthroughNode();
    this.refreshDiscipleInfo();
    this.refresHeroEquip();
    this.refresEquipLayout();
  }

  refreshTrainingMarks(): void {
    for (const [k, cell] of this._heads) {
      const hero = this._heroList[k - 1];
      cell.changeXunlianImg(!!hero && this.isTraining(hero.heroId));
    }
  }

  /** Hands the tab index to every cell and checks the red dots again. */
  changeHeroIndex(): void {
    // Remembered as well as handed out, because cells made in later frames take their tab index
    // from here.
    this._cellTab = this._btnIndex;
    for (const cell of this._heads.values()) cell.btnIndex = this._btnIndex;
    this.checkSwordsmanRedPoint();
  }

  checkSwordsmanRedPoint(): void {
    for (const cell of this._heads.values()) cell.checkRedPoint();
  }

  // ---- pages and tabs ----

  private refreshPages(): void {
    // Both pages can be refreshed unconditionally: refreshLeftInfo returns unless page 1 is up,
    // refreshLeftImg unless page 2 is.
    this.show1("left/page1", this._pageIndex === 1);
    this.show1("left/page2", this._pageIndex === 2);
    this.refreshLeftInfo();
    this.refreshLeftImg();
    this.refreshArrows();
    // Comes after refreshLeftInfo, whose new list supplies the count.
    this.refreshSeatLabel();
  }

  changePage(page: number): void {
    SoundMgr.playSoundId(12);
    this._pageIndex = page;
    this.refreshPages();
  }

  private stepHero(step: number): void {
    SoundMgr.playSoundId(12);
    const pos = this._chooseHeroIndex + step;
    // No wrap-around: stepping past either end leaves the choice as it is.
    if (pos < 1 || pos > this._heroList.length) return;
    this.refreshHeadChoose(pos);
  }

  private refreshArrows(): void {
    this.show1("left/page2/preBtn", this._chooseHeroIndex > 1);
    this.show1(
      "left/page2/nextBtn",
      this._chooseHeroIndex >= 1 && this._chooseHeroIndex < this._heroList.length,
    );
  }

  clickBtnHandler1(): void {
    this.clickBtnHandler(1);
  }
  clickBtnHandler2(): void {
    this.clickBtnHandler(2);
  }
  clickBtnHandler3(): void {
    this.clickBtnHandler(3);
  }
  clickBtnHandler4(): void {
    this.clickBtnHandler(4);
  }

  private clickBtnHandler(tab: number): void {
    SoundMgr.playSoundId(12);
    // Tapping the open tab plays the sound but redraws nothing.
    if (tab === this._btnIndex) return;
    this._btnIndex = tab;
    this.refreshTabNodes();
    this.changeHeroIndex();
  }

  private refreshTabNodes(): void {
    for (let i = 1; i <= 4; i++) {
      this.show1(`right/node${i}`, i === this._btnIndex);
      this.frame(`right/btn${i}`, TABS[i - 1]![i === this._btnIndex ? 0 : 1]);
    }
    this.refreshJingjieLv();
    this.refreshLvUpNode();
    this.refreshBreakthroughNode();
    this.refreshDiscipleInfo();
    // Equipment is drawn when its tab is open. The grid is laid out here just when it has no cells
    // yet; afterwards choosing a hero or a layout message refreshes it.
    if (this._btnIndex === 4) {
      this.refresHeroEquip();
      if (this.tabs.gridCells.length === 0) this.refresEquipLayout();
    }
  }

  // ---- seats ----

  checkAddSwordsmanNum(type: number, count: number): void {
    // Looks up the step after the current count. Without one, a tip ends the request.
    const row = GameCommonFunc.getNextLvSwordsmanSiteData(type, count);
    if (!row) {
      TipMgr.showTip(DBMgr.getLang(type === HERO_SEAT ? "ui_10336" : "ui_10335"));
      return;
    }
    // For condition type 1 the row's cityLv is compared with the training ground's level: 12
    // against a level of 10 stops here with a tip, 10 against 10 passes.
    if (num(row.conditionType) === 1 && num(row.cityLv) > this.lvCap) {
      if (type === HERO_SEAT) TipMgr.showTip(DBMgr.getLang("ui_10301", num(row.cityLv), num(row.siteNum)));
      else TipMgr.showTip(DBMgr.getLang("ui_10313", num(row.cityLv)));
      return;
    }
    // The key carries the seat type, so skipping the prompt for hero seats does not skip it for
    // training seats. Otherwise the dialog opens with the row and no request is sent from here.
    if (UserModel.instance.getTodayNoTipData(`${MsgEnums.ADDSWORDSMANPOS}_${type}`))
      GameCommonFunc.sendAddSwordsPos(type);
    else UIMgr.dispatch(UIEnums.ADDSWORDSMANPOS, MsgEnums.ADDSWORDSMANPOS, row);
  }

  addSwordsmanNumHandler(): void {
    if (!this._data) return;
    SoundMgr.playSoundId(2);
    this.checkAddSwordsmanNum(HERO_SEAT, this._data.heroSiteNum);
  }

  addXunLianPosHandler(): void {
    if (!this._data) return;
    SoundMgr.playSoundId(2);
    this.checkAddSwordsmanNum(TRAINING_SEAT, this._data.heroPractiseSiteNum);
  }

  refreshSwordsmanPosData(type: number, count: number): void {
    const data = this._data;
    // A zero, negative or non-finite count is dropped, so a malformed message cannot wipe the
    // known seat number.
    if (!data || !Number.isFinite(count) || count <= 0) return;
    if (type === HERO_SEAT) {
      data.heroSiteNum = count;
      // Existing cells are refilled, which unlocks the new seat in place, and missing ones are
      // added.
      this.createSwordsmanHeadItem();
      this.refreshSeatLabel();
    } else if (type === TRAINING_SEAT) {
      data.heroPractiseSiteNum = count;
      this.lvUp.refreshTrainingLabel();
    }
  }

  // ---- roster refresh ----

  sendSwordsmanInfo(): void {
    LinkWebsocket.send(ProtocolEnums.S_HERO_INFO, {}, (reply: ReplyBody) => {
      // The screen may have closed while the request was out; such a reply is discarded whole.
      if (reply.ret !== ResultCodes.SUCCESS || !this.alive || !this._data) return;
      if (!isRecord<Record<string, any>>(reply.heroMap)) {
        Log.warn(TAG, "a hero-info reply without heroMap; the roster stays as it was");
        return;
      }
      const map = reply.heroMap as Record<string, HeroRecord>;
      // Records are swapped by id while order and length stay, so positions remain valid. A hero
      // absent from the reply keeps its old record, and a newly appointed one appears at the next
      // refreshLeftInfo.
      this._heroList = this._heroList.map((hero) =>
        isRecord<Record<string, any>>(map[String(hero.heroId)]) ? map[String(hero.heroId)]! : hero,
      );
      this._data.heroMap = map;
      GameCommonFunc.changeHeroMap(map);
      // A reply without training data leaves the known training records alone.
      if (isRecord<Record<string, any>>(reply.heroTrainingMap))
        this._data.heroTrainingMap = reply.heroTrainingMap;
      this.checkAllSwordsTip(this._data.heroTrainingMap);
      this.createSwordsmanHeadItem();
      this.refreshLeftImg();
      this.refreshLvUpNode();
      this.refreshTrainingMarks();
    });
  }

  // ---- the portrait page ----

  refreshLeftImg(): void {
    // Names, realm and level come from the chosen list record; soldiers, order, power and gas come
    // from the GameDataModel record of the same hero.
    if (this._pageIndex !== 2) return;
    const chosen = this.chooseHero;
    this.show1("left/page2/info", !!chosen);
    if (!chosen) return;
    const hero = GameDataModel.getHeroInfo(chosen.heroId);
    const role = DBMgr.data.roleDB?.[String(chosen.roleId ?? chosen.heroId)];
    // Without a role row there is no name, quality or portrait to draw, so the whole info block is
    // hidden instead of showing the previous hero's.
    if (!role) {
      Log.error(TAG, `角色表没找到Id:${chosen.roleId ?? chosen.heroId}`);
      this.show1("left/page2/info", false);
      return;
    }
    const p = "left/page2/info";
    this.setText(
      `${p}/soldierLab`,
      `${DBMgr.getLang("ui_10304")} ${Tool.formatNum(num(hero.soldiersNum))}/${Tool.formatNum(num(hero.soldiersNumMax))}`,
    );
    // Clamped to the five titles: 0 or a missing realm becomes 1, and 7 becomes 5.
    const realm = Math.min(Math.max(num(chosen.realmLv, 1) || 1, 1), 5);
    this.frame(`${p}/jingjieImg`, REALM_TITLES[realm - 1]!);
    // Quality 2 lights stars 1 and 2 and hides star 3.
    for (let n = 1; n <= 3; n++) this.show1(`${p}/star${n}`, num(role.qualityID) >= n);
    this.setText(
      `${p}/nameLab`,
      `${DBMgr.getLang(String(role.name))}(${DBMgr.getLang("ui_10036", num(chosen.lv, 1) || 1)})`,
    );
    const traits = Array.isArray(role.schoolCha) ? role.schoolCha : [];
    // At most two traits have labels; an unused label is hidden.
    for (let k = 1; k <= 2; k++) {
      const trait = traits[k - 1];
      this.show1(`${p}/chaLab${k}`, !!trait);
      if (trait) this.setText(`${p}/chaLab${k}`, DBMgr.getLang(String(trait)));
    }
    this.setText(`${p}/orderLab`, `${DBMgr.getLang("ui_10104")} ${Tool.formatNum(num(hero.order))}`);
    this.setText(`${p}/powerLab`, `${DBMgr.getLang("ui_10105")} ${Tool.formatNum(num(hero.power))}`);
    this.setText(`${p}/gasLab`, `${DBMgr.getLang("ui_10106")} ${Tool.formatNum(num(hero.gas))}`);
    const skill = DBMgr.data.skillDB?.[String(GameCommonFunc.getRoleSkillId(chosen))];
    this.setText(`${p}/skillName`, skill ? DBMgr.getLang(String(skill.skillName ?? "")) : "");
    const icon = this.part(`${p}/skillIcon`)?.getComponent(Sprite);
    if (icon && skill?.skillIcon) ResMgr.loadImage(`texture/common/${skill.skillIcon}`, icon);
    this.drawPortrait(role);
  }

  private drawPortrait(role: DBRow): void {
    drawHeroPortrait(this.part("left/page2/info/role"), role);
  }

  skillInfoHandler(): void {
    SoundMgr.playSoundId(2);
    const chosen = this.chooseHero;
    if (!chosen) return;
    const skillId = GameCommonFunc.getRoleSkillId(chosen);
    const skill = DBMgr.data.skillDB?.[String(skillId)];
    const tip = this.part("left/skillTip");
    if (!tip) return;
    this.setText("left/skillTip/nameLab", skill ? DBMgr.getLang(String(skill.skillName ?? "")) : "");
    const desc = this.part("left/skillTip/desLab");
    // The description component is reused if present and added on the first opening otherwise, so
    // repeated taps do not stack components.
    const describe = desc?.getComponent(SkillDescribeTip) ?? desc?.addComponent(SkillDescribeTip);
    describe?.init(skill ? DBMgr.getLang(String(skill.skillDes ?? "")) : "");
    const grid = FightModel.getSkillTargetGrid(skillId, 1);
    // Marks the cells, numbered 1 to 9, that the skill's target grid contains.
    for (let cell = 1; cell <= 9; cell++)
      this.show1(`left/skillTip/layout/grid${cell}/img`, grid.pos.includes(cell));
    this.setText("left/skillTip/rangeLab", grid.str);
    // Turned on after its contents are set, so the previous skill's text is not shown.
    tip.active = true;
  }

  // ---- the level-up and training tab, by its names ----

  refreshLvUpNode(): void {
    // This and the methods below forward to SwordsmanLvUp, which holds the logic; calls through
    // the screen create that helper if it does not exist yet.
    this.lvUp.refreshLvUpNode();
  }
  /**
   * Also asked by the roster cells' training marks, so it must be able to answer before the
   * training tab has been opened.
   */
  isTraining(heroId: unknown): boolean {
    return this.lvUp.isTraining(heroId);
  }
  trainingCount(): number {
    return this.lvUp.trainingCount();
  }
  lvUpBtn2Handler(): void {
    this.lvUp.lvUpBtn2Handler();
  }
  lvUpBtn3Handler(): void {
    this.lvUp.lvUpBtn3Handler();
  }
  lvUpBtn4Handler(): void {
    this.lvUp.lvUpBtn4Handler();
  }
  sendLvUp(heroId: number, upNum: number, isGoldUpLv: boolean): void {
    this.lvUp.sendLvUp(heroId, upNum, isGoldUpLv);
  }
  changeAttTip(gain: AttGain | null | undefined): void {
    this.lvUp.changeAttTip(gain);
  }
  xunLianHandler(): void {
    this.lvUp.xunLianHandler();
  }
  changeHeroTrainingMap(heroId: unknown, record: TrainingRecord | null): void {
    this.lvUp.changeHeroTrainingMap(heroId, record);
  }
  checkAllSwordsTip(map: Record<string, TrainingRecord> | null | undefined): void {
    this.lvUp.checkAllSwordsTip(map);
  }
  addValueHandler(): void {
    this.lvUp.addValueHandler();
  }

  // ---- hero records ----

  grey(path: string, on: boolean): void {
    const sprite = this.part(path)?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, on);
  }

  /**
   * What every hero reply of this screen does whether or not the screen is still open: the item
   * counts, the hero event and, on success, the server's hero in the store, so that a reply that
   * arrives after the screen closed does not leave the store behind what the player paid for.
   */
  static applyHeroReply(reply: ReplyBody): HeroRecord | null {
    // Item counts are applied even when the reply reports a failure.
    if (isRecord<Record<string, any>>(reply.itemNumMap))
      GameCommonFunc.changeItemNum(reply.itemNumMap as Record<string, number>);
    // The returned hero says nothing about success: a failed reply that carries a hero returns it
    // without storing it, so callers must still check ret.
    const hero = replyHero(reply);
    if (hero && reply.ret === ResultCodes.SUCCESS) GameDataModel.setHeroInfo(hero.heroId, hero);
    else if (reply.ret === ResultCodes.SUCCESS)
      Log.warn(TAG, "a hero reply without its hero; the hero stays as it was");
    // Emitted for failed replies and for replies without a hero too; listeners must accept
    // undefined.
    MsgMgr.emit(MsgEnums.REFRESHHEROINFO, hero ?? undefined);
    return hero;
  }

  /**
   * Stores the record first, because the refreshes that follow read it back from the list and the
   * store.
   */
  changeHeoData(record: HeroRecord): void {
    this.amendHeroData(record);
    this.refreshLvUpNode();
    this.refreshLeftImg();
    this.refreshBreakthroughNode();
    const at = this._heroList.findIndex((hero) => String(hero.heroId) === String(record.heroId));
    const cell = at >= 0 ? this._heads.get(at + 1) : undefined;
    // Spreading the old cell data keeps the lock state and position and replaces just the hero.
    // The cell stays where it is even if the new level would sort it higher.
    if (cell?.data) cell.refreshData({ ...cell.data, heroInfo: this._heroList[at] });
  }

  /**
   * Stores without redrawing, for callers that refresh on their own. The store, the sorted list
   * and the screen data must change together, or the portrait, roster and tabs would show
   * different states of one hero.
   */
  amendHeroData(record: HeroRecord): void {
    GameDataModel.setHeroInfo(record.heroId, record);
    const id = String(record.heroId);
    const at = this._heroList.findIndex((hero) => String(hero.heroId) === id);
    // A hero outside the list, such as one not appointed, is still stored in the other two places.
    if (at >= 0) this._heroList[at] = record;
    if (this._data) this._data.heroMap[id] = record;
  }

  // ---- the other tabs, by their names ----

  refreshDiscipleInfo(): void {
    // From here on the calls forward to SwordsmanTabs. Several run on every change of hero,
    // whichever tab is open, so those must cope with no chosen hero.
    this.tabs.refreshDiscipleInfo();
  }
  refreshDiscipleBasicsInfo(discipleId: number | string | null | undefined): void {
    this.tabs.refreshDiscipleBasicsInfo(discipleId);
  }
  chooseDiscipleHandler(heroId: number, soldierId: number): void {
    this.tabs.chooseDiscipleHandler(heroId, soldierId);
  }
  discipleTupoHandler(): void {
    this.tabs.discipleTupoHandler();
  }
  refreshJingjieLv(): void {
    this.tabs.refreshJingjieLv();
  }
  refreshBreakthroughNode(): void {
    this.tabs.refreshBreakthroughNode();
  }
  tupoLeftBtnHandler(): void {
    this.tabs.tupoLeftBtnHandler();
  }
  tupoRightBtnHandler(): void {
    this.tabs.tupoRightBtnHandler();
  }
  tupoHandler(): void {
    this.tabs.tupoHandler();
  }
  refresHeroEquip(): void {
    this.tabs.refresHeroEquip();
  }
  refresHeroSingleEquip(slot: number): void {
    this.tabs.refresHeroSingleEquip(slot);
  }
  refresEquipLayout(): void {
    this.tabs.refresEquipLayout();
  }
  getEquipList(): Record<string, any>[] {
    return this.tabs.getEquipList();
  }
  clickEquipPartHandler(name: string): void {
    this.tabs.clickEquipPartHandler(name);
  }
  clickEquipGridHandler(index: number): void {
    this.tabs.clickEquipGridHandler(index);
  }
  /**
   * This and allEquipHandler share one setter and differ in the filter value alone: 1 here, 2
   * there.
   */
  sameEquipTypeHandler(): void {
    this.tabs.setEquipFilter(1);
  }
  allEquipHandler(): void {
    this.tabs.setEquipFilter(2);
  }
  oneKeyWearEquipHandler(): void {
    this.tabs.oneKeyWearEquipHandler();
  }
  oneKeyUnloadEquipHandler(): void {
    this.tabs.oneKeyUnloadEquipHandler();
  }
  equipIntensifyHandler(): void {
    this.tabs.equipIntensifyHandler();
  }
}
