import { nodeAt } from "../../common/nodeParts";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import type { GiftBag } from "./GifBagModel";
import { GiftPage } from "./GiftPage";

/** A limited pack's page: the offer's countdown, and no purchase once it has ended. */
export class limitGiftPage extends GiftPage {
  /** Seconds the pack stays on offer after it opened. */
  timeLimit = 0;
  private ticking = false;

  override initNode(): void {
    const first = !this.buyBtn;
    super.initNode();
    if (first && !this.ticking) {
      this.ticking = true;
      this.schedule(this.step, 1);
    }
  }

  override refreshData(record: GiftBag): void {
    super.refreshData(record);
    this.timeLimit = num(this.row?.timeLimit);
    this.step();
  }

  override closeHandler(): void {
    UIMgr.hide(UIEnums.LIMITGIFT);
  }

  /** Ended: the window is asked to rebuild its pages; at exactly the end it still sells. */
  protected override canBuyNow(): boolean {
    if (this.now() <= this.end()) return true;
    MsgMgr.emit(MsgEnums.UPDATEGIFTREDPOINT);
    TipMgr.langTip("ui_12086");
    return false;
  }

  private readonly step = (): void => {
    if (!this.data) return;
    const left = this.end() - this.now();
    if (left < 0) {
      MsgMgr.emit(MsgEnums.UPDATEGIFTREDPOINT);
      return;
    }
    const lab = nodeAt(this.node, "lb2")?.getComponent(RichText);
    if (lab)
      lab.string = `<color=#77F53D>${Tool.timeTransitionString(left)}</color>${DBMgr.getLang("ui_12085")}`;
  };

  private end(): number {
    return num(this.data?.openTime) + this.timeLimit;
  }

  private now(): number {
    return Math.floor(Tool.getServerTime() / 1000);
  }
}
