/*
 * Decides the dots of the building and research queues, the library, divination, the master's
 * breakthrough and the practice tower. The queue conditions first want an idle slot and then
 * something worth starting in it. Combined ones ask RedPointMgr for their parts, so the answer for
 * a research slot passes through researcBook, researchQueueFreePos and researcSingleBook. Unlike
 * its neighbours, leaderBreakthroughRedPoint returns a list of step numbers and not a pair, so
 * masterHead tests its length.
 */
import { CityQueues } from "../common/CityQueues";
import { DiscipleHelpers } from "../common/DiscipleHelpers";
import { DivinationMultipliers } from "../common/DivinationMultipliers";
import { DBMgr } from "../framework/DBMgr";
import { Tool } from "../framework/Tool";
import { num } from "../framework/tool/values";
import type { RedDotResult } from "../reddot/RedDotNode";
import { GameDataModel } from "../shell/GameDataModel";
import { count, given, IDLE, isOpen, off, on, param, SILVER, seen, shown } from "./conditionKit";
import { RedPointMgr } from "./RedPointMgr";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

export class CityConditions {
  // ---- queues and research ----

  /** An idle build slot, a building ready to rise next and the silver for it. */
  static buildQueue(slot?: unknown): RedDotResult {
    const team = given(slot) ? GameDataModel.getBuildTeam(slot as number) : undefined;
    if (!team || CityQueues.getBuildQueueState(Number(slot), team) !== IDLE) return off();
    const houseId = CityQueues.getGoToBuildId();
    if (!CityQueues.getBuildLvUpFinish(houseId)) return off();
    // A level of 0 is read as 1. The row key below packs house and level together: house 3 at
    // level 12 is row 30012.
    const level = num(GameDataModel.getHouseBaseInfo(houseId).lv ?? 1) || 1;
    const row = DBMgr.data.architectureLvDB?.[String(10000 * houseId + level)];
    if (!row) return off();
    // Rounded up after the multiplier: a price of 1001 at 0.95 is 950.95 and costs 951, so 950
    // silver in hand is not enough.
    const cost = Math.ceil(Number(row.yinbiConsume ?? 0) * DivinationMultipliers.getAddValue("ADDVALUEKEY1"));
    return Number.isFinite(cost) && count(SILVER) >= cost ? on() : off();
  }

  static researchQueue(slot?: unknown): RedDotResult {
    const team = given(slot) ? GameDataModel.getResearchTeam(slot as number) : undefined;
    if (!team || CityQueues.getResearchQueueState(Number(slot), team) !== IDLE) return off();
    return shown(RedPointMgr.researcBook()) || shown(RedPointMgr.researcDisciple()) ? on() : off();
  }

  /** Some research team is not at full load. */
  static researchQueueFreePos(_param?: unknown): RedDotResult {
    const teams = Object.values(GameDataModel.researchTeamMap ?? {});
    return teams.some((team) => team && !team.isFullLoad) ? on() : off();
  }

  static researcSingleBook(bookId?: unknown): RedDotResult {
    if (!given(bookId) || !GameDataModel.bookMap?.[String(bookId)]) return off();
    // The helper's answer counts the other way round from what its name suggests: a truthy result
    // hides the dot, a falsy one shows it.
    return DiscipleHelpers.getResearchCanLvUp(bookId as number) ? off() : on();
  }

  static researcBook(_param?: unknown): RedDotResult {
    if (!shown(RedPointMgr.researchQueueFreePos())) return off();
    for (const id of Object.keys(GameDataModel.bookMap ?? {})) {
      if (shown(RedPointMgr.researcSingleBook(id))) return on();
    }
    return off();
  }

  /** Type 1: formation books (function 241); type 2: the rare book of the current formation. */
  static researcBookType(type?: unknown): RedDotResult {
    if (Number(type) === 1 && !isOpen(241)) return off();
    if (!shown(RedPointMgr.researchQueueFreePos())) return off();
    let rareBook: string | undefined;
    // Type 2 narrows the search to one book, the rarebookId of the formation in use, compared as
    // text with the keys of bookMap. With no formation chosen there is nothing to look for.
    if (Number(type) === 2) {
      const fId = GameDataModel.missionFormation?.fId;
      if (!given(fId)) return off();
      rareBook = String(DBMgr.data.formationDB?.[String(fId)]?.rarebookId ?? "");
    }
    for (const [id, book] of Object.entries(GameDataModel.bookMap ?? {})) {
      const bookType = book?.type ?? DBMgr.data.rarebookDB?.[id]?.rarebookType;
      if (String(bookType) !== String(type)) continue;
      if (rareBook !== undefined && id !== rareBook) continue;
      if (shown(RedPointMgr.researcSingleBook(id))) return on();
    }
    return off();
  }

  static researcDisciple(_param?: unknown): RedDotResult {
    if (!isOpen(235)) return off();
    for (const id of Object.keys(GameDataModel.discipleMap ?? {})) {
      if (shown(RedPointMgr.researcSingleDisciple(id))) return on();
    }
    return off();
  }

  static researcSingleDisciple(id?: unknown): RedDotResult {
    if (!given(id)) return off();
    return DiscipleHelpers.getDiscipleLvUpState(id as number).state === 1 ? on() : off();
  }

  static libraryboxRed(_param?: unknown): RedDotResult {
    if (seen("LIBRARYBOXRED") || !isOpen(102)) return off();
    return RedPointMgr.researcBook();
  }

  // ---- city ----

  /** No divination drawn today. */
  static getDivination(_param?: unknown): RedDotResult {
    if (!isOpen(211)) return off();
    const info = GameDataModel.divinationInfo;
    // Missing info stays dark, so the dot does not show before the divination data is there; info
    // without an id is what lights it.
    return info && !given(info.id) ? on() : off();
  }

  // ---- master ----

  /** The met, unrewarded breakthrough conditions 1–3, and 4 when all are met and paid for. */
  static leaderBreakthroughRedPoint(_param?: unknown): number[] {
    const master = GameDataModel.masterData;
    const rewarded = GameDataModel.rewardIds;
    if (rewarded === undefined || rewarded === null || !master || master.lv === undefined) return [];
    // Takes an array or text: "1|3" and "1,3" both become the set {1, 3}.
    const taken = new Set((Array.isArray(rewarded) ? rewarded : String(rewarded).split(/[|,]/)).map(Number));
    const row = DBMgr.data.masterBoundaryDB?.[String(master.boundary)];
    if (!row) return [];
    const list: number[] = [];
    let met = 0;
    for (const k of [1, 2, 3]) {
      const raw = row[`breakParam${k}`] ?? row.breakParam?.[k - 1];
      const need = Number(Array.isArray(raw) ? raw[0] : raw);
      // A step without a positive need is skipped and does not count as met, so step 4 stays out
      // of reach on such a row.
      if (!(need > 0)) continue;
      let progress = 0;
      if (k === 1) {
        // The missions are compared by targetNumber, not by id: with 30 now and 40 required,
        // progress is 0.75 and the step is not met.
        const mine = Number(DBMgr.data.missionDB?.[String(GameDataModel.missionId)]?.targetNumber);
        const target = Number(DBMgr.data.missionDB?.[String(need)]?.targetNumber);
        progress = target > 0 ? mine / target : 0;
      } else if (k === 2) {
        progress = Number(master.lv ?? 0) / need;
      } else {
        // The wait's start and cut arrive beside the master record (master info, breakthrough).
        const left =
          Number(GameDataModel.breakTime ?? master.breakTime ?? 0) +
          1000 * need -
          Number(GameDataModel.redeuceTime ?? master.redeuceTime ?? 0) -
          Tool.getServerTime();
        // need is in seconds, the times are in milliseconds. With need 3600 and 1800 seconds still
        // to go, left is 1800000 and progress is (3600 - 1800) / 3600 = 0.5. It reaches 1 when
        // left falls to 0 or below.
        progress = Math.max(0, need - left / 1000) / need;
      }
      if (progress >= 1) {
        // A step already rewarded still counts as met; otherwise collecting steps 1 to 3 would
        // close step 4.
        met++;
        if (!taken.has(k)) list.push(k);
      }
    }
    if (met === 3 && given(row.itemId) && count(row.itemId) >= Number(row.itemNum ?? 0)) list.push(4);
    return list;
  }

  static masterHead(_param?: unknown): RedDotResult {
    // Comes before the seen test, so an open breakthrough step lights the head dot even after
    // MASTERHEAD is marked.
    if (RedPointMgr.leaderBreakthroughRedPoint().length > 0) return on();
    if (seen("MASTERHEAD")) return off();
    return RedPointMgr.masterExpGet();
  }

  static getPathMasterExpMultiPlayer(_param?: unknown): RedDotResult {
    return RedPointMgr.multiplayerRuinExplorersRedPoint();
  }

  static masterDestiny(_param?: unknown): RedDotResult {
    if (!isOpen(217)) return off();
    const map = GameDataModel.masterResetLuckyMap;
    return map && Object.keys(map).length > 0 ? on() : off();
  }

  /** The practice tower's idle rewards are full. */
  static getPractice(_param?: unknown): RedDotResult {
    const data = GameDataModel.practiceData;
    if (!data || Object.keys(data).length === 0) return off();
    const hours = param("PRACTICE_WALL_TIME_MAX");
    const settle = Number(data.hungSettTime);
    if (!Number.isFinite(settle) || !Number.isFinite(hours)) return off();
    // With 12 hours allowed, the dot shows from 43,200,000 ms after hungSettTime.
    return Tool.getServerTime() >= settle + hours * 3_600_000 ? on() : off();
  }
}
