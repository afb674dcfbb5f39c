import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive, setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";

const GOLD = 10003;

/** A gold confirmation of the practice screens, with a "no reminder today" box. */
export abstract class PracticeGoldTip extends UIBase {
  protected price = 0;
  protected ticked = false;
  /** The message that opens the popup. */
  protected abstract readonly openMessage:
    | typeof MsgEnums.CULTIVATIONADDNUMTIP
    | typeof MsgEnums.CULTIVATIONMASKEDTIP;

  override init(): void {
    this.popup = true;
    this.addMsg(this.openMessage);
    find("bg/tick", this.node)?.on(NodeEvent.TOUCH_END, () => this.clickNoTipHandler(), this);
    find("bg/cancelBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("bg/confirmBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.confirmHandler(), this);
  }

  /** Shows the question with the reminder box unticked. */
  protected present(question: string): void {
    setText(this.node, "bg/desLab", question);
    setText(this.node, "bg/tick/lab", DBMgr.getLang("ui_10017"));
    setActive(this.node, "bg/tick/on", false);
    this.show();
  }

  clickNoTipHandler(): void {
    this.ticked = !this.ticked;
    setActive(this.node, "bg/tick/on", this.ticked);
  }

  /** Whether the gold covers the price; else the shortfall's road. */
  protected affordable(): boolean {
    if (GameDataModel.getItemNum(GOLD) < this.price) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return false;
    }
    return true;
  }

  abstract confirmHandler(): void;
}
