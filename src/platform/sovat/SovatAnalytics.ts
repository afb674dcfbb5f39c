import { CommonQueue } from "../../base/CommonQueue";
import { Log } from "../../framework/Log";
import { addPlayerFields } from "../reportFields";
import type { PublisherSdk } from "./PublisherSdk";

/** A send that has not completed after this many seconds of frame time is abandoned. */
export const TRACK_TIMEOUT_S = 3;
/** The only report kind the publisher's analytics take (kind 2 are an adapter's own role reports). */
const GAME_EVENTS = 1;

export interface TrackEntry {
  event?: string;
  properties?: Record<string, unknown>;
}

/**
 * The player's fields that every analytics event of the publisher's channels carries: the same
 * fields, read the same way, as the publisher's Android builds report.
 */
export function playerReportFields(): Record<string, unknown> {
  return addPlayerFields({});
}

/**
 * The analytics of a publisher adapter: named events of kind 1 get the player's fields and go to
 * the SDK's `track` one at a time, in order; a send that the SDK does not complete within 3 s of
 * frame time is abandoned (not sent again) so that the queue keeps moving.
 */
export class SovatAnalytics {
  /** Waiting events, oldest first. */
  readonly commonQueue = new CommonQueue<TrackEntry>();
  _isTrackIng = false;
  /** Seconds since the current send began. */
  _timer = 0;
  /** Bumped per send, so that the completion of an abandoned send starts nothing. */
  private sendToken = 0;

  constructor(
    private readonly owner: string,
    private readonly sdk: () => PublisherSdk | null,
    private readonly fields: () => Record<string, unknown> = playerReportFields,
  ) {}

  /** `sdkReportEvent`: only the game's own events (kind 1) are sent. */
  report(event: string, properties?: Record<string, unknown> | null, kind = GAME_EVENTS): void {
    if (kind !== GAME_EVENTS) return;
    let extra: Record<string, unknown> = {};
    try {
      extra = this.fields();
    } catch (error) {
      Log.error(this.owner, "analytics: the player fields could not be read", error);
    }
    this.commonQueue.enqueue({ event, properties: { ...(properties ?? {}), ...extra } });
    this.track();
  }

  /** Sends the oldest waiting event when none is being sent; entries without a name are dropped. */
  track(): void {
    if (this._isTrackIng) return;
    const sdk = this.sdk();
    while (!this.commonQueue.isEmpty()) {
      if (!sdk) return;
      const entry = this.commonQueue.dequeue() as TrackEntry;
      if (!entry.event || !entry.properties) {
        Log.warn(this.owner, "analytics: an entry without event or properties is dropped");
        continue;
      }
      this._timer = 0;
      this._isTrackIng = true;
      const token = ++this.sendToken;
      sdk.track(
        {
          complete: () => {
            if (token !== this.sendToken || !this._isTrackIng) return;
            this._isTrackIng = false;
            this.track();
          },
        },
        { event: entry.event, properties: entry.properties },
      );
      return;
    }
  }

  /** Per frame: the guard of a send that does not complete. */
  update(dt: number): void {
    if (!this._isTrackIng) {
      if (!this.commonQueue.isEmpty()) this.track();
      return;
    }
    this._timer += dt;
    if (this._timer >= TRACK_TIMEOUT_S) {
      this._isTrackIng = false;
      this.sendToken++;
      if (!this.commonQueue.isEmpty()) this.track();
    }
  }
}
