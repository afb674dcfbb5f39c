/*
 * Plays one short banner at a time from a queue of finished tasks. `onMessage` adds a record,
 * attaches the view if needed and calls `playNext`, which unfolds the strip and holds it. When the
 * tween ends, `close` either starts the next banner or, with the queue empty, removes the listener
 * and hides the view.
 */
import { nodeAt } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { setRich } from "./taskDraw";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0).

const UNFOLD_S = 0.1;
const HOLD_S = 0.8;
/**
 * Types go in pairs that share a label, and a type not listed gets an empty one.
 */
const TYPE_LABELS: Readonly<Record<number, string>> = {
  1: "ui_12224",
  2: "ui_12224",
  3: "ui_12017",
  4: "ui_12017",
  5: "ui_12225",
  6: "ui_12225",
  7: "ui_12226",
  8: "ui_12226",
};

export interface TaskFinishRecord {
  taskId: number | string;
  taskType?: number;
  taskText?: string;
}

/** A short banner per finished task; banners queue and play one after another. */
export class TaskFinishTip extends UIBase {
  queue: TaskFinishRecord[] = [];
  /**
   * True while a banner's tween runs; records that arrive meanwhile wait in `queue`.
   */
  isPlaying = false;

  override init(): void {
    this.addMsg(MsgEnums.TASK_FINISH_TIP);
    this.container = find("Canvas/MainView/mainUI") ?? find("Canvas");
  }

  override onMessage(record?: unknown): void {
    const r = record as TaskFinishRecord | undefined;
    if (!r || r.taskId === undefined) return;
    // Drops a task that is already waiting. The one being shown has left the queue, so the same
    // task can be queued again behind it.
    if (!this.queue.some((q) => String(q.taskId) === String(r.taskId))) this.queue.push(r);
    if (!this.node.parent) {
      this.show();
      // Puts the banner last among its siblings, so it is drawn over them.
      this.node.setSiblingIndex?.(Number.MAX_SAFE_INTEGER);
      this.node.zIndex = 2;
    }
    this.playNext();
  }

  private playNext(): void {
    if (this.isPlaying) return;
    const next = this.queue.shift();
    if (!next) {
      this.close();
      return;
    }
    this.isPlaying = true;
    const label = TYPE_LABELS[Number(next.taskType)];
    const type = label ? DBMgr.getLang(label) : "";
    const text = next.taskText ? DBMgr.getLang(String(next.taskText)) : "";
    setRich(
      this.node,
      "di/text",
      `${type}<color=#fff09e>${text}</color><color=#44da40>${DBMgr.getLang("ui_12227")}</color>`,
    );
    const strip = nodeAt(this.node, "di");
    if (!strip) {
      this.isPlaying = false;
      return;
    }
    strip.x = 0;
    // Starts folded flat. Unfolding takes 0.1 s and the hold 0.8 s, so a banner lasts about 0.9 s.
    strip.scaleY = 0;
    tween(strip)
      .to(UNFOLD_S, { scaleY: 1 })
      .delay(HOLD_S)
      .call(() => {
        if (!this.getViewIsValid()) return;
        // Cleared before `close`, as `playNext` would otherwise return at once and the queue would
        // stall.
        this.isPlaying = false;
        this.close();
      })
      .start();
  }

  private close(): void {
    // `playNext` calls this method only with an empty queue, so the two cannot call each other
    // endlessly.
    if (this.queue.length > 0) {
      this.playNext();
      return;
    }
    MsgMgr.off(MsgEnums.TASK_FINISH_TIP, this.onMessage, this);
    this.hide();
  }
}
