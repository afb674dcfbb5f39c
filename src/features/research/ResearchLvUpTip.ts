/*
 * Asks the player to confirm a gold cost and reports a confirmation through the callback that came
 * with the opening message. onMessage stores the cost and callback and clears the tick, so nothing
 * carries over from an earlier opening. onConfirm checks the gold, saves the tick, hides the popup
 * and then calls back.
 */
import { FunctionViews } from "../../common/FunctionViews";
import { onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";

const GOLD = 10003;

export interface LvUpTipOpen {
  num?: number;
  /**
   * Called with true on a confirmation that can be paid. Cancelling just hides the popup, so the
   * caller gets no call at all.
   */
  callBack?: (ok: boolean) => void;
}

/** The gold confirmation of an instant finish, with today's don't-ask-again box. */
export class ResearchLvUpTip extends UIBase {
  data: LvUpTipOpen = {};
  ticked = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.addMsg(MsgEnums.RESEARCHLVUPTIP);
    setText(this.node, "tick/lab", DBMgr.getLang("ui_10017"));
    setText(this.node, "cancelBtn/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "okBtn/lab", DBMgr.getLang("ui_12429"));
    onTap(this.node, "tick", () => this.onTick(), this);
    onTap(this.node, "okBtn", () => this.onConfirm(), this);
    onTap(this.node, "cancelBtn", () => this.onCancel(), this);
    onTap(this.node, "closeBtn", () => this.onCancel(), this);
    onTap(this.node, "mask", () => this.onCancel(), this);
  }

  override onMessage(data?: unknown): void {
    this.data = (data as LvUpTipOpen | null) ?? {};
    this.ticked = false;
    setActive(this.node, "tick/mark", false);
    setText(this.node, "text", DBMgr.getLang("ui_10033", num(this.data.num)));
    this.show();
  }

  onTick(): void {
    this.ticked = !this.ticked;
    setActive(this.node, "tick/mark", this.ticked);
  }

  onConfirm(): void {
    SoundMgr.playSoundId(24);
    // Holding exactly the cost is enough: 50 gold pays for 50, 49 does not. On a shortage the
    // popup is not hidden, the tick is not saved and the callback is not run.
    if (num(this.data.num) > GameDataModel.getItemNum(GOLD)) {
      FunctionViews.ComViewItemDeficiency(GOLD);
      return;
    }
    if (this.ticked) UserModel.instance.setTodayNoTipData(K.RESEARCHLVUPTIP, Tool.getServerTime());
    // The popup is hidden before the callback runs, so a callback that opens it again is not
    // undone by this hide.
    const cb = this.data.callBack;
    this.hide();
    cb?.(true);
  }

  onCancel(): void {
    SoundMgr.playSoundId(3);
    this.hide();
  }
}
