import { setActive } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { type CardData, DestinyCardBase, OLD_FRAME, QUALITY_TINT } from "./DestinyCardBase";

const ATLAS = "texture/master";
const BTN_ATLAS = "texture/cultivation";

/** The practice screen's fortune card: held cards in its realm rows, candidates in the pick-and-lock popup. */
export class newDestinyItem extends DestinyCardBase {
  refreshData(data: CardData): void {
    this.fill(data);
  }

  protected bindTaps(): void {
    this.bindChoose("");
    find("lockBtn", this.node)?.on(NodeEvent.TOUCH_END, (e: { stopPropagation?: () => void }) => {
      e?.stopPropagation?.();
      this.lockTap(1, true);
    });
  }

  protected drawFace(): void {
    const icon = String(this.row?.masterLuckyIcon ?? "");
    this.sprite("icon", ATLAS, icon);
    this.sprite("iconBg", ATLAS, `${icon}_1`, QUALITY_TINT[this.quality]);
    this.sprite("frame", ATLAS, OLD_FRAME[this.quality] ?? OLD_FRAME[1]!);
  }

  protected showLock(): void {
    setActive(this.node, "lock", this.isLock);
    this.sprite("lockBtn/txt", BTN_ATLAS, this.isLock ? "qx_btntxt_jiesuo" : "qx_btntxt_suoding1");
  }

  /** While two cards are locked, only the locked ones keep their lock button. */
  checkLockShow(locked: number): void {
    setActive(this.node, "lockBtn", this.isLock || locked < 2);
  }
}
