import type { ScheduleEntry } from "./Scheduler";

/** Key of the engine's bookkeeping on components; a symbol so that it never collides with game fields and is skipped when components are cloned. */
export const CORE: unique symbol = Symbol("engine.core");

export interface ComponentState {
  loaded: boolean;
  enabledCalled: boolean;
  started: boolean;
  destroyed: boolean;
  /**
   * The component's schedules, kept by the scheduler on the component itself (emptied, not
   * dropped, as they end) so that a schedule made and fired every frame allocates no list.
   */
  schedules: ScheduleEntry[] | null;
  /** The scheduler's era the list belongs to: a list from before a reset is no longer its. */
  schedulesEra: number;
}
