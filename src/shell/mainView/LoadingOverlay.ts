import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { UIEnums } from "../../framework/enums/UIEnums";

/** Load notices from the view manager (a view's prefab). */
export const VIEW_LOAD = 1;
/** Load notices from the socket client (a request waiting for its reply). */
export const REQUEST_LOAD = 2;

/** A view load blocks input at once; a pending request only after this long, ms. */
export const REQUEST_BLOCK_MS = 100;
/** The spinner of a view load shows after this long, ms. */
export const VIEW_SPINNER_MS = 1000;
/** A request's spinner shows after this long, ms. */
export const REQUEST_SPINNER_MS = 2000;
/** A view load whose completion never comes stops blocking after this long, ms. */
export const VIEW_GIVE_UP_MS = 10_000;
/** A request whose reply never comes stops blocking after this long, ms. */
export const REQUEST_GIVE_UP_MS = 20_000;
/** Seconds between two overlay checks while no notice arrives. */
export const OVERLAY_CHECK_S = 5;
/** Seconds between two spinner checks. */
export const SPINNER_CHECK_S = 0.5;

/** Makes the overlay node (attached where it must block) and finds its spinner. */
export type OverlayFactory = () => { overlay: Node; spinner: Node | null } | null;

/**
 * The input-blocking overlay of loads: view loads block at once, requests only once they have
 * waited a little, each shows a spinner after a longer wait, and an entry whose completion never
 * comes is dropped after a time-out. Ages are wall-clock; checks run at every notice and on a
 * slow beat.
 */
export class LoadingOverlay {
  /** View loads: key → start time (wall clock, ms). */
  readonly _loadings = new Map<string, number>();
  /** Requests: key → start time (wall clock, ms). */
  readonly _sendLoadings = new Map<string, number>();
  _loading: Node | null = null;
  _loadingNone: Node | null = null;
  _loadingchecktime = 0;
  _loadingTimer = 0;
  /** Ms before a request's spinner shows. */
  _sendTime = REQUEST_SPINNER_MS;

  constructor(private readonly make: OverlayFactory) {}

  /** A load started: `kind` 1 a view (restarted by a repeat), any other a request (kept by a repeat). */
  showLoading(key: string, kind = VIEW_LOAD, instant = false): void {
    if (kind === VIEW_LOAD && UIEnums.NOT_LOADING.includes(key)) return;
    const now = clock.now();
    if (kind === VIEW_LOAD) this._loadings.set(key, now);
    else if (!this._sendLoadings.has(key)) this._sendLoadings.set(key, instant ? now - this._sendTime : now);
    if (!this._loading?.isValid) this.create();
    this.checkLoading();
    this.checkLoadingNoneShowHide();
  }

  /** A load ended; `clearAll` (a dropped link) ends every request at once. */
  hideLoading(key: string, kind = VIEW_LOAD, clearAll = false): void {
    // Every reply and push ends a load that never started: with nothing loading and nothing
    // blocking there is nothing to drop and both checks would leave everything as it is.
    if (this._loadings.size === 0 && this._sendLoadings.size === 0 && !this._loading?.active) return;
    if (UIEnums.NOT_LOADING.includes(key)) return;
    if (kind === VIEW_LOAD) this._loadings.delete(key);
    else {
      this._sendLoadings.delete(key);
      if (clearAll) this._sendLoadings.clear();
    }
    const overlay = this._loading;
    if (!overlay?.isValid) return;
    if (!overlay.active && this._loadings.size === 0 && this._sendLoadings.size === 0) return;
    this.checkLoading();
    this.checkLoadingNoneShowHide();
  }

  /** Seconds until a check has something to look at: none while nothing loads and nothing blocks. */
  updateDue(): number {
    if (this._loadings.size === 0 && this._sendLoadings.size === 0 && !this._loading?.active)
      return Number.POSITIVE_INFINITY;
    return Math.min(OVERLAY_CHECK_S - this._loadingchecktime, SPINNER_CHECK_S - this._loadingTimer);
  }

  /** The frame's share of the two slow checks. */
  update(dt: number): void {
    this._loadingchecktime += dt;
    if (this._loadingchecktime >= OVERLAY_CHECK_S) {
      this._loadingchecktime = 0;
      this.checkLoading();
    }
    this._loadingTimer += dt;
    if (this._loadingTimer >= SPINNER_CHECK_S) {
      this._loadingTimer = 0;
      this.checkLoadingNoneShowHide();
    }
  }

  /** Drops entries past their time-out, then blocks exactly while something is loading. */
  checkLoading(): void {
    const overlay = this._loading;
    if (!overlay?.isValid) return;
    const now = clock.now();
    dropOlder(this._loadings, now, VIEW_GIVE_UP_MS);
    dropOlder(this._sendLoadings, now, REQUEST_GIVE_UP_MS);
    overlay.active = this.isShowLoad;
  }

  /** While the overlay blocks: the spinner shows once a load has taken long. */
  checkLoadingNoneShowHide(): void {
    const overlay = this._loading;
    const spinner = this._loadingNone;
    if (!overlay?.isValid || !overlay.active || !spinner?.isValid) return;
    const now = clock.now();
    spinner.active =
      anyOlder(this._loadings, now, VIEW_SPINNER_MS) || anyOlder(this._sendLoadings, now, this._sendTime);
  }

  /** Some view is loading, or some request has waited past the blocking delay. */
  get isShowLoad(): boolean {
    return this._loadings.size > 0 || anyOlder(this._sendLoadings, clock.now(), REQUEST_BLOCK_MS);
  }

  private create(): void {
    const made = this.make();
    if (!made) return;
    this._loading = made.overlay;
    this._loadingNone = made.spinner;
  }
}

function anyOlder(entries: ReadonlyMap<string, number>, now: number, limit: number): boolean {
  for (const start of entries.values()) if (now - start > limit) return true;
  return false;
}

function dropOlder(entries: Map<string, number>, now: number, limit: number): void {
  // A map's walk goes on past an entry deleted under it: no copy, nor a pair per entry, is
  // needed (every reply and push runs this).
  entries.forEach((start, key) => {
    if (now - start > limit) entries.delete(key);
  });
}
