/*
 * Draws one selectable pack row and runs its countdown. Initialising the row works out when the
 * offer ends and, while it is still open, starts a one-second timer that the tick itself stops
 * once the end has passed. A tap only reports the row's index through the callback; the highlight
 * changes when the row is told which index is chosen. The timer handle belongs to the row and is
 * cleared on destruction.
 */
import { nodeAt, setText } from "../../common/nodeParts";
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import type { GiftBag } from "./GifBagModel";

const ATLAS = "texture/gift";

/** Seconds since the epoch, rounded up, as the pack countdowns count. */
export function nowSeconds(): number {
  return Math.ceil(Tool.getServerTime() / 1000);
}

/** The end of a pack's offer in seconds: its opening plus its time limit (0 without an opening). */
export function giftEndTime(record: GiftBag, row: Record<string, unknown> | undefined): number {
  const open = num(record.openTime);
  // An opening at 1000 with a limit of 600 ends at 1600.
  return open ? open + num(row?.timeLimit) : 0;
}

/** A choice row of the gift shop's first tab: the pack's picture and its own countdown. */
export class giftItem extends Component {
  record: GiftBag | null = null;
  index = 0;
  endTime = 0;
  private choose: ((index: number) => void) | null = null;
  private timer: number | null = null;

  initData(record: GiftBag, index: number, choose: (index: number) => void): void {
    this.record = record;
    this.index = index;
    this.choose = choose;
    // A row can be initialised again, so the old listener is taken off first to keep one tap from
    // choosing twice.
    this.node.off(NodeEvent.TOUCH_END, this.onTap, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
    const row = DBMgr.data.welfarePackageDB?.[String(record.id)];
    const icon = nodeAt(this.node, "icon")?.getComponent(Sprite);
    if (icon && row?.giftbagIcon) ResMgr.loadImage(`texture/bigImg/${row.giftbagIcon}`, icon);
    this.endTime = giftEndTime(record, row);
    // The old timer is cleared before its handle is overwritten, since a lost handle could no
    // longer be stopped.
    this.closeGiftItemTimerId();
    this.tick();
    // The tick above has already drawn the first value, as the interval first fires after a
    // second. An offer that is over shows 00:00:00 and gets no timer.
    if (this.endTime >= nowSeconds()) this.timer = clock.setInterval(() => this.tick(), 1000);
  }

  private onTap(): void {
    SoundMgr.playSoundId(2);
    this.choose?.(this.index);
  }

  private tick(): void {
    if (!this.node?.isValid) return;
    const left = this.endTime - nowSeconds();
    // Zero still counts as running, so the timer is stopped only when the difference turns
    // negative.
    if (left >= 0) {
      setText(this.node, "lab", Tool.timeTransitionString2(left));
      return;
    }
    this.closeGiftItemTimerId();
    setText(this.node, "lab", "00:00:00");
  }

  refreshGiftChooseState(chosen: number): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite)
      ResMgr.loadImage(`${ATLAS}/${chosen === this.index ? "lb_img_anniu" : "lb_img_anniuhui"}`, sprite);
  }

  closeGiftItemTimerId(): void {
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = null;
  }

  onDestroy(): void {
    this.closeGiftItemTimerId();
  }
}
