import { GameCommonFunc } from "../../common/GameCommonFunc";
import { clock } from "../../engine/core/Clock";
import { ResultCodes } from "../../framework/ResultCodes";

/** The pause between two seat answers of the start-up chain. */
const NEXT_ASK_MS = 500;

/** The buildings with dispatch seats that the main view asks about at start-up, in this order. */
const DISPATCH_BUILDINGS = [104, 106, 107] as const;

/**
 * Data around the main city's buildings. So far it keeps the dispatch seats of each building and
 * asks for the missing ones at start-up; the building panels arrive with the main city.
 */
export class BuildRelatedData {
  private static _instance: BuildRelatedData | null = null;

  static get instance(): BuildRelatedData {
    return (BuildRelatedData._instance ??= new BuildRelatedData());
  }

  /** Building id → its dispatch seats. */
  dispatchSeatMap: Record<string, any> = {};

  /**
   * Asks, one building after the other, for the dispatch seats of each open building whose seats
   * are not known yet. The next building is asked only once the previous answer is in, so the
   * chain moves on only as answers come.
   */
  initSendDispatchSeatMap(): void {
    const pending = DISPATCH_BUILDINGS.filter(
      (id) => GameCommonFunc.getArchitectureIsOpen(id) && !Object.hasOwn(this.dispatchSeatMap, String(id)),
    );
    const next = (at: number): void => {
      const id = pending[at];
      if (id === undefined) return;
      this.sendDispatchSeatMap(id, () => next(at + 1));
    };
    next(0);
  }

  /** Stores a building's dispatch seats. */
  setDispatchSeatMap(houseId: number | string, seats: Record<string, any>): void {
    this.dispatchSeatMap[String(houseId)] = seats ?? {};
  }

  /**
   * Calls back at once when the building's seats are held; otherwise asks the helper library,
   * keeps the seats of a successful answer and calls back a little later, answer or not.
   */
  sendDispatchSeatMap(houseId: number, done: () => void): void {
    if (Object.hasOwn(this.dispatchSeatMap, String(houseId))) {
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
    this.dispatchSeatMap = {};
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    BuildRelatedData._instance = null;
  }
}
