import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { RequestGuard } from "../../framework/RequestGuard";
import { Tool } from "../../framework/Tool";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

/** Seconds before the board asks again after a failed ask. */
const RETRY_AFTER_FAILURE = 30;

const two = (v: number): string => String(Math.max(0, Math.floor(v))).padStart(2, "0");

/** "hh:mm:ss" of a number of seconds. */
export function clockText(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${two(s / 3600)}:${two((s % 3600) / 60)}:${two(s % 60)}`;
}

/**
 * The board's free-refresh countdown. When the timer has run out it asks for the board once;
 * a failure, or a reply whose timer has not moved, would otherwise ask again every second, so
 * it waits 30 s after a failure and a full period after an unmoved reply.
 */
export class DiscipleTaskCountdown {
  private readonly guard = new RequestGuard();
  private holdUntil = 0;

  /** The board's redraw after a successful ask. */
  onBoard: (() => void) | null = null;

  /** Seconds of the next board, or null without a board record. */
  nextAt(): number | null {
    const info = DiscipleModel.instance.discipleTaskInfo;
    if (!info) return null;
    const fresh = Number(info.freshTime);
    if (!Number.isFinite(fresh)) return null;
    return Math.ceil(fresh / 1000) + DiscipleModel.instance.discipleRefreshTaskTime();
  }

  get isPending(): boolean {
    return this.guard.busy();
  }

  /** One second of the countdown: the label text, or null when nothing is shown. */
  tick(): string | null {
    if (this.guard.busy()) return null;
    const next = this.nextAt();
    if (next === null) return null;
    const now = Math.floor(Tool.getServerTime() / 1000);
    if (now > next) {
      if (now >= this.holdUntil) this.ask(now);
      return DBMgr.getLang("sectDisciple_12", clockText(0));
    }
    return DBMgr.getLang("sectDisciple_12", clockText(next - now));
  }

  private ask(now: number): void {
    void this.guard
      .run(() => DiscipleModel.instance.onSendDiscipleTaskInfo())
      ?.then((body: ReplyBody) => {
        if (body?.ret !== Global.RET_SUCCESS) {
          this.holdUntil = now + RETRY_AFTER_FAILURE;
          return;
        }
        const next = this.nextAt();
        if (next === null || next < Math.floor(Tool.getServerTime() / 1000)) {
          this.holdUntil = now + DiscipleModel.instance.discipleRefreshTaskTime();
        }
        this.onBoard?.();
      });
  }
}
