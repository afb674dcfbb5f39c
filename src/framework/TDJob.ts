import { clock } from "../engine/core/Clock";

/**
 * A time-sliced job: calls its function `_num` times per step, one step per one-shot timer,
 * `_times` steps in all, passing the running call count. At most one step is ever pending.
 */
export class TDJob {
  private _fun: ((count: number) => void) | null;
  private _timeout: number;
  private _num: number;
  private _times: number;
  private _count = 0;
  private _isStop = false;
  /** Clock timer of the pending step; 0 when none is pending. */
  private _pending = 0;

  constructor(fun: (count: number) => void, timeout: number, num: number, times?: number) {
    this._fun = fun;
    // Not Math.max: a NaN argument must fall back to the minimum too, not spread into the job.
    // biome-ignore lint/complexity/useMathMinMax: NaN handling, see above
    this._timeout = timeout >= 1 ? timeout : 1;
    // biome-ignore lint/complexity/useMathMinMax: NaN handling, see above
    this._num = num >= 1 ? num : 1;
    this._times = times ?? 0;
    if (!(this._times > 0)) this.clearn();
    else this.schedule();
  }

  /** true pauses, false resumes; a running step always finishes its calls. */
  set isStop(stop: boolean) {
    if (stop) {
      this._isStop = true;
      return;
    }
    const wasStopped = this._isStop;
    this._isStop = false;
    if (wasStopped && this._times > 0 && this._fun && this._pending === 0) this.schedule();
  }

  /** Ends the job for good: a pending step does nothing and a later resume schedules nothing. */
  clearn(): void {
    this._num = 0;
    this._fun = null;
    this._isStop = true;
    this._times = 0;
    if (this._pending !== 0) {
      clock.clearTimeout(this._pending);
      this._pending = 0;
    }
  }

  /** One step; run by the job's own timer. */
  exe(): void {
    if (this._isStop) return;
    this._times -= 1;
    // _num and _fun are read afresh: the function may end the job from inside a call.
    for (let i = 0; i < this._num && this._fun; i++) {
      this._fun(this._count);
      this._count += 1;
    }
    if (this._times <= 0) this._fun = null;
    else if (this._pending === 0) this.schedule();
  }

  private schedule(): void {
    this._pending = clock.setTimeout(this.onTimer, this._timeout);
  }

  private readonly onTimer = (): void => {
    this._pending = 0;
    this.exe();
  };
}
