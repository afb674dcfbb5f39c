/*
 * Gives DestinyCardBase its older look: the nodes that take taps, the sprites of the face and the
 * drawing of the lock. initData hands the data to the base's fill, and the table row, quality and
 * lock state read here are the base's.
 */
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { type CardData, CHOICE_CARD, DestinyCardBase, OLD_FRAME, QUALITY_TINT } from "./DestinyCardBase";

const ATLAS = "texture/master";

/** The older fortune card: held cards in the older rows, candidates in the older choice popup. */
export class destinyHeadItem extends DestinyCardBase {
  initData(data: CardData): void {
    this.fill(data);
  }

  protected bindTaps(): void {
    this.bindChoose("frame");
    const lock = this.lockNode();
    if (lock) {
      // The lock node measures 50 by 50 on a choice card and 100 by 100 in other views.
      const side = this.firstView === CHOICE_CARD ? 50 : 100;
      lock.width = side;
      lock.height = side;
      lock.on(NodeEvent.TOUCH_END, () => this.lockTap(10, false), this);
    }
  }

  protected drawFace(): void {
    const row = this.row;
    const icon = String(row?.masterLuckyIcon ?? "");
    this.sprite("icon", ATLAS, icon);
    this.sprite("iconBg", ATLAS, `${icon}_1`, QUALITY_TINT[this.quality]);
    // A quality without a frame of its own gets the frame of quality 1.
    this.sprite("frame", ATLAS, OLD_FRAME[this.quality] ?? OLD_FRAME[1]!);
  }

  protected showLock(): void {
    this.sprite("lockBtn", ATLAS, this.isLock ? "zz_tip_suo01" : "zz_tip_suo02");
    const mark = find("lock", this.node);
    if (mark) mark.active = this.isLock;
  }
}
