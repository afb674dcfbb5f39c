/*
 * Fills a fortune card whose behaviour depends on the view number in its data. initData passes the
 * data to the inherited fill, and the overrides read the view to decide on the lock button and the
 * aura. The card can't be chosen, so the hook for the chosen look is used for the aura instead.
 */
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { type CardData, DestinyCardBase, REVEAL_CARD, ROW_CARD } from "./DestinyCardBase";

const ATLAS = "texture/qiyun1";

/** The newer fortune card: held cards in the newer rows, and the draw animation's reveal. */
export class newDestinyHeadItem extends DestinyCardBase {
  initData(data: CardData): void {
    this.fill(data);
  }

  protected bindTaps(): void {
    // The lock listener is attached only if the card's first view is the row card; other cards get
    // no tap handling here.
    if (this.firstView === ROW_CARD)
      find("lockBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.lockTap(10, false), this);
  }

  protected override get choosable(): boolean {
    return false;
  }

  protected override showChosen(): void {
    // The chosen flag plays no part: view 2 and the reveal card have the aura, and other views
    // pass false.
    this.showAura(this.data.view === 2 || this.data.view === REVEAL_CARD);
  }

  protected drawFace(): void {
    this.image("icon", `texture/common/${String(this.row?.masterLuckyIcon ?? "")}`);
    this.sprite("frame", ATLAS, `img_qiyuanpinzhi${this.quality}_zmxx`);
  }

  protected showLock(): void {
    const btn = find("lockBtn", this.node);
    if (!btn) return;
    // Visibility follows the current view on each call, and the button art is requested only while
    // the button shows.
    btn.active = this.data.view === ROW_CARD;
    if (btn.active) this.sprite("lockBtn", ATLAS, this.isLock ? "btn_suo2_zmxx" : "btn_suo_zmxx");
  }
}
