/*
 * Runs the screen where heroes are assigned to a building's seats. An opening message fills
 * `_data`, and a clone of its seat map becomes `dispatchSeatMapBk`, which taps on cards and seat
 * heads then edit. The send button compares that copy with `_data.dispatchSeatMap` and asks the
 * server only when they differ. Server updates come back as messages that replace the confirmed
 * map and add newly present seats to the copy, so unsent edits survive. Nothing can be drawn
 * before `initData` has found the building's table row, since the row gives the number of seats.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { bonusText } from "../gameBase/BuildBase";
import { dispatchHead, type SeatData } from "./dispatchHead";
import { heroDispatchItem, LIST_ATTRIBUTES } from "./heroDispatchItem";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

type Seat = { heroId?: number; roleId?: number; houseId?: number };

const LABEL = "HeroDispatch";
const PAGE_SIZE = 16;

/**
 * The player's heroes in three lists, by `order`, `gas` and `power`, each descending; equal values
 * keep ascending hero id (the order of the hero map).
 */
export function buildHeroLists(heroes: Record<string, LooseRecord>): Record<number, LooseRecord[]> {
  // The id order set here decides ties later, because the sorts below are stable.
  const all = Object.values(heroes ?? {}).sort((a, b) => num(a.heroId) - num(b.heroId));
  const lists: Record<number, LooseRecord[]> = {};
  for (const [list, [field]] of Object.entries(LIST_ATTRIBUTES)) {
    // `sort` works in place, so each list needs its own `slice`. With `order` 30 for heroes 7001
    // and 7002 and 50 for 7003, list 1 reads 7003, 7001, 7002.
    lists[Number(list)] = all.slice().sort((a, b) => num(b[field]) - num(a[field]));
  }
  return lists;
}

/** Seat index to hero id, for the seats that hold one. */
export function arrangement(seats: Record<string, Seat> | null | undefined): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [index, seat] of Object.entries(seats ?? {})) {
    // Hero id 0 marks an emptied seat and is left out: `{1: {heroId: 7001}, 2: {heroId: 0}}`
    // becomes `{1: 7001}`.
    if (seat && num(seat.heroId)) out[index] = num(seat.heroId);
  }
  return out;
}

/**
 * The hero dispatch of one building: the player places heroes on a working copy of the building's
 * seats, from three lists of sixteen a page, and sends the whole arrangement at once.
 */
export class HeroDispatch extends UIBase {
  /**
   * The building record from the opening message; its `dispatchSeatMap` is the confirmed
   * arrangement that the working copy is compared with.
   */
  _data: LooseRecord = {};
  /**
   * The working copy, keyed by seat number from "1". A seat with hero id 0 is free, while a
   * missing key means the seat has no entry and cannot be filled by a tap.
   */
  dispatchSeatMapBk: Record<string, Seat> = {};
  btnIndex = 1;
  pageIndex = 1;
  heroData: Record<number, LooseRecord[]> = {};
  /**
   * Cards of the page on display only, by hero id; heroes on other pages have no node here.
   */
  heroNodeData: Record<string, Node> = {};
  /**
   * Seat heads by seat number, built once and then refreshed in place.
   */
  dispatchHeadData: Record<number, Node> = {};
  /**
   * False from sending an arrangement until its reply arrives, which keeps a second tap from
   * sending again.
   */
  isCanClose = true;
  /** Prefab parts: a hero of the list and a seat head. */
  heroDispatchItem: Node | null = null;
  dispatchHead: Node | null = null;
  private _row: DBRow | undefined;

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.HERODISPATCH, (msg: unknown) => this.initData(msg), this);
    MsgMgr.on(
      MsgEnums.UPDATEDIPATCHDATA,
      (seats: unknown, houseId?: unknown) => {
        // An update naming another building is dropped: one for 106 is ignored while 105 is shown.
        // Null is tested first because `Number(null)` is 0, which would count as a different
        // building.
        if (houseId !== undefined && houseId !== null && Number(houseId) !== Number(this._data.houseId))
          return;
        this.updateDipatchData(seats);
      },
      this,
    );
    MsgMgr.on(
      MsgEnums.UPDATEDISPATCHHERODATA,
      (id: unknown, record: unknown) => this.updateDispatchHeroData(id, record),
      this,
    );
    const tabs: Array<[string, () => void]> = [
      ["btn1", () => this.btn1Handler()],
      ["btn2", () => this.btn2Handler()],
      ["btn3", () => this.btn3Handler()],
      ["leftBtn", () => this.leftBtnHandler()],
      ["rigthBtn", () => this.rightBtnHandler()],
      ["pulic_btn_yellow", () => this.dispatchHandler()],
    ];
    for (const [name, fn] of tabs) find(name, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
  }

  initData(msg: unknown): void {
    if (!this.getViewIsValid()) return;
    const message: LooseRecord = msg && typeof msg === "object" ? (msg as LooseRecord) : {};
    this._data = message.data && typeof message.data === "object" ? message.data : {};
    // A message without a list number keeps the list already selected.
    if (message.btnIndex) this.btnIndex = num(message.btnIndex) || 1;
    this._row = DBMgr.data.dispatchDB?.[String(this._data.houseId)];
    // Without a table row there are no seats to draw, so the view drops its listeners and closes
    // itself before showing anything.
    if (!this._row) {
      Log.error(LABEL, `派遣表没找到建筑Id"${this._data.houseId}`);
      MsgMgr.offTarget(this);
      this.destorybase();
      return;
    }
    // The clone keeps taps from writing into the confirmed map; sharing the seats would make every
    // arrangement look unchanged in `dispatchHandler`.
    this.dispatchSeatMapBk = structuredClone(this._data.dispatchSeatMap ?? {});
    setText(this.node, "tip1", DBMgr.getLang(this._row.additionTip));
    this.updateHeadLayout();
    // The lists must be rebuilt before `updateHeroDispatch`, which takes its page from `heroData`.
    this.updateHeroData();
    this.updateHeroDispatch();
    this.show();
  }

  /**
   * Takes over a new confirmed map without discarding what the player has arranged but not sent.
   */
  updateDipatchData(seats: unknown): void {
    if (!this._row) return;
    this.updateHeroData();
    const map = (seats && typeof seats === "object" ? structuredClone(seats) : {}) as Record<string, Seat>;
    this._data.dispatchSeatMap = map;
    for (const [index, seat] of Object.entries(map)) {
      // Only seats the copy lacks are added. If the player has moved 7001 to seat 2 and seat 3
      // then opens, seat 3 appears and seat 2 keeps 7001. The second clone stops later edits from
      // reaching the confirmed map.
      if (!Object.hasOwn(this.dispatchSeatMapBk, index))
        this.dispatchSeatMapBk[index] = structuredClone(seat);
    }
    this.updateHeadLayout();
    this.updateHeroDispatch();
  }

  updateHeroData(): void {
    this.heroData = buildHeroLists(GameDataModel.heroMap);
  }

  updateHeroDispatch(): void {
    const layout = find("layout2", this.node);
    for (const node of Object.values(this.heroNodeData)) node.destroy();
    this.heroNodeData = {};
    if (!layout || !this.heroDispatchItem) return;
    const list = this.heroData[this.btnIndex] ?? [];
    // Read from the working copy, so cards are marked for unsent placements too.
    const seated = new Set(Object.values(arrangement(this.dispatchSeatMapBk)));
    // Pages count from 1: page 2 takes entries 16 to 31, so 20 heroes leave four cards on it.
    for (const hero of list.slice(PAGE_SIZE * (this.pageIndex - 1), PAGE_SIZE * this.pageIndex)) {
      const node = instantiate(this.heroDispatchItem);
      node.active = true;
      layout.addChild(node);
      node
        .getComponent(heroDispatchItem)
        ?.initData(hero, this.btnIndex, seated.has(Number(hero.heroId)), (e, id, fromSeat) =>
          this.touchEnd(e, id, fromSeat),
        );
      this.heroNodeData[String(hero.heroId)] = node;
    }
  }

  updateDispatchHeroData(heroId: unknown, record: unknown): void {
    const node = this.heroNodeData[String(heroId)];
    if (node && record && typeof record === "object")
      node.getComponent(heroDispatchItem)?.refreshData(record as LooseRecord, false);
  }

  /**
   * A tap on a seat empties it, and a tap on a card fills the first free seat. A hero already
   * seated moves: with 7001 in seat 1 and seat 2 free, tapping its card puts it in seat 2 and
   * clears seat 1.
   */
  touchEnd(_event: EventTouch | null, heroId: number, fromSeat: boolean): void {
    if (fromSeat) {
      this.updateDispatchHero(heroId);
      return;
    }
    const target = this.getDispatchPos();
    if (target === null) {
      // With no free seat, the tip depends on whether this hero already holds one.
      const seated = this.getHeroLastDispatchPos(heroId) !== null;
      TipMgr.langTip(seated ? "ui_10064" : "ui_10063");
      return;
    }
    this.dispatchHero(heroId, target);
  }

  /** The first seat of the working copy, in seat order, that holds no hero. */
  getDispatchPos(): number | null {
    const count = this.seatCount();
    for (let i = 1; i <= count; i++) {
      const seat = this.dispatchSeatMapBk[String(i)];
      // A seat without an entry is passed over, not treated as free.
      if (seat && !num(seat.heroId)) return i;
    }
    return null;
  }

  /** The seat of the working copy that holds the hero, or null. */
  getHeroLastDispatchPos(heroId: number): number | null {
    for (const [index, seat] of Object.entries(this.dispatchSeatMapBk)) {
      if (seat && Number(seat.heroId) === Number(heroId)) return Number(index);
    }
    return null;
  }

  /**
   * Takes the hero out of the working copy and, given a target, seats it there; then redraws the
   * heads and the hero's card.
   */
  updateDispatchHero(heroId: number, target?: number): void {
    // Clearing comes before seating, so a hero never ends up in two seats.
    for (const seat of Object.values(this.dispatchSeatMapBk)) {
      if (seat && Number(seat.heroId) === Number(heroId)) {
        // The entry is zeroed and not deleted, because `getDispatchPos` offers only seats that
        // have one.
        seat.heroId = 0;
        seat.roleId = 0;
      }
    }
    if (target !== undefined) {
      const hero = GameDataModel.getHeroInfo(heroId);
      const seat = (this.dispatchSeatMapBk[String(target)] ??= { houseId: num(this._data.houseId) });
      seat.heroId = Number(heroId);
      seat.roleId = num(hero.roleId);
      seat.houseId ??= Number(this._data.houseId);
    }
    this.updateHeadLayout();
    const node = this.heroNodeData[String(heroId)];
    const item = node?.getComponent(heroDispatchItem);
    // The card keeps its record; only its seated mark changes. A hero on another page has no card,
    // and the mark is worked out when that page is built.
    item?.refreshData(item.record, target !== undefined);
  }

  dispatchHero(heroId: number, target: number): void {
    this.updateDispatchHero(heroId, target);
  }

  updateHeadLayout(): void {
    const layout = find("layout1", this.node);
    const count = this.seatCount();
    for (let i = 1; i <= count; i++) {
      const seat: SeatData = {
        houseId: num(this._data.houseId),
        index: i,
        info: this.dispatchSeatMapBk[String(i)] ?? null,
        isMove: true,
      };
      // Existing heads are refreshed, so repeated calls neither add nodes nor register their touch
      // handlers again.
      const known = this.dispatchHeadData[i];
      if (known) {
        known.getComponent(dispatchHead)?.refreshView(seat, structuredClone(this._data));
        continue;
      }
      if (!layout || !this.dispatchHead) continue;
      const node = instantiate(this.dispatchHead);
      // Numbered, so that each seat can be told apart by its path.
      node.name = `dispatchHead${i}`;
      node.active = true;
      layout.addChild(node);
      node
        .getComponent(dispatchHead)
        ?.initData(seat, (e, id, fromSeat) => this.touchEnd(e, id, fromSeat), structuredClone(this._data));
      this.dispatchHeadData[i] = node;
    }
    this.updateTipLab();
  }

  updateTipLab(): void {
    let sum = 0;
    for (const seat of Object.values(this.dispatchSeatMapBk)) {
      // A seat record without its own building id counts for the building on display.
      if (seat) sum += GameCommonFunc.getHeroAispatchAddAtt(seat.heroId, seat.houseId ?? this._data.houseId);
    }
    const rich = find("tip2", this.node)?.getComponent(RichText);
    if (rich && this._row)
      rich.string = `<color=#62851d>${DBMgr.getLang(this._row.additionAgg, bonusText(sum))}%</color>`;
  }

  dispatchHandler(): void {
    SoundMgr.playSoundId(8);
    if (!this.isCanClose) return;
    const next = arrangement(this.dispatchSeatMapBk);
    // An arrangement with no heroes is refused here, so emptying every seat cannot be sent.
    if (Object.keys(next).length === 0) {
      TipMgr.langTip("ui_10021");
      return;
    }
    const confirmed = arrangement(this._data.dispatchSeatMap);
    // Equal sizes plus every confirmed pair found again means no change. `{1: 7001, 2: 7002}`
    // against `{1: 7001, 3: 7002}` has equal sizes but differs at seat 2, and swapping two heroes
    // counts as a change as well.
    const same =
      Object.keys(next).length === Object.keys(confirmed).length &&
      Object.entries(confirmed).every(([index, hero]) => next[index] === hero);
    if (same) {
      TipMgr.langTip("ui_10062");
      return;
    }
    this.isCanClose = false;
    GameCommonFunc.sendHeroDispatch({ houseId: this._data.houseId, dispatchMap: next }, (reply) => {
      // The view may have closed while the request was under way.
      if (!this.getViewIsValid()) return;
      // Released before the result is checked, so a refused request can be tried again.
      this.isCanClose = true;
      this.updateTipLab();
      if (reply.ret !== ResultCodes.SUCCESS) return;
      SoundMgr.playSoundId(328);
      this.createDispatchSuccessEff();
    });
  }

  createDispatchSuccessEff(): void {
    this.node.addChild(
      GameCommonFunc.createCommonSpineEffect("uiEffect_paiqianchenggong", "uiEffect_tupochenggong"),
    );
  }

  leftBtnHandler(): void {
    SoundMgr.playSoundId(2);
    this.turnTo(Math.max(1, this.pageIndex - 1));
  }

  rightBtnHandler(): void {
    SoundMgr.playSoundId(2);
    // Rounds up, so 33 heroes make three pages; an empty list still has page 1.
    const pages = Math.max(1, Math.ceil((this.heroData[this.btnIndex]?.length ?? 0) / PAGE_SIZE));
    this.turnTo(Math.min(pages, this.pageIndex + 1));
  }

  btn1Handler(): void {
    this.selectList(1);
  }

  btn2Handler(): void {
    this.selectList(2);
  }

  btn3Handler(): void {
    this.selectList(3);
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    for (const node of Object.values(this.heroNodeData)) node.destroy();
    this.heroNodeData = {};
    for (const part of [this.heroDispatchItem, this.dispatchHead]) part?.destroy();
    super.hide();
  }

  private selectList(list: number): void {
    SoundMgr.playSoundId(2);
    if (this.btnIndex === list) return;
    this.btnIndex = list;
    // The lists hold the same heroes in different orders, so a new list starts from its highest
    // values.
    this.pageIndex = 1;
    this.updateHeroDispatch();
  }

  private turnTo(page: number): void {
    // At the first or last page the clamped number equals the current one, and the cards are not
    // rebuilt.
    if (page === this.pageIndex) return;
    this.pageIndex = page;
    this.updateHeroDispatch();
  }

  private seatCount(): number {
    // Without a row or a list of unlock values there are zero seats: no heads are drawn and no
    // seat is free.
    return Array.isArray(this._row?.unlockParameter) ? this._row.unlockParameter.length : 0;
  }
}
