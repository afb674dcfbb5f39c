/*
 * Asks whether to unlock the next site and carries out the answer. An UNLOCKTIP message supplies
 * the text and the callbacks, which stay in fields until a button is tapped. Confirming compares
 * the cost with the gold held and either opens the shortage view or sends the unlock through
 * ChuanGongModel, whose reply triggers cbkYes and CHANGECHUANGONG. The cancel button and the
 * background both decline.
 */
import { FunctionViews } from "../../common/FunctionViews";
import { onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { ChuanGongModel } from "./ChuanGongModel";

const GOLD = 10003;

/** The unlock prompt: buys the next site for gold, or runs the shortage flow when gold is short. */
export class UnlockTip extends UIBase {
  private _yes: (() => void) | null = null;
  private _no: (() => void) | null = null;

  override init(): void {
    this.addMsg(MsgEnums.UNLOCKTIP);
    setText(this.node, "title", DBMgr.getLang("ui_12426"));
    setText(this.node, "btn_cancel/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "btn_confirm/lab", DBMgr.getLang("ui_12428"));
    onTap(this.node, "btn_cancel", () => this.decline(), this);
    onTap(this.node, "bgExit", () => this.decline(), this);
    onTap(this.node, "btn_confirm", () => this.confirm(), this);
  }

  override onMessage(data?: unknown): void {
    const msg = (data && typeof data === "object" ? data : {}) as {
      content?: unknown;
      cbkYes?: unknown;
      cbkNo?: unknown;
    };
    // Both callbacks are replaced on each message, with null for anything that is not a function,
    // so one prompt cannot run the callback of an earlier one.
    this._yes = typeof msg.cbkYes === "function" ? (msg.cbkYes as () => void) : null;
    this._no = typeof msg.cbkNo === "function" ? (msg.cbkNo as () => void) : null;
    setText(this.node, "content", String(msg.content ?? ""));
    this.show();
  }

  private confirm(): void {
    SoundMgr.playSoundId(1);
    const model = ChuanGongModel.ins;
    // Gold equal to the cost is enough; only a higher cost takes the shortage path, which runs
    // neither callback.
    if (model.GetUnlockCost() > GameDataModel.getItemNum(GOLD)) {
      FunctionViews.ComViewItemDeficiency(GOLD);
      this.hide();
      return;
    }
    model.UnlockSite((reply) => {
      if (!this.getViewIsValid()) return;
      // cbkYes runs before listeners of CHANGECHUANGONG receive the new map, and the prompt hides
      // last.
      this._yes?.();
      MsgMgr.emit(MsgEnums.CHANGECHUANGONG, reply.map);
      this.hide();
    });
  }

  private decline(): void {
    this._no?.();
    this.hide();
  }
}
