import { TDJob } from "./TDJob";

/** Spreads work over successive timer callbacks so that long lists are built a few entries per turn. */
export class TDMgr {
  /**
   * Calls `fun` `num` times per step (with the running count from 0), one step every
   * `interval` ms (at least 1), for `times` steps. With no steps the function is never called.
   */
  static createTD(fun: (count: number) => void, interval: number, num: number, times?: number): TDJob {
    return new TDJob(fun, interval, num, times);
  }
}
