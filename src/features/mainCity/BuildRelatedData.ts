import { GameCommonFunc } from "../../common/GameCommonFunc";
import { clock } from "../../engine/core/Clock";
import { DBMgr } from "../../framework/DBMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { num } from "../../framework/tool/values";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";

/** The pause between two seat answers of the start-up chain. */
const NEXT_ASK_MS = 500;

/** The buildings with dispatch seats that the main view asks about at start-up, in this order. */
const DISPATCH_BUILDINGS = [104, 106, 107] as const;

const FARMLAND = 106;

/**
 * Data around the main city's buildings: the dispatch seats of each building (written by the
 * building panels and the dispatch replies) and the hourly yield of the farmland and the mine.
 */
export class BuildRelatedData {
  private static _instance: BuildRelatedData | null = null;

  static get instance(): BuildRelatedData {
    return (BuildRelatedData._instance ??= new BuildRelatedData());
  }

  /** Building id → its dispatch seats. */
  _dispatchSeatMap: Record<string, any> = {};

  /**
   * Asks, one building after the other, for the dispatch seats of each open building whose seats
   * are not known yet. The next building is asked only once the previous answer is in, so the
   * chain moves on only as answers come.
   */
  initSendDispatchSeatMap(): void {
    const pending = DISPATCH_BUILDINGS.filter(
      (id) => GameCommonFunc.getArchitectureIsOpen(id) && !Object.hasOwn(this._dispatchSeatMap, String(id)),
    );
    const next = (at: number): void => {
      const id = pending[at];
      if (id === undefined) return;
      this.sendDispatchSeatMap(id, () => next(at + 1));
    };
    next(0);
  }

  /** The building's seats as last told; an empty map when none are known. */
  getDispatchSeatMap(houseId: number | string): Record<string, any> {
    return this._dispatchSeatMap[String(houseId)] ?? {};
  }

  /**
   * Food (106) or silver (any other id) an hour at the building's recorded level, with its seated
   * heroes and the day's divination; the VIP share of the panel's bonus line is not part of it.
   */
  getBuildHourYield(houseId: number): number {
    let bonus = 0;
    for (const seat of Object.values(this.getDispatchSeatMap(houseId))) {
      if (seat && typeof seat === "object")
        bonus += GameCommonFunc.getHeroAispatchAddAtt(seat.heroId, houseId);
    }
    const food = Number(houseId) === FARMLAND;
    const start = num(
      DBMgr.getPublicParamValue(food ? "FOOD_START_VALUE_PARAM" : "SILVER_START_VALUE_PARAM"),
    );
    const growth = num(
      DBMgr.getPublicParamValue(food ? "FOOD_GRADE_GROWTH_PARAM" : "SILVER_GRADE_GROWTH_PARAM"),
    );
    const key = food ? CommonEnums.ADDVALUEKEY12 : CommonEnums.ADDVALUEKEY11;
    const lv = num(GameDataModel.getHouseBaseInfo(houseId).lv) || 1;
    return hourYield(start, growth, lv, GameCommonFunc.getAddValue(key), bonus);
  }

  /** Stores a building's dispatch seats. */
  setDispatchSeatMap(houseId: number | string, seats: Record<string, any>): void {
    this._dispatchSeatMap[String(houseId)] = seats ?? {};
  }

  /**
   * Calls back at once when the building's seats are held; otherwise asks the helper library,
   * keeps the seats of a successful answer and calls back a little later, answer or not.
   */
  sendDispatchSeatMap(houseId: number, done: () => void): void {
    if (Object.hasOwn(this._dispatchSeatMap, String(houseId))) {
      done();
      return;
    }
    GameCommonFunc.sendDispatchSeatMap(houseId, (reply) => {
      if (reply.ret === ResultCodes.SUCCESS && reply.dispatchSeatMap) {
        this.setDispatchSeatMap(houseId, reply.dispatchSeatMap as Record<string, any>);
      }
      clock.setTimeout(done, NEXT_ASK_MS);
    });
  }

  clearData(): void {
    this._dispatchSeatMap = {};
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    BuildRelatedData._instance = null;
  }
}

/** Units an hour: the start value and the growth per level are in hundredths a second. */
export function hourYield(
  start: number,
  growth: number,
  lv: number,
  multiplier: number,
  bonus: number,
): number {
  return Math.floor(3600 * (start / 100 + (growth / 100) * (lv - 1)) * multiplier * (1 + bonus / 100));
}
