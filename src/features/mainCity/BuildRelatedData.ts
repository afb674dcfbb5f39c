import { GameCommonFunc } from "../../common/GameCommonFunc";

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
   * chain stops wherever an answer does not come.
   */
  initSendDispatchSeatMap(): void {
    const pending = DISPATCH_BUILDINGS.filter(
      (id) => GameCommonFunc.getArchitectureIsOpen(id) && !Object.hasOwn(this.dispatchSeatMap, String(id)),
    );
    const next = (at: number): void => {
      const id = pending[at];
      if (id === undefined) return;
      GameCommonFunc.sendDispatchSeatMap(id, () => next(at + 1));
    };
    next(0);
  }

  clearData(): void {
    this.dispatchSeatMap = {};
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    BuildRelatedData._instance = null;
  }
}
