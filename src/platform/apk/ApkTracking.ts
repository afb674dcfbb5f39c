import { CommonQueue } from "../../base/CommonQueue";
import { clock } from "../../engine/core/Clock";
import { num } from "../../framework/tool/values";
import { NativeBridge } from "../nativeBridge";
import { addPlayerFields } from "../reportFields";

/** A record of the analytics queue, as it goes to the native layer. */
export interface TrackRecord {
  event?: string;
  properties?: Record<string, unknown>;
}

/** Frame time after which a `dataTrack` call that never came back stops holding the queue. */
const STUCK_SECONDS = 3;
/** The next record of the second series goes out on a later turn of the game loop. */
const NEXT_TURN_MS = 0.01;

/**
 * The analytics of a store build: kind-1 reports with the player fields, one record at a time to
 * the native layer. The first series marks the call in progress (`dataTrack`), so a report made
 * during it only queues; the second series (`onDataTrack`) sends at once and looks again a turn later.
 */
export class ApkTracking {
  /** Tracking records not yet handed to the native layer. */
  readonly commonQueue = new CommonQueue<TrackRecord>();
  /** True while a record is being handed over (first series only). */
  _isTrackIng = false;
  /** Frame time counted while `_isTrackIng` holds. */
  _timer = 0;

  constructor(private readonly marked: boolean) {}

  sdkReportEvent(name: string, properties?: Record<string, unknown> | null, kind = 1): void {
    if (kind !== 1) return;
    const props = properties && typeof properties === "object" ? properties : {};
    this.commonQueue.enqueue({ event: name, properties: addPlayerFields(props) });
    this.track();
  }

  track(): void {
    if (this.marked) this.trackMarked();
    else this.trackTimed();
  }

  update(dt: number): void {
    if (!this._isTrackIng) return;
    this._timer += num(dt);
    if (this._timer < STUCK_SECONDS) return;
    this._isTrackIng = false;
    if (!this.commonQueue.isEmpty()) this.track();
  }

  private trackMarked(): void {
    while (!this._isTrackIng) {
      const record = this.commonQueue.dequeue();
      if (record?.event && record.properties) {
        this._timer = 0;
        this._isTrackIng = true;
        // A call that fails leaves the mark: the queue waits for the guard of `update`.
        if (!NativeBridge.call("dataTrack", JSON.stringify(record))) return;
        this._isTrackIng = false;
        continue;
      }
      this._isTrackIng = false;
      if (this.commonQueue.isEmpty()) return;
    }
  }

  private trackTimed(): void {
    while (!this.commonQueue.isEmpty()) {
      const record = this.commonQueue.dequeue();
      if (record?.event && record.properties) {
        this._timer = 0;
        NativeBridge.call("onDataTrack", JSON.stringify(record));
        clock.setTimeout(() => this.track(), NEXT_TURN_MS);
        return;
      }
    }
  }
}
