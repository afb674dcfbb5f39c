import { CommonHooks } from "../base/CommonHooks";
import { clock } from "../engine/core/Clock";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { SoundMgr } from "../framework/SoundMgr";
import { num } from "../framework/tool/values";
import { GameDataModel } from "../shell/GameDataModel";
import type { HeroRecord } from "../shell/HeroStore";
import { ItemCounts } from "./ItemCounts";
import { PlayerChanges } from "./PlayerChanges";
import { ViewGuard } from "./ViewGuard";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** A price: so many of one item. */
export interface RecruitPrice {
  itemId?: number;
  num?: number;
}

/** One drawn result as the draw-result view shows it. */
export interface RecruitItem {
  id: number;
  /** 1 a hero, else an item. */
  type: number;
  isNew: boolean;
  num: number;
}

const ADVANCED = 1;
const LIMITED = 3;
const HERO = 1;
const DRAW_SOUND = 318;
/** A draw this close (ms) after the last one sent is a repeated tap. */
const REPEAT_MS = 500;

type Payment = { itemId: number; amount: number };

function payment(pair: unknown): Payment {
  const [itemId, amount] = Array.isArray(pair) ? pair : [];
  return { itemId: Number(itemId), amount: num(amount) };
}

/** Recruitment pools and groups, the price of a draw, the draw itself and its display items. */
export class RecruitHelpers {
  static recruitData: Record<string, DBRow[]> | null = null;
  static recruitGroupData: Record<string, DBRow[]> | null = null;
  /** Device time (ms) of the last draw sent; kept across logins so the guard spans a switch. */
  static sendCardTime = 0;
  /** A draw waits for its reply: a slow server must not turn a second tap into a second draw. */
  static drawing = false;

  /** The pools of a type (limited pools by their first parameter), or all of them by type. */
  static getRecruitData(type?: number | string | null): DBRow[] | Record<string, DBRow[]> {
    if (!RecruitHelpers.recruitData) {
      const out: Record<string, DBRow[]> = {};
      for (const row of Object.values(DBMgr.data.recruitDB ?? {})) {
        const key = String(row.recruitType);
        (out[key] ??= []).push(row);
      }
      const first = (row: DBRow) => num(Array.isArray(row.recruitParameter) ? row.recruitParameter[0] : 0);
      // A stable sort keeps the table order among equal parameters.
      out[String(LIMITED)]?.sort((a, b) => first(a) - first(b));
      RecruitHelpers.recruitData = out;
    }
    if (!type) return RecruitHelpers.recruitData;
    return RecruitHelpers.recruitData[String(type)] ?? [];
  }

  private static pools(type: number): DBRow[] {
    return RecruitHelpers.getRecruitData(type) as DBRow[];
  }

  static getRecruitGroup(groupId: number | string): DBRow[] | undefined {
    if (!RecruitHelpers.recruitGroupData) {
      const out: Record<string, DBRow[]> = {};
      for (const row of Object.values(DBMgr.data.recruitGroupDB ?? {})) {
        (out[String(row.recruitGroupId)] ??= []).push(row);
      }
      RecruitHelpers.recruitGroupData = out;
    }
    return RecruitHelpers.recruitGroupData[String(groupId)];
  }

  /** The current limited pool: the first of its kind. */
  static getRecruitType3Activity(): number | undefined {
    const row = RecruitHelpers.pools(LIMITED)[0];
    return row ? Number(row.id) : undefined;
  }

  static getNextRecruitType3Activity(): number | undefined {
    return RecruitHelpers.getRecruitType3Activity();
  }

  static getNextRecruitType3ActivityShowId(): number | undefined {
    return RecruitHelpers.getNextRecruitType3Activity();
  }

  static getRecruitType3PastDue(): number[] {
    return [];
  }

  /**
   * The day's discount state of the advanced single draw: 0 or less free, 1 half the gold when no
   * ticket is held, more the full price. A record without it (or with junk) reads 0, as every
   * missing count of the record does.
   */
  static singleDrawDiscount(record?: Readonly<Record<string, unknown>> | null): number {
    const value = Number(record?.discountNum ?? 0);
    return Number.isFinite(value) ? value : 0;
  }

  /** Whether the next advanced single draw is free. */
  static isFreeSingleDraw(record?: Readonly<Record<string, unknown>> | null): boolean {
    return RecruitHelpers.singleDrawDiscount(record) <= 0;
  }

  /** The advanced five-draw's gold discount figure (9 reads as 10% off); no parameter, no discount. */
  static fiveDrawDiscount(): number {
    return (DBMgr.getPublicParamNum("RECRUIT_GAOJI_5_DISCOUNT") || 10000) / 1000;
  }

  /**
   * The advanced five-draw as shown and charged: in gold at the five-draw discount, rounded up,
   * with the undiscounted amount beside it; in tickets as priced.
   */
  static advancedFiveCost(): RecruitPrice & { fullNum?: number } {
    const cost = RecruitHelpers.getRecruitNeedItem(ADVANCED, 5);
    const gold = payment(RecruitHelpers.pools(ADVANCED)[0]?.intem2).itemId;
    if (cost.itemId === undefined || cost.itemId !== gold) return cost;
    const full = cost.num ?? 0;
    return {
      itemId: cost.itemId,
      num: Math.ceil((full * RecruitHelpers.fiveDrawDiscount()) / 10),
      fullNum: full,
    };
  }

  /** The price of `count` draws in the type's first pool; it only prices, it never checks payment. */
  static getRecruitNeedItem(type: number, count: number, discountNum?: number | null): RecruitPrice {
    const kind = Number(type);
    let pool: DBRow | undefined;
    if (kind === LIMITED) {
      const id = RecruitHelpers.getRecruitType3Activity();
      pool = id === undefined ? undefined : DBMgr.data.recruitDB?.[String(id)];
    } else {
      pool = RecruitHelpers.pools(kind)[0];
    }
    if (!pool) {
      Log.error("GameCommonFunc", `招募表没有类型:${type}`);
      return {};
    }
    const ticket = payment(pool.intem1);
    const fallback = payment(pool.intem2);
    const owned = (id: number) => GameDataModel.getItemNum(id);
    const ticketOrFallback = (): RecruitPrice =>
      owned(ticket.itemId) >= 1
        ? { itemId: ticket.itemId, num: Math.ceil(ticket.amount * count) }
        : { itemId: fallback.itemId, num: Math.ceil(fallback.amount * count) };

    if (kind === LIMITED) return ticketOrFallback();
    if (kind !== ADVANCED) return { itemId: ticket.itemId, num: ticket.amount * count };
    if (count !== 1) return ticketOrFallback();

    // Only a discount count the caller names can make the draw free or half price: without one
    // the draw is priced in full, never shown as free.
    const given = discountNum !== undefined && discountNum !== null && Number.isFinite(Number(discountNum));
    const discount = given ? Number(discountNum) : Number.NaN;
    if (discount <= 0) return { itemId: ticket.itemId, num: 0 };
    if (discount === 1 && owned(ticket.itemId) <= 0) {
      const half = Math.ceil(0.5 * fallback.amount);
      if (owned(fallback.itemId) >= half) return { itemId: fallback.itemId, num: half };
      if (owned(ticket.itemId) >= ticket.amount) return { itemId: ticket.itemId, num: ticket.amount };
      return { itemId: fallback.itemId, num: half };
    }
    return owned(ticket.itemId) >= ticket.amount
      ? { itemId: ticket.itemId, num: ticket.amount }
      : { itemId: fallback.itemId, num: fallback.amount };
  }

  /**
   * Draws `count` times in the pool. A repeat within 500 ms of the last draw sent, or while a
   * draw waits for its reply, is ignored (the sound still plays); a failing reply changes nothing.
   * `stillShown`, when given, tells whether the screen that asked is still there when the reply
   * comes: the result is the player's either way, but shown only to a screen still open.
   */
  static sendDrawCard(
    poolId: number,
    count: number,
    callback?: () => void,
    stillShown?: () => boolean,
  ): void {
    SoundMgr.playSoundId(DRAW_SOUND);
    if (RecruitHelpers.drawing) return;
    const now = clock.now();
    if (now - RecruitHelpers.sendCardTime <= REPEAT_MS) return;
    RecruitHelpers.sendCardTime = now;
    RecruitHelpers.drawing = true;
    LinkWebsocket.send(ProtocolEnums.S_HERO_RECRUIT, { id: poolId, num: count }, (body: ReplyBody) => {
      RecruitHelpers.drawing = false;
      Log.info("侠客招募", body);
      if (body.ret !== Global.RET_SUCCESS) return;
      const type = DBMgr.data.recruitDB?.[String(poolId)]?.recruitType;
      // The message hub applied the reply's item counts before this handler runs.
      RecruitHelpers.applyDraw(body, type, callback, stillShown, false);
    });
  }

  /**
   * A draw's result as a reply carries it (a draw, or the free draw a share grants): the drawn
   * list is built before the heroes join the roster, so that newness compares with the roster
   * as it stood; then heroes, counts (`applyCounts`: a result nested in another reply, whose
   * counts the message hub does not see) and record are taken, `done` runs, and a list that is not
   * empty is shown in the draw-result view. The model takes all of it whether a view is open.
   */
  static applyDraw(
    result: Record<string, unknown>,
    poolType: unknown,
    done?: () => void,
    stillShown?: () => boolean,
    applyCounts = true,
  ): void {
    const shown = stillShown ? stillShown() : true;
    const items = RecruitHelpers.getRecruitItem(result.enlistIdList);
    if (result.heroList) PlayerChanges.changeHeroMap(RecruitHelpers.heroMap(result.heroList));
    if (applyCounts && result.itemNumMap)
      ItemCounts.changeItemNum(result.itemNumMap as Record<string, number>);
    if (result.heroEnlist) CommonHooks.get("recruitRecord")?.(result.heroEnlist as Record<string, any>);
    done?.();
    if (items.length === 0 || !shown) return;
    ViewGuard.dispatch(UIEnums.HERODRAWCARDACTION, MsgEnums.HERODRAWCARDACTION, { items, type: poolType });
  }

  /** The hero records of a reply, as a map by hero id (the list form is keyed here). */
  static heroMap(list: unknown): Record<string, HeroRecord> | null {
    if (Array.isArray(list)) {
      const out: Record<string, HeroRecord> = {};
      for (const hero of list) if (hero?.heroId !== undefined) out[String(hero.heroId)] = hero;
      return out;
    }
    return typeof list === "object" && list !== null ? (list as Record<string, HeroRecord>) : null;
  }

  /** The display items of the drawn groups in order; a hero is new only at its first copy. */
  static getRecruitItem(ids: unknown): RecruitItem[] {
    const out: RecruitItem[] = [];
    if (!Array.isArray(ids)) {
      if (ids !== undefined && ids !== null) Log.warn("GameCommonFunc", "getRecruitItem: not a list", ids);
      return out;
    }
    const seen = new Set<number>();
    for (const id of ids) {
      const row = DBMgr.data.recruitGroupDB?.[String(id)];
      if (!row) {
        Log.error("GameCommonFunc", `招募表组没找到Id:${id}`);
        continue;
      }
      const [kind, itemId, amount] = Array.isArray(row.recruitGroupItem) ? row.recruitGroupItem : [];
      const type = Number(kind);
      const roleId = Number(itemId);
      let isNew = false;
      if (type === HERO) {
        isNew = !seen.has(roleId) && Object.keys(GameDataModel.getHeroInfo(roleId)).length === 0;
        seen.add(roleId);
      }
      out.push({ id: roleId, type, isNew, num: num(amount) });
    }
    return out;
  }

  /** Tests only: the caches and the guard as at the start of a run. */
  static reset(): void {
    RecruitHelpers.recruitData = null;
    RecruitHelpers.recruitGroupData = null;
    RecruitHelpers.sendCardTime = 0;
    RecruitHelpers.drawing = false;
  }
}
