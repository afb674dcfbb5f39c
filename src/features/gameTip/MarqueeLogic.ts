import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { UIMgr } from "../../framework/UIMgr";

/** Announcement type of the game-master notices, which go before every other kind. */
const GM_NOTICE = 1;

/** One announcement as the server pushes it: its `type` and its text fields. */
export type MarqueeRecord = Record<string, any> & { type?: number };

/**
 * The marquee: the scrolling announcements. They wait in one queue per type and play one at a
 * time in the marquee view; a game-master notice cuts short any other kind of announcement. The
 * view reports the end of each announcement with `onPlayEnd`, which plays the next one.
 */
export class MarqueeLogic {
  private static _instance: MarqueeLogic | null = null;

  static get instance(): MarqueeLogic {
    return (MarqueeLogic._instance ??= new MarqueeLogic());
  }

  /** Announcement type → waiting announcements, oldest first. */
  queues: Record<string, MarqueeRecord[]> = {};
  /** The announcement on show, or null. */
  playing: MarqueeRecord | null = null;

  /** Queues a pushed announcement and starts playing when nothing plays. */
  onGetMsgHandler(record: MarqueeRecord | null | undefined): void {
    if (!record || record.type === undefined || record.type === null) {
      Log.warn("MarqueeLogic", "an announcement without a type is dropped", record);
      return;
    }
    (this.queues[String(record.type)] ??= []).push(record);
    if (this.playing === null) {
      this.playNext();
      return;
    }
    // The view's hide ends the running announcement, and its end plays the notice next.
    if (Number(record.type) === GM_NOTICE && Number(this.playing.type) !== GM_NOTICE) {
      UIMgr.hide(UIEnums.MARQUEEVIEW);
    }
  }

  /** The running announcement has ended (played out or cut short): the next one plays. */
  onPlayEnd(): void {
    this.playing = null;
    this.playNext();
  }

  /** Takes the next announcement, game-master notices first, then by type, and shows it. */
  private playNext(): void {
    const next = this.takeNext();
    if (!next) return;
    this.playing = next;
    UIMgr.dispatch(UIEnums.MARQUEEVIEW, MsgEnums.MARQUEEVIEW, next);
  }

  private takeNext(): MarqueeRecord | undefined {
    const gm = this.queues[String(GM_NOTICE)];
    if (gm && gm.length > 0) return gm.shift();
    const types = Object.keys(this.queues).sort((a, b) => Number(a) - Number(b));
    for (const type of types) {
      const queue = this.queues[type]!;
      if (queue.length > 0) return queue.shift();
    }
    return undefined;
  }

  /** Forgets the waiting announcements of the server left behind. */
  clearData(): void {
    this.queues = {};
    this.playing = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    MarqueeLogic._instance = null;
  }
}
